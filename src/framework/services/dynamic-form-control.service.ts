import { ChangeDetectorRef, DOCUMENT, Injectable, inject } from '@angular/core';
import {
  AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  type AsyncValidatorFn,
  type ValidatorFn,
} from '@angular/forms';
import { Observable, type Subscription } from 'rxjs';
import { ConstantAttributes as C } from '../attributes/constant-attributes';
import { isWebAddress } from '../helpers/safe-url';
import {
  InputFieldBaseModel,
  InputFormBaseModel,
  fieldModelOf,
  formModelOf,
  type CustValidationRuleModel,
  type ValidationModel,
  type ValueChangeActionModel,
  type ValueChangeEventModel,
} from '../models/dynamic-form-model';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { ApiRequestService, type ApiAnswer, type BusyControl, type ParamObj } from './api-request.service';
import { ConfigService } from './config.service';
import { getFormControl, getMainFormGroup } from './dynamic-form/control-paths';
import { isMatchCRUDMode, isMatchCRUDModeForDisableHidden } from './dynamic-form/crud-mode';
import {
  ExpressionError,
  evaluateExpression,
  isTruthy,
  textForm,
  type ExpressionHost,
} from './dynamic-form/expression';
import { addAppStyles } from '../helpers/app-styles';
import { FormDefinitionError } from './dynamic-form/form-errors';
import {
  checkboxValue,
  createFormGroup,
  createInputFieldModelsFromTemplate,
  initFormGroup,
  initialRowCount,
  isGiven,
  readCount,
  rootModeOf,
} from './dynamic-form/form-tree';
import {
  LatestRequests,
  ReentryGuard,
  dropListeners,
  isLive,
  keepSubscription,
} from './dynamic-form/listener-registry';
import { getSimplifiedInputFormValuePayLoadObj } from './dynamic-form/payload';
import { composeChecks, standardCheck, type Check } from './dynamic-form/validators';

/** Ends the rest of a value-change run: the remaining actions and events of that change. */
class RunStop extends Error {}

const ASYNC_WAIT_MS = 500;

// Shared by every instance: one cascade may pass through the listeners of several field components.
const eventRuns = new ReentryGuard();
const revalidations = new ReentryGuard();
const resets = new ReentryGuard();
const latest = new LatestRequests();

