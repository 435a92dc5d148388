/*
 * Lists feedback records from the loaded layout and puts a telephone prompt between a tap and the
 * detail page. The tap goes to the inherited `onShowDtl`, which gets the second identifier from
 * `askTelephone` through the page configuration. That method waits for the prompt to close and
 * hands a confirmed entry to `checkTelephone`, whose result is either the number to send or
 * undefined, which stops the opening.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { passesPattern } from '../../../../framework/components/layout-form/user-maint-layout/account-steps';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { type Dict, asText, listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';

/**
 * The resident's feedback records. A record opens only after the telephone number given with it
 * has been entered; the server decides whether the number fits.
 */
@Component({
  selector: 'tenant-feedback-list-layout',
  imports: [LayoutPageHeaderComponent, IonContent, IonList, IonItem, IonLabel],
  template: `
    <app-layout-page-header [page]="this" />
    <ion-content [attr.after_login]="afterLoginMarker()">
      @if (data()) {
        <ion-list class="fb-records">
          @for (item of records(); track $index) {
            <ion-item class="fb-record" button [detail]="true" (click)="onShowDtl(item)">
              <ion-label class="default-value-font">
                {{ textOf(item, 'refNoText') }}: {{ textOf(item, 'refNoValue') }} ({{
                  textOf(item, 'submitTimeValue')
                }})
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TenantFeedbackListLayout extends LayoutFormPage {
  /**
   * `of` is an arrow function so that `this` is the page when a record is tapped. With `cancel`,
   * an undefined result ends the opening instead of leading to a detail page without the number.
   */
  protected readonly layoutConfig = layoutPage({
    emptyAnswer: 'noDataAlert',
    detail: { subIdentifier: { of: (item: Dict) => this.askTelephone(item), whenAbsent: 'cancel' } },
  });

  /**
   * A layout without `tenantItems` gives an empty list, so the template shows no rows.
   */
  readonly records = computed(() => listOf(this.data(), 'tenantItems'));

  /**
   * The telephone prompt: resolves with the trimmed number to send, or undefined (cancelled, empty,
   * or not matching the layout's pattern, also when that pattern is no valid expression).
   */
  askTelephone(item: Dict): Promise<string | undefined> {
    return new Promise((resolve) => {
      // Stays undefined unless OK is pressed, which keeps a cancelled prompt apart from OK on an
      // empty field: the first ends silently, the second shows `errTelValue`.
      let entered: string | undefined;
      void this.alerts
        .create({
          header: this.t('alertTitle'),
          message: asText(item['refNoText']) + asText(item['refNoValue']),
          inputs: [
            {
              name: 'tel',
              type: 'tel',
              placeholder: this.t('inputRefNoText'),
              attributes: { inputmode: 'numeric', autocomplete: 'tel-national' },
            },
          ],
          buttons: [
            { text: this.t('btnCancelText'), role: 'cancel' },
            {
              text: this.t('btnOKText'),
              // Ionic runs the handler before the alert closes, so the entry is set by the time
              // the dismissal is awaited. It returns nothing, which lets the alert close;
              // returning false would keep it open.
              handler: (values: { tel?: unknown } | undefined) => {
                entered = asText(values?.tel);
              },
            },
          ],
        })
        .then(async (alert) => {
          await alert.present();
          // Waiting for the dismissal covers both buttons and any other way of closing, and keeps
          // a validation message from opening on top of the prompt.
          await alert.onDidDismiss();
          resolve(entered === undefined ? undefined : await this.checkTelephone(entered));
        });
    });
  }

  private async checkTelephone(entered: string): Promise<string | undefined> {
    // Holds the layout key of the message, not its text; an empty key means the entry passed. A
    // single space is not an empty entry, so it goes on to the pattern and, with an eight-digit
    // one, ends in `lblInvalidPhoneNoMsg`.
    const message =
      entered === ''
        ? 'errTelValue'
        : passesPattern(this.data()?.['validatePhoneNoPattern'], entered)
          ? ''
          : 'lblInvalidPhoneNoMsg';
    if (!message) return entered.trim();
    const alert = await this.alerts.create({
      header: '',
      subHeader: this.t(message),
      buttons: [{ text: this.t('btnOKText') }],
    });
    // Only the presentation is awaited, so the opening is already cancelled while the message is
    // still on screen. The prompt does not come back by itself; the record has to be tapped again.
    await alert.present();
    return undefined;
  }
}
