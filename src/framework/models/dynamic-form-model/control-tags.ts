import type { AbstractControl } from '@angular/forms';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import type { InputFieldBaseModel } from './input-field-base-model';
import type { InputFormBaseModel } from './input-form-base-model';

/** A control of the form tree with its tags: the field record, and for groups built from a form record, that record. */
export type TaggedControl = AbstractControl & {
  [C.PARAM_FIELD_MODEL]?: InputFieldBaseModel;
  [C.PARAM_FORM_MODEL]?: InputFormBaseModel;
};

export function fieldModelOf(control: AbstractControl | null | undefined): InputFieldBaseModel | undefined {
  return (control as TaggedControl | null | undefined)?.fieldModel;
}

export function formModelOf(control: AbstractControl | null | undefined): InputFormBaseModel | undefined {
  return (control as TaggedControl | null | undefined)?.formModel;
}

export function tagFieldModel(control: AbstractControl, model: InputFieldBaseModel): void {
  (control as TaggedControl).fieldModel = model;
}

export function tagFormModel(control: AbstractControl, model: InputFormBaseModel): void {
  (control as TaggedControl).formModel = model;
}