// A request made without its action record (a direct call) is still one of a series: that of its rule.
const ruleKeys = new Map<string, object>();
function ruleKey(rule: string): object {
  let key = ruleKeys.get(rule);
  if (!key) ruleKeys.set(rule, (key = {}));
  return key;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The form engine's control service. One instance per screen element that declares it; the
 * instances keep no form state of their own: everything lives in the control tree and its models,
 * so any instance serves any group of the same form.
 */
@Injectable()
export class DynamicFormControlService {
  private readonly document = inject(DOCUMENT);
  private readonly view = inject(ChangeDetectorRef, { optional: true });
  private readonly api = inject(ApiRequestService, { optional: true });
  private readonly config = inject(ConfigService);
  private readonly log = inject(DiagnosticLog);

  private readonly host: ExpressionHost = {
    getFormControl: (path, start) => getFormControl(path, start),
    enableControl: (c) => this.enableControl(c),
    disableControl: (c) => this.disableControl(c),
    openDocument: (url) => {
      if (this.checkedAddress(url)) this.config.openURL(url);
    },
    openWindow: (url) => {
      if (this.checkedAddress(url)) this.config.openUrlWeb(url);
    },
  };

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
    return initFormGroup(model, formGroup, rootMode, this.fault);
  }

  /** The per-field step of `initFormGroup`. */
  createFormGroup(
    inputFieldModels: readonly InputFieldBaseModel[],
    formGroup: FormGroup | null | undefined,
    rootMode: string | undefined,
    values?: Record<string, unknown> | null,
  ): FormGroup {
    return createFormGroup(inputFieldModels, formGroup, rootMode, values, this.fault);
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
    for (const field of inputFieldModels ?? []) {
      const key = field?.key;
      if (typeof key !== 'string' || !Object.hasOwn(currentFormGroup.controls, key)) continue;
      this.attachField(field, currentFormGroup.controls[key], currentFormGroup);
    }
  }

  private attachField(field: InputFieldBaseModel, control: AbstractControl, group: FormGroup): void {
    const mode = rootModeOf(group);
    const listened: string[] = [];
    const listen = (paths: unknown) => {
      if (!Array.isArray(paths)) return;
      for (const p of paths) if (typeof p === 'string' && !listened.includes(p)) listened.push(p);
    };

    if (!this.config.BYPASS_CLIENT_VALIDATION && Array.isArray(field.validations)) {
      const checks: Check[] = [];
      const asyncChecks: AsyncValidatorFn[] = [];
      for (const entry of field.validations) {
        if (!entry || !isMatchCRUDMode(entry.applyInCRUDMode, mode)) continue;
        if (entry.type === C.VALIDATIONS_TYPE_CUSTOM_RULE) {
          listen(entry.param);
          checks.push(this.customRuleCheck(entry.custValidationRules));
        } else if (entry.type === C.VALIDATIONS_TYPE_ASYNC) {
          listen(entry.param);
          asyncChecks.push(this.execAsyncValidation(entry.param));
        } else {
          const check = standardCheck(entry, field.key as string, this.fault);
          if (check) checks.push(check);
        }
      }
      control.setValidators(composeChecks(checks));
      control.setAsyncValidators(asyncChecks);
    }

    const ref =
      typeof field.refControlKey === 'string' && field.refControlKey !== ''
        ? getFormControl(field.refControlKey, group)
        : null;
    if (ref) {
      let last: unknown = ref.value;
      this.subscribe(group, control, ref, () => {
        // Only a real change of the reference empties the field: a reload that announces the same value keeps it.
        if (sameValue(ref.value, last)) return;
        last = ref.value;
        if (!resets.run(control, () => control.reset(null))) this.cycle(field, 'reference reset');
      });
    }

    const events = Array.isArray(field.valueChangeEvents) ? field.valueChangeEvents : [];
    if (events.length > 0 || field.textInputUpperCase) {
      this.subscribe(group, control, control, () => this.executeValueChangeEvents(field, control));
      for (const ev of events) listen(ev?.additionalListenFields);
    }

    for (const path of listened) {
      const source = getFormControl(path, group);
      if (!source || source === control) continue;
      this.subscribe(group, control, source, () => {
        if (!revalidations.run(control, () => control.updateValueAndValidity())) this.cycle(field, 're-validation');
      });
    }
  }

  /** Subscribes to a control's announcements for the sake of `owner`, kept with the group for tear-down. */
  private subscribe(group: AbstractControl, owner: AbstractControl, source: AbstractControl, fn: () => void): void {
    const sub: Subscription = source.valueChanges.subscribe(() => {
      if (!isLive(owner)) {
        sub.unsubscribe();
        return;
      }
      try {
        fn();
      } catch (e) {
        this.fault(`a field listener failed: ${String(e)}`);
      }
    });
    keepSubscription(group, sub);
  }

  private cycle(field: InputFieldBaseModel, what: string): void {
    this.fault(`field "${field.key}": its ${what} was started again by its own consequences; the cycle is stopped`);
  }

  /** The check of a "customvalidationrule" entry: the messages of the rules that hold. */
  customValidationRules(custValidationRules: readonly CustValidationRuleModel[] | null | undefined): ValidatorFn {
    const check = this.customRuleCheck(custValidationRules);
    return (c) => {
      const failure = check(c);
      return failure ? { [failure[0]]: failure[1] } : null;
    };
  }

  private customRuleCheck(rules: readonly CustValidationRuleModel[] | null | undefined): Check {
    return (control) => {
      const mode = rootModeOf(control);
      const messages: string[] = [];
      for (const rule of rules ?? []) {
        if (!rule || typeof rule.validationRule !== 'string' || !isMatchCRUDMode(rule.applyInCRUDMode, mode)) continue;
        try {
          if (isTruthy(this.executeJS(rule.validationRule, control.parent))) messages.push(rule.message ?? '');
        } catch (e) {
          // A rule that cannot be evaluated counts as not holding and ends the check; the rules that
          // already held still stand, so a broken later rule cannot let a failing value through.
          this.fault(`validation rule of "${fieldModelOf(control)?.key}" failed: ${String(e)}`);
          break;
        }
      }
      return messages.length > 0 ? [C.VALIDATIONS_TYPE_CUSTOM_RULE, { validateMsg: messages }] : null;
    };
  }

  /**
   * The server check of an "async" entry: pending at once, sent 500 ms later; a newer validation of
   * the field discards a waiting or running check, and only the latest answer sets the state.
   */
  execAsyncValidation(refFields: readonly string[] | null | undefined): AsyncValidatorFn {
    return (control) =>
      new Observable((subscriber) => {
        let current = true;
        const timer = setTimeout(() => {
          // Disabling, removing the row or dropping the form does not end a waiting check: such a
          // field is not checked at all.
          if (control.disabled || !isLive(control)) return;
          const group = control.parent;
          const listened = (refFields ?? [])
            .map((p) => getFormControl(p, group))
            .filter((c): c is AbstractControl => !!c);
          const body: ParamObj = { validationFieldKey: fieldModelOf(control)?.key };
          this.putValues(body, [control, ...listened]);
          this.putFormKeys(body, control, C.API_REQUEST_TYPE_ASYNC_VALID);
          this.send(body, [control, ...listened]).then(
            (answer) => {
              if (!current || control.disabled || !isLive(control)) return;
              const msgs = isObject(answer) ? answer['asyncValidMsgs'] : undefined;
              subscriber.next(Array.isArray(msgs) && msgs.length > 0 ? { [C.VALIDATIONS_TYPE_ASYNC]: msgs } : null);
              subscriber.complete();
              this.refresh();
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

  // ---- Value-change events and actions --------------------------------------------------------

  /** One change of a field: upper-casing, then its events in order. */
  executeValueChangeEvents(inputFieldModel: InputFieldBaseModel, formControl: AbstractControl): void {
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
          this.execValueChangesRule(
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
        this.runFailed(inputFieldModel, e);
      }
    });
    if (!ran) this.cycle(inputFieldModel, 'value-change run');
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
    const choose = (holds: boolean) => {
      const actions = holds ? trueActions : falseActions;
      if (actions?.length) this.execValueChangesAction(actions, formControl, additionalListenFields);
    };
    if (type === C.VALUECHANGEEVENTS_TYPE_RULE) {
      if (typeof conditionRule !== 'string') throw new RunStop('a rule event without its condition');
      choose(isTruthy(this.executeJS(conditionRule, formControl.parent)));
      return;
    }
    if (type !== C.VALUECHANGEEVENTS_TYPE_ASYNC) return;
    const listened = this.resolveAll(additionalListenFields, formControl.parent);
    const body: ParamObj = { valueChangedFieldKey: fieldModelOf(formControl)?.key, conditionRule };
    this.putValues(body, [formControl, ...listened]);
    this.putFormKeys(body, formControl, C.API_REQUEST_TYPE_ASYNC_VALUE_CHANGE_CONDITION);
    const isLatest = latest.start(formControl, event ?? trueActions ?? falseActions ?? formControl);
    this.sendForAnswer(body, [formControl, ...listened], formControl, isLatest, (answer) => {
      this.runLater(formControl, () => choose(isTruthy(answer['result'])));
    });
  }

  /** Runs a list of actions for a change of `formControl`; paths and texts start from its group. */
  execValueChangesAction(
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
            this.setTargetValue(c, this.executeJS(param(i), group));
          });
          break;
        case C.VALUECHANGESEVENTS_ACTION_SETSUBFORMSUMMARY: {
          const field = fieldModelOf(formControl);
          if (!field) throw new RunStop('a summary for a control without field');
          field.subFormSummaries = [];
          targets.forEach((template, i) => {
            const text = textForm(this.executeJS(param(i), group));
            field.subFormSummaries!.push(String(template).replace('{{value}}', () => text));
          });
          this.refresh();
          break;
        }
        case C.VALUECHANGESEVENTS_ACTION_RESET:
          targets.forEach((_, i) => this.recursiveSetDefValue(target(i)));
          break;
        case C.VALUECHANGESEVENTS_ACTION_ENABLE:
          targets.forEach((_, i) => this.enableControl(target(i)));
          break;
        case C.VALUECHANGESEVENTS_ACTION_DISABLE:
          targets.forEach((_, i) => this.disableControl(target(i)));
          break;
        case C.VALUECHANGESEVENTS_ACTION_HIDE:
          targets.forEach((_, i) => this.hideControl(target(i)));
          break;
        case C.VALUECHANGESEVENTS_ACTION_SHOW:
          targets.forEach((_, i) => this.showControl(target(i)));
          break;
        case C.VALUECHANGESEVENTS_ACTION_CUSTOM:
          params.forEach((_, i) => this.executeJS(param(i), group));
          break;
        case C.VALUECHANGESEVENTS_ACTION_ASYNC:
          targets.forEach((path, i) =>
            this.execValueChangesAsyncValueGeneration(path, param(i), formControl, additionalListenFields, action),
          );
          break;
        case C.VALUECHANGESEVENTS_ACTION_ASYNC_CALLBACK:
          this.execValueChangesAsyncCallBack(param(0), formControl, additionalListenFields, params[1], action);
          break;
      }
    }
  }

  /** One `ASYNC_SET_VALUE` request; the latest answer for the target becomes its value. */
  execValueChangesAsyncValueGeneration(
    targetControlName: string,
    setValueRule: string,
    formControl: AbstractControl,
    additionalListenFields?: readonly string[],
    action?: object,
  ): void {
    const group = formControl.parent;
    const target = getFormControl(targetControlName, group);
    if (!target) throw new RunStop(`value target "${targetControlName}" names no field`);
    const listened = this.resolveAll(additionalListenFields, group);
    const body: ParamObj = { targetFieldKey: fieldModelOf(target)?.key, valueGenerationRule: setValueRule };
    this.putValues(body, [formControl, ...listened]);
    this.putFormKeys(body, formControl, C.API_REQUEST_TYPE_ASYNC_SET_VALUE);
    const isLatest = latest.start(target, action ?? ruleKey(`value:${setValueRule}`));
    this.sendForAnswer(body, [target, ...listened], target, isLatest, (answer) => {
      this.runLater(formControl, () => this.setTargetValue(target, answer['result'] ?? null));
    });
  }

  /** One `ASYNC_CALLBACK` request; the latest answer's `result` is handed to the script. */
  execValueChangesAsyncCallBack(
    asyncRule: string,
    formControl: AbstractControl,
    additionalListenFields?: readonly string[],
    callBackJS?: string,
    action?: object,
  ): void {
    const group = formControl.parent;
    const listened = this.resolveAll(additionalListenFields, group);
    const body: ParamObj = { valueGenerationRule: asyncRule };
    this.putValues(body, [formControl, ...listened]);
    this.putFormKeys(body, formControl, C.API_REQUEST_TYPE_ASYNC_CALLBACK);
    const isLatest = latest.start(formControl, action ?? ruleKey(`callback:${asyncRule}`));
    this.sendForAnswer(body, listened, formControl, isLatest, (answer) => {
      if (typeof callBackJS !== 'string' || callBackJS === '') return;
      this.runLater(formControl, () => this.executeJS(callBackJS, formControl.parent, answer['result'] ?? null));
    });
  }

  /** Returns one target, and everything inside it, to its default. */
  recursiveSetDefValue(formControl: AbstractControl): void {
    if (formControl instanceof FormGroup) {
      for (const c of Object.values(formControl.controls)) this.recursiveSetDefValue(c);
      return;
    }
    if (formControl instanceof FormArray) {
      for (const c of [...formControl.controls]) this.recursiveSetDefValue(c);
      return;
    }
    const field = fieldModelOf(formControl);
    const def = field?.defValue;
    if (field?.controlType === C.CONTROL_TYPE_CHECKBOX) {
      if (isGiven(def)) formControl.setValue(checkboxValue(def, this.fault, field.key ?? ''));
      else formControl.reset(false);
    } else if (field && isGiven(def)) {
      // A loaded value replaced the default, so a reset restores what was stored.
      formControl.setValue(def);
    } else {
      formControl.reset(null);
    }
  }

  hideControl(formControl: AbstractControl): void {
    this.setHidden(formControl, true);
  }

  showControl(formControl: AbstractControl): void {
    this.setHidden(formControl, false);
  }

  private setHidden(formControl: AbstractControl, hidden: boolean): void {
    const field = fieldModelOf(formControl);
    if (!field) throw new RunStop('hide or show of a control without field');
    field.hidden = hidden;
    this.refresh();
  }

  /** Enables the control and everything inside it without announcing; the groups above follow silently. */
  enableControl(formControl: AbstractControl): void {
    this.setEnabled(formControl, true);
  }

  /** Disables the control and everything inside it without announcing; the groups above follow silently. */
  disableControl(formControl: AbstractControl): void {
    this.setEnabled(formControl, false);
  }

  private setEnabled(formControl: AbstractControl, enabled: boolean): void {
    if (!(formControl instanceof AbstractControl)) throw new RunStop('enable or disable without a control');
    if (enabled) formControl.enable({ emitEvent: false });
    else formControl.disable({ emitEvent: false });
    const mark = (field: InputFieldBaseModel | undefined) => {
      if (!field) return;
      field.disable = !enabled;
      field.fieldgroupFormModel?.inputFieldModels?.forEach(mark);
      field.inputFormModels?.forEach((row) => row?.inputFieldModels?.forEach(mark));
    };
    const field = fieldModelOf(formControl);
    if (field) mark(field);
    else formModelOf(formControl)?.inputFieldModels?.forEach(mark);
    this.refresh();
  }

  private setTargetValue(target: AbstractControl, value: unknown): void {
    if (target instanceof FormControl) {
      target.setValue(value);
    } else if (target instanceof FormArray ? Array.isArray(value) : isObject(value)) {
      // A group or list takes only a value of its own shape, member by member.
      (target as FormGroup).patchValue(value as Record<string, unknown>);
    } else {
      throw new RunStop(`field "${fieldModelOf(target)?.key}" cannot take a value of this shape`);
    }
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
    if (inputFieldModel.fieldComponentFirstLoaded && !reInit) return;
    const list = this.rowList(inputFieldModel, formGroup);
    inputFieldModel.inputFormModels = [];
    while (list.length > 0) {
      dropListeners(list.at(0));
      list.removeAt(0);
    }
    const values = Array.isArray(inputFieldModel.subInputFormValues) ? inputFieldModel.subInputFormValues : [];
    let n = initialRowCount(inputFieldModel.defaultSubFormArrayCnt, values);
    if (n > 0 && !Array.isArray(inputFieldModel.templateinputFieldModels)) {
      this.fault(`sub-form "${inputFieldModel.key}" has no row template; its rows are kept as loaded`);
      n = 0;
    }
    for (let i = 0; i < n; i++) {
      const row = this.appendSubFormRow(inputFieldModel, list, mainFormModel, values[i]);
      this.runFormScript(inputFieldModel.actionAfterSubFormAdded, row, `row ${i + 1} of "${inputFieldModel.key}"`);
    }
    inputFieldModel.fieldComponentFirstLoaded = true;
    if (n > 0 || values.length === 0) delete inputFieldModel.subInputFormValues;
    this.refresh();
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
    const model = createInputFieldModelsFromTemplate(inputFieldModel.key, inputFieldModel.templateinputFieldModels);
    model.parentFieldModel = inputFieldModel;
    if (isObject(rowValues) && Object.keys(rowValues).length > 0) model.inputFieldValues = rowValues;
    (inputFieldModel.inputFormModels ??= []).push(model);
    const mode = mainFormModel ? mainFormModel.crudMode : rootModeOf(formArray);
    const row = initFormGroup(model, null, mode, this.fault);
    formArray.push(row);
    this.setValidatorsAndListeners(model.inputFieldModels, row);
    return row;
  }

  /** The user's add: a row at the end while there are fewer than `maxSubFormArrayCnt`; null otherwise. */
  addSubFormRow(
    inputFieldModel: InputFieldBaseModel,
    formArray: FormArray,
    mainFormModel: InputFormBaseModel | null | undefined,
  ): FormGroup | null {
    if (!(formArray.length < readCount(inputFieldModel.maxSubFormArrayCnt))) return null;
    const row = this.appendSubFormRow(inputFieldModel, formArray, mainFormModel);
    this.refresh();
    this.runFormScript(inputFieldModel.actionAfterSubFormAdded, row, `the added row of "${inputFieldModel.key}"`);
    this.refresh();
    this.triggerSubFormListeners(inputFieldModel, formArray);
    return row;
  }

  /**
   * The user's removal of row `index` (after confirming), while there are more rows than
   * `minSubFormArrayCnt`. The row's listeners, also those on fields outside it, end with it.
   */
  removeSubFormRow(inputFieldModel: InputFieldBaseModel, formArray: FormArray, index: number): boolean {
    if (!(formArray.length > readCount(inputFieldModel.minSubFormArrayCnt))) return false;
    const row = formArray.at(index);
    if (!row) return false;
    dropListeners(row);
    inputFieldModel.inputFormModels?.splice(index, 1);
    formArray.removeAt(index);
    try {
      this.executeActionFormRemoved(inputFieldModel.actionAfterSubFormRemoved, formArray);
    } catch (e) {
      this.fault(`the removal script of "${inputFieldModel.key}" failed: ${String(e)}`);
    }
    this.refresh();
    this.triggerSubFormListeners(inputFieldModel, formArray);
    return true;
  }

  /** Re-validates the listed fields of every row after the number of rows changed. */
  triggerSubFormListeners(inputFieldModel: InputFieldBaseModel, formArray: FormArray): void {
    for (const path of inputFieldModel.subFormArrayCntChangeListenFields ?? []) {
      for (const row of [...formArray.controls]) getFormControl(path, row)?.updateValueAndValidity();
    }
  }

  /** Builds a field group's fields into its existing group, once. */
  initFieldGroupModelsAndControls(
    inputFieldModel: InputFieldBaseModel,
    formGroup: FormGroup,
    mainFormModel: InputFormBaseModel | null | undefined,
  ): FormGroup | null {
    const control = formGroup.controls[inputFieldModel.key ?? ''];
    if (!(control instanceof FormGroup)) return null;
    if (inputFieldModel.fieldComponentFirstLoaded) return control;
    const model = inputFieldModel.fieldgroupFormModel;
    if (!isObject(model))
      throw new FormDefinitionError(`field group "${inputFieldModel.key}" has no fieldgroupFormModel`);
    model.parentFieldModel = inputFieldModel;
    for (const f of model.inputFieldModels ?? []) f.parentFormModel = model;
    const mode = mainFormModel ? mainFormModel.crudMode : rootModeOf(formGroup);
    initFormGroup(model, control, mode, this.fault);
    this.setValidatorsAndListeners(model.inputFieldModels ?? [], control);
    this.runFormScript(model.actionAfterFormCreated, control, `field group "${inputFieldModel.key}"`);
    inputFieldModel.fieldComponentFirstLoaded = true;
    delete model.inputFieldValues;
    this.refresh();
    return control;
  }

  /**
   * A row's or a field group's creation script. Its failure ends the script alone: the build goes
   * on, so no row is left unbuilt and no loaded value is held back from the controls.
   */
  private runFormScript(actionJS: string | null | undefined, group: AbstractControl, what: string): void {
    try {
      this.executeActionFormCreated(actionJS, group);
    } catch (e) {
      this.fault(`the creation script of ${what} failed: ${String(e)}`);
    }
  }

  private rowList(field: InputFieldBaseModel, group: FormGroup): FormArray {
    const list = group.controls[field.key ?? ''];
    if (!(list instanceof FormArray)) throw new FormDefinitionError(`sub-form "${field.key}" has no row list`);
    return list;
  }

  // ---- Expressions --------------------------------------------------------------------------

  /** Evaluates a form expression with the group its placeholders start from; failures are raised. */
  executeJS(
    expressionRule: string,
    _currentFormGroup: AbstractControl | null | undefined,
    _callBack?: unknown,
  ): unknown {
    return evaluateExpression(expressionRule, {
      group: _currentFormGroup ?? null,
      callBack: _callBack ?? null,
      host: this.host,
    });
  }

  executeActionFormCreated(actionJS: string | null | undefined, formGroup: AbstractControl): void {
    if (typeof actionJS === 'string' && actionJS.trim() !== '') this.executeJS(actionJS, formGroup);
  }

  executeActionFormRemoved(actionJS: string | null | undefined, formArray: FormArray): void {
    if (typeof actionJS === 'string' && actionJS.trim() !== '') this.executeJS(actionJS, formArray);
  }

  /**
   * A tap on a link button or image: its first "{{HOST}}" becomes the server address, then it runs
   * in the field's group. A failing action is logged; the next tap runs it again.
   */
  executeLinkClickAction(
    linkClickAction: string | null | undefined,
    formGroup: AbstractControl | null | undefined,
  ): void {
    if (typeof linkClickAction !== 'string' || linkClickAction === '') return;
    try {
      this.executeJS(
        linkClickAction.replace('{{HOST}}', () => this.config.API_HOST ?? ''),
        formGroup,
      );
    } catch (e) {
      this.fault(`link action failed: ${String(e)}`);
    }
  }

  checkSubFormDuplicate(subFormArray: FormArray, uniqueFields: string[]): boolean {
    return this.executeJS('checkSubFormDuplicate(_callBack.rows, _callBack.keys)', null, {
      rows: subFormArray,
      keys: uniqueFields,
    }) as boolean;
  }

  countSubForm(subFormArray: FormArray, criteriaRule: string): number {
    return this.executeJS('countSubForm(_callBack.rows, _callBack.rule)', null, {
      rows: subFormArray,
      rule: criteriaRule,
    }) as number;
  }

  sumSubForm(subFormArray: FormArray, criteriaRule: string, sumFieldName: string): number {
    return this.executeJS('sumSubForm(_callBack.rows, _callBack.rule, _callBack.key)', null, {
      rows: subFormArray,
      rule: criteriaRule,
      key: sumFieldName,
    }) as number;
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
    const own = isObject(error) ? error['validateMsg'] : undefined;
    if (Array.isArray(own)) return own.map(String);
    if (Array.isArray(messages) && messages.length > 0) return [...messages];
    return [message ?? ''];
  }

  /** The messages a field shows for its current failures, in the order of its validation entries. */
  getFieldValidationMessages(
    inputFieldModel: InputFieldBaseModel,
    control: AbstractControl | null | undefined,
  ): string[] {
    const errors = control?.errors;
    if (!errors) return [];
    const out: string[] = [];
    for (const entry of (inputFieldModel.validations ?? []) as ValidationModel[]) {
      const type = entry?.type;
      if (typeof type !== 'string' || !Object.hasOwn(errors, type)) continue;
      const error: unknown = errors[type];
      if (type === C.VALIDATIONS_TYPE_ASYNC || type === C.VALIDATIONS_TYPE_CUSTOM_FUNC) {
        if (Array.isArray(error)) out.push(...error.map(String));
      } else {
        out.push(...this.getValidationErrorMsgs(error, entry.message, entry.messages));
      }
    }
    return out;
  }

  // ---- Requests -----------------------------------------------------------------------------

  private resolveAll(paths: readonly string[] | undefined, group: AbstractControl | null): AbstractControl[] {
    return (paths ?? []).map((p) => getFormControl(p, group)).filter((c): c is AbstractControl => !!c);
  }

  /** Each control's value under its field's bare key; a repeated key keeps its place and takes the later value. */
  private putValues(body: ParamObj, controls: readonly AbstractControl[]): void {
    for (const c of controls) {
      const key = fieldModelOf(c)?.key;
      if (typeof key === 'string') body[key] = c.value ?? null;
    }
  }

  private putFormKeys(body: ParamObj, control: AbstractControl, requestType: string): void {
    body[C.PARAM_ENTITY_NAME] = this.getMainFormModel(control)?.entityName;
    body[C.PARAM_REQUEST_TYPE] = requestType;
  }

  private send(body: ParamObj, busy: readonly AbstractControl[]): Promise<ApiAnswer | null> {
    if (!this.api) return Promise.reject(new Error('no request service'));
    try {
      return this.api.callAPIRequest(body, false, busy as readonly BusyControl[]);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Sends a field-level request and applies only the latest answer, and only while the field still exists. */
  private sendForAnswer(
    body: ParamObj,
    busy: readonly AbstractControl[],
    owner: AbstractControl,
    isLatest: () => boolean,
    apply: (answer: Record<string, unknown>) => void,
  ): void {
    this.send(body, busy).then(
      (answer) => {
        if (!isLatest() || !isLive(owner) || !isObject(answer)) return;
        apply(answer);
        this.refresh();
      },
      () => undefined,
    );
  }

  /** Runs an answer's continuation as a run of its own: its failures end it and are logged. */
  private runLater(formControl: AbstractControl, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.runFailed(fieldModelOf(formControl), e);
    }
  }

  private runFailed(field: InputFieldBaseModel | undefined, e: unknown): void {
    if (e instanceof RunStop || e instanceof ExpressionError || e instanceof FormDefinitionError) {
      this.fault(`value-change run of "${field?.key}" stopped: ${e.message}`);
    } else {
      this.fault(`value-change run of "${field?.key}" failed: ${String(e)}`);
    }
  }

  // ---- Helpers ------------------------------------------------------------------------------

  private checkedAddress(url: string): boolean {
    if (isWebAddress(url)) return true;
    this.fault('an address built by a form expression is not an http(s) address; it is not opened');
    return false;
  }

  private readonly fault = (message: string): void => this.log.write(`[form] ${message}`);

  private refresh(): void {
    this.view?.markForCheck();
  }
}
