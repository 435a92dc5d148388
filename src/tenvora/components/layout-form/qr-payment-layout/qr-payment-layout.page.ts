import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import {
  type LayoutPageConfig,
  layoutPage,
} from '../../../../framework/components/layout-form-page/layout-page.config';
import { type Dict, asText, listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { isWebAddress, pictureAddress } from '../../../../framework/helpers/safe-url';
import { SegmentTabsComponent } from '../shared/segment-tabs.component';

/** The label and value keys of a bill's rows, in their order. */
const BILL_ROWS = [
  ['lblAddress', 'address'],
  ['lblAccountNoTitle', 'accountNo'],
  ['lblIssueDateTitle', 'issueDate'],
  ['lblPayFeeTitle', 'payFee'],
  ['lblDueDateTitle', 'dueDate'],
] as const;

/** A bill value is set when present, not null and not empty; the number 0 counts as empty too. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** Background of the QR title band by tab: only the first two tabs have one. */
const BAND_COLOURS: Record<string, string> = { '0': '#D3B5E9', '1': '#EFE5F7' };

/**
 * The bill pages: bills with their payment QR codes and a payment link opened in the system
 * browser. The tabbed page groups bills under tabs; the single-bill page shows the layout as one bill.
 */
@Directive()
export abstract class QrPaymentPage extends LayoutFormPage {
  /** Whether the bills lie in tabs (`pages[].records`) or the layout is itself one bill. */
  abstract readonly tabbed: boolean;

  protected readonly rows = BILL_ROWS;
  protected readonly isSet = isSet;

  readonly pages = computed(() => listOf(this.data(), 'pages'));
  readonly paymentUrl = computed(() => {
    const url = this.data()?.['paymentUrl'];
    return isSet(url) && isWebAddress(url) ? (url as string) : undefined;
  });

  protected static config(tabbed: boolean): LayoutPageConfig {
    return layoutPage({
      loadFailure: 'backToHome',
      close: { kind: 'popOrHome' },
      ...(tabbed ? { emptyAnswer: 'silent', tabs: 'firstPage' } : {}),
    });
  }

  protected override onLayoutLoaded(): void {
    // Bills in tabs need a first tab; without one there is nothing to show.
    if (this.tabbed && this.pages().length === 0) this.leaveToHome();
  }

  protected records(page: Dict): Dict[] {
    return listOf(page, 'records');
  }

  /** The QR picture's source, as sent, when it is a picture address. */
  protected qrSource(bill: Dict): string | undefined {
    return isSet(bill['qrImgString']) ? pictureAddress(bill['qrImgString']) : undefined;
  }

  protected bandColour(pageId: unknown): string | undefined {
    return BAND_COLOURS[asText(pageId)];
  }

  /** Opens the payment address (an http(s) address only) in the system browser. */
  onClick(url: unknown): void {
    if (typeof url === 'string' && isWebAddress(url)) this.configService.openUrlWeb(url);
  }
}

const QR_IMPORTS = [
  LayoutPageHeaderComponent,
  NgTemplateOutlet,
  SegmentTabsComponent,
  IonContent,
  IonButton,
  IonFab,
  IonFabButton,
];

@Component({
  selector: 'qr-payment1-layout',
  imports: QR_IMPORTS,
  templateUrl: './qr-payment-layout.page.html',
  styleUrl: './qr-payment-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrPayment1Layout extends QrPaymentPage {
  readonly tabbed = true;
  protected readonly layoutConfig = QrPaymentPage.config(true);
}

@Component({
  selector: 'qr-payment-layout',
  imports: QR_IMPORTS,
  templateUrl: './qr-payment-layout.page.html',
  styleUrl: './qr-payment-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrPaymentLayout extends QrPaymentPage {
  readonly tabbed = false;
  protected readonly layoutConfig = QrPaymentPage.config(false);
}
