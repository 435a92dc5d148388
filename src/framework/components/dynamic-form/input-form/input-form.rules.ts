import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import type { CheckPointBaseModel } from '../../../models/check-point-base-model';
import type { InputFieldBaseModel } from '../../../models/dynamic-form-model';
import type { ParamObj } from '../../../services/api-request.service';
import { buildLayoutRequest } from '../../layout-form-page/layout-page.rules';

/**
 * Whether a record identifier is set. Only absent and null count as unset: 0 and "" are real
 * identifiers, and dropping them would show or submit the wrong record.
 */
export function hasIdentifier(id: unknown): boolean {
  return id !== undefined && id !== null;
}

/** The request of the page: the record's entity, mode and pairs, then the current identifier. */
export function pageRequest(
  record: CheckPointBaseModel | undefined,
  requestType: string,
  identifier?: { value: unknown },
): ParamObj {
  const body: ParamObj = buildLayoutRequest(record ?? {}, requestType);
  if (identifier && hasIdentifier(identifier.value)) body[C.PARAM_UNIQUE_IDENTIFIER] = identifier.value;
  return body;
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The neighbouring identifier in the switch list, wrapping round; an unknown current one has no place. */
export function neighbourIdentifier(list: readonly unknown[], current: unknown, step: 1 | -1): unknown {
  if (list.length === 0) return undefined;
  const at = hasIdentifier(current) ? list.findIndex((id) => sameJson(id, current)) : -1;
  if (step === -1) return at <= 0 ? list[list.length - 1] : list[at - 1];
  return at === -1 || at === list.length - 1 ? list[0] : list[at + 1];
}

/** Tab positions compare by value: the text "1" and the number 1 name the same tab; absent names none. */
export function isOnTab(field: Pick<InputFieldBaseModel, 'locateAtTabIndex'>, tab: string): boolean {
  const at = field.locateAtTabIndex;
  return at !== undefined && at !== null && String(at) === tab;
}

/** The value of the last `navigateMode` pair of a next-page record, if any. */
export function navigateMode(record: CheckPointBaseModel): unknown {
  const pairs = Array.isArray(record.additionalParams) ? record.additionalParams : [];
  let mode: unknown;
  for (const pair of pairs) if (pair?.key === C.PARAM_NAVIGATE_MODE) mode = pair.value;
  return mode;
}

/**
 * The failure list of a refused submission. A refusal without any readable text still gets a
 * line, so the user always learns that the form was not sent.
 */
export function failureMessages(failure: unknown, fallback: string): string[] {
  const list = Array.isArray(failure) ? failure.map((m) => (typeof m === 'string' ? m : String(m ?? ''))) : [];
  const messages = Array.isArray(failure) ? list : typeof failure === 'string' ? [failure] : [];
  return messages.some((m) => m.trim() !== '') ? messages : [fallback];
}

const NOT_CONFIRMED: readonly string[] = [C.CONTROL_TYPE_LABEL, C.CONTROL_TYPE_FILE, C.CONTROL_TYPE_HIDDEN];

/** The top-level fields listed on a confirmation tab. */
export function confirmationFields(fields: readonly InputFieldBaseModel[]): InputFieldBaseModel[] {
  return fields.filter((f) => f.requireConfirm === true && !NOT_CONFIRMED.includes(f.controlType ?? ''));
}
