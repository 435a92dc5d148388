/*
 * Sets up the real form control service for tests, with requests answered by hand and diagnostic
 * lines collected in a list. `field` and `form` make the models, `setUpFormEngine` prepares the
 * bed, and its `build` turns a model into a form group. Requests made by the engine then wait in
 * `sent` until the test answers or fails them.
 */
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import type { InputFieldBaseModel, InputFormBaseModel } from '../framework/models/dynamic-form-model';
import { fieldModelOf } from '../framework/models/dynamic-form-model';
import { DiagnosticLog } from '../framework/platform/diagnostic-log';
import { ApiRequestService, type ParamObj } from '../framework/services/api-request.service';
import { ConfigService } from '../framework/services/config.service';
import { DynamicFormControlService } from '../framework/services/dynamic-form-control.service';

/**
 * One recorded request. Settle it once, by either `answer` or `fail`: every call lowers the busy
 * counts again, although the promise can settle only once.
 */
export interface SentRequest {
  body: ParamObj;
  busy: AbstractControl[];
  answer(value: unknown): Promise<void>;
  fail(): Promise<void>;
}

/** A field record for tests: key, type and any other keys. */
export function field(
  key: string,
  controlType = 'textbox',
  extra: Partial<InputFieldBaseModel> = {},
): InputFieldBaseModel {
  // `extra` is spread last, so it can also replace the key or type.
  return { key, controlType, ...extra } as InputFieldBaseModel;
}

export function form(fields: InputFieldBaseModel[], extra: Partial<InputFormBaseModel> = {}): InputFormBaseModel {
  return { entityName: 'test-form', crudMode: 'C', inputFieldModels: fields, ...extra } as InputFormBaseModel;
}

/**
 * A timer runs after the pending promise callbacks, so chains longer than the two turns given by
 * `answer` can finish.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The engine with a request service that records each request and lets the test answer it, marking
 * the named fields busy in between the way the real one does.
 */
export function setUpFormEngine(options: { bypass?: boolean } = {}) {
  const sent: SentRequest[] = [];
  const faults: string[] = [];
  // A count, not a flag: two open requests on one field bring it to 2, and it is free again only
  // after both end. Controls without a field model are skipped.
  const bump = (controls: AbstractControl[], by: number) => {
    for (const c of controls) {
      const m = fieldModelOf(c);
      if (m) m.asyncProcessCnt = (m.asyncProcessCnt ?? 0) + by;
    }
  };
  const api = {
    callAPIRequest(body: ParamObj, _spinner: boolean, busy: AbstractControl[] = []) {
      bump(busy, 1);
      return new Promise((resolve, reject) => {
        // The body is copied one level deep: later changes to its top-level keys don't reach the
        // record, but nested objects stay shared.
        sent.push({
          body: { ...body },
          busy,
          answer: async (value) => {
            // Lowered before the promise resolves, so that code waiting for the answer already
            // finds the fields free.
            bump(busy, -1);
            resolve(value);
            await Promise.resolve();
            await Promise.resolve();
          },
          fail: async () => {
            bump(busy, -1);
            reject('failed');
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      });
    },
  };
  // Allows a second engine within one test, since a bed that has been used cannot be configured
  // again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      DynamicFormControlService,
      { provide: ApiRequestService, useValue: api },
      { provide: DiagnosticLog, useValue: { write: (line: string) => faults.push(line) } },
    ],
  });
  const config = TestBed.inject(ConfigService);
  config.BYPASS_CLIENT_VALIDATION = options.bypass === true;
  config.API_HOST = 'https://estate.example';
  const srv = TestBed.inject(DynamicFormControlService);

  /** Builds sub-forms and field groups the way their components do when first shown. */
  const showNested = (fields: readonly InputFieldBaseModel[], group: FormGroup, root: InputFormBaseModel) => {
    for (const f of fields) {
      if (f.controlType === 'subformarray') {
        srv.initSubFormModelsAndControls(f, group, root);
        const list = group.controls[f.key!] as FormArray<FormGroup>;
        // Row i of the form array belongs to `inputFormModels[i]`, so the two lists must keep the
        // same order.
        list.controls.forEach((row, i) => showNested(f.inputFormModels![i].inputFieldModels, row, root));
      } else if (f.controlType === 'fieldgroup') {
        const g = srv.initFieldGroupModelsAndControls(f, group, root);
        if (g) showNested(f.fieldgroupFormModel!.inputFieldModels ?? [], g, root);
      }
    }
  };

  /** Loads a form as the input form page does, then shows every nested part. */
  const build = (model: InputFormBaseModel, { nested = true } = {}): FormGroup => {
    for (const f of model.inputFieldModels) f.parentFormModel = model;
    const root = srv.initFormGroup(model, null, model.crudMode);
    // Listeners are attached before the form-created action runs, and nested parts are initialised
    // after it.
    srv.setValidatorsAndListeners(model.inputFieldModels, root);
    srv.executeActionFormCreated(model.actionAfterFormCreated, root);
    if (nested) showNested(model.inputFieldModels, root, model);
    return root;
  };

  return { srv, sent, faults, config, build, settle };
}
