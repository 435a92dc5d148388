/*
 * Exercises the validation of dynamic-form fields by building small forms from field records and
 * reading the errors, status and readiness of the controls that result. The first group covers
 * checks on a field's own value and when they are attached, the second covers rule expressions
 * that may read other fields, and the third covers the server check with its 500 ms wait. The last
 * group covers the readiness answer that draws on all of these. Server tests run on fake timers: a
 * value is set, the clock is advanced until a request appears in `sent`, and the test then answers
 * or fails that request by hand. Each test builds its own engine, so requests and faults do not
 * carry over.
 */
import type { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { field, form, setUpFormEngine } from '../../../testing/dynamic-form-kit';
import { fieldModelOf, type ValidationModel } from '../../models/dynamic-form-model';

/**
 * Builds a form with the single field `f` and writes the value through `setValue`, which runs the
 * attached checks at once. The engine kit is spread into the result, so a test can read `faults`
 * beside the control.
 */
function checked(validations: ValidationModel[], value: unknown, type = 'textbox', crudMode = 'C') {
  const kit = setUpFormEngine();
  const root = kit.build(form([field('f', type, { validations })], { crudMode }));
  const c = root.controls['f'];
  c.setValue(value);
  return { c, ...kit };
}

describe('checks', () => {
  // Empty values pass every check here except `required`, while `false` counts as filled. Numeric
  // checks read the number a text begins with: '0.5kg' reads 0.5 and fails a minimum of 1, whereas
  // 'abc', '-' and 'Infinity' read as NaN and pass. An unreadable bound ('abc') or an empty
  // pattern adds no check. Patterns must match the whole value, so '1234' fails `[0-9]{3}`.
  it.each([
    // [type, param, value, fails]
    ['required', undefined, '', true],
    ['required', undefined, null, true],
    ['required', undefined, [], true],
    ['required', undefined, 'x', false],
    ['required', undefined, false, false],
    ['minlength', '5', '', false],
    ['minlength', '5', 'abcd', true],
    ['minlength', '5', 'abcde', false],
    ['maxlength', '3', 'abcd', true],
    ['maxlength', '3', null, false],
    ['min', '1', '', false],
    ['min', '1', '0', true],
    ['min', '1', '1', false],
    ['min', '1', '0.5kg', true],
    ['max', '15', '16', true],
    ['max', '15', 'abc', false],
    ['max', '15', '15', false],
    ['max', 'abc', '999', false],
    ['max', '15', '16kg', true],
    ['max', '15', ' 16', true],
    ['max', '15', 'Infinity', false],
    ['max', '15', '-', false],
    ['min', '1', '.5', true],
    ['min', '-3', '-4', true],
    ['max', '1e2', '101', true],
    ['pattern', '^[a-zA-Z0-9]{5,30}$', 'abc12', false],
    ['pattern', '^[a-zA-Z0-9]{5,30}$', 'abc!2', true],
    ['pattern', '[0-9]{3}', '1234', true],
    ['pattern', '[0-9]{3}', '123', false],
    ['pattern', '^[0-9]{8,20}$', '', false],
    ['pattern', '^[0-9]{8,20}$', '1234567', true],
    ['pattern', 'a|b', 'ax', true],
    ['pattern', 'a|b', 'b', false],
    ['pattern', '^(?=.*[a-zA-Z])(?=.*[0-9])[a-zA-Z0-9]+$', 'abc123', false],
    ['pattern', '^(?=.*[a-zA-Z])(?=.*[0-9])[a-zA-Z0-9]+$', 'abcdef', true],
    ['pattern', '', 'anything', false],
  ])('%s %j on %j fails: %s', (type, p, value, fails) => {
    // The bound is wrapped in a list because the check reads its first element; `undefined` leaves
    // the entry without `param`.
    const { c } = checked([{ type, param: p === undefined ? undefined : [p] }], value);
    // A passing control has `errors` null, hence the empty object. Looking for the key of this
    // kind alone tells which check failed, not merely that one did.
    expect(Object.hasOwn(c.errors ?? {}, type)).toBe(fails);
  });

  it('reports details keyed by kind', () => {
    // 'abc' has 3 characters against a bound of '5', and the bound is reported as a number
    // although the entry holds text.
    expect(checked([{ type: 'minlength', param: ['5'] }], 'abc').c.errors).toEqual({
      minlength: { requiredLength: 5, actualLength: 3 },
    });
    // The reported pattern is the source of the anchored expression, not the text of the entry.
    // The group keeps the anchors outside the alternation: without it, `^a|b$` would accept 'ax'.
    expect(checked([{ type: 'pattern', param: ['a|b'] }], 'ax').c.errors).toEqual({
      pattern: { requiredPattern: '^(?:a|b)$', actualValue: 'ax' },
    });
  });

  // The required check looks at whether a list has length 0, not at what it holds. One option
  // gives a list of one element, so the check list counts as filled even with nothing ticked.
  it('a required check list with boxes passes unticked; a required checkbox passes unticked', () => {
    const kit = setUpFormEngine();
    const root = kit.build(
      form([
        field('slots', 'checklist', { options: [{ key: '1' }], validations: [{ type: 'required' }] }),
        field('box', 'checkbox', { validations: [{ type: 'required' }] }),
      ]),
    );
    // Both fields are validated explicitly so that the valid result comes from checks that have
    // run; building a form does not by itself guarantee that.
    root.controls['slots'].updateValueAndValidity();
    root.controls['box'].updateValueAndValidity();
    expect(root.valid).toBe(true);
  });

  it('attaches an entry only in its modes', () => {
    // Field, value and bound are the same in both runs and only the mode of the form differs, so
    // the missing error in mode 'C' shows that the entry was not attached.
    const entry = { type: 'minlength', param: ['5'], applyInCRUDMode: 'U' };
    expect(checked([entry], 'abc', 'textbox', 'C').c.errors).toBeNull();
    expect(checked([entry], 'abc', 'textbox', 'U').c.errors).not.toBeNull();
  });

  // Two of the three entries are faults: '([' does not compile, and `max` has no bound. The third
  // kind is none that the standard checks know, so it is passed over silently and the count stays
  // at 2.
  it('skips a broken pattern and an entry without bound, and says so', () => {
    const { c, faults } = checked(
      [{ type: 'pattern', param: ['(['] }, { type: 'max' }, { type: 'customvalidationfunc' }],
      'x',
    );
    expect(c.errors).toBeNull();
    expect(faults.length).toBe(2);
  });

  // Checks are shared between fields under a key made of kind and bound. The cases are chosen to
  // collide if either part were dropped: `maxlength` 4 beside 40, and the bound '4' under five
  // kinds.
  it('fields with entries alike in kind or bound keep their own checks; each broken pattern is reported', () => {
    const cases: [ValidationModel, string, string | null][] = [
      // [entry, value, failing kind]
      [{ type: 'maxlength', param: ['4'] }, 'abcde', 'maxlength'],
      [{ type: 'maxlength', param: ['40'] }, 'abcde', null],
      [{ type: 'minlength', param: ['4'] }, 'abc', 'minlength'],
      [{ type: 'min', param: ['4'] }, '3', 'min'],
      [{ type: 'max', param: ['4'] }, '3', null],
      [{ type: 'maxlength', param: ['4'] }, 'abc', null],
      [{ type: 'pattern', param: ['4'] }, '44', 'pattern'],
      [{ type: 'pattern', param: ['(['] }, 'x', null],
      [{ type: 'pattern', param: ['(['] }, 'y', null],
    ];
    const kit = setUpFormEngine();
    // All cases sit in one form, so the later fields meet checks already stored for the earlier
    // ones. Separate forms would not rule out a mix-up within one build.
    const root = kit.build(form(cases.map(([entry], i) => field(`f${i}`, 'textbox', { validations: [entry] }))));
    cases.forEach(([, value, failing], i) => {
      const c = root.controls[`f${i}`];
      c.setValue(value);
      // The whole list of keys is compared, so a check borrowed from another field would show up
      // as an extra kind.
      expect(Object.keys(c.errors ?? {}), `f${i}`).toEqual(failing ? [failing] : []);
    });
    // A pattern that does not compile yields no check and is therefore not stored. The second
    // field with '([' tries again and reports its own fault, which makes two.
    expect(kit.faults.filter((f) => f.includes('pattern')).length).toBe(2);
  });

  // Both records describe the same control. If the later one merely added its checks, the control
  // would keep `required` and the server check, and the empty value would fail.
  it('the later record of a repeated key without checks drops those of the earlier one', () => {
    const kit = setUpFormEngine();
    const earlier = field('dup', 'textbox', { validations: [{ type: 'required' }, { type: 'async', param: [] }] });
    const root = kit.build(form([earlier, field('dup', 'textbox', { validations: [] })]));
    const c = root.controls['dup'];
    c.setValue('');
    expect([c.validator, c.asyncValidator, c.status]).toEqual([null, null, 'VALID']);
  });

  // Bypassing turns off the checks but must not stop the value-change events, which are set up for
  // the same field. The empty value would fail `required` if it were attached, and 'ran' in `b`
  // proves that the event took place.
  it('attaches nothing and still runs events when client validation is bypassed', () => {
    const kit = setUpFormEngine({ bypass: true });
    const events = [
      { type: 'rule', param: 'true', trueActions: [{ actionType: 'setvalue', targetFields: ['b'], param: ["'ran'"] }] },
    ];
    const root = kit.build(
      form([field('a', 'textbox', { validations: [{ type: 'required' }], valueChangeEvents: events }), field('b')]),
    );
    root.controls['a'].setValue('');
    expect(root.valid).toBe(true);
    expect(root.controls['b'].value).toBe('ran');
  });

  // The form starts out not invalid although the required field is empty. `validateOnFirstShow`
  // runs the check, and from then on the failure counts for the whole form.
  it('a hidden-type required field counts only once something validates it', () => {
    const kit = setUpFormEngine();
    const root = kit.build(form([field('h', 'hidden', { validations: [{ type: 'required' }] })]));
    expect(root.invalid).toBe(false);
    kit.srv.validateOnFirstShow(root.controls['h']);
    expect(root.invalid).toBe(true);
  });
});

describe('custom rules', () => {
  // A rule states the failing condition: its message is reported when the expression holds.
  // `param` names the fields whose changes validate `f` again, and `extra` is merged into the
  // second rule only.
  const rules = (extra: object = {}) => [
    {
      type: 'customvalidationrule',
      param: ['bookConfirm'],
      custValidationRules: [
        { validationRule: '!(@{bookConfirm}.value == true)', message: 'Please confirm' },
        { validationRule: "@{f}.value == ''", message: 'Please fill in', ...extra },
      ],
    },
  ];

  function kit(extra: object = {}, crudMode = 'C') {
    const k = setUpFormEngine();
    const root = k.build(
      form([field('f', 'textbox', { validations: rules(extra) }), field('bookConfirm', 'checkbox')], { crudMode }),
    );
    return { root, ...k };
  }

  // Nothing is confirmed and `f` is empty, so both conditions hold. Unlike the length and number
  // checks, these rules also run on an empty value; otherwise 'Please fill in' could not be
  // reported.
  it('reports the messages of every rule that holds, in rule order, also for an empty value', () => {
    const { root } = kit();
    root.controls['f'].updateValueAndValidity();
    expect(root.controls['f'].errors).toEqual({
      customvalidationrule: { validateMsg: ['Please confirm', 'Please fill in'] },
    });
  });

  it('re-validates when a listened field changes', () => {
    const { root } = kit();
    root.controls['f'].setValue('x');
    expect(root.controls['f'].errors).toEqual({ customvalidationrule: { validateMsg: ['Please confirm'] } });
    // `f` itself is not touched here. Its error can go away only because the change of
    // `bookConfirm` validates it again.
    root.controls['bookConfirm'].setValue(true);
    expect(root.controls['f'].errors).toBeNull();
  });

  it('skips rules outside their modes', () => {
    const { root } = kit({ applyInCRUDMode: 'U' });
    // Ticking the box settles the first rule. The empty `f` would still break the second one, but
    // that rule applies in mode 'U' and the form is built in 'C'.
    root.controls['bookConfirm'].setValue(true);
    expect(root.controls['f'].errors).toBeNull();
  });

  // The last row shows both halves: 'm0' was collected before the failure and is kept, while the
  // third rule, which would hold, is not reached. In the second row the failure comes first, so no
  // message remains.
  it.each([
    [['@{nothing}.value'], null],
    [['@{nothing}.value', 'true'], null],
    [['true', '@{nothing}.value', 'true'], ['m0']],
  ])('rules %j: a rule that cannot be evaluated does not hold and ends the check, giving %j', (texts, msgs) => {
    const k = setUpFormEngine();
    const custValidationRules = texts.map((validationRule, i) => ({ validationRule, message: `m${i}` }));
    const v = [{ type: 'customvalidationrule', custValidationRules }];
    const root = k.build(form([field('f', 'textbox', { validations: v })]));
    root.controls['f'].updateValueAndValidity();
    // `msgs &&` passes null through, so the rows without messages expect `errors` to be null
    // rather than an object with an empty list.
    expect(root.controls['f'].errors).toEqual(msgs && { customvalidationrule: { validateMsg: msgs } });
    expect(k.faults.join()).toContain('validation rule');
  });

  it('gives the messages a field shows, in entry order', () => {
    const k = setUpFormEngine();
    // The `minlength` entry has both `message` and `messages`; the list wins, so 'one' is absent
    // from the result. The server check has no text of its own and shows what the server sent.
    const validations = [
      { type: 'required', message: 'Required' },
      { type: 'minlength', param: ['3'], message: 'one', messages: ['Too short', 'Three at least'] },
      {
        type: 'customvalidationrule',
        custValidationRules: [{ validationRule: "@{f}.value == 'ab'", message: 'Not ab' }],
      },
      { type: 'async' },
    ];
    const f = field('f', 'textbox', { validations });
    const root = k.build(form([f]));
    const c = root.controls['f'];
    c.setValue('ab');
    // `setErrors` replaces the whole error object, so the existing failures are spread in beside
    // the server message. 'ab' is too short and also meets the custom rule, while `required`
    // passes and adds nothing.
    c.setErrors({ ...c.errors, async: ['Taken'] });
    expect(k.srv.getFieldValidationMessages(f, c)).toEqual(['Too short', 'Three at least', 'Not ab', 'Taken']);
    expect(k.srv.getValidationErrorMsgs(true, 'Required', [])).toEqual(['Required']);
  });
});

describe('server check', () => {
  // The wait before a request runs on timers, so each test moves the clock itself. The real ones
  // are restored afterwards to keep later tests unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function kit() {
    const k = setUpFormEngine();
    // The server check listens to two keys, but the form has no field named 'nothing'. It must
    // neither appear in the request nor be marked busy.
    const validations = [{ type: 'required' }, { type: 'async', param: ['firstname', 'nothing'] }];
    const model = form([field('lastname', 'textbox', { validations }), field('firstname')], {
      entityName: 'visitor-registration',
    });
    const root = k.build(model);
    return { root, c: root.controls['lastname'], ...k };
  }

  const ready = (srv: ReturnType<typeof setUpFormEngine>['srv'], c: AbstractControl) => srv.isControlReady(c);

  it('is pending at once, sends after 500 ms with the listened values, and applies the answer', async () => {
    const { c, sent, srv, root } = kit();
    // This change also validates `lastname` through its listener. That field is still empty and
    // fails `required`, so no wait starts before the next line.
    root.controls['firstname'].setValue('Tai Man');
    c.setValue('Chan');
    expect(c.pending).toBe(true);
    expect(ready(srv, c)).toBe(false);
    // 499 ms and then 1 ms pin the wait to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      validationFieldKey: 'lastname',
      lastname: 'Chan',
      firstname: 'Tai Man',
      entityName: 'visitor-registration',
      requestType: 'ASYNC_VALID',
    });
    expect(sent[0].busy).toHaveLength(2);
    expect(sent[0].busy[0]).toBe(c);
    expect(sent[0].busy[1]).toBe(root.controls['firstname']);
    await sent[0].answer({ asyncValidMsgs: ['Already registered'] });
    expect(c.errors).toEqual({ async: ['Already registered'] });
    expect(ready(srv, c)).toBe(false);
  });

  it('an answer without messages passes', async () => {
    const { c, sent, srv } = kit();
    c.setValue('Chan');
    vi.advanceTimersByTime(500);
    // The counter holds the requests under way that involve this field. Readiness depends on it as
    // well as on the status.
    expect(fieldModelOf(c)!.asyncProcessCnt).toBe(1);
    expect(ready(srv, c)).toBe(false);
    await sent[0].answer({ asyncValidMsgs: [] });
    expect(c.valid).toBe(true);
    expect(ready(srv, c)).toBe(true);
  });

  it('two values within 500 ms send one request, for the second', () => {
    const { c, sent } = kit();
    c.setValue('Ch');
    // The second value arrives at 300 ms and starts a new wait. A timer left over from 'Ch' would
    // fire at 500 ms and add a second request.
    vi.advanceTimersByTime(300);
    c.setValue('Chan');
    vi.advanceTimersByTime(500);
    expect(sent.map((s) => s.body['lastname'])).toEqual(['Chan']);
  });

  it('a newer validation discards a sent request; its busy marks are still released', async () => {
    const { c, sent, root } = kit();
    c.setValue('Old');
    vi.advanceTimersByTime(500);
    root.controls['firstname'].setValue('x'); // re-validates lastname through its listener
    expect(c.pending).toBe(true);
    vi.advanceTimersByTime(500);
    expect(sent).toHaveLength(2);
    // The first request belongs to an outdated value set, so its messages must not reach the
    // control, which goes on waiting for the second answer.
    await sent[0].answer({ asyncValidMsgs: ['stale'] });
    expect(c.pending).toBe(true);
    expect(c.errors).toBeNull();
    await sent[1].answer({ asyncValidMsgs: [] });
    expect(c.valid).toBe(true);
    // Both requests raised the counter. If a discarded answer did not lower it again, the field
    // would stay busy for good and could not become ready.
    expect((c as unknown as { fieldModel: { asyncProcessCnt: number } }).fieldModel.asyncProcessCnt).toBe(0);
  });

  it('failing checks discard the server check; a reset does too', () => {
    const { c, sent } = kit();
    c.setValue('Chan');
    // Angular does not start an asynchronous validator while a synchronous one fails, and it drops
    // the one already waiting. The empty value therefore cancels the check for 'Chan'.
    c.setValue('');
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(0);
    expect(c.errors).toEqual({ required: true });
  });

  it('a field disabled while its check waits sends nothing; enabling checks it anew', async () => {
    const { c, sent, srv } = kit();
    c.setValue('Chan');
    // Disabling has to end the wait itself, as the clock then runs well past 500 ms. Enabling
    // later starts a full new wait instead of resuming the old one.
    srv.disableControl(c);
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(0);
    expect(c.errors).toBeNull();
    srv.enableControl(c);
    expect(c.pending).toBe(true);
    vi.advanceTimersByTime(500);
    expect(sent).toHaveLength(1);
    await sent[0].answer({ asyncValidMsgs: ['Taken'] });
    expect(c.errors).toEqual({ async: ['Taken'] });
  });

  it('an answer that arrives after the field was disabled leaves it without errors', async () => {
    const { c, sent, srv, root } = kit();
    c.setValue('Chan');
    vi.advanceTimersByTime(500);
    // The request is already out when the field is disabled. Its answer must still release the
    // busy mark but must not put an error on the field.
    srv.disableControl(c);
    await sent[0].answer({ asyncValidMsgs: ['Taken'] });
    expect(c.errors).toBeNull();
    expect(root.invalid).toBe(false);
    expect(fieldModelOf(c)!.asyncProcessCnt).toBe(0);
  });

  it.each([
    ['its row is removed', 'row'],
    ['the form is dropped', 'form'],
  ])('sends nothing once %s while the check waits', (_, what) => {
    const k = setUpFormEngine();
    // Two rows are built, so removing the first leaves the list in place; the timer of the removed
    // row has to be stopped on its own account.
    const sub = field('rows', 'subformarray', {
      defaultSubFormArrayCnt: '2',
      minSubFormArrayCnt: '0',
      templateinputFieldModels: [field('mobile', 'textbox', { validations: [{ type: 'async' }] })],
    });
    const root = k.build(form([sub]));
    const list = root.controls['rows'] as FormArray<FormGroup>;
    list.at(0).controls['mobile'].setValue('91234567');
    if (what === 'row') k.srv.removeSubFormRow(sub, list, 0);
    else k.srv.destroyFormTree(root);
    vi.advanceTimersByTime(1000);
    expect(k.sent).toHaveLength(0);
  });

  it('a failed request leaves the field pending until its next validation', async () => {
    const { c, sent } = kit();
    c.setValue('Chan');
    vi.advanceTimersByTime(500);
    // A failure yields no verdict, so the field becomes neither valid nor invalid. Only a new
    // validation gets it out of the pending state; there an answer without `asyncValidMsgs` counts
    // as passing.
    await sent[0].fail();
    expect(c.pending).toBe(true);
    c.setValue('Chan2');
    vi.advanceTimersByTime(500);
    await sent[1].answer({});
    expect(c.valid).toBe(true);
  });
});

