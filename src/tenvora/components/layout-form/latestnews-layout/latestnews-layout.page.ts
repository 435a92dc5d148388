import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { CardGridComponent } from '../shared/card-grid.component';
import { PictureCardComponent } from '../shared/picture-card.component';

/** The estate's news as picture cards; a card shows its picture in the photo viewer. */
@Component({
  selector: 'latestnews-layout',
  imports: [LayoutPageHeaderComponent, IonContent, CardGridComponent, PictureCardComponent],
  templateUrl: './latestnews-layout.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LatestNewsForm extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({ content: { pair: true, marker: 'after_loin' } });

  protected news() {
    return listOf(this.data(), 'news');
  }

  /** Whether an entry's text value is present and not the empty text. */
  protected present(value: unknown): boolean {
    return typeof value === 'string' && value !== '';
  }
}
