/*
 * Draws the confirmation view of a filled-in form, read-only, from the field models and the live
 * form controls. `ConfirmCellComponent` picks a component by control type; groups and sub-forms
 * draw cells again for their confirmable children and hand their own control down, so nesting can
 * go on until single fields are reached. Because cells and containers refer to one another, the
 * containers import the cell through `forwardRef`. A single field gets its text from
 * `showFieldValue`, or from `showCheckListValues` for a check list.
 */
import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive, computed, forwardRef, inject, input } from '@angular/core';
import { FormArray, type AbstractControl } from '@angular/forms';
import { checkedWebAddress } from '../../../helpers/safe-url';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import { MyFormCheckList, type InputFieldBaseModel, type OptionModel } from '../../../models/dynamic-form-model';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { cellClass } from '../shared/cell';
import { formatDateValue } from '../shared/date-format';
import { isEmptyValue, toJSONObject } from '../shared/field-display';
import type { FieldHolder } from '../shared/field-base';
import { InputFormContext } from '../shared/input-form-context';

/** Reads a field's current value and redraws with the page. */
@Directive()
abstract class ConfirmBase {
  readonly inputFieldModel = input.required<InputFieldBaseModel>();
  /**
   * The direct parent of the field's control: the key is looked up in it as a single step.
   */
  readonly form = input.required<FieldHolder>();
  protected readonly ctx = inject(InputFormContext);
  protected readonly cellClass = cellClass;
  protected readonly toJSONObject = toJSONObject;
  protected readonly view = computed(() => {
    // Read only for the dependency: form controls are not signals, so a changed value alone would
    // not make this computed run again. Each run returns a new object, which counts as a change
    // and so redraws the OnPush templates that read `view()`.
    this.ctx.version();
    const model = this.inputFieldModel();
    // The key goes in as an array, so a key containing a dot, such as 'a.b', is one name and not a
    // path of two steps. A field without a key has no control.
    return { model, control: model.key === undefined ? null : this.form().get([model.key]) };
  });

  /** The children shown inside a group or a row: every child marked for confirmation, whatever its type. */
  protected confirmable(fields: readonly InputFieldBaseModel[] | undefined): InputFieldBaseModel[] {
    // Only a real `true` counts; a missing flag leaves the child out, and a missing list gives no
    // children.
    return (fields ?? []).filter((f) => f.requireConfirm === true);
  }
}

/**
 * Looks up the text of the chosen key or keys. Keys are compared as text, so the number 9 finds
 * the option with key '9'. For the value ['A', 'B'] the texts are joined in the order of the
 * value, as in 'Court A, Court B'; a key with no matching option is left out, and if two options
 * share a key the first one wins.
 */
function optionDesc(model: InputFieldBaseModel, value: unknown): string {
  // Options loaded later live in a model of their own, which may not be there yet; the next line
  // then gives an empty text.
  const options = model.isAsyncOptions ? model.asyncOptionsModel?.options : model.options;
  if (!Array.isArray(options)) return '';
  // A multiple choice holding one key reads like a single choice; several keys list their texts.
  const keys = Array.isArray(value) ? value.map(String) : [String(value)];
  return keys
    .map((k) => (options as OptionModel[]).find((o) => o && String(o.key) === k)?.desc ?? '')
    .filter((d) => d !== '')
    .join(', ');
}

/**
 * The value text of a field on the confirmation tab. A password is never shown in clear: it is
 * replaced by a fixed mask that does not give away its length either.
 */
