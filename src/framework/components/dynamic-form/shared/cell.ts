import type { InputFieldBaseModel, InputFormBaseModel } from '../../../models/dynamic-form-model';
import { colSize } from './field-display';

/** The grid class of a width code: a fixed share of twelve, or an automatic share of what is left. */
export function cellClass(code: unknown): string {
  const size = colSize(code);
  return size === undefined ? 'col-auto' : `col-${size}`;
}

/** Whether a field's cell is hidden by its own flag or by the root form's mode. */
export function isHiddenField(
  field: InputFieldBaseModel,
  root: InputFormBaseModel | undefined,
  matchMode: (modes: unknown, mode: unknown) => boolean,
): boolean {
  return field.hidden === true || matchMode(field.hiddenInCRUDMode, root?.crudMode);
}
