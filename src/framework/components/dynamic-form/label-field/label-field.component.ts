/*
 * Draws a label whose text can carry the field's current value, and draws nothing unless the model
 * is a label with text. The template reads the model through view(), so a page redraw runs
 * labelValue() again. The resulting text goes to innerHTML or to plain interpolation, depending on
 * whether m.innerHTML is exactly true.
 */
import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { FieldBase } from '../shared/field-base';
import { labelWithValue } from '../shared/field-display';

/** A text with the field's value put in; as HTML it passes Angular's sanitiser, with the value escaped. */
@Component({
  selector: 'label-field-component',
  imports: [NgStyle],
  template: `
    @let m = view().model;
    @if (m.controlType === 'label' && m.label) {
      <div class="field-block" [class]="m.controlClass ?? ''" [ngStyle]="toJSONObject(m.controlStyle)">
        <div class="field-row no-divider" [ngStyle]="toJSONObject(m.ionItemStyle)">
          @if (m.innerHTML === true) {
            <span
              class="label-field-text default-label-font"
              default-label-font
              [class]="m.labelClass ?? ''"
              [ngStyle]="toJSONObject(m.labelStyle)"
              [innerHTML]="labelValue()"
            ></span>
          } @else {
            <span
              class="label-field-text default-label-font"
              default-label-font
              [class]="m.labelClass ?? ''"
              [ngStyle]="toJSONObject(m.labelStyle)"
              >{{ labelValue() }}</span
            >
          }
        </div>
      </div>
    }
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LabelFieldComponent extends FieldBase {
  labelValue(): string {
    const m = this.inputFieldModel();
    // The escape flag must stay the same strict test as the template's branch: escaping for the
    // interpolated span would show a typed < as &#60;, and not escaping for innerHTML would let
    // the value add markup.
    return labelWithValue(m.label ?? '', this.formControl()?.value, m.innerHTML === true);
  }
}
