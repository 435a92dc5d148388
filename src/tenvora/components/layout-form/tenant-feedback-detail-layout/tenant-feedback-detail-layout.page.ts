/*
 * Shows one feedback record as label and value rows, with a details row and photos below. The base
 * class loads the answer and asks `acceptsLayout` whether it is a layout. An accepted answer feeds
 * the template through `data()`. A rejected one leaves the content blank, and an alert built from
 * that same answer closes the page.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { type Dict, asText, listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';

/** The label and value keys of the record's rows, in their order; the last spans the width. */
const ROWS = [
  ['recStatusText', 'recStatusValue'],
  ['nameText', 'nameValue'],
  ['telText', 'telValue'],
  ['emailText', 'emailValue'],
  ['refNoText', 'refNoValue'],
  ['submitTimeText', 'submitTimeValue'],
  ['locationText', 'locationValue'],
  ['catgText', 'catgValue'],
] as const;

/** One feedback record with its photos; without a record for the number it says so and closes. */
@Component({
  selector: 'tenant-feedback-detail-layout',
  imports: [LayoutPageHeaderComponent, IonContent],
  template: `
    <app-layout-page-header [page]="this" />
    <ion-content [attr.after_login]="afterLoginMarker()" class="ion-padding">
      @if (data()) {
        <dl class="fb-detail">
          @for (row of rows; track row[0]) {
            <div class="fb-detail-row">
              <dt class="default-label-font">{{ t(row[0]) }}</dt>
              <dd class="default-value-font">{{ t(row[1]) }}</dd>
            </div>
          }
          <div class="fb-detail-row fb-detail-text">
            <dt class="default-label-font">{{ t('detailText') }}</dt>
            <dd class="default-value-font">{{ t('detailValue') }}</dd>
          </div>
        </dl>
        @if (images().length) {
          <ul class="fb-detail-photos">
            @for (image of images(); track $index) {
              <li>
                <img [src]="imageSource(image)" alt="" width="96" height="96" loading="lazy" />
              </li>
            }
          </ul>
        }
      }
    </ion-content>
  `,
  styles: `
    .fb-detail {
      margin: 0;
    }
    .fb-detail-row {
      display: grid;
      grid-template-columns: 1fr 2fr;
      gap: 8px;
      padding: 6px 0;
    }
    .fb-detail-text {
      grid-template-columns: 1fr;
    }
    dd {
      margin: 0;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .fb-detail-photos {
      list-style: none;
      padding: 0;
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .fb-detail-photos img {
      width: 96px;
      height: 96px;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TenantFeedbackDetailLayout extends LayoutFormPage {
  /**
   * Closing pops when a page lies beneath and otherwise pushes the feedback list. The list's
   * record is given as a function, so it is read from the configuration when it is called and not
   * while the page is being constructed.
   */
  protected readonly layoutConfig = layoutPage({
    loadFailure: 'backToHome',
    close: { kind: 'popOrPush', record: () => this.configService.TENANT_FEEDBACK_LIST_MODEL },
  });
  protected readonly rows = ROWS;

  /**
   * The template reads this inside its `data()` check, and a computed value runs only when read,
   * so the list is built once a layout exists and again when the layout changes.
   */
  readonly images = computed(() => listOf(this.data(), 'imageValue'));

  protected imageSource(image: Dict): string | null {
    return this.pictureSrc(image['image']);
  }

  /**
   * Only a missing or null `telValue` means no record. An empty string is still a record:
   * `telValue: ''` returns true and shows a row with an empty value, so a plain truthiness test
   * would wrongly reject it.
   */
  protected override acceptsLayout(answer: Dict): boolean {
    // No telephone number: the server has no record for the number sent; the answer is no layout.
    if (answer['telValue'] !== undefined && answer['telValue'] !== null) return true;
    // Not awaited, because the caller needs its boolean at once; the alert opens on its own
    // afterwards.
    void this.showNotFound(answer);
    return false;
  }

  /**
   * The texts are taken from the answer passed in, since a rejected answer never reaches `data()`
   * and so can't be looked up the way the template's labels are.
   */
  private async showNotFound(answer: Dict): Promise<void> {
    // A tap beside the alert doesn't dismiss it, so the resident isn't left on an empty page; the
    // button's handler is what runs the close.
    const alert = await this.alerts.create({
      header: '',
      subHeader: asText(answer['msg_no_data']),
      backdropDismiss: false,
      buttons: [{ text: asText(answer['msg_ok']), handler: () => void this.onClose() }],
    });
    await alert.present();
  }
}