export function showFieldValue(
  form: FieldHolder,
  model: InputFieldBaseModel,
  text: { yes: string; no: string; hidden: string },
): string {
  const value = model.key === undefined ? undefined : form.get([model.key])?.value;
  // A checkbox is let through even when empty, because one never touched has to read as 'no' and
  // not as a blank. This check comes before the password case, so a password counted as empty
  // shows nothing instead of the mask.
  if (model.controlType !== C.CONTROL_TYPE_CHECKBOX && isEmptyValue(value)) return '';
  switch (model.controlType) {
    case C.CONTROL_TYPE_TEXTBOX:
    case C.CONTROL_TYPE_CUSTOM:
      // Has to stay ahead of the next line, which would return the typed text.
      if (model.textInputType === C.TEXTINPUT_TYPE_PASSWORD) return text.hidden;
      // A value that is no text is written as JSON: 5 gives '5' and {a: 1} gives '{"a":1}'.
      return typeof value === 'string' ? value : JSON.stringify(value);
    case C.CONTROL_TYPE_DATEPICKER:
      // With the format 'MMM D, YYYY', the value '2019-12-19' reads 'Dec 19, 2019'.
      return formatDateValue(value, model.displayFormat, 'date');
    case C.CONTROL_TYPE_TIMEPICKER:
      // With the format 'HH:mm:ss', the value '18:30' reads '18:30:00'.
      return formatDateValue(value, model.displayFormat, 'time');
    case C.CONTROL_TYPE_DROPDOWN:
    case C.CONTROL_TYPE_RADIO:
      return optionDesc(model, value);
    case C.CONTROL_TYPE_CHECKBOX:
      // Only the boolean `true` reads as yes; undefined, null and texts read as no.
      return value === true ? text.yes : text.no;
    default:
      // Control types not named above have no value text here. Check lists are among them: the
      // field component asks `showCheckListValues` for those.
      return '';
  }
}

/** The texts of a check list's ticked options, in option order. */
export function showCheckListValues(form: FieldHolder, model: InputFieldBaseModel): string[] {
  // Another control type, or a field without a key, gives an empty list, so a caller can loop over
  // the result without checking.
  if (model.controlType !== C.CONTROL_TYPE_CHECKLIST || model.key === undefined) return [];
  const control = form.get([model.key]);
  return control instanceof MyFormCheckList ? control.selectedDescs : [];
}

