import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import type { AutocompleteTypes, TextFieldTypes } from '@ionic/core';
import { inputValue } from './account-steps';

/**
 * One text field of the account pages: an outlined input with its label above it, the browser's
 * autofill hint, and its error text tied to it for screen readers while `error` holds a text.
 */
@Component({
  selector: 'account-field',
  imports: [IonInput],
  template: `
    <ion-input
      class="default-value-font"
      [class.ion-invalid]="!!error()"
      [class.ion-touched]="!!error()"
      [type]="type()"
      labelPlacement="stacked"
      fill="outline"
      [name]="name()"
      [autocomplete]="autocomplete()"
      [inputmode]="inputmode()"
      autocapitalize="off"
      [clearOnEdit]="clearOnEdit()"
      [maxlength]="maxlength() ?? null"
      [required]="required()"
      [attr.aria-describedby]="describedBy() || null"
      [errorText]="error()"
      [value]="value()"
      (ionInput)="value.set(read($event))"
    >
      <div slot="label">
        {{ label() }}
        @if (required()) {
          <span class="required-mark" aria-hidden="true">*</span>
        }
      </div>
    </ion-input>
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 8px;
    }
    ion-input {
      min-height: 44px;
    }
    .required-mark {
      color: var(--ion-color-danger, #c5000f);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountFieldComponent {
  readonly label = input('');
  readonly name = input('');
  readonly type = input<TextFieldTypes>('text');
  readonly autocomplete = input<AutocompleteTypes>('off');
  readonly inputmode = input<'text' | 'tel' | 'email' | 'numeric' | undefined>(undefined);
  /** Id of the page's message line that speaks for this field, if any. */
  readonly describedBy = input('');
  /**
   * Whether typing into the filled field starts it afresh; unset, the toolkit's rule (masked fields
   * do). A pass code sets false: a half-typed code must survive a look at the SMS.
   */
  readonly clearOnEdit = input<boolean | undefined>(undefined);
  readonly maxlength = input<number | undefined>(undefined);
  /** Marks the field as required, with a red asterisk after its label. */
  readonly required = input(false);
  /** The field's own message; shown (and announced) while not empty. */
  readonly error = input('');
  readonly value = model('');
  protected readonly read = inputValue;
}
