import { ChangeDetectorRef, DOCUMENT, Injectable, inject } from '@angular/core';
import { AbstractControl, FormArray, FormGroup, type AsyncValidatorFn, type ValidatorFn } from '@angular/forms';
import { addAppStyles } from '../helpers/app-styles';
import {
  InputFieldBaseModel,
  InputFormBaseModel,
  fieldModelOf,
  formModelOf,
  type CustValidationRuleModel,
  type ValueChangeActionModel,
  type ValueChangeEventModel,
} from '../models/dynamic-form-model';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { ApiRequestService } from './api-request.service';
import { ConfigService } from './config.service';
import { getFormControl, getMainFormGroup } from './dynamic-form/control-paths';
import { recursiveSetDefValue, setEnabled, setHidden, setTargetValue } from './dynamic-form/control-state';
import { isMatchCRUDMode, isMatchCRUDModeForDisableHidden } from './dynamic-form/crud-mode';
import { customRuleCheck, customValidationRules } from './dynamic-form/custom-rules';
import type { FormEngineContext } from './dynamic-form/engine-context';
import { getFieldValidationMessages, getValidationErrorMsgs } from './dynamic-form/field-messages';
import { setValidatorsAndListeners } from './dynamic-form/field-wiring';
import * as expressions from './dynamic-form/form-expressions';
import { createFormGroup, createInputFieldModelsFromTemplate, initFormGroup } from './dynamic-form/form-tree';
import { dropListeners } from './dynamic-form/listener-registry';
import { getSimplifiedInputFormValuePayLoadObj } from './dynamic-form/payload';
import { execAsyncValidation } from './dynamic-form/server-checks';
import * as rows from './dynamic-form/sub-forms';
import * as changes from './dynamic-form/value-change';

/**
 * The form engine's control service. One instance per screen element that declares it; the
 * instances keep no form state of their own: everything lives in the control tree and its models,
 * so any instance serves any group of the same form. Each concern lives in its own file under
 * `dynamic-form/`; the parts reach one another through `ctx`, whose steps run through the public
 * members here.
 */
@Injectable()
export class DynamicFormControlService {
  private readonly document = inject(DOCUMENT);
  private readonly view = inject(ChangeDetectorRef, { optional: true });
  private readonly log = inject(DiagnosticLog);

  private readonly ctx: FormEngineContext = {
    config: inject(ConfigService),
    api: inject(ApiRequestService, { optional: true }),
    fault: (message) => this.log.write(`[form] ${message}`),
    refresh: () => this.view?.markForCheck(),
    executeJS: (rule, group, callBack) => this.executeJS(rule, group, callBack),
    executeActionFormCreated: (js, group) => this.executeActionFormCreated(js, group),
    executeActionFormRemoved: (js, list) => this.executeActionFormRemoved(js, list as FormArray),
    setValidatorsAndListeners: (fields, group) => this.setValidatorsAndListeners(fields, group),
    customRuleCheck: (rules) => customRuleCheck(this.ctx, rules),
    execAsyncValidation: (refFields) => this.execAsyncValidation(refFields),
    executeValueChangeEvents: (field, control) => this.executeValueChangeEvents(field, control),
    setTargetValue,
    recursiveSetDefValue: (c) => this.recursiveSetDefValue(c),
    enableControl: (c) => this.enableControl(c),
    disableControl: (c) => this.disableControl(c),
    hideControl: (c) => this.hideControl(c),
    showControl: (c) => this.showControl(c),
  };

  private readonly host = expressions.expressionHost(this.ctx);

  // ---- App styles and scripts -------------------------------------------------------------

  /** Adds the app model's style rules over the whole app (see `addAppStyles`). */
  addCustomStyles(cssText?: string | null): void {
    addAppStyles(this.document, cssText);
  }

  /** The app model's script texts are accepted and never run: the expression language covers them. */
  addCustomJS(jsArray?: readonly string[] | null): void {
    void jsArray;
  }

  // ---- Control tree -------------------------------------------------------------------------

