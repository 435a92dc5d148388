// The two form builders of the form-build benchmark, loaded after the DOM globals exist. Each one
// readies its input from a fresh definition first (untimed), then builds the form from it (timed).
import '@angular/compiler';
import { DOCUMENT, Injector } from '@angular/core';
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import {
  FieldArrayType,
  FieldType,
  FormlyFormBuilder,
  provideFormlyCore,
  type FormlyFieldConfig,
} from '@ngx-formly/core';
import type { InputFieldBaseModel, InputFormBaseModel } from '../src/framework/models/dynamic-form-model';
import { DiagnosticLog } from '../src/framework/platform/diagnostic-log';
import { ConfigService } from '../src/framework/services/config.service';
import { DynamicFormControlService } from '../src/framework/services/dynamic-form-control.service';

class InputType extends FieldType {}
class RepeatType extends FieldArrayType {}

/** Validates every control once, members before their groups, as the first showing of a form does. */
function validateTree(c: AbstractControl): void {
  if (c instanceof FormGroup) Object.values(c.controls).forEach(validateTree);
  else if (c instanceof FormArray) c.controls.forEach(validateTree);
  c.updateValueAndValidity({ onlySelf: true, emitEvent: false });
}

export interface FormBuilder<T> {
  /** The builder's own input for the definition: what it would be handed in an app. */
  prepare(definition: InputFormBaseModel): T;
  build(input: T): FormGroup;
}

/** The engine's input is the definition itself, as the server's answer arrives. */
export function makeEngine(doc: Document): FormBuilder<InputFormBaseModel> {
  const injector = Injector.create({
    providers: [
      DynamicFormControlService,
      { provide: DOCUMENT, useValue: doc },
      { provide: ConfigService, useValue: { BYPASS_CLIENT_VALIDATION: false } },
      { provide: DiagnosticLog, useValue: { write: () => undefined } },
    ],
  });
  const srv = injector.get(DynamicFormControlService);
  const showNested = (fields: InputFieldBaseModel[], group: FormGroup, root: InputFormBaseModel) => {
    for (const f of fields) {
      if (f.controlType === 'subformarray') srv.initSubFormModelsAndControls(f, group, root);
      else if (f.controlType === 'fieldgroup') srv.initFieldGroupModelsAndControls(f, group, root);
    }
  };
  const build = (model: InputFormBaseModel) => {
    for (const f of model.inputFieldModels) f.parentFormModel = model;
    const root = srv.initFormGroup(model, null, model.crudMode);
    srv.setValidatorsAndListeners(model.inputFieldModels, root);
    srv.executeActionFormCreated(model.actionAfterFormCreated, root);
    showNested(model.inputFieldModels, root, model);
    validateTree(root);
    return root;
  };
  return { prepare: (definition) => definition, build };
}

const FORMLY_TYPES: Record<string, string> = {
  checkbox: 'checkbox',
  checklist: 'multicheckbox',
  dropdown: 'select',
  radio: 'radio',
};

/** The same form as formly field configurations: types, checks, custom rules as validators, listeners as expressions. */
function toFormly(fields: InputFieldBaseModel[]): FormlyFieldConfig[] {
  return fields.map((f) => {
    const v = f.validations ?? [];
    const cfg: FormlyFieldConfig = {
      key: f.key,
      type: f.controlType === 'subformarray' ? 'repeat' : (FORMLY_TYPES[f.controlType ?? ''] ?? 'input'),
      props: {
        label: f.label,
        required: v.some((e) => e.type === 'required'),
        options: f.options?.map((o) => ({ value: o.key, label: o.desc })),
      },
    };
    for (const e of v) {
      if (e.type === 'maxlength') cfg.props!.maxLength = Number(e.param?.[0]);
      if (e.type === 'pattern') cfg.props!.pattern = e.param?.[0];
      if (e.type === 'min') cfg.props!.min = Number(e.param?.[0]);
      if (e.type === 'max') cfg.props!.max = Number(e.param?.[0]);
      if (e.type === 'customvalidationrule') {
        const other = e.param?.[0] ?? '';
        cfg.validators = {
          custom: {
            expression: (c: AbstractControl) => !(c.parent?.get(other)?.value === 'stop' && c.value !== ''),
            message: 'rule',
          },
        };
      }
    }
    const ev = f.valueChangeEvents?.[0];
    if (ev) {
      const key = f.key!;
      cfg.expressions = { hide: (field: FormlyFieldConfig) => field.model?.[key] === 'x' };
    }
    if (f.templateinputFieldModels) cfg.fieldArray = { fieldGroup: toFormly(f.templateinputFieldModels) };
    return cfg;
  });
}

function populateRows(field: FormlyFieldConfig): void {
  if (field.type !== 'repeat') return;
  RepeatType.prototype.onPopulate.call(null, field);
  field.fieldGroup?.forEach((f, index) => {
    Object.defineProperty(f, 'parent', { get: () => field, configurable: true });
    Object.defineProperty(f, 'index', { get: () => index, configurable: true });
  });
}

interface FormlyInput {
  fields: FormlyFieldConfig[];
  model: Record<string, unknown>;
}

/** formly's input is its field configuration and its model, written out from the definition. */
export function makeFormly(): FormBuilder<FormlyInput> {
  const injector = Injector.create({
    providers: [
      provideFormlyCore({
        types: ['input', 'select', 'checkbox', 'radio', 'multicheckbox']
          .map((name) => ({ name, component: InputType }))
          .concat([{ name: 'repeat', component: RepeatType }]),
        // Without a view formly never instantiates the array type, which makes the rows; do its part here.
        extensions: [{ name: 'repeat-rows', extension: { onPopulate: populateRows }, priority: -240 }],
      }),
      FormlyFormBuilder,
    ],
  });
  const builder = injector.get(FormlyFormBuilder);
  return {
    prepare: (definition) => ({
      fields: toFormly(definition.inputFieldModels),
      model: structuredClone(definition.inputFieldValues ?? {}),
    }),
    build: ({ fields, model }) => {
      const form = new FormGroup({});
      builder.buildForm(form, fields, model, {});
      validateTree(form);
      return form;
    },
  };
}
