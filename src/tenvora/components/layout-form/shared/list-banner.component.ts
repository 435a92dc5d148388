import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FILTER_ALL, asText, cssUrl } from '../../../../framework/components/layout-form-page/layout-page.rules';

/**
 * The banner block of the list pages: the layout's `headerImage` as background (the
 * `background-size` hook of the style rules) holding the type select with its "all" choice.
 * Extra content (a label before the select) goes in as content.
 */
@Component({
  selector: 'app-list-banner',
  imports: [IonSelect, IonSelectOption],
  template: `
    <div class="list-banner" background-size [style.background-image]="background()">
      <ng-content />
      @if (showSelect()) {
        <ion-select
          type_select
          class="selector"
          interface="action-sheet"
          [interfaceOptions]="sheetOptions"
          [placeholder]="allLabel()"
          [cancelText]="cancelText()"
          [value]="value()"
          [attr.aria-label]="allLabel()"
          (ionChange)="choose.emit($event.detail.value)"
        >
          <ion-select-option [value]="all">{{ allLabel() }}</ion-select-option>
          @for (option of optionTexts(); track $index) {
            <ion-select-option [value]="option">{{ option }}</ion-select-option>
          }
        </ion-select>
      }
    </div>
  `,
  styles: `
    .list-banner {
      display: flex;
      flex-direction: column;
      justify-content: flex-end;
      min-height: 120px;
      padding: 12px;
      background-position: center;
      background-repeat: no-repeat;
      background-size: cover;
    }
    .list-banner .selector {
      min-height: 44px;
      background: rgba(255, 255, 255, 0.9);
      border-radius: 4px;
      padding-inline: 12px;
    }
    /* Long type names wrap in the choice sheet instead of being cut off. */
    .type-select-sheet .action-sheet-button {
      height: auto;
      min-height: 44px;
      white-space: normal;
      text-align: start;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListBannerComponent {
  /** The banner's picture address (`headerImage`); the empty text gives a banner without picture. */
  readonly image = input<unknown>('');
  /** Whether the type select shows (the page's presence rule). */
  readonly showSelect = input(false);
  /** The distinct values offered after "all", in order. */
  readonly options = input<readonly unknown[] | undefined>([]);
  /** The select's value; undefined shows the placeholder. */
  readonly value = input<string | undefined>(undefined);
  /** `selectAll`: the placeholder and the label of the "all" choice. */
  readonly allLabel = input('');
  /** `cancelText`: the choice sheet's cancel button. */
  readonly cancelText = input('');
  /** A choice was made: "all" or one of the options' texts. */
  readonly choose = output<string>();

  protected readonly all = FILTER_ALL;
  protected readonly sheetOptions = { cssClass: 'type-select-sheet' };
  protected readonly background = computed(() => cssUrl(this.image()));
  protected readonly optionTexts = computed(() => (this.options() ?? []).map(asText));
}
