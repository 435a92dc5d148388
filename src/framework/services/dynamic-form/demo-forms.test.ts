/*
 * Runs two demo form definitions, in English and in TC, through the form engine, with the demo
 * server's handler called directly in place of a network. A definition is loaded from the handler
 * and built into controls; requests the engine then makes wait in a queue until a test has them
 * answered by that same handler. Two recursive walkers support the structural tests: one gathers
 * the expression texts of a definition, the other strips its language-dependent texts so that the
 * two languages can be compared. The remaining tests set control values and read the outcome from
 * the controls and from the field models, which the engine changes in place.
 */
import { FormControl, type FormArray, type FormGroup } from '@angular/forms';
import { handle } from '../../../../demo-server/handlers/forms';
import bookingEN from '../../../../demo-server/fixtures/EN/LOAD_DYNAMIC_INPUT_FORM/facility-booking-form.json';
import visitorEN from '../../../../demo-server/fixtures/EN/LOAD_DYNAMIC_INPUT_FORM/visitor-registration-form.json';
import bookingTC from '../../../../demo-server/fixtures/TC/LOAD_DYNAMIC_INPUT_FORM/facility-booking-form.json';
import visitorTC from '../../../../demo-server/fixtures/TC/LOAD_DYNAMIC_INPUT_FORM/visitor-registration-form.json';
import { setUpFormEngine, type SentRequest } from '../../../testing/dynamic-form-kit';
import type { InputFieldBaseModel, InputFormBaseModel } from '../../models/dynamic-form-model';
import { compileExpression } from './expression';

const FIXTURES: Record<string, Record<string, unknown>> = {
  EN: { 'facility-booking-form': bookingEN, 'visitor-registration-form': visitorEN },
  TC: { 'facility-booking-form': bookingTC, 'visitor-registration-form': visitorTC },
};
const BOOKING = 'facility-booking-form';
const VISITOR = 'visitor-registration-form';

/** The demo server's answer to one request. */
function demo(lang: string, requestType: string, entityName: string, body: Record<string, unknown>): unknown {
  return handle({
    body,
    requestType,
    entityName,
    lang,
    token: '',
    // Each answer gets its own copy, because the engine writes state such as `hidden` and
    // `disable` into the field models. Without the copy, one test's changes would stay in the
    // imported fixture and reach the next test.
    readFixture: (l, _type, e) => structuredClone(FIXTURES[l]?.[e]),
    log: () => undefined,
  });
}

function load(lang: string, entityName: string, crudMode = 'C', uniqueIdentifier = ''): InputFormBaseModel {
  return demo(lang, 'LOAD_DYNAMIC_INPUT_FORM', entityName, { crudMode, uniqueIdentifier }) as InputFormBaseModel;
}

/** Opens a demo form the way the page does, with every request answered by the demo server. */
function open(lang: string, entityName: string, crudMode = 'C', uniqueIdentifier = '') {
  const k = setUpFormEngine();
  const model = load(lang, entityName, crudMode, uniqueIdentifier);
  const root = k.build(model);
  const answerAll = async () => {
    // The queue is read again after each answer, so a request that an answer sets off is answered
    // in the same call. The array is the one returned as `sent`, and it is empty afterwards.
    for (let s: SentRequest | undefined; (s = k.sent.shift());) {
      await s.answer(demo(lang, String(s.body['requestType']), entityName, s.body));
    }
  };
  return { ...k, model, root, answerAll };
}

/** Every text of a definition that the engine evaluates. */
function expressions(fields: readonly InputFieldBaseModel[] = []): string[] {
  const out: string[] = [];
  for (const f of fields) {
    for (const v of f.validations ?? []) for (const r of v.custValidationRules ?? []) out.push(r.validationRule ?? '');
    for (const ev of f.valueChangeEvents ?? []) {
      if (ev.type === 'rule') out.push(ev.param ?? '');
      // Which parameters count as expressions depends on the action type: all of them for the
      // three listed types, only the second for "async-callback". Parameters of other types are
      // left out, so they are never parsed as expressions.
      for (const a of [...(ev.trueActions ?? []), ...(ev.falseActions ?? [])]) {
        if (['setvalue', 'setsubformsummary', 'custom'].includes(a.actionType ?? '')) out.push(...(a.param ?? []));
        if (a.actionType === 'async-callback') out.push(a.param?.[1] ?? '');
      }
    }
    out.push(f.actionAfterSubFormAdded ?? '', f.actionAfterSubFormRemoved ?? '', f.linkClickAction ?? '');
    out.push(...expressions(f.templateinputFieldModels));
    if (f.fieldgroupFormModel) {
      out.push(f.fieldgroupFormModel.actionAfterFormCreated ?? '');
      out.push(...expressions(f.fieldgroupFormModel.inputFieldModels));
    }
  }
  // Missing texts were collected as empty strings, and dropping them here leaves only the
  // expressions that a definition really contains.
  return out.filter((t) => t !== '');
}

/** The definition without the texts that differ between the languages. */
function skeleton(value: unknown): unknown {
  // The pattern is anchored at both ends, so it matches whole key names: "imgBannerTitle" is
  // dropped, while a key named "imgBanner" would stay and be compared.
  const TEXTS =
    /^(label|message|messages|desc|placeHolder|tabTitle|imgBanner(Title|SubTitle)|inputForm\w*(Title|Label|Remark)|btnSubForm(Add|Remove)|subFormArrayLabel)$/;
  if (Array.isArray(value)) return value.map(skeleton);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (!TEXTS.test(k)) out[k] = skeleton(v);
  // Summary templates are texts too, around their one "{{value}}".
  if (out['actionType'] === 'setsubformsummary') out['targetFields'] = [];
  return out;
}

