import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import { isObject } from '../../helpers/is-object';
import {
  InputFieldBaseModel,
  InputFormBaseModel,
  MyFormCheckList,
  formModelOf,
  optionList,
  tagFieldModel,
  tagFormModel,
} from '../../models/dynamic-form-model';
import { getMainFormGroup } from './control-paths';
import { isMatchCRUDModeForDisableHidden } from './crud-mode';
import { FormDefinitionError } from './form-errors';

export type FaultLog = (message: string) => void;

/** A value that counts as given: not null, absent or the empty text. */
export function isGiven(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/** The mode of the form that holds the control. */
export function rootModeOf(control: AbstractControl): string | undefined {
  return formModelOf(getMainFormGroup(control))?.crudMode;
}

/** A check box's boolean: true or "true" tick it; absent, empty, false or "false" leave it unticked. */
export function checkboxValue(defValue: unknown, fault: FaultLog, key: string): boolean {
  if (defValue === true || defValue === 'true') return true;
  if (!isGiven(defValue) || defValue === false || defValue === 'false') return false;
  fault(`check box "${key}" has the default ${JSON.stringify(defValue)}; it starts unticked`);
  return false;
}

const PLAIN_EXCLUDED = new Set<string>([
  C.CONTROL_TYPE_CHECKBOX,
  C.CONTROL_TYPE_CHECKLIST,
  C.CONTROL_TYPE_SUBFORMARRAY,
  C.CONTROL_TYPE_FIELDGROUP,
]);

function isPlainType(type: unknown): boolean {
  return typeof type !== 'string' || !PLAIN_EXCLUDED.has(type);
}

/** A plain field's start value: its default when given (in capitals when asked), else the empty text. */
function plainStart(field: InputFieldBaseModel): unknown {
  if (field.textInputUpperCase && typeof field.defValue === 'string') field.defValue = field.defValue.toUpperCase();
  return isGiven(field.defValue) ? field.defValue : '';
}

function makeControl(field: InputFieldBaseModel, key: string, fault: FaultLog): AbstractControl {
  switch (field.controlType) {
    case C.CONTROL_TYPE_CHECKBOX:
      return new FormControl<boolean>(checkboxValue(field.defValue, fault, key));
    case C.CONTROL_TYPE_CHECKLIST: {
      const options = !field.isAsyncOptions && Array.isArray(field.options) ? field.options : [];
      return new MyFormCheckList(options.map(() => new FormControl<boolean | null>(false)));
    }
    case C.CONTROL_TYPE_SUBFORMARRAY:
      return new FormArray<AbstractControl>([]);
    case C.CONTROL_TYPE_FIELDGROUP:
      if (!isObject(field.fieldgroupFormModel)) {
        throw new FormDefinitionError(`field group "${key}" has no fieldgroupFormModel`);
      }
      return new FormGroup({});
    default:
      return new FormControl<unknown>(plainStart(field));
  }
}

/** Hands a loaded value to the field: it replaces the default, or waits for the rows or group fields. */
function takeLoadedValue(field: InputFieldBaseModel, value: unknown, key: string, fault: FaultLog): void {
  switch (field.controlType) {
    case C.CONTROL_TYPE_CHECKLIST:
      return;
    case C.CONTROL_TYPE_SUBFORMARRAY:
      if (Array.isArray(value)) field.subInputFormValues = value as Record<string, unknown>[];
      else fault(`sub-form "${key}" was given a value that is not a list; it is ignored`);
      return;
    case C.CONTROL_TYPE_FIELDGROUP:
      if (isObject(value) && isObject(field.fieldgroupFormModel)) field.fieldgroupFormModel.inputFieldValues = value;
      else fault(`field group "${key}" was given a value that is not an object; it is ignored`);
      return;
    default:
      field.defValue = value;
  }
}

/**
 * Builds one control per field into the group (a new commit-on-blur group when none is given).
 * A loaded value counts whenever its key is present and not null, so a stored false, 0 or empty
 * text is kept as stored.
 */
export function createFormGroup(
  fields: readonly InputFieldBaseModel[] | null | undefined,
  group: FormGroup | null | undefined,
  rootMode: string | undefined,
  values: Record<string, unknown> | null | undefined,
  fault: FaultLog,
): FormGroup {
  const built: Record<string, AbstractControl> = {};
  const into = group ? group.controls : built;
  const loaded = isObject(values) ? values : null;

  for (const field of fields ?? []) {
    const key = field?.key;
    if (typeof key !== 'string' || key === '') {
      fault(`a field without key is left out: ${JSON.stringify(field?.controlType)}`);
      continue;
    }
    if (Array.isArray(field.options)) {
      const options = optionList(field.options);
      if (options.length !== field.options.length) fault(`options of "${key}" that are not objects are left out`);
      field.options = options;
    }
    if (loaded && Object.hasOwn(loaded, key) && loaded[key] !== null && loaded[key] !== undefined) {
      takeLoadedValue(field, loaded[key], key, fault);
    }
    const shared = Object.hasOwn(into, key) ? into[key] : null;
    if (shared) {
      // A repeated key shares the first field's control; the later record takes over its tag.
      tagFieldModel(shared, field);
      if (isPlainType(field.controlType) && shared instanceof FormControl) {
        const start = plainStart(field);
        if (isGiven(start)) shared.setValue(start, { emitEvent: false });
      }
      continue;
    }
    const control = makeControl(field, key, fault);
    tagFieldModel(control, field);
    if (field.disable === true || isMatchCRUDModeForDisableHidden(field.disableInCRUDMode, rootMode)) {
      control.disable({ emitEvent: false });
    }
    if (group) group.registerControl(key, control);
    else built[key] = control;
  }
  if (!group) return new FormGroup(built, { updateOn: 'blur' });
  group.updateValueAndValidity({ emitEvent: false });
  return group;
}

/** Builds the record's fields into the group (or a new one) and tags the group with the record. */
export function initFormGroup(
  model: InputFormBaseModel,
  group: FormGroup | null | undefined,
  rootMode: string | undefined,
  fault: FaultLog,
): FormGroup {
  const built = createFormGroup(model.inputFieldModels, group, rootMode, model.inputFieldValues, fault);
  tagFormModel(built, model);
  return built;
}

const BACK_LINKS = new Set(['parentFormModel', 'parentFieldModel']);

/** A full copy of plain data, leaving out the back links that would tie the copy to other records. */
export function deepCopyModel<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepCopyModel(v)) as T;
  if (!isObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(value)) if (!BACK_LINKS.has(k)) out[k] = deepCopyModel(value[k]);
  return out as T;
}

/** A new row record whose fields are full copies of the template, each linked back to the row. */
export function createInputFieldModelsFromTemplate(
  _templateKey: string | undefined,
  template: readonly InputFieldBaseModel[] | null | undefined,
): InputFormBaseModel {
  const model = new InputFormBaseModel();
  model.inputFieldModels = (template ?? []).map((field) => {
    const copy = deepCopyModel(field);
    copy.parentFormModel = model;
    return copy;
  });
  return model;
}

/** A whole-number count text read by its leading digits; NaN when it has none. */
export function readCount(v: unknown): number {
  const m = /^\s*(\d+)/.exec(typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '');
  return m ? Number(m[1]) : NaN;
}

/** Rows at the first build: the default count, raised to the number of waiting row values. */
export function initialRowCount(defaultCnt: unknown, values: readonly unknown[]): number {
  const n = readCount(defaultCnt);
  return Number.isNaN(n) || values.length > n ? values.length : n;
}