  /** Builds the record's fields into the group (a new commit-on-blur group when none) and tags it with the record. */
  initFormGroup(
    model: InputFormBaseModel,
    formGroup: FormGroup | null | undefined,
    rootMode: string | undefined,
  ): FormGroup {
    return initFormGroup(model, formGroup, rootMode, this.ctx.fault);
  }

  /** The per-field step of `initFormGroup`. */
  createFormGroup(
    inputFieldModels: readonly InputFieldBaseModel[],
    formGroup: FormGroup | null | undefined,
    rootMode: string | undefined,
    values?: Record<string, unknown> | null,
  ): FormGroup {
    return createFormGroup(inputFieldModels, formGroup, rootMode, values, this.ctx.fault);
  }

  isMatchCRUDMode(modeList: unknown, mode: unknown): boolean {
    return isMatchCRUDMode(modeList, mode);
  }

  /** The display and disabling test: the mode list must be given and contain the mode. */
  isMatchCRUDModeForDisableHidden(modeList: unknown, mode: unknown): boolean {
    return isMatchCRUDModeForDisableHidden(modeList, mode);
  }

  getMainFormGroup(control: AbstractControl): AbstractControl {
    return getMainFormGroup(control);
  }

  /** The root form record of the tree that holds the control. */
  getMainFormModel(control: AbstractControl): InputFormBaseModel | undefined {
    return formModelOf(getMainFormGroup(control));
  }

  getFormControl(path: string, formGroup: AbstractControl | null | undefined): AbstractControl | null {
    return getFormControl(path, formGroup);
  }

  /** Neither invalid nor pending, and the field is not busy: what the page's Next and Submit ask of a field. */
  isControlReady(control: AbstractControl | null | undefined): boolean {
    if (!control) return false;
    if (control.invalid || control.pending) return false;
    return !((fieldModelOf(control)?.asyncProcessCnt ?? 0) > 0);
  }

  /**
   * The first showing of a field's input validates it once without announcing its value; the
   * inputs call this when they are first drawn.
   */
  validateOnFirstShow(control: AbstractControl | null | undefined): void {
    control?.updateValueAndValidity({ emitEvent: false });
  }

  /** Drops a form's listeners and pending server checks' effects; the page calls it before building a new form. */
  destroyFormTree(root: AbstractControl | null | undefined): void {
    if (root) dropListeners(root);
  }

  // ---- Validators and listeners ---------------------------------------------------------------

  /** Attaches each field's checks and listeners to its control in the group, which is already part of the form. */
  setValidatorsAndListeners(inputFieldModels: readonly InputFieldBaseModel[], currentFormGroup: FormGroup): void {
    setValidatorsAndListeners(this.ctx, inputFieldModels, currentFormGroup);
  }

  /** The check of a "customvalidationrule" entry: the messages of the rules that hold. */
  customValidationRules(custValidationRules: readonly CustValidationRuleModel[] | null | undefined): ValidatorFn {
    return customValidationRules(customRuleCheck(this.ctx, custValidationRules));
  }

  /** The server check of an "async" entry (see `execAsyncValidation` in `server-checks`). */
  execAsyncValidation(refFields: readonly string[] | null | undefined): AsyncValidatorFn {
    return execAsyncValidation(this.ctx, refFields);
  }

  // ---- Value-change events and actions --------------------------------------------------------

  /** One change of a field: upper-casing, then its events in order. */
  executeValueChangeEvents(inputFieldModel: InputFieldBaseModel, formControl: AbstractControl): void {
    changes.executeValueChangeEvents(this.ctx, inputFieldModel, formControl);
  }

  /** Decides one event's condition, here or on the server, and runs the chosen actions. */
  execValueChangesRule(
    type: string | undefined,
    conditionRule: string | undefined,
    trueActions: readonly ValueChangeActionModel[] | undefined,
    falseActions: readonly ValueChangeActionModel[] | undefined,
    formControl: AbstractControl,
    additionalListenFields?: readonly string[],
    event?: ValueChangeEventModel,
  ): void {
    changes.execValueChangesRule(
      this.ctx,
      type,
      conditionRule,
      trueActions,
      falseActions,
      formControl,
      additionalListenFields,
      event,
    );
  }

