import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { noticePicture, showsLine } from './notice-detail.variants';

/** One notice: title, reference, description, its picture and document link, and a close button. */
@Component({
  selector: 'notice-detail',
  imports: [LayoutPageHeaderComponent, IonContent, IonButton],
  templateUrl: './notice-detail.page.html',
  styleUrl: './notice-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeDetailPage extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({ loadFailure: 'backToHome' });

  protected readonly picture = computed(() => noticePicture(this.params()?.componentName));
  protected readonly shows = showsLine;

  /** A line's text: numbers as their text, anything else as the empty text. */
  protected line(key: string): string {
    const value = this.data()?.[key];
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
  }
}
