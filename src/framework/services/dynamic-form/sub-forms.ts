import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { Observable, Subject } from 'rxjs';
import { isObject } from '../../helpers/is-object';
import { InputFieldBaseModel, InputFormBaseModel } from '../../models/dynamic-form-model';
import { getFormControl } from './control-paths';
import type { FormEngineContext } from './engine-context';
import { FormDefinitionError } from './form-errors';
import { createInputFieldModelsFromTemplate, initFormGroup, initialRowCount, readCount, rootModeOf } from './form-tree';
import { dropListeners } from './listener-registry';

/** Builds the sub-form's rows once (again with `reInit`), from its default count and waiting row values. */
export function initSubFormModelsAndControls(
  ctx: FormEngineContext,
  inputFieldModel: InputFieldBaseModel,
  formGroup: FormGroup,
  mainFormModel: InputFormBaseModel | null | undefined,
  reInit = false,
): void {
  if (inputFieldModel.fieldComponentFirstLoaded && !reInit) return;
  const list = rowList(inputFieldModel, formGroup);
  inputFieldModel.inputFormModels = [];
  while (list.length > 0) {
    dropListeners(list.at(0));
    list.removeAt(0);
  }
  const values = Array.isArray(inputFieldModel.subInputFormValues) ? inputFieldModel.subInputFormValues : [];
  let n = initialRowCount(inputFieldModel.defaultSubFormArrayCnt, values);
  if (n > 0 && !Array.isArray(inputFieldModel.templateinputFieldModels)) {
    ctx.fault(`sub-form "${inputFieldModel.key}" has no row template; its rows are kept as loaded`);
    n = 0;
  }
  if (n > 1 && rowsMayJoinTogether(inputFieldModel, list)) {
    const rows = Array.from({ length: n }, (_, i) => {
      const { model, group } = buildRow(ctx, inputFieldModel, list, mainFormModel, values[i]);
      // Wired in its place, row after row as when the rows come one by one, before the list takes them all.
      group.setParent(list);
      ctx.setValidatorsAndListeners(model.inputFieldModels, group);
      return group;
    });
    list.push(rows);
  } else {
    for (let i = 0; i < n; i++) {
      const row = appendSubFormRow(ctx, inputFieldModel, list, mainFormModel, values[i]);
      runFormScript(ctx, inputFieldModel.actionAfterSubFormAdded, row, `row ${i + 1} of "${inputFieldModel.key}"`);
    }
  }
  inputFieldModel.fieldComponentFirstLoaded = true;
  if (n > 0 || values.length === 0) delete inputFieldModel.subInputFormValues;
  ctx.refresh();
}

/**
 * Appends one row: its record from the template, its group, its checks and listeners. The caller
 * runs `actionAfterSubFormAdded` (after drawing the row) and `triggerSubFormListeners`.
 */
export function appendSubFormRow(
  ctx: FormEngineContext,
  inputFieldModel: InputFieldBaseModel,
  formArray: FormArray,
  mainFormModel: InputFormBaseModel | null | undefined,
  rowValues?: Record<string, unknown> | null,
): FormGroup {
  const { model, group } = buildRow(ctx, inputFieldModel, formArray, mainFormModel, rowValues);
  formArray.push(group);
  ctx.setValidatorsAndListeners(model.inputFieldModels, group);
  return group;
}

/** A row's record from the template, with its values, and its group, not yet in the list. */
function buildRow(
  ctx: FormEngineContext,
  inputFieldModel: InputFieldBaseModel,
  formArray: FormArray,
  mainFormModel: InputFormBaseModel | null | undefined,
  rowValues: Record<string, unknown> | null | undefined,
): { model: InputFormBaseModel; group: FormGroup } {
  const model = createInputFieldModelsFromTemplate(inputFieldModel.key, inputFieldModel.templateinputFieldModels);
  model.parentFieldModel = inputFieldModel;
  if (isObject(rowValues) && Object.keys(rowValues).length > 0) model.inputFieldValues = rowValues;
  (inputFieldModel.inputFormModels ??= []).push(model);
  const mode = mainFormModel ? mainFormModel.crudMode : rootModeOf(formArray);
  return { model, group: initFormGroup(model, null, mode, ctx.fault) };
}

/**
 * Whether the first rows may join the list in one step, so that the list and the groups above it
 * work out their value and state once rather than once per row (with 300 fields above, most of the
 * build). Nothing can tell the two apart when no row script runs between the rows, nothing listens
 * to the list or a group above it, and no row field names the list, a place inside it or a group
 * above it: then each row is wired against the same surroundings as when the rows come one by one.
 */
function rowsMayJoinTogether(field: InputFieldBaseModel, list: FormArray): boolean {
  const script = field.actionAfterSubFormAdded;
  if (typeof script === 'string' && script.trim() !== '') return false;
  for (let c: AbstractControl | null = list; c; c = c.parent) {
    if (isObserved(c.valueChanges) || isObserved(c.statusChanges)) return false;
  }
  const template = Array.isArray(field.templateinputFieldModels) ? field.templateinputFieldModels : [];
  return template.every((f) => namedPaths(f).every((path) => staysClearOf(path, list)));
}

