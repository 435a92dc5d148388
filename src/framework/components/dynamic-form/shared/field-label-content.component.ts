import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { InputFieldBaseModel } from '../../../models/dynamic-form-model';
import { toJSONObject } from './field-display';
import { InputFormContext } from './input-form-context';

/**
 * What a field's label holds: the busy mark while the server works for it, the label text (hidden
 * only to the eye with `labelHidden`) and the mandatory mark, which also says "required" in words.
 */
@Component({
  selector: 'field-label-content',
  imports: [NgStyle],
  template: `
    @let m = model();
    @if (busy()) {
      <span class="busy-mark" role="img" [attr.aria-label]="ctx.text('busy')"></span>&nbsp;
    }
    <span
      class="field-label-text"
      [class.sr-only]="m.labelHidden === true"
      [class]="m.labelClass ?? ''"
      [ngStyle]="toJSONObject(m.labelStyle)"
      >{{ m.label }}</span
    >
    @if (mandatory()) {
      <span class="mandatory-star default-validation-color" default-validation-color aria-hidden="true"> *</span>
      <span class="sr-only"> {{ ctx.text('required') }}</span>
    }
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldLabelContentComponent {
  readonly model = input.required<InputFieldBaseModel>();
  readonly busy = input(false);
  readonly mandatory = input(false);
  protected readonly ctx = inject(InputFormContext);
  protected readonly toJSONObject = toJSONObject;
}
