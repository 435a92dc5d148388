import type { AbstractControl, FormArray } from '@angular/forms';
import { isWebAddress } from '../../helpers/safe-url';
import { getFormControl } from './control-paths';
import type { FormEngineContext } from './engine-context';
import { evaluateExpression, type ExpressionHost } from './expression';

/** What a form expression may do beyond reading fields: enable and disable, open checked addresses. */
export function expressionHost(ctx: FormEngineContext): ExpressionHost {
  const checkedAddress = (url: string): boolean => {
    if (isWebAddress(url)) return true;
    ctx.fault('an address built by a form expression is not an http(s) address; it is not opened');
    return false;
  };
  return {
    getFormControl: (path, start) => getFormControl(path, start),
    enableControl: (c) => ctx.enableControl(c),
    disableControl: (c) => ctx.disableControl(c),
    openDocument: (url) => {
      if (checkedAddress(url)) ctx.config.openURL(url);
    },
    openWindow: (url) => {
      if (checkedAddress(url)) ctx.config.openUrlWeb(url);
    },
  };
}

/** Evaluates a form expression with the group its placeholders start from; failures are raised. */
export function executeJS(
  host: ExpressionHost,
  expressionRule: string,
  group: AbstractControl | null | undefined,
  callBack?: unknown,
): unknown {
  return evaluateExpression(expressionRule, { group: group ?? null, callBack: callBack ?? null, host });
}

/** Runs a creation or removal script when there is one. */
export function runScript(ctx: FormEngineContext, actionJS: string | null | undefined, group: AbstractControl): void {
  if (typeof actionJS === 'string' && actionJS.trim() !== '') ctx.executeJS(actionJS, group);
}

/**
 * A tap on a link button or image: its first "{{HOST}}" becomes the server address, then it runs
 * in the field's group. A failing action is logged; the next tap runs it again.
 */
export function executeLinkClickAction(
  ctx: FormEngineContext,
  linkClickAction: string | null | undefined,
  formGroup: AbstractControl | null | undefined,
): void {
  if (typeof linkClickAction !== 'string' || linkClickAction === '') return;
  try {
    ctx.executeJS(
      linkClickAction.replace('{{HOST}}', () => ctx.config.API_HOST ?? ''),
      formGroup,
    );
  } catch (e) {
    ctx.fault(`link action failed: ${String(e)}`);
  }
}

export function checkSubFormDuplicate(ctx: FormEngineContext, rows: FormArray, keys: string[]): boolean {
  return ctx.executeJS('checkSubFormDuplicate(_callBack.rows, _callBack.keys)', null, { rows, keys }) as boolean;
}

export function countSubForm(ctx: FormEngineContext, rows: FormArray, rule: string): number {
  return ctx.executeJS('countSubForm(_callBack.rows, _callBack.rule)', null, { rows, rule }) as number;
}

export function sumSubForm(ctx: FormEngineContext, rows: FormArray, rule: string, key: string): number {
  return ctx.executeJS('sumSubForm(_callBack.rows, _callBack.rule, _callBack.key)', null, {
    rows,
    rule,
    key,
  }) as number;
}
