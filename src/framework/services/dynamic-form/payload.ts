/*
 * Turns a tree of form controls into a plain object, led by the field definitions and not by the
 * controls that happen to exist. Sub-form rows and field groups go through the same function again
 * with their own definitions, while the other field types are read from their control directly.
 */
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import { InputFieldBaseModel, MyFormCheckList, formModelOf } from '../../models/dynamic-form-model';

const NO_ENTRY = new Set<string>([
  C.CONTROL_TYPE_LABEL,
  C.CONTROL_TYPE_HTML,
  C.CONTROL_TYPE_LINK_BUTTON,
  C.CONTROL_TYPE_PDF,
]);
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * Own keys only, so a field keyed "constructor" does not pick up something inherited by the
 * controls object.
 */
function childOf(group: AbstractControl | null | undefined, key: string): AbstractControl | undefined {
  return group instanceof FormGroup && Object.hasOwn(group.controls, key) ? group.controls[key] : undefined;
}

/**
 * undefined is returned early because JSON.stringify gives undefined for it, which JSON.parse
 * rejects.
 */
function copy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

/**
 * The submitted values of the fields, read from the controls of their keys in the group: nested
 * for field groups and sub-form rows, every field included whatever its state. Rows or group
 * fields that were never built submit the values that still wait for them, so nothing loaded is lost.
 */
export function getSimplifiedInputFormValuePayLoadObj(
  formGroup: AbstractControl | null | undefined,
  inputFieldModels: readonly InputFieldBaseModel[] | null | undefined,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of inputFieldModels ?? []) {
    const key = field?.key;
    if (typeof key !== 'string' || key === '' || NO_ENTRY.has(field.controlType as string)) continue;
    const control = childOf(formGroup, key);
    switch (field.controlType) {
      case C.CONTROL_TYPE_SUBFORMARRAY: {
        const rows = control instanceof FormArray ? control.controls : [];
        if (rows.length === 0 && Array.isArray(field.subInputFormValues)) {
          out[key] = copy(field.subInputFormValues);
        } else {
          // The model tagged on the row group comes first; the position in inputFormModels counts
          // only for an untagged row.
          out[key] = rows.map((row, i) =>
            getSimplifiedInputFormValuePayLoadObj(
              row,
              (formModelOf(row) ?? field.inputFormModels?.[i])?.inputFieldModels,
            ),
          );
        }
        break;
      }
      case C.CONTROL_TYPE_FIELDGROUP: {
        const model = field.fieldgroupFormModel;
        out[key] =
          !field.fieldComponentFirstLoaded && model?.inputFieldValues
            ? copy(model.inputFieldValues)
            : getSimplifiedInputFormValuePayLoadObj(control, model?.inputFieldModels);
        break;
      }
      case C.CONTROL_TYPE_CHECKLIST:
        out[key] = control instanceof MyFormCheckList ? control.selectedKeys : [];
        break;
      case C.CONTROL_TYPE_FILE: {
        const v: unknown = control?.value;
        // 'data:image/jpeg;base64,AB' is submitted as 'AB'; a value with another prefix stays
        // whole.
        out[key] = typeof v === 'string' && v.startsWith(JPEG_PREFIX) ? v.slice(JPEG_PREFIX.length) : v;
        break;
      }
      default:
        // Without a control the key is left out, unlike the cases above, which set it regardless.
        if (control) out[key] = control.value;
    }
  }
  return out;
}
