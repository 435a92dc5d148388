import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import { isObject } from '../../helpers/is-object';
import { InputFieldBaseModel, fieldModelOf, formModelOf } from '../../models/dynamic-form-model';
import { RunStop, type FormEngineContext } from './engine-context';
import { checkboxValue, isGiven } from './form-tree';

/** Returns one target, and everything inside it, to its default. */
export function recursiveSetDefValue(ctx: FormEngineContext, formControl: AbstractControl): void {
  if (formControl instanceof FormGroup) {
    for (const c of Object.values(formControl.controls)) ctx.recursiveSetDefValue(c);
    return;
  }
  if (formControl instanceof FormArray) {
    for (const c of [...formControl.controls]) ctx.recursiveSetDefValue(c);
    return;
  }
  const field = fieldModelOf(formControl);
  const def = field?.defValue;
  if (field?.controlType === C.CONTROL_TYPE_CHECKBOX) {
    if (isGiven(def)) formControl.setValue(checkboxValue(def, ctx.fault, field.key ?? ''));
    else formControl.reset(false);
  } else if (field && isGiven(def)) {
    // A loaded value replaced the default, so a reset restores what was stored.
    formControl.setValue(def);
  } else {
    formControl.reset(null);
  }
}

/** Hides or shows the control's field. */
export function setHidden(ctx: FormEngineContext, formControl: AbstractControl, hidden: boolean): void {
  const field = fieldModelOf(formControl);
  if (!field) throw new RunStop('hide or show of a control without field');
  field.hidden = hidden;
  ctx.refresh();
}

/** Enables or disables the control and everything inside it without announcing; the groups above follow silently. */
export function setEnabled(ctx: FormEngineContext, formControl: AbstractControl, enabled: boolean): void {
  if (!(formControl instanceof AbstractControl)) throw new RunStop('enable or disable without a control');
  if (enabled) formControl.enable({ emitEvent: false });
  else formControl.disable({ emitEvent: false });
  const mark = (field: InputFieldBaseModel | undefined) => {
    if (!field) return;
    field.disable = !enabled;
    field.fieldgroupFormModel?.inputFieldModels?.forEach(mark);
    field.inputFormModels?.forEach((row) => row?.inputFieldModels?.forEach(mark));
  };
  const field = fieldModelOf(formControl);
  if (field) mark(field);
  else formModelOf(formControl)?.inputFieldModels?.forEach(mark);
  ctx.refresh();
}

/** Sets an action's value: a group or list takes only a value of its own shape, member by member. */
export function setTargetValue(target: AbstractControl, value: unknown): void {
  if (target instanceof FormControl) {
    target.setValue(value);
  } else if (target instanceof FormArray ? Array.isArray(value) : isObject(value)) {
    (target as FormGroup).patchValue(value as Record<string, unknown>);
  } else {
    throw new RunStop(`field "${fieldModelOf(target)?.key}" cannot take a value of this shape`);
  }
}