/** One field as a row of its label and its value text. */
@Component({
  selector: 'confirm-display-field-component',
  imports: [NgStyle],
  template: `
    @let m = view().model;
    <div class="form-grid confirm-field">
      <div
        class="field-cell default-label-font"
        default-label-font
        [class]="cellClass(m.confirmColWidth?.labelWidth) + ' ' + (m.confirmLabelClass ?? '')"
        [ngStyle]="toJSONObject(m.confirmLabelStyle)"
      >
        {{ confirmLabel() }}
      </div>
      <div
        class="field-cell default-value-font"
        default-value-font
        [class]="cellClass(m.confirmColWidth?.valueWidth) + ' ' + (m.confirmValueClass ?? '')"
        [ngStyle]="toJSONObject(m.confirmValueStyle)"
      >
        @if (m.controlType === 'checklist') {
          @for (desc of checkListValues(); track $index) {
            <p>{{ desc }}</p>
          }
        } @else if (m.confirmValueIsLink === true) {
          @let address = fieldValue();
          @let href = linkAddress(address);
          @if (href) {
            <a [href]="href" target="_blank" rel="noopener noreferrer">{{ address }}</a>
          } @else {
            {{ address }}
          }
        } @else {
          {{ fieldValue() }}
        }
      </div>
    </div>
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmDisplayFieldComponent extends ConfirmBase {
  /** A value that is no checked address shows as plain text, not as a link. */
  protected readonly linkAddress = checkedWebAddress;

  confirmLabel(): string {
    const m = this.inputFieldModel();
    // `||` and not `??`, so that an empty confirmation label also falls back to the field's own
    // label.
    return m.confirmLabel || m.label || '';
  }

  /**
   * Called from the template at each redraw, so it reads the control's value as it is then. The
   * words for yes, no and the mask come from the form context, which supplies them in its
   * language.
   */
  fieldValue(): string {
    return showFieldValue(this.form(), this.inputFieldModel(), {
      yes: this.ctx.text('yes'),
      no: this.ctx.text('no'),
      hidden: this.ctx.text('hiddenValue'),
    });
  }

  checkListValues(): string[] {
    return showCheckListValues(this.form(), this.inputFieldModel());
  }
}

/** The confirmable fields of a field group, side by side, without a label of its own. */
@Component({
  selector: 'confirm-display-field-group-component',
  imports: [forwardRef(() => ConfirmCellComponent)],
  template: `
    @let v = view();
    <div class="form-grid">
      <div class="field-cell" [class]="cellClass(v.model.confirmColWidth?.valueWidth)">
        @if (v.control) {
          <div class="form-grid">
            @for (child of confirmable(v.model.fieldgroupFormModel?.inputFieldModels); track child) {
              <div class="field-cell" [class]="cellClass(child.confirmColWidth?.width)">
                <confirm-cell [inputFieldModel]="child" [form]="v.control" />
              </div>
            }
          </div>
        }
      </div>
    </div>
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmDisplayFieldGroupComponent extends ConfirmBase {}

/** A sub-form's label and one framed block per row with the row's confirmable fields. */
@Component({
  selector: 'confirm-display-sub-form-component',
  imports: [NgStyle, forwardRef(() => ConfirmCellComponent)],
  template: `
    @let v = view();
    @let m = v.model;
    <div class="form-grid">
      <div
        class="field-cell default-label-font"
        default-label-font
        [class]="cellClass(m.confirmColWidth?.labelWidth) + ' ' + (m.confirmLabelClass ?? '')"
        [ngStyle]="toJSONObject(m.confirmLabelStyle)"
      >
        {{ m.label }}:
      </div>
      <div class="field-cell" [class]="cellClass(m.confirmColWidth?.valueWidth)">
        @for (row of m.inputFormModels ?? []; track row; let i = $index) {
          @let group = rowGroup(v.control, i);
          @if (group) {
            <fieldset class="confirm-group" confirm-group>
              <legend>{{ m.subFormArrayLabel }} {{ i + 1 }}</legend>
              <div class="form-grid">
                @for (child of confirmable(row.inputFieldModels); track child) {
                  <div class="field-cell" [class]="cellClass(child.confirmColWidth?.width)">
                    <confirm-cell [inputFieldModel]="child" [form]="group" />
                  </div>
                }
              </div>
            </fieldset>
          }
        }
      </div>
    </div>
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmDisplaySubFormComponent extends ConfirmBase {
  /**
   * Finds the control of one sub-form row. The template counts through `inputFormModels` and uses
   * the same index here, so row models and form array must keep the same order. A row model with
   * no control at its index gives null, and the template then draws no block for it.
   */
  rowGroup(list: AbstractControl | null, index: number): AbstractControl | null {
    // `at` is typed as if it always found a control, but past the end it gives undefined; that is
    // turned into null.
    return list instanceof FormArray ? (list.at(index) ?? null) : null;
  }
}

/** Places a field on the confirmation list by its type: group, sub-form or single field. */
@Component({
  selector: 'confirm-cell',
  imports: [ConfirmDisplayFieldComponent, ConfirmDisplayFieldGroupComponent, ConfirmDisplaySubFormComponent],
  template: `
    @switch (inputFieldModel().controlType) {
      @case ('fieldgroup') {
        <confirm-display-field-group-component [inputFieldModel]="inputFieldModel()" [form]="form()" />
      }
      @case ('subformarray') {
        <confirm-display-sub-form-component [inputFieldModel]="inputFieldModel()" [form]="form()" />
      }
      @default {
        <confirm-display-field-component [inputFieldModel]="inputFieldModel()" [form]="form()" />
      }
    }
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmCellComponent {
  readonly inputFieldModel = input.required<InputFieldBaseModel>();
  /**
   * Passed on unchanged to the chosen component. Groups give their cells the group's control here,
   * and sub-forms give the control of the row.
   */
  readonly form = input.required<FieldHolder>();
}
