import { Directive, computed, inject, input } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import type { InputFieldBaseModel, InputFormBaseModel } from '../../../models/dynamic-form-model';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { toJSONObject } from './field-display';
import { InputFormContext, uniqueFieldId } from './input-form-context';

/** A group-like control that holds field controls by key (the root, a row or a field group). */
export type FieldHolder = AbstractControl;

/**
 * What every field component shares: its three inputs, its own control service, the lookup of its
 * control, the mode tests and the locks. `view()` changes whenever the page redraws, so templates
 * that read it see the engine's in-place changes to the field model.
 */
@Directive()
export abstract class FieldBase {
  readonly inputFieldModel = input.required<InputFieldBaseModel>();
  readonly form = input.required<FieldHolder>();
  readonly mainFormModel = input<InputFormBaseModel | undefined>(undefined);

  protected readonly formSrv = inject(DynamicFormControlService);
  protected readonly ctx = inject(InputFormContext);
  /** Base of the ids that tie this field's label, input and messages together. */
  protected readonly fieldId = uniqueFieldId('fld');

  /** A fresh object on every redraw of the page; templates read their field through it. */
  protected readonly view = computed(() => {
    this.ctx.version();
    return { model: this.inputFieldModel(), control: this.formControl() };
  });

  /** The control named by the field's key in its group (keys may hold dots, so no path splitting). */
  formControl(): AbstractControl | null {
    const key = this.inputFieldModel().key;
    return key === undefined ? null : this.form().get([key]);
  }

  protected rootMode(): string | undefined {
    return this.mainFormModel()?.crudMode;
  }

  /** A hiding or locking mode list acts only when it is present, not empty and names the mode. */
  isMatchCRUDModeForDisableHidden(modes: unknown, mode: unknown): boolean {
    return this.formSrv.isMatchCRUDModeForDisableHidden(modes, mode);
  }

  showLoadingIcon(): boolean {
    return (this.inputFieldModel().asyncProcessCnt ?? 0) > 0;
  }

  /** Read-only form modes lock every widget. */
  protected isReadOnlyMode(): boolean {
    const mode = this.rootMode();
    return mode === C.CRUD_MODE_READ || mode === C.CRUD_MODE_DELETE;
  }

  /** The widget cannot be changed; the control itself stays as the engine set it. */
  isLocked(): boolean {
    const m = this.inputFieldModel();
    return (
      m.uiDisable === true ||
      m.disable === true ||
      this.showLoadingIcon() ||
      this.isReadOnlyMode() ||
      this.isMatchCRUDModeForDisableHidden(m.disableInCRUDMode, this.rootMode()) ||
      this.formControl()?.disabled === true
    );
  }

  /** Whether the label shows the mandatory mark (and says "required" to a screen reader). */
  showMandatoryStar(): boolean {
    const m = this.inputFieldModel();
    if (!Array.isArray(m.validations)) return false;
    if (
      m.controlType === C.CONTROL_TYPE_CHECKBOX ||
      m.controlType === C.CONTROL_TYPE_CUSTOM ||
      m.controlType === C.CONTROL_TYPE_SUBFORMARRAY
    ) {
      return false;
    }
    return m.validations.some((v) => v?.type === C.VALIDATIONS_TYPE_REQUIRED);
  }

  toJSONObject(text: unknown): Record<string, string> | null {
    return toJSONObject(text);
  }
}