describe('readiness of a field for Next and Submit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each case brings the same field into one state by its `arrange` step. A disabled control is
  // neither valid nor invalid in Angular, so readiness has to accept it separately: its value is
  // not required.
  it.each([
    ['valid and idle', () => undefined, true],
    ['invalid', (c: AbstractControl) => c.setValue(''), false],
    ['pending', (c: AbstractControl) => c.setValue('x'), false],
    [
      'valid but busy',
      (c: AbstractControl) => {
        // The server check is removed and the status computed again, because setting the value
        // leaves the control pending. Only then does the counter alone decide the outcome.
        c.setValue('ok', { emitEvent: false });
        c.setAsyncValidators(null);
        c.updateValueAndValidity();
        fieldModelOf(c)!.asyncProcessCnt = 1;
      },
      false,
    ],
    [
      'disabled while empty',
      (c: AbstractControl) => {
        c.setValue('');
        c.disable();
      },
      true,
    ],
  ])('%s: ready is %s', (_, arrange, expected) => {
    const k = setUpFormEngine();
    const validations = [{ type: 'required' }, { type: 'async' }];
    const root = k.build(form([field('f', 'textbox', { defValue: 'start', validations })]));
    const c = root.controls['f'];
    // The start value is validated without the server check, which is put back afterwards.
    // Attaching a validator does not run it, so the first case begins valid and idle.
    c.setAsyncValidators(null);
    c.updateValueAndValidity();
    c.setAsyncValidators(k.srv.execAsyncValidation([]));
    arrange(c);
    expect(k.srv.isControlReady(c)).toBe(expected);
  });

  it('no control is not ready', () => {
    expect(setUpFormEngine().srv.isControlReady(null)).toBe(false);
  });
});