describe.each(['EN', 'TC'])('demo forms in %s', (lang) => {
  it.each([BOOKING, VISITOR])('%s matches the English definition apart from its texts', (entity) => {
    expect(skeleton(FIXTURES[lang][entity])).toEqual(skeleton(FIXTURES['EN'][entity]));
  });

  it.each([
    [BOOKING, 'C', ''],
    [BOOKING, 'U', 'BK0001'],
    [BOOKING, 'R', 'BK0002'],
    [VISITOR, 'C', ''],
    [VISITOR, 'U', 'VR0001'],
  ])('%s in mode %s %s builds without a fault, and all its expressions parse', (entity, mode, id) => {
    const { faults, model } = open(lang, entity, mode, id);
    expect(faults).toEqual([]);
    const texts = expressions(model.inputFieldModels);
    // Guards the loop below, which would pass without checking anything if no expression were
    // collected.
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) expect(() => compileExpression(t)).not.toThrow();
  });

  it.each([
    [BOOKING, 'BK0001'],
    [BOOKING, 'BK0002'],
    [VISITOR, 'VR0001'],
  ])('%s record %s submits what was stored', (entity, id) => {
    const { srv, root, model } = open(lang, entity, 'U', id);
    // Loaded a second time so that the expected values are a separate copy from the model the
    // engine has built and may have changed.
    const stored = load(lang, entity, 'U', id).inputFieldValues!;
    const payload = srv.getSimplifiedInputFormValuePayLoadObj(root, model.inputFieldModels);
    for (const [key, value] of Object.entries(stored)) expect(payload[key]).toEqual(value);
  });

  it('the booking form sums the hired equipment into its summary', () => {
    const { root, model } = open(lang, BOOKING);
    const equipment = model.inputFieldModels.find((f) => f.key === 'equipment')!;
    const list = root.controls['equipment'] as FormArray<FormGroup>;
    const srv = setUpFormEngine().srv;
    srv.addSubFormRow(equipment, list, model);
    srv.addSubFormRow(equipment, list, model);
    list.at(0).controls['equipItem'].setValue('RACKET');
    list.at(1).controls['equipItem'].setValue('BALLS');
    expect(list.value).toEqual([
      { equipItem: 'RACKET', equipFee: '20' },
      { equipItem: 'BALLS', equipFee: '5' },
    ]);
    // Each run of non-digits becomes one space, so the wording around a number doesn't matter and
    // the same expectation serves both languages. The first summary is the fee total, 20 + 5 = 25.
    expect(equipment.subFormSummaries?.map((s) => s.replace(/\D+/g, ' ').trim())).toEqual(['25', '2']);
  });

  it('the booking form asks the server about holidays and the fee', async () => {
    const { root, model, sent, answerAll } = open(lang, BOOKING);
    const notice = model.inputFieldModels.find((f) => f.key === 'holidayNotice')!;
    root.controls['bookDate'].setValue('2027-01-01T00:00:00');
    // Has to come before `answerAll`, which empties the queue. Setting the date queues its request
    // synchronously, so nothing needs awaiting first.
    expect(sent.map((s) => s.body['requestType'])).toEqual(['ASYNC_VALUE_CHANGE_CONDITION']);
    await answerAll();
    expect(notice.hidden).toBe(false);
    const slots = root.controls['bookTimePeriodId'] as FormArray;
    slots.push(new FormControl(true));
    await answerAll();
    expect(root.controls['bookFee'].value).toBe('50');
    root.controls['bookDate'].setValue('2027-01-04T00:00:00');
    await answerAll();
    expect(notice.hidden).toBe(true);
  });

  it('the visitor form checks identity card numbers and repeated visitors', () => {
    const { root, model, srv: engine } = open(lang, VISITOR);
    const registrants = model.inputFieldModels.find((f) => f.key === 'registrants')!;
    const list = root.controls['registrants'] as FormArray<FormGroup>;
    // One added row is enough for both `at(0)` and `at(1)` below, so this relies on the built form
    // already starting with one registrant.
    engine.addSubFormRow(registrants, list, model);
    const idNo = (i: number) => list.at(i).controls['idNo'];
    // Gives undefined, not an empty list, when no rule holds, because the check then reports no
    // error at all.
    const rules = (i: number) =>
      (idNo(i).errors?.['customvalidationrule'] as { validateMsg: string[] } | undefined)?.validateMsg;
    // Taken from the definition so that the expected messages are in the language under test. They
    // are picked by position: the card number rule must stay first and the repetition rule second.
    const [bad, repeated] = registrants
      .templateinputFieldModels!.find((f) => f.key === 'idNo')!
      .validations!.find((v) => v.type === 'customvalidationrule')!
      .custValidationRules!.map((r) => r.message);

    // The value is turned to upper case on entry, and the number is still rejected; it differs
    // from the accepted one below only in its last digit.
    idNo(0).setValue('a1234560');
    expect(idNo(0).value).toBe('A1234560');
    expect(rules(0)).toEqual([bad]);
    idNo(0).setValue('A1234563');
    expect(rules(0)).toBeUndefined();
    // Row 0 already holds this number and passed with it, so the repetition message is the only
    // one expected.
    idNo(1).setValue('A1234563');
    expect(rules(1)).toEqual([repeated]);
    // A passport number is not held to the identity card rule.
    list.at(1).controls['idType'].setValue('02');
    // Set after the type, because the rules are evaluated while this value is being set and have
    // to see the new type by then.
    idNo(1).setValue('K12345678');
    expect(rules(1)).toBeUndefined();
  });
});
