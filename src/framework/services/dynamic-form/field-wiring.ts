import type { AbstractControl, AsyncValidatorFn, FormGroup } from '@angular/forms';
import type { Subscription } from 'rxjs';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import type { InputFieldBaseModel } from '../../models/dynamic-form-model';
import { getFormControl } from './control-paths';
import { isMatchCRUDMode } from './crud-mode';
import { reportCycle, sameValue, type FormEngineContext } from './engine-context';
import { rootModeOf } from './form-tree';
import { ReentryGuard, isLive, keepSubscription } from './listener-registry';
import { composeChecks, standardCheck, type Check } from './validators';

// Shared by every instance: one cascade may pass through the listeners of several field components.
const revalidations = new ReentryGuard();
const resets = new ReentryGuard();

/** Attaches each field's checks and listeners to its control in the group, which is already part of the form. */
export function setValidatorsAndListeners(
  ctx: FormEngineContext,
  inputFieldModels: readonly InputFieldBaseModel[],
  currentFormGroup: FormGroup,
): void {
  const mode = rootModeOf(currentFormGroup);
  for (const field of inputFieldModels ?? []) {
    const key = field?.key;
    if (typeof key !== 'string' || !Object.hasOwn(currentFormGroup.controls, key)) continue;
    attachField(ctx, field, currentFormGroup.controls[key], currentFormGroup, mode);
  }
}

/** Adds the text paths of a server list to `into`, each once. */
function addPaths(into: string[], paths: unknown): void {
  if (!Array.isArray(paths)) return;
  for (const p of paths) if (typeof p === 'string' && !into.includes(p)) into.push(p);
}

function attachField(
  ctx: FormEngineContext,
  field: InputFieldBaseModel,
  control: AbstractControl,
  group: FormGroup,
  mode: string | undefined,
) {
  const listened: string[] = [];

  if (!ctx.config.BYPASS_CLIENT_VALIDATION && Array.isArray(field.validations)) {
    const checks: Check[] = [];
    const asyncChecks: AsyncValidatorFn[] = [];
    for (const entry of field.validations) {
      if (!entry || !isMatchCRUDMode(entry.applyInCRUDMode, mode)) continue;
      if (entry.type === C.VALIDATIONS_TYPE_CUSTOM_RULE) {
        addPaths(listened, entry.param);
        checks.push(ctx.customRuleCheck(entry.custValidationRules));
      } else if (entry.type === C.VALIDATIONS_TYPE_ASYNC) {
        addPaths(listened, entry.param);
        asyncChecks.push(ctx.execAsyncValidation(entry.param));
      } else {
        const check = standardCheck(entry, field.key as string, ctx.fault);
        if (check) checks.push(check);
      }
    }
    // Many fields have no check: setting an empty set on them would only cost the library a pass.
    if (checks.length > 0 || control.validator) control.setValidators(composeChecks(checks));
    if (asyncChecks.length > 0 || control.asyncValidator) control.setAsyncValidators(asyncChecks);
  }

  const ref =
    typeof field.refControlKey === 'string' && field.refControlKey !== ''
      ? getFormControl(field.refControlKey, group)
      : null;
  if (ref) {
    let last: unknown = ref.value;
    subscribe(ctx, group, control, ref, () => {
      // Only a real change of the reference empties the field: a reload that announces the same value keeps it.
      if (sameValue(ref.value, last)) return;
      last = ref.value;
      if (!resets.run(control, () => control.reset(null))) reportCycle(ctx, field, 'reference reset');
    });
  }

  const events = Array.isArray(field.valueChangeEvents) ? field.valueChangeEvents : [];
  if (events.length > 0 || field.textInputUpperCase) {
    subscribe(ctx, group, control, control, () => ctx.executeValueChangeEvents(field, control));
    for (const ev of events) addPaths(listened, ev?.additionalListenFields);
  }

  for (const path of listened) {
    const source = getFormControl(path, group);
    if (!source || source === control) continue;
    subscribe(ctx, group, control, source, () => {
      if (!revalidations.run(control, () => control.updateValueAndValidity())) reportCycle(ctx, field, 're-validation');
    });
  }
}

/** Subscribes to a control's announcements for the sake of `owner`, kept with the group for tear-down. */
function subscribe(
  ctx: FormEngineContext,
  group: AbstractControl,
  owner: AbstractControl,
  source: AbstractControl,
  fn: () => void,
): void {
  const sub: Subscription = source.valueChanges.subscribe(() => {
    if (!isLive(owner)) {
      sub.unsubscribe();
      return;
    }
    try {
      fn();
    } catch (e) {
      ctx.fault(`a field listener failed: ${String(e)}`);
    }
  });
  keepSubscription(group, sub);
}
