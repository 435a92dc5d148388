import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { CardGridComponent } from '../shared/card-grid.component';
import { PictureCardComponent } from '../shared/picture-card.component';

/** The notifications as cards; a card opens its attachment. Its arrival clears the menu's unread count. */
@Component({
  selector: 'notification-layout',
  imports: [LayoutPageHeaderComponent, IonContent, CardGridComponent, PictureCardComponent],
  templateUrl: './notification-layout.page.html',
  styleUrl: './notification-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationForm extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage();

  protected notifications() {
    return listOf(this.data(), 'notifications');
  }

  /** Whether an entry has an attachment: `openURL` is a non-empty text. */
  protected hasAttachment(address: unknown): boolean {
    return typeof address === 'string' && address !== '';
  }

  protected override onLayoutLoaded(): void {
    // A new model object, so that the side menu's badge follows at once.
    this.configService.CURRENT_MENU_MODEL = { ...this.configService.CURRENT_MENU_MODEL, unreadNotificationCnt: '0' };
  }
}
