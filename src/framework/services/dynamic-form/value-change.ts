import type { AbstractControl } from '@angular/forms';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import {
  InputFieldBaseModel,
  fieldModelOf,
  type ValueChangeActionModel,
  type ValueChangeEventModel,
} from '../../models/dynamic-form-model';
import type { ParamObj } from '../api-request.service';
import { getFormControl } from './control-paths';
import { isMatchCRUDMode } from './crud-mode';
import { RunStop, reportCycle, type FormEngineContext } from './engine-context';
import { ExpressionError, isTruthy, textForm } from './expression';
import { putFormKeys, putValues, resolveAll, sendForAnswer } from './field-requests';
import { FormDefinitionError } from './form-errors';
import { rootModeOf } from './form-tree';
import { LatestRequests, ReentryGuard } from './listener-registry';

// Shared by every instance: one cascade may pass through the listeners of several field components.
const eventRuns = new ReentryGuard();
const latest = new LatestRequests();

// A request made without its action record (a direct call) is still one of a series: that of its rule.
const ruleKeys = new Map<string, object>();
function ruleKey(rule: string): object {
  let key = ruleKeys.get(rule);
  if (!key) ruleKeys.set(rule, (key = {}));
  return key;
}

/** One change of a field: upper-casing, then its events in order. */
export function executeValueChangeEvents(
  ctx: FormEngineContext,
  inputFieldModel: InputFieldBaseModel,
  formControl: AbstractControl,
): void {
  const ran = eventRuns.run(formControl, () => {
    try {
      const v: unknown = formControl.value;
      if (inputFieldModel.textInputUpperCase && typeof v === 'string' && v !== '') {
        const upper = v.toUpperCase();
        if (upper !== v) formControl.setValue(upper, { emitEvent: false });
      }
      const mode = rootModeOf(formControl);
      for (const ev of inputFieldModel.valueChangeEvents ?? []) {
        if (!ev || !isMatchCRUDMode(ev.applyInCRUDMode, mode)) continue;
        if (ev.type !== C.VALUECHANGEEVENTS_TYPE_RULE && ev.type !== C.VALUECHANGEEVENTS_TYPE_ASYNC) continue;
        execValueChangesRule(
          ctx,
          ev.type,
          ev.param,
          ev.trueActions,
          ev.falseActions,
          formControl,
          ev.additionalListenFields,
          ev,
        );
      }
    } catch (e) {
      runFailed(ctx, inputFieldModel, e);
    }
  });
  if (!ran) reportCycle(ctx, inputFieldModel, 'value-change run');
}

/** Decides one event's condition, here or on the server, and runs the chosen actions. */
export function execValueChangesRule(
  ctx: FormEngineContext,
  type: string | undefined,
  conditionRule: string | undefined,
  trueActions: readonly ValueChangeActionModel[] | undefined,
  falseActions: readonly ValueChangeActionModel[] | undefined,
  formControl: AbstractControl,
  additionalListenFields?: readonly string[],
  event?: ValueChangeEventModel,
): void {
  const choose = (holds: boolean) => {
    const actions = holds ? trueActions : falseActions;
    if (actions?.length) execValueChangesAction(ctx, actions, formControl, additionalListenFields);
  };
  if (type === C.VALUECHANGEEVENTS_TYPE_RULE) {
    if (typeof conditionRule !== 'string') throw new RunStop('a rule event without its condition');
    choose(isTruthy(ctx.executeJS(conditionRule, formControl.parent)));
    return;
  }
  if (type !== C.VALUECHANGEEVENTS_TYPE_ASYNC) return;
  const listened = resolveAll(additionalListenFields, formControl.parent);
  const body: ParamObj = { valueChangedFieldKey: fieldModelOf(formControl)?.key, conditionRule };
  putValues(body, [formControl, ...listened]);
  putFormKeys(body, formControl, C.API_REQUEST_TYPE_ASYNC_VALUE_CHANGE_CONDITION);
  const isLatest = latest.start(formControl, event ?? trueActions ?? falseActions ?? formControl);
  sendForAnswer(ctx, body, [formControl, ...listened], formControl, isLatest, (answer) => {
    runLater(ctx, formControl, () => choose(isTruthy(answer['result'])));
  });
}

