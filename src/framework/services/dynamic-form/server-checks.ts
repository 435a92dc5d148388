import type { AsyncValidatorFn } from '@angular/forms';
import { Observable } from 'rxjs';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import { isObject } from '../../helpers/is-object';
import { fieldModelOf } from '../../models/dynamic-form-model';
import type { ParamObj } from '../api-request.service';
import type { FormEngineContext } from './engine-context';
import { putFormKeys, putValues, resolveAll, send } from './field-requests';
import { isLive } from './listener-registry';

const ASYNC_WAIT_MS = 500;

/**
 * The server check of an "async" entry: pending at once, sent 500 ms later; a newer validation of
 * the field discards a waiting or running check, and only the latest answer sets the state.
 */
export function execAsyncValidation(
  ctx: FormEngineContext,
  refFields: readonly string[] | null | undefined,
): AsyncValidatorFn {
  return (control) =>
    new Observable((subscriber) => {
      let current = true;
      const timer = setTimeout(() => {
        // Disabling, removing the row or dropping the form does not end a waiting check: such a
        // field is not checked at all.
        if (control.disabled || !isLive(control)) return;
        const listened = resolveAll(refFields, control.parent);
        const body: ParamObj = { validationFieldKey: fieldModelOf(control)?.key };
        putValues(body, [control, ...listened]);
        putFormKeys(body, control, C.API_REQUEST_TYPE_ASYNC_VALID);
        send(ctx, body, [control, ...listened]).then(
          (answer) => {
            if (!current || control.disabled || !isLive(control)) return;
            const msgs = isObject(answer) ? answer['asyncValidMsgs'] : undefined;
            subscriber.next(Array.isArray(msgs) && msgs.length > 0 ? { [C.VALIDATIONS_TYPE_ASYNC]: msgs } : null);
            subscriber.complete();
            ctx.refresh();
          },
          // The request service has reported it; the field stays pending until its next validation.
          () => undefined,
        );
      }, ASYNC_WAIT_MS);
      return () => {
        current = false;
        clearTimeout(timer);
      };
    });
}
