import type { AbstractControl, AsyncValidatorFn, FormGroup } from '@angular/forms';
import type { CustValidationRuleModel, InputFieldBaseModel } from '../../models/dynamic-form-model';
import type { ApiRequestService } from '../api-request.service';
import type { ConfigService } from '../config.service';
import type { FaultLog } from './form-tree';
import type { Check } from './validators';

/**
 * What the parts of the form engine share: the services they use, and the steps by which one part
 * reaches another. The control service builds it once and routes each step through its own public
 * member, so a part never imports another part.
 */
export interface FormEngineContext {
  readonly config: ConfigService;
  readonly api: ApiRequestService | null;
  readonly fault: FaultLog;
  /** Asks the screen element to draw again. */
  refresh(): void;
  executeJS(expressionRule: string, group: AbstractControl | null | undefined, callBack?: unknown): unknown;
  executeActionFormCreated(actionJS: string | null | undefined, group: AbstractControl): void;
  executeActionFormRemoved(actionJS: string | null | undefined, list: AbstractControl): void;
  setValidatorsAndListeners(fields: readonly InputFieldBaseModel[], group: FormGroup): void;
  customRuleCheck(rules: readonly CustValidationRuleModel[] | null | undefined): Check;
  execAsyncValidation(refFields: readonly string[] | null | undefined): AsyncValidatorFn;
  executeValueChangeEvents(field: InputFieldBaseModel, control: AbstractControl): void;
  setTargetValue(target: AbstractControl, value: unknown): void;
  recursiveSetDefValue(control: AbstractControl): void;
  enableControl(control: AbstractControl): void;
  disableControl(control: AbstractControl): void;
  hideControl(control: AbstractControl): void;
  showControl(control: AbstractControl): void;
}

/** Ends the rest of a value-change run: the remaining actions and events of that change. */
export class RunStop extends Error {}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The log line of a field run that its own consequences started again. */
export function reportCycle(ctx: FormEngineContext, field: InputFieldBaseModel, what: string): void {
  ctx.fault(`field "${field.key}": its ${what} was started again by its own consequences; the cycle is stopped`);
}
