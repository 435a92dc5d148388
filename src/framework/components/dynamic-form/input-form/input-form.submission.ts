/*
 * Builds one request body from the page record, the current identifier and the form's values,
 * sends it, and turns the outcome into either a list of messages or a navigation step. Record,
 * identifier, values and failure messages all live in the shared state, so the page's other parts
 * see the result at once. The page checks `isSubmitting` and the readiness of the whole form
 * before it calls `submit`, which repeats neither check.
 */
import { inject } from '@angular/core';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import type { CheckPointBaseModel } from '../../../models/check-point-base-model';
import { ApiRequestService, isSessionExpired, type ApiAnswer } from '../../../services/api-request.service';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { LoadingSpinnerService } from '../../../services/loading-spinner.service';
import { NavigationService } from '../../../services/navigation.service';
import { InputFormContext } from '../shared/input-form-context';
import { failureMessages, navigateMode, pageRequest } from './input-form.rules';
import type { InputFormState } from './input-form.state';

/**
 * Sends the form's values and follows the server's next action; a refusal shows its messages and
 * keeps the values. Created by the page while it is constructed, so it may inject.
 */
export class InputFormSubmission {
  private readonly api = inject(ApiRequestService);
  private readonly formSrv = inject(DynamicFormControlService);
  private readonly ctx = inject(InputFormContext);
  private readonly loading = inject(LoadingSpinnerService);
  private readonly navigation = inject(NavigationService);
  private sending = false;

  constructor(private readonly state: InputFormState) {}

  /** Whether a submission is on its way; a second tap meanwhile does nothing. */
  isSubmitting(): boolean {
    return this.sending;
  }

  async submit(): Promise<void> {
    const s = this.state;
    s.sSubmitFailedMsgs.set(undefined);
    // An identifier of 0 or "" is still sent; with null or undefined `pageRequest` adds none.
    const body = pageRequest(s.params(), C.API_REQUEST_TYPE_FORM_SUBMIT, { value: s.currentEntityUniqueIdentifier });
    body[C.PARAM_SUBMIT_VALUES] = this.formSrv.getSimplifiedInputFormValuePayLoadObj(s.inputForm(), s.fields());
    // Set before the first await, so a tap handled while the call is pending already finds it
    // true.
    this.sending = true;
    this.ctx.announce(this.ctx.text('submitting'));
    let answer: ApiAnswer | null;
    try {
      answer = await this.api.callAPIRequest(body, true, undefined, true);
    } catch (failure) {
      // An expired session shows no message here. Other failures do, and a list holding only
      // blanks is replaced by the `submitFailed` text.
      if (!isSessionExpired(failure)) this.showFailure(failureMessages(failure, this.ctx.text('submitFailed')));
      return;
    } finally {
      // Runs even though the catch returns, so a refused form can be sent again.
      this.sending = false;
    }
    const result = answer && typeof answer === 'object' ? answer['result'] : undefined;
    // Only absent and null count as empty; a result such as false goes on and simply names no
    // action.
    if (result === undefined || result === null) {
      this.loading.dismissAllLoading();
      this.showFailure([C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG]);
      s.reportEmptyAnswer();
      return;
    }
    // Must come before the navigation, so that the form no longer counts as edited when the page
    // is left.
    s.isEditing = false;
    await this.performNextAction(result);
  }

  private showFailure(messages: string[]): void {
    this.state.sSubmitFailedMsgs.set(messages);
    this.ctx.announce(messages.join(' '));
  }

  private async performNextAction(result: unknown): Promise<void> {
    // A result that is not an object becomes an empty record, which reaches the default case and
    // leaves the page open.
    const r = (result && typeof result === 'object' ? result : {}) as Record<string, unknown>;
    switch (r['inputFormNextAction']) {
      case C.INPUT_FORM_NEXT_ACTION_NAV: {
        const next = r['inputFormNextForm'];
        if (!next || typeof next !== 'object') return;
        const record = next as CheckPointBaseModel;
        const name = String(record.componentName ?? '');
        // An unregistered page type leaves this page open and usable; the navigation reports it.
        if (navigateMode(record) === C.NAVIGATE_MODE_PUSH) await this.navigation.push(name, record);
        else await this.navigation.setRoot(name, record);
        return;
      }
      case C.INPUT_FORM_NEXT_ACTION_POP:
        await this.navigation.pop();
        return;
      case C.INPUT_FORM_NEXT_ACTION_POP_TO_ROOT:
        await this.navigation.popToRoot();
        return;
      default:
        return;
    }
  }
}
