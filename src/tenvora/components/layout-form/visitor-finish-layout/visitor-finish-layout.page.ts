/*
 * Shows a visitor pass whose QR code arrives as Base64 text and lets the user share it. The loaded
 * layout feeds a computed data address, which the template shows as the image and the share action
 * reuses, so the shared picture is the one on screen. Without usable image text the picture is
 * left out of both, and the message can still be shared.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { ShareSheet } from '../../../../framework/platform/share-sheet';
import { DeviceService } from '../../../../framework/services/device.service';

/**
 * At least one character is required, so an empty string gives no picture. Text that already
 * begins with `data:` fails too, because the colon is not in the set.
 */
const BASE64 = /^[A-Za-z0-9+/=\s]+$/;

/** The visitor pass: the registration's QR code, shared through the share sheet (not in a desktop browser). */
@Component({
  selector: 'visitor-finish-form',
  imports: [LayoutPageHeaderComponent, IonContent, IonButton],
  template: `
    <app-layout-page-header [page]="this" />
    <ion-content class="ion-padding">
      @if (data()) {
        @if (picture(); as src) {
          <img class="vf-qr" [src]="src" [alt]="t('QRMessage') || t('formTitle')" width="240" height="240" />
        }
        @if (!isDesktop) {
          <ion-button class="vf-share" expand="block" (click)="onShare()">{{ t('btnShare') }}</ion-button>
        }
      }
    </ion-content>
  `,
  styles: `
    .vf-qr {
      display: block;
      width: min(240px, 80%);
      height: auto;
      margin: 16px auto;
    }
    .vf-share {
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisitorFinishForm extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({
    loadFailure: 'backToHome',
    header: { menuIcon: 'menu', homeIcon: 'md-home' },
    content: { marker: '' },
  });
  private readonly sharing = inject(ShareSheet);
  /**
   * Read once when the page is created and kept as a plain value, so the template does not follow
   * a later change.
   */
  readonly isDesktop = inject(DeviceService).getPlatform() === C.DEVICE_DESKTOP;

  /** The pass's picture address, built once from the Base64 text the server sends. */
  readonly picture = computed(() => {
    // Before the layout arrives there is no data, and the optional chaining gives undefined; the
    // type check then treats that like any other value that is not text.
    const image = this.data()?.['QRImage'];
    return typeof image === 'string' && BASE64.test(image) ? `data:image/jpeg;base64,${image}` : undefined;
  });

  /** Hands the message and the picture to the share sheet; its outcome is not reported. */
  onShare(): void {
    const picture = this.picture();
    // The image key is spread in only when there is a picture, so the share sheet never gets
    // `image: undefined`. The empty catch keeps a rejected share from becoming an unhandled
    // rejection.
    void this.sharing
      .share({
        text: this.t('QRMessage'),
        ...(picture ? { image: { dataUrl: picture, fileName: 'visitor-pass.jpg' } } : {}),
      })
      .catch(() => undefined);
  }
}
