/*
 * Shows the layout's pages as segment tabs and the records of a page as picture cards. The base
 * class supplies the layout through `data()`; this class adds the configuration and the two
 * accessors that take the lists out of it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { CardGridComponent } from '../shared/card-grid.component';
import { PictureCardComponent } from '../shared/picture-card.component';
import { SegmentTabsComponent } from '../shared/segment-tabs.component';

/** Activities and classes in segment tabs, as picture cards; a card opens the detail the layout names. */
@Component({
  selector: 'activity-layout',
  imports: [LayoutPageHeaderComponent, IonContent, SegmentTabsComponent, CardGridComponent, PictureCardComponent],
  templateUrl: './activity-layout.page.html',
  styleUrl: './activity-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityForm extends LayoutFormPage {
  /**
   * With `firstPage` the first tab is selected on opening, so its cards show without a tap.
   */
  protected readonly layoutConfig = layoutPage({
    header: { menuIcon: 'menu' },
    tabs: 'firstPage',
    content: { marker: '' },
  });

  protected pages() {
    return listOf(this.data(), 'pages');
  }

  /**
   * Holds the function itself, not a list: it is called with an object and a key, as `pages()`
   * does.
   */
  protected readonly records = listOf;
}
