/*
 * Shows one booking read-only, as centred lines whose labels and values are both looked up by key
 * in the loaded layout. Loading, title and closing come from the inherited page and are steered by
 * the configuration here. Until data() holds a layout only the header is rendered, so the exit
 * button is missing too and the header is the only way out. A failed load returns home instead of
 * leaving an empty page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { DeviceService } from '../../../../framework/services/device.service';
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';

/** One booking's details; its exit returns to the list, or home when nothing lies below. */
@Component({
  selector: 'my-booking-record-form',
  imports: [LayoutPageHeaderComponent, IonContent, IonButton],
  template: `
    <app-layout-page-header [page]="this" />
    <ion-content [attr.after_login]="afterLoginMarker()" class="ion-padding">
      @if (data()) {
        <div class="br-lines" [class.br-desktop]="isDesktop">
          <p class="br-name item-title">{{ t('facName') }}</p>
          <p class="default-value-font">{{ t('bookDateTitle') }} {{ t('bookDate') }}</p>
          <p class="default-value-font">{{ t('bookTimeTitle') }} {{ t('bookTime') }}</p>
          <p class="default-value-font">{{ t('bookReceiptTitle') }}{{ t('bookReceipt') }}</p>
          <p class="default-value-font">{{ t('bookAmtTitle') }}{{ t('bookAmt') }}</p>
          <ion-button class="br-exit" expand="block" (click)="onClose()">{{ t('btnExit') }}</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .br-lines {
      text-align: center;
    }
    .br-desktop {
      max-width: 480px;
      margin: 0 auto;
    }
    .br-name {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyBookingRecord extends LayoutFormPage {
  // A menu may open the record as the root: its exit then goes home, as the bill pages' does.
  protected readonly layoutConfig = layoutPage({
    loadFailure: 'backToHome',
    header: { menuIcon: 'menu', homeIcon: 'md-home' },
    close: { kind: 'popOrHome' },
  });
  /**
   * Read once while the page is constructed: inject() works only in an injection context such as a
   * field initializer and would throw if moved into an ordinary later call. The value merely adds
   * the class that limits the lines to 480px and centres them.
   */
  protected readonly isDesktop = inject(DeviceService).getPlatform() === C.DEVICE_DESKTOP;
}