  /** Runs a list of actions for a change of `formControl`; paths and texts start from its group. */
  execValueChangesAction(
    actions: readonly ValueChangeActionModel[],
    formControl: AbstractControl,
    additionalListenFields?: readonly string[],
  ): void {
    changes.execValueChangesAction(this.ctx, actions, formControl, additionalListenFields);
  }

  /** One `ASYNC_SET_VALUE` request; the latest answer for the target becomes its value. */
  execValueChangesAsyncValueGeneration(
    targetControlName: string,
    setValueRule: string,
    formControl: AbstractControl,
    additionalListenFields?: readonly string[],
    action?: object,
  ): void {
    changes.execValueChangesAsyncValueGeneration(
      this.ctx,
      targetControlName,
      setValueRule,
      formControl,
      additionalListenFields,
      action,
    );
  }

  /** One `ASYNC_CALLBACK` request; the latest answer's `result` is handed to the script. */
  execValueChangesAsyncCallBack(
    asyncRule: string,
    formControl: AbstractControl,
    additionalListenFields?: readonly string[],
    callBackJS?: string,
    action?: object,
  ): void {
    changes.execValueChangesAsyncCallBack(this.ctx, asyncRule, formControl, additionalListenFields, callBackJS, action);
  }

  // ---- Control state ------------------------------------------------------------------------

  /** Returns one target, and everything inside it, to its default. */
  recursiveSetDefValue(formControl: AbstractControl): void {
    recursiveSetDefValue(this.ctx, formControl);
  }

  hideControl(formControl: AbstractControl): void {
    setHidden(this.ctx, formControl, true);
  }

  showControl(formControl: AbstractControl): void {
    setHidden(this.ctx, formControl, false);
  }

  /** Enables the control and everything inside it without announcing; the groups above follow silently. */
  enableControl(formControl: AbstractControl): void {
    setEnabled(this.ctx, formControl, true);
  }

  /** Disables the control and everything inside it without announcing; the groups above follow silently. */
  disableControl(formControl: AbstractControl): void {
    setEnabled(this.ctx, formControl, false);
  }

  // ---- Sub-form rows and field groups -------------------------------------------------------

  createInputFieldModelsFromTemplate(
    templateKey: string | undefined,
    templateinputFieldModels: readonly InputFieldBaseModel[] | null | undefined,
  ): InputFormBaseModel {
    return createInputFieldModelsFromTemplate(templateKey, templateinputFieldModels);
  }

  /** Builds the sub-form's rows once (again with `reInit`), from its default count and waiting row values. */
  initSubFormModelsAndControls(
    inputFieldModel: InputFieldBaseModel,
    formGroup: FormGroup,
    mainFormModel: InputFormBaseModel | null | undefined,
    reInit = false,
  ): void {
    rows.initSubFormModelsAndControls(this.ctx, inputFieldModel, formGroup, mainFormModel, reInit);
  }

  /** Builds the rows anew from the given row values. */
  regenSubFormModelsAndControls(
    inputFieldModel: InputFieldBaseModel,
    formGroup: FormGroup,
    mainFormModel: InputFormBaseModel | null | undefined,
    rowValues: Record<string, unknown>[],
  ): void {
    inputFieldModel.subInputFormValues = rowValues;
    this.initSubFormModelsAndControls(inputFieldModel, formGroup, mainFormModel, true);
  }

  /**
   * Appends one row: its record from the template, its group, its checks and listeners. The caller
   * runs `actionAfterSubFormAdded` (after drawing the row) and `triggerSubFormListeners`.
   */
  appendSubFormRow(
    inputFieldModel: InputFieldBaseModel,
    formArray: FormArray,
    mainFormModel: InputFormBaseModel | null | undefined,
    rowValues?: Record<string, unknown> | null,
  ): FormGroup {
    return rows.appendSubFormRow(this.ctx, inputFieldModel, formArray, mainFormModel, rowValues);
  }

