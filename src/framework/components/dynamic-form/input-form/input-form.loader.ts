import { Injector, afterNextRender, computed, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import { isObject } from '../../../helpers/is-object';
import { InputFormBaseModel, type InputFieldBaseModel } from '../../../models/dynamic-form-model';
import { DiagnosticLog } from '../../../platform/diagnostic-log';
import { ApiRequestService, isSessionExpired } from '../../../services/api-request.service';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { LoadingSpinnerService } from '../../../services/loading-spinner.service';
import { InputFormContext, settleGroupStates } from '../shared/input-form-context';
import { hasIdentifier, isOnTab, neighbourIdentifier, pageRequest } from './input-form.rules';
import type { InputFormState } from './input-form.state';

/** How many fields of the current tab are drawn before the rest of the form: a few screens of them. */
const FIRST_DRAWN_FIELDS = 24;

/**
 * Loads the form of the page record (or of another record of its list), builds its tree and draws
 * it: the first fields of the current tab (a few screens of them) first, the rest of the form just
 * after they have been shown, so a long form is usable at once. From then on every field keeps its
 * component. Created by the page while it is constructed, so it may inject.
 */
export class InputFormLoader {
  private readonly api = inject(ApiRequestService);
  private readonly formSrv = inject(DynamicFormControlService);
  private readonly ctx = inject(InputFormContext);
  private readonly loading = inject(LoadingSpinnerService);
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticLog);

  private loads = 0;
  /** The first load's request, sent while the page was constructed, with the record it was sent for. */
  private ahead?: { params: unknown; call: Promise<unknown> };
  private readonly drawnFirst = computed(
    () =>
      new Set(
        [...this.state.mainFields(), ...this.state.afterConfirmationFields()]
          .filter((f) => isOnTab(f, this.state.curTabIndex()))
          .slice(0, FIRST_DRAWN_FIELDS),
      ),
  );

  constructor(private readonly state: InputFormState) {}

  /**
   * Sends the first load's request while the page is still being constructed, before its screen
   * is built, so that the server works meanwhile. Only for a record that names an entity; the first
   * load then takes this call instead of sending its own.
   */
  sendAhead(params: unknown): void {
    if (!isObject(params) || !params['entityName']) return;
    const call = this.send(pageRequest(params, C.API_REQUEST_TYPE_LOAD_DYNAMIC_INPUT_FORM));
    // Should the page never reach its load, a failure is still not reported as unhandled.
    call.catch(() => undefined);
    this.ahead = { params, call };
  }

  async reloadInputForm(firstLoad: boolean): Promise<void> {
    const s = this.state;
    const sent = this.ahead;
    this.ahead = undefined;
    const ahead = sent && firstLoad && sent.params === s.params() ? sent.call : undefined;
    const body = pageRequest(
      s.params(),
      C.API_REQUEST_TYPE_LOAD_DYNAMIC_INPUT_FORM,
      firstLoad ? undefined : { value: s.currentEntityUniqueIdentifier },
    );
    if (firstLoad) {
      const id = body[C.PARAM_UNIQUE_IDENTIFIER];
      if (hasIdentifier(id)) s.currentEntityUniqueIdentifier = id;
      const list = body[C.PARAM_AVAILABLE_UNIQUE_IDENTIFIERS];
      if (Array.isArray(list)) s.availableEntityUniqueIdentifiers.set(list);
    }
    this.resetForm();
    const load = ++this.loads;
    let answer: unknown;
    try {
      answer = await (ahead ?? this.send(body));
    } catch (failure) {
      // The request service has shown the message; an expired session is the shell's to handle.
      if (load === this.loads && !isSessionExpired(failure)) s.backToHome();
      return;
    }
    if (load !== this.loads) return;
    this.loading.dismissAllLoading();
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
      s.reportEmptyAnswer();
      s.backToHome();
      return;
    }
    try {
      this.buildForm(answer as InputFormBaseModel);
    } catch (fault) {
      // A definition the engine cannot build is the server's fault: say so, and leave the reason in the log.
      this.log.write(`[form] the form definition cannot be built: ${fault instanceof Error ? fault.message : fault}`);
      this.resetForm();
      s.reportEmptyAnswer();
      s.backToHome();
    }
  }

  /** The request, its refusal before sending (network lost) included as a failed call. */
  private send(body: Record<string, unknown>): Promise<unknown> {
    try {
      return this.api.callAPIRequest(body, true);
    } catch (refusal) {
      return Promise.reject(refusal);
    }
  }

  private buildForm(model: InputFormBaseModel): void {
    if (!Array.isArray(model.inputFieldModels)) throw new Error('The form has no fields');
    for (const field of model.inputFieldModels) if (field && typeof field === 'object') field.parentFormModel = model;
    const root = this.formSrv.initFormGroup(model, null, model.crudMode);
    this.formSrv.setValidatorsAndListeners(model.inputFieldModels, root);
    this.formSrv.executeActionFormCreated(model.actionAfterFormCreated, root);
    this.ctx.firstDraw = true;
    this.state.drawAllTabs.set(false);
    this.state.inputFormModel.set(model);
    this.state.inputForm.set(root);
    this.ctx.watch(root);
    // The rest waits until the first fields are on screen: a timer set in the next frame runs after
    // that frame has been drawn.
    afterNextRender(() => requestAnimationFrame(() => setTimeout(() => this.drawRest(root))), {
      injector: this.injector,
    });
  }

  /** Draws the other tabs, then settles the groups' states once every field has validated itself. */
  private drawRest(root: FormGroup): void {
    if (this.state.inputForm() !== root) return;
    this.state.drawAllTabs.set(true);
    afterNextRender(
      () => {
        if (this.state.inputForm() !== root) return;
        this.ctx.firstDraw = false;
        settleGroupStates(root);
        this.ctx.refresh();
      },
      { injector: this.injector },
    );
  }

  /** Whether a top-level field's component exists yet. */
  isDrawn(field: InputFieldBaseModel): boolean {
    return this.state.drawAllTabs() || this.drawnFirst().has(field);
  }

  resetForm(): void {
    this.formSrv.destroyFormTree(this.state.inputForm());
    this.state.inputFormModel.set(new InputFormBaseModel());
    this.state.inputForm.set(new FormGroup({}));
    this.state.curTabIndex.set('0');
  }

  // ---- The record switcher ------------------------------------------------------------------

  showSwitcher(): boolean {
    return (this.state.availableEntityUniqueIdentifiers()?.length ?? 0) > 1;
  }

  /** The record before (-1) or after (1) the current one, round the list. */
  neighbour(step: -1 | 1): unknown {
    const s = this.state;
    return neighbourIdentifier(s.availableEntityUniqueIdentifiers() ?? [], s.currentEntityUniqueIdentifier, step);
  }

  /** Loads another record of the list; the typed values are dropped. */
  async loadRecord(id: unknown): Promise<void> {
    this.state.currentEntityUniqueIdentifier = id;
    await this.reloadInputForm(false);
  }
}
