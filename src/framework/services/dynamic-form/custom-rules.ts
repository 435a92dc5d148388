import type { ValidatorFn } from '@angular/forms';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import { fieldModelOf, type CustValidationRuleModel } from '../../models/dynamic-form-model';
import { isMatchCRUDMode } from './crud-mode';
import type { FormEngineContext } from './engine-context';
import { isTruthy } from './expression';
import { rootModeOf } from './form-tree';
import type { Check } from './validators';

/** The check of a "customvalidationrule" entry as a check: the messages of the rules that hold. */
export function customRuleCheck(
  ctx: FormEngineContext,
  rules: readonly CustValidationRuleModel[] | null | undefined,
): Check {
  return (control) => {
    const mode = rootModeOf(control);
    const messages: string[] = [];
    for (const rule of rules ?? []) {
      if (!rule || typeof rule.validationRule !== 'string' || !isMatchCRUDMode(rule.applyInCRUDMode, mode)) continue;
      try {
        if (isTruthy(ctx.executeJS(rule.validationRule, control.parent))) messages.push(rule.message ?? '');
      } catch (e) {
        // A rule that cannot be evaluated counts as not holding and ends the check; the rules that
        // already held still stand, so a broken later rule cannot let a failing value through.
        ctx.fault(`validation rule of "${fieldModelOf(control)?.key}" failed: ${String(e)}`);
        break;
      }
    }
    return messages.length > 0 ? [C.VALIDATIONS_TYPE_CUSTOM_RULE, { validateMsg: messages }] : null;
  };
}

/** The same check as a validator. */
export function customValidationRules(check: Check): ValidatorFn {
  return (c) => {
    const failure = check(c);
    return failure ? { [failure[0]]: failure[1] } : null;
  };
}
