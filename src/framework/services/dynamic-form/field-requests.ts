import type { AbstractControl } from '@angular/forms';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import { isObject } from '../../helpers/is-object';
import { fieldModelOf, formModelOf } from '../../models/dynamic-form-model';
import type { ApiAnswer, BusyControl, ParamObj } from '../api-request.service';
import { getFormControl, getMainFormGroup } from './control-paths';
import type { FormEngineContext } from './engine-context';
import { isLive } from './listener-registry';

/** The controls the paths name from the group; paths that name none are left out. */
export function resolveAll(
  paths: readonly string[] | null | undefined,
  group: AbstractControl | null,
): AbstractControl[] {
  return (paths ?? []).map((p) => getFormControl(p, group)).filter((c): c is AbstractControl => !!c);
}

/** Each control's value under its field's bare key; a repeated key keeps its place and takes the later value. */
export function putValues(body: ParamObj, controls: readonly AbstractControl[]): void {
  for (const c of controls) {
    const key = fieldModelOf(c)?.key;
    if (typeof key === 'string') body[key] = c.value ?? null;
  }
}

export function putFormKeys(body: ParamObj, control: AbstractControl, requestType: string): void {
  body[C.PARAM_ENTITY_NAME] = formModelOf(getMainFormGroup(control))?.entityName;
  body[C.PARAM_REQUEST_TYPE] = requestType;
}

export function send(
  ctx: FormEngineContext,
  body: ParamObj,
  busy: readonly AbstractControl[],
): Promise<ApiAnswer | null> {
  if (!ctx.api) return Promise.reject(new Error('no request service'));
  try {
    return ctx.api.callAPIRequest(body, false, busy as readonly BusyControl[]);
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Sends a field-level request and applies only the latest answer, and only while the field still exists. */
export function sendForAnswer(
  ctx: FormEngineContext,
  body: ParamObj,
  busy: readonly AbstractControl[],
  owner: AbstractControl,
  isLatest: () => boolean,
  apply: (answer: Record<string, unknown>) => void,
): void {
  send(ctx, body, busy).then(
    (answer) => {
      if (!isLatest() || !isLive(owner) || !isObject(answer)) return;
      apply(answer);
      ctx.refresh();
    },
    () => undefined,
  );
}