  /** The user's add: a row at the end while there are fewer than `maxSubFormArrayCnt`; null otherwise. */
  addSubFormRow(
    inputFieldModel: InputFieldBaseModel,
    formArray: FormArray,
    mainFormModel: InputFormBaseModel | null | undefined,
  ): FormGroup | null {
    return rows.addSubFormRow(this.ctx, inputFieldModel, formArray, mainFormModel);
  }

  /**
   * The user's removal of row `index` (after confirming), while there are more rows than
   * `minSubFormArrayCnt`. The row's listeners, also those on fields outside it, end with it.
   */
  removeSubFormRow(inputFieldModel: InputFieldBaseModel, formArray: FormArray, index: number): boolean {
    return rows.removeSubFormRow(this.ctx, inputFieldModel, formArray, index);
  }

  /** Re-validates the listed fields of every row after the number of rows changed. */
  triggerSubFormListeners(inputFieldModel: InputFieldBaseModel, formArray: FormArray): void {
    rows.triggerSubFormListeners(inputFieldModel, formArray);
  }

  /** Builds a field group's fields into its existing group, once. */
  initFieldGroupModelsAndControls(
    inputFieldModel: InputFieldBaseModel,
    formGroup: FormGroup,
    mainFormModel: InputFormBaseModel | null | undefined,
  ): FormGroup | null {
    return rows.initFieldGroupModelsAndControls(this.ctx, inputFieldModel, formGroup, mainFormModel);
  }

  // ---- Expressions --------------------------------------------------------------------------

  /** Evaluates a form expression with the group its placeholders start from; failures are raised. */
  executeJS(
    expressionRule: string,
    _currentFormGroup: AbstractControl | null | undefined,
    _callBack?: unknown,
  ): unknown {
    return expressions.executeJS(this.host, expressionRule, _currentFormGroup, _callBack);
  }

  executeActionFormCreated(actionJS: string | null | undefined, formGroup: AbstractControl): void {
    expressions.runScript(this.ctx, actionJS, formGroup);
  }

  executeActionFormRemoved(actionJS: string | null | undefined, formArray: FormArray): void {
    expressions.runScript(this.ctx, actionJS, formArray);
  }

  /** A tap on a link button or image (see `executeLinkClickAction` in `form-expressions`). */
  executeLinkClickAction(
    linkClickAction: string | null | undefined,
    formGroup: AbstractControl | null | undefined,
  ): void {
    expressions.executeLinkClickAction(this.ctx, linkClickAction, formGroup);
  }

  checkSubFormDuplicate(subFormArray: FormArray, uniqueFields: string[]): boolean {
    return expressions.checkSubFormDuplicate(this.ctx, subFormArray, uniqueFields);
  }

  countSubForm(subFormArray: FormArray, criteriaRule: string): number {
    return expressions.countSubForm(this.ctx, subFormArray, criteriaRule);
  }

  sumSubForm(subFormArray: FormArray, criteriaRule: string, sumFieldName: string): number {
    return expressions.sumSubForm(this.ctx, subFormArray, criteriaRule, sumFieldName);
  }

  // ---- Payload and messages -----------------------------------------------------------------

  getSimplifiedInputFormValuePayLoadObj(
    formGroup: AbstractControl,
    inputFieldModels: readonly InputFieldBaseModel[],
  ): Record<string, unknown> {
    return getSimplifiedInputFormValuePayLoadObj(formGroup, inputFieldModels);
  }

  /** The messages of one failure: its own list (custom rules), else the entry's `messages`, else its `message`. */
  getValidationErrorMsgs(
    error: unknown,
    message: string | undefined,
    messages: readonly string[] | undefined,
  ): string[] {
    return getValidationErrorMsgs(error, message, messages);
  }

  /** The messages a field shows for its current failures, in the order of its validation entries. */
  getFieldValidationMessages(
    inputFieldModel: InputFieldBaseModel,
    control: AbstractControl | null | undefined,
  ): string[] {
    return getFieldValidationMessages(inputFieldModel, control);
  }
}