/** Whether anything listens to the announcements; an unknown kind of stream counts as listened to. */
function isObserved(stream: Observable<unknown>): boolean {
  return !(stream instanceof Subject) || stream.observed;
}

/** Every path a field's wiring may name: its reference, its checks' fields and its events' fields. */
function namedPaths(field: InputFieldBaseModel | null | undefined): unknown[] {
  const paths: unknown[] = [field?.refControlKey];
  for (const entry of asArray(field?.validations)) paths.push(...asArray(entry?.param));
  for (const ev of asArray(field?.valueChangeEvents)) paths.push(...asArray(ev?.additionalListenFields));
  return paths;
}

function asArray<T>(v: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(v) ? v : [];
}

/** A path step that leaves the control it starts from: to the root or to the group above. */
const CLIMBS = /(^|\.)(main|parent)\./;

/** Whether a path named from a row reaches only its own row or controls beside the list, never the list's line. */
function staysClearOf(path: unknown, list: FormArray): boolean {
  if (typeof path !== 'string' || !CLIMBS.test(path)) return true;
  // A path that climbs out from inside the row is not followed: it counts as reaching the list.
  if (!(path.startsWith('main.') || path.startsWith('parent.'))) return false;
  // From a row, "parent." starts from the group that holds the list; "main." from the root either way.
  const target = path.startsWith('main.')
    ? getFormControl(path, list)
    : list.parent
      ? getFormControl(path.slice(7), list.parent)
      : null;
  if (!target) return false;
  for (let c: AbstractControl | null = target; c; c = c.parent) if (c === list) return false;
  for (let c: AbstractControl | null = list.parent; c; c = c.parent) if (c === target) return false;
  return true;
}

/** The user's add: a row at the end while there are fewer than `maxSubFormArrayCnt`; null otherwise. */
export function addSubFormRow(
  ctx: FormEngineContext,
  inputFieldModel: InputFieldBaseModel,
  formArray: FormArray,
  mainFormModel: InputFormBaseModel | null | undefined,
): FormGroup | null {
  if (!(formArray.length < readCount(inputFieldModel.maxSubFormArrayCnt))) return null;
  const row = appendSubFormRow(ctx, inputFieldModel, formArray, mainFormModel);
  ctx.refresh();
  runFormScript(ctx, inputFieldModel.actionAfterSubFormAdded, row, `the added row of "${inputFieldModel.key}"`);
  ctx.refresh();
  triggerSubFormListeners(inputFieldModel, formArray);
  return row;
}

/**
 * The user's removal of row `index` (after confirming), while there are more rows than
 * `minSubFormArrayCnt`. The row's listeners, also those on fields outside it, end with it.
 */
export function removeSubFormRow(
  ctx: FormEngineContext,
  inputFieldModel: InputFieldBaseModel,
  formArray: FormArray,
  index: number,
): boolean {
  if (!(formArray.length > readCount(inputFieldModel.minSubFormArrayCnt))) return false;
  const row = formArray.at(index);
  if (!row) return false;
  dropListeners(row);
  inputFieldModel.inputFormModels?.splice(index, 1);
  formArray.removeAt(index);
  try {
    ctx.executeActionFormRemoved(inputFieldModel.actionAfterSubFormRemoved, formArray);
  } catch (e) {
    ctx.fault(`the removal script of "${inputFieldModel.key}" failed: ${String(e)}`);
  }
  ctx.refresh();
  triggerSubFormListeners(inputFieldModel, formArray);
  return true;
}

/** Re-validates the listed fields of every row after the number of rows changed. */
export function triggerSubFormListeners(inputFieldModel: InputFieldBaseModel, formArray: FormArray): void {
  for (const path of inputFieldModel.subFormArrayCntChangeListenFields ?? []) {
    for (const row of [...formArray.controls]) getFormControl(path, row)?.updateValueAndValidity();
  }
}

/** Builds a field group's fields into its existing group, once. */
export function initFieldGroupModelsAndControls(
  ctx: FormEngineContext,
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
  initFormGroup(model, control, mode, ctx.fault);
  ctx.setValidatorsAndListeners(model.inputFieldModels ?? [], control);
  runFormScript(ctx, model.actionAfterFormCreated, control, `field group "${inputFieldModel.key}"`);
  inputFieldModel.fieldComponentFirstLoaded = true;
  delete model.inputFieldValues;
  ctx.refresh();
  return control;
}

/**
 * A row's or a field group's creation script. Its failure ends the script alone: the build goes
 * on, so no row is left unbuilt and no loaded value is held back from the controls.
 */
function runFormScript(
  ctx: FormEngineContext,
  actionJS: string | null | undefined,
  group: AbstractControl,
  what: string,
): void {
  try {
    ctx.executeActionFormCreated(actionJS, group);
  } catch (e) {
    ctx.fault(`the creation script of ${what} failed: ${String(e)}`);
  }
}

function rowList(field: InputFieldBaseModel, group: FormGroup): FormArray {
  const list = group.controls[field.key ?? ''];
  if (!(list instanceof FormArray)) throw new FormDefinitionError(`sub-form "${field.key}" has no row list`);
  return list;
}