/** Runs a list of actions for a change of `formControl`; paths and texts start from its group. */
export function execValueChangesAction(
  ctx: FormEngineContext,
  actions: readonly ValueChangeActionModel[],
  formControl: AbstractControl,
  additionalListenFields?: readonly string[],
): void {
  const group = formControl.parent;
  const mode = rootModeOf(formControl);
  for (const action of actions ?? []) {
    if (!action || !isMatchCRUDMode(action.applyInCRUDMode, mode)) continue;
    const targets = Array.isArray(action.targetFields) ? action.targetFields : [];
    const params = Array.isArray(action.param) ? action.param : [];
    const target = (i: number) => {
      const c = getFormControl(targets[i], group);
      if (!c) throw new RunStop(`"${action.actionType}" target "${targets[i]}" names no field`);
      return c;
    };
    const param = (i: number) => {
      if (typeof params[i] !== 'string') throw new RunStop(`"${action.actionType}" lacks its parameter ${i + 1}`);
      return params[i];
    };
    switch (action.actionType) {
      case C.VALUECHANGESEVENTS_ACTION_SETVALUE:
        targets.forEach((_, i) => {
          const c = target(i);
          ctx.setTargetValue(c, ctx.executeJS(param(i), group));
        });
        break;
      case C.VALUECHANGESEVENTS_ACTION_SETSUBFORMSUMMARY: {
        const field = fieldModelOf(formControl);
        if (!field) throw new RunStop('a summary for a control without field');
        field.subFormSummaries = [];
        targets.forEach((template, i) => {
          const text = textForm(ctx.executeJS(param(i), group));
          field.subFormSummaries!.push(String(template).replace('{{value}}', () => text));
        });
        ctx.refresh();
        break;
      }
      case C.VALUECHANGESEVENTS_ACTION_RESET:
        targets.forEach((_, i) => ctx.recursiveSetDefValue(target(i)));
        break;
      case C.VALUECHANGESEVENTS_ACTION_ENABLE:
        targets.forEach((_, i) => ctx.enableControl(target(i)));
        break;
      case C.VALUECHANGESEVENTS_ACTION_DISABLE:
        targets.forEach((_, i) => ctx.disableControl(target(i)));
        break;
      case C.VALUECHANGESEVENTS_ACTION_HIDE:
        targets.forEach((_, i) => ctx.hideControl(target(i)));
        break;
      case C.VALUECHANGESEVENTS_ACTION_SHOW:
        targets.forEach((_, i) => ctx.showControl(target(i)));
        break;
      case C.VALUECHANGESEVENTS_ACTION_CUSTOM:
        params.forEach((_, i) => ctx.executeJS(param(i), group));
        break;
      case C.VALUECHANGESEVENTS_ACTION_ASYNC:
        targets.forEach((path, i) =>
          execValueChangesAsyncValueGeneration(ctx, path, param(i), formControl, additionalListenFields, action),
        );
        break;
      case C.VALUECHANGESEVENTS_ACTION_ASYNC_CALLBACK:
        execValueChangesAsyncCallBack(ctx, param(0), formControl, additionalListenFields, params[1], action);
        break;
    }
  }
}

/** One `ASYNC_SET_VALUE` request; the latest answer for the target becomes its value. */
export function execValueChangesAsyncValueGeneration(
  ctx: FormEngineContext,
  targetControlName: string,
  setValueRule: string,
  formControl: AbstractControl,
  additionalListenFields?: readonly string[],
  action?: object,
): void {
  const group = formControl.parent;
  const target = getFormControl(targetControlName, group);
  if (!target) throw new RunStop(`value target "${targetControlName}" names no field`);
  const listened = resolveAll(additionalListenFields, group);
  const body: ParamObj = { targetFieldKey: fieldModelOf(target)?.key, valueGenerationRule: setValueRule };
  putValues(body, [formControl, ...listened]);
  putFormKeys(body, formControl, C.API_REQUEST_TYPE_ASYNC_SET_VALUE);
  const isLatest = latest.start(target, action ?? ruleKey(`value:${setValueRule}`));
  sendForAnswer(ctx, body, [target, ...listened], target, isLatest, (answer) => {
    runLater(ctx, formControl, () => ctx.setTargetValue(target, answer['result'] ?? null));
  });
}

/** One `ASYNC_CALLBACK` request; the latest answer's `result` is handed to the script. */
export function execValueChangesAsyncCallBack(
  ctx: FormEngineContext,
  asyncRule: string,
  formControl: AbstractControl,
  additionalListenFields?: readonly string[],
  callBackJS?: string,
  action?: object,
): void {
  const group = formControl.parent;
  const listened = resolveAll(additionalListenFields, group);
  const body: ParamObj = { valueGenerationRule: asyncRule };
  putValues(body, [formControl, ...listened]);
  putFormKeys(body, formControl, C.API_REQUEST_TYPE_ASYNC_CALLBACK);
  const isLatest = latest.start(formControl, action ?? ruleKey(`callback:${asyncRule}`));
  sendForAnswer(ctx, body, listened, formControl, isLatest, (answer) => {
    if (typeof callBackJS !== 'string' || callBackJS === '') return;
    runLater(ctx, formControl, () => ctx.executeJS(callBackJS, formControl.parent, answer['result'] ?? null));
  });
}

/** Runs an answer's continuation as a run of its own: its failures end it and are logged. */
function runLater(ctx: FormEngineContext, formControl: AbstractControl, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    runFailed(ctx, fieldModelOf(formControl), e);
  }
}

function runFailed(ctx: FormEngineContext, field: InputFieldBaseModel | undefined, e: unknown): void {
  if (e instanceof RunStop || e instanceof ExpressionError || e instanceof FormDefinitionError) {
    ctx.fault(`value-change run of "${field?.key}" stopped: ${e.message}`);
  } else {
    ctx.fault(`value-change run of "${field?.key}" failed: ${String(e)}`);
  }
}
