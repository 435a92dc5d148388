import type { AbstractControl } from '@angular/forms';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import { isObject } from '../../helpers/is-object';
import type { InputFieldBaseModel, ValidationModel } from '../../models/dynamic-form-model';

/** The messages of one failure: its own list (custom rules), else the entry's `messages`, else its `message`. */
export function getValidationErrorMsgs(
  error: unknown,
  message: string | undefined,
  messages: readonly string[] | undefined,
): string[] {
  const own = isObject(error) ? error['validateMsg'] : undefined;
  if (Array.isArray(own)) return own.map(String);
  if (Array.isArray(messages) && messages.length > 0) return [...messages];
  return [message ?? ''];
}

/** The messages a field shows for its current failures, in the order of its validation entries. */
export function getFieldValidationMessages(
  inputFieldModel: InputFieldBaseModel,
  control: AbstractControl | null | undefined,
): string[] {
  const errors = control?.errors;
  if (!errors) return [];
  const out: string[] = [];
  for (const entry of (inputFieldModel.validations ?? []) as ValidationModel[]) {
    const type = entry?.type;
    if (typeof type !== 'string' || !Object.hasOwn(errors, type)) continue;
    const error: unknown = errors[type];
    if (type === C.VALIDATIONS_TYPE_ASYNC || type === C.VALIDATIONS_TYPE_CUSTOM_FUNC) {
      if (Array.isArray(error)) out.push(...error.map(String));
    } else {
      out.push(...getValidationErrorMsgs(error, entry.message, entry.messages));
    }
  }
  return out;
}
