/*
 * Exercises what happens after a field changes: conditions are evaluated, actions write, reset,
 * hide or disable other fields, and those changes may set off further events. Most tests build a
 * form from field records, change one control with `setValue` and read the effects on other
 * controls or on the field records themselves. Local rules finish within that call, so their
 * results can be read on the next line. Server rules instead leave entries in `sent`, which the
 * tests answer in a chosen order to show which answers take effect. The last group covers link
 * actions, whose two browser openers are replaced by spies.
 */
import { FormArray, type FormGroup } from '@angular/forms';
import { field, form, setUpFormEngine } from '../../../testing/dynamic-form-kit';
import { fieldModelOf, type ValueChangeActionModel, type ValueChangeEventModel } from '../../models/dynamic-form-model';
import { BrowserOpener } from '../../platform/browser-opener';
import { TestBed } from '@angular/core/testing';

/**
 * Target fields and parameters belong together by position: the first parameter is the expression
 * for the first target. `extra` comes last, so it can add or override properties.
 */
const act = (
  actionType: string,
  targetFields: string[] = [],
  param: string[] = [],
  extra: object = {},
): ValueChangeActionModel => ({
  actionType,
  targetFields,
  param,
  ...extra,
});
/**
 * Builds a locally evaluated event. A list that is not given stays `undefined`, which is how the
 * tests express an absent action list.
 */
const rule = (
  param: string,
  trueActions?: ValueChangeActionModel[],
  falseActions?: ValueChangeActionModel[],
  extra: object = {},
) => ({ type: 'rule', param, trueActions, falseActions, ...extra }) as ValueChangeEventModel;

describe('value-change events and actions', () => {
  it('runs true or false actions by the condition; none when the chosen list is absent', () => {
    const { build } = setUpFormEngine();
    // Parameters are expressions, not plain values: the inner quotes make 'yes' a text, while an
    // unquoted parameter may read other fields.
    const events = [rule("@{a}.value == 'x'", [act('setvalue', ['b'], ["'yes'"])], [act('setvalue', ['b'], ["'no'"])])];
    const root = build(form([field('a', 'textbox', { valueChangeEvents: events }), field('b'), field('c')]));
    root.controls['a'].setValue('x');
    expect(root.controls['b'].value).toBe('yes');
    root.controls['a'].setValue('y');
    expect(root.controls['b'].value).toBe('no');

    // The condition holds but has no true actions. The false actions must not stand in for them,
    // so `b` keeps its empty start value.
    const only = setUpFormEngine();
    const r2 = only.build(
      form([
        field('a', 'textbox', { valueChangeEvents: [rule('true', undefined, [act('setvalue', ['b'], ["'no'"])])] }),
        field('b'),
      ]),
    );
    r2.controls['a'].setValue('x');
    expect(r2.controls['b'].value).toBe('');
  });

  // An event outside its modes takes its actions with it, as in the third row, where the action
  // list would not matter. In the first row the event runs but its second action is held back by
  // its own list. A form without a mode runs both despite their lists.
  it.each([
    ['C', 'C', 'U', ['event']],
    ['', 'C', 'U', ['event', 'action']],
    ['U', 'C', 'U', []],
    ['C', 'C', 'C', ['event', 'action']],
  ])('mode %j: event list %j, action list %j runs %j', (crudMode, eventModes, actionModes, ran) => {
    const { build } = setUpFormEngine();
    const events = [
      rule(
        'true',
        [act('setvalue', ['b'], ["'event'"]), act('setvalue', ['c'], ["'action'"], { applyInCRUDMode: actionModes })],
        undefined,
        {
          applyInCRUDMode: eventModes,
        },
      ),
    ];
    const root = build(
      form([field('a', 'textbox', { valueChangeEvents: events }), field('b'), field('c')], { crudMode }),
    );
    root.controls['a'].setValue('x');
    // Fields that no action wrote to are still empty and are filtered out, so what remains names
    // the actions that ran.
    expect([root.controls['b'].value, root.controls['c'].value].filter(Boolean)).toEqual(ran);
  });

  it('upper-cases typed text without an extra announcement, and events see the capitals', () => {
    const { build, srv } = setUpFormEngine();
    // The spy still calls the real method, so the events run as usual and can be counted.
    const spy = vi.spyOn(srv, 'executeValueChangeEvents');
    const root = build(
      form([
        field('a', 'textbox', {
          textInputUpperCase: true,
          valueChangeEvents: [rule('true', [act('setvalue', ['b'], ['@{a}.value'])])],
        }),
        field('b'),
      ]),
    );
    root.controls['a'].setValue('ab1');
    expect(root.controls['a'].value).toBe('AB1');
    expect(root.controls['b'].value).toBe('AB1');
    // Writing the capitals back changes the value a second time. If that change were announced
    // too, the events would run twice for one typed text.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // Without events the field must still be watched for typing. 'ß' has no single capital in
  // JavaScript's upper-casing and becomes 'SS', so the text grows from 9 to 10 characters.
  it('upper-cases typed text of a field that has no events', () => {
    const { build } = setUpFormEngine();
    const root = build(form([field('a', 'textbox', { textInputUpperCase: true })]));
    root.controls['a'].setValue('straße 1b');
    expect(root.controls['a'].value).toBe('STRASSE 1B');
  });

  // Setting and resetting change the target's value and therefore count as a change of that field.
  // The other four alter only its state, so its events stay quiet; `seen` is the witness.
  it.each([
    ['setvalue', ["'v'"], true],
    ['reset', [], true],
    ['enable', [], false],
    ['disable', [], false],
    ['hide', [], false],
    ['show', [], false],
  ])('a %s action runs the target’s own events: %s', (actionType, param, runs) => {
    const { build } = setUpFormEngine();
    const root = build(
      form([
        field('a', 'textbox', { valueChangeEvents: [rule('true', [act(actionType, ['b'], param)])] }),
        field('b', 'textbox', {
          defValue: 'd',
          valueChangeEvents: [rule('true', [act('setvalue', ['seen'], ["'yes'"])])],
        }),
        field('seen'),
      ]),
    );
    root.controls['a'].setValue('go');
    expect(root.controls['seen'].value).toBe(runs ? 'yes' : '');
  });

  it('cascades setvalue depth first, before the next target', () => {
    const { build } = setUpFormEngine();
    const root = build(
      form([
        field('a', 'textbox', {
          valueChangeEvents: [rule('true', [act('setvalue', ['b', 'c'], ["'B'", "@{d}.value + '-c'"])])],
        }),
        field('b', 'textbox', { valueChangeEvents: [rule('true', [act('setvalue', ['d'], ["'from b'"])])] }),
        field('c'),
        field('d'),
      ]),
    );
    root.controls['a'].setValue('go');
    expect(root.controls['c'].value).toBe('from b-c');
  });

  it('re-runs a field’s events with its own value when a listened field changes', () => {
    const { build } = setUpFormEngine();
    const events = [
      rule('true', [act('setvalue', ['out'], ["@{a}.value + '/' + @{other}.value"])], undefined, {
        additionalListenFields: ['other'],
      }),
    ];
    const root = build(
      form([field('a', 'textbox', { defValue: 'A', valueChangeEvents: events }), field('other'), field('out')]),
    );
    root.controls['other'].setValue('O');
    expect(root.controls['out'].value).toBe('A/O');
  });

  it('resets to defaults recursively: null for no default, a check box to its boolean, rows kept', () => {
    const { build } = setUpFormEngine();
    const root = build(
      form(
        [
          field('go', 'textbox', {
            valueChangeEvents: [rule('true', [act('reset', ['t', 'd', 'box', 'boxF', 'grp', 'rows', 'slots'])])],
          }),
          field('t'),
          field('d', 'textbox', { defValue: 'def' }),
          field('box', 'checkbox', { defValue: 'true' }),
          field('boxF', 'checkbox', { defValue: 'false' }),
          field('grp', 'fieldgroup', {
            fieldgroupFormModel: form([field('g1', 'textbox', { defValue: 'G' }), field('g2')]),
          }),
          field('rows', 'subformarray', {
            defaultSubFormArrayCnt: '2',
            templateinputFieldModels: [field('r', 'textbox', { defValue: 'R' })],
          }),
          field('slots', 'checklist', { options: [{ key: '1' }, { key: '2' }] }),
        ],
        { inputFieldValues: { d: 'loaded' } },
      ),
    );
    const set = (path: string, v: unknown) => root.get(path)!.setValue(v);
    // Each value is first moved away from its default, one of them in a group, one in a row and
    // one in a check list, so that the reset has something to undo at each depth.
    set('t', 'typed');
    set('box', false);
    set('boxF', true);
    set('grp.g1', 'x');
    set('grp.g2', 'y');
    set('rows.0.r', 'x');
    set('slots.1', true);
    root.controls['t'].markAsDirty();
    set('go', 'now');
    // A field without a default starts as an empty text but is reset to null. Code that tests for
    // an untouched field has to accept both.
    expect(root.controls['t'].value).toBeNull();
    expect(root.controls['t'].dirty).toBe(false);
    expect(root.controls['d'].value).toBe('loaded');
    // The defaults are the texts 'true' and 'false', yet the controls receive booleans. The text
    // 'false' would itself count as true in a condition.
    expect(root.controls['box'].value).toBe(true);
    expect(root.controls['boxF'].value).toBe(false);
    expect(root.get('grp')!.getRawValue()).toEqual({ g1: 'G', g2: null });
    // The rows stay and their fields are reset in place; the list is not rebuilt to its default
    // count.
    expect((root.controls['rows'] as FormArray).length).toBe(2);
    expect(root.get('rows')!.value).toEqual([{ r: 'R' }, { r: 'R' }]);
    // Boxes of a check list have no default of their own and become null, not false.
    expect(root.get('slots')!.value).toEqual([null, null]);
  });

  it('hides and shows through the field flag, keeping the control and its validity', () => {
    const { build } = setUpFormEngine();
    const events = [rule("@{a}.value == 'h'", [act('hide', ['b'])], [act('show', ['b'])])];
    const b = field('b', 'textbox', { validations: [{ type: 'required' }] });
    const root = build(form([field('a', 'textbox', { valueChangeEvents: events }), b]));
    // Runs the required check once, so that its failure is on record before the field is hidden.
    root.controls['b'].updateValueAndValidity();
    root.controls['a'].setValue('h');
    expect(b.hidden).toBe(true);
    // Hiding only sets a flag on the field record. The control stays in the form, so a hidden
    // required field that is empty keeps the form invalid; taking it out of the validity needs a
    // disable action.
    expect(root.invalid).toBe(true);
    root.controls['a'].setValue('s');
    expect(b.hidden).toBe(false);
  });

  it('writes sub-form summaries, filling the first {{value}} only', () => {
    const { build } = setUpFormEngine();
    // The default count is '0', but the loaded data has three entries and decides how many rows
    // are built.
    const sub = field('rows', 'subformarray', {
      defaultSubFormArrayCnt: '0',
      templateinputFieldModels: [field('price')],
      valueChangeEvents: [
        rule('true', [
          act(
            'setsubformsummary',
            ['Total: ${{value}} ({{value}})', 'Fixed line'],
            ["sumSubForm(@{rows}, 'true', 'price')", "'x'"],
          ),
        ]),
      ],
    });
    const root = build(form([sub], { inputFieldValues: { rows: [{ price: '12' }, { price: '' }, { price: '3.5' }] } }));
    // A change inside a row also counts as a change of the whole list, which runs the event on
    // `rows`. '$1' is no plain number and adds nothing, so the sum is 12 + 3.5 = 15.5.
    (root.controls['rows'] as FormArray).at(1).get('price')!.setValue('$1');
    // Only the first placeholder of a line is replaced; the '$' before it is ordinary text. A line
    // without a placeholder is kept as it is, whatever its parameter yields.
    expect(sub.subFormSummaries).toEqual(['Total: $15.5 ({{value}})', 'Fixed line']);
  });

  it('a custom script runs for its effects', () => {
    const { build } = setUpFormEngine();
    const b = field('b');
    const root = build(
      form([
        field('a', 'textbox', {
          valueChangeEvents: [
            rule('true', [
              act('custom', [], ["@{b}.fieldModel.colWidth = '1-2'; @{b}.fieldModel.requireConfirm = true"]),
            ]),
          ],
        }),
        b,
      ]),
    );
    root.controls['a'].setValue('x');
    expect(b).toMatchObject({ colWidth: '1-2', requireConfirm: true });
  });

  it('a failure ends the run: the rest of the actions and events are skipped, and later changes run again', () => {
    const { build, faults } = setUpFormEngine();
    const events = [
      rule('true', [
        act('setvalue', ['b'], ["'1'"]),
        act('setvalue', ['missing'], ["'x'"]),
        act('setvalue', ['c'], ["'no'"]),
      ]),
      rule('true', [act('setvalue', ['d'], ["'no'"])]),
    ];
    const root = build(
      form([field('a', 'textbox', { valueChangeEvents: events }), field('b'), field('c'), field('d')]),
    );
    root.controls['a'].setValue('x');
    expect([root.controls['b'].value, root.controls['c'].value, root.controls['d'].value]).toEqual(['1', '', '']);
    expect(faults.join()).toContain('missing');
    // Emptied so that a '1' found afterwards can only come from the second run. A failure must not
    // leave the field marked as still running, or its later changes would be ignored.
    root.controls['b'].setValue('');
    root.controls['a'].setValue('y');
    expect(root.controls['b'].value).toBe('1');
  });

  describe('enable and disable', () => {
    // Nests a required field in a group and lets `toggle` disable and enable it by its dotted
    // path. The kit validates that field once, so both the group and the form start out invalid.
    function kit() {
      const k = setUpFormEngine();
      const grp = field('grp', 'fieldgroup', {
        fieldgroupFormModel: form([field('need', 'textbox', { validations: [{ type: 'required' }] }), field('other')]),
      });
      const root = k.build(
        form([
          field('toggle', 'textbox', {
            valueChangeEvents: [
              rule("@{toggle}.value == 'off'", [act('disable', ['grp.need'])], [act('enable', ['grp.need'])]),
            ],
          }),
          grp,
        ]),
      );
      root.get('grp.need')!.updateValueAndValidity();
      return { root, grp, ...k };
    }

    it('keeps the enclosing group and form validity current', () => {
      const { root } = kit();
      expect(root.controls['grp'].invalid).toBe(true);
      root.controls['toggle'].setValue('off');
      // Angular leaves disabled controls out of the validity of their parents. That helps only if
      // the parents are computed again, which the checks on the group and on the form confirm
      // separately.
      expect(root.get('grp.need')!.disabled).toBe(true);
      expect(root.controls['grp'].invalid).toBe(false);
      expect(root.invalid).toBe(false);
      root.controls['toggle'].setValue('on');
      // Enabling validates the still empty field again, and the failure travels back up to the
      // group and the form.
      expect(root.controls['grp'].invalid).toBe(true);
      expect(root.invalid).toBe(true);
    });

    // A value announcement from disabling would set off value-change events although no value
    // changed. The subscription on the group records whatever is announced.
    it('announces nothing and sets the disable flags down the tree', () => {
      const { root, grp, srv } = kit();
      const seen: unknown[] = [];
      root.controls['grp'].valueChanges.subscribe((v) => seen.push(v));
      srv.disableControl(root.controls['grp']);
      expect(seen).toEqual([]);
      // The three flags belong to the group record and its two inner fields, so the flag has to be
      // carried down to each record and not only set on the one addressed.
      expect([grp.disable, ...grp.fieldgroupFormModel!.inputFieldModels.map((f) => f.disable)]).toEqual([
        true,
        true,
        true,
      ]);
      // Enabling starts from the root here, one level above the group that was disabled, and still
      // reaches it.
      srv.enableControl(root);
      expect(grp.disable).toBe(false);
      expect(root.controls['grp'].enabled).toBe(true);
    });
  });

  describe('cycles', () => {
    // 'x' in `a` gives 'xb' in `b`, which gives 'xba' in `a`. At that point `a` is already being
    // processed, so its events do not run again and `b` stays at 'xb'. The value written last is
    // kept; only the further run is cut off.
    it('stops cyclic setvalue actions and logs the fault', () => {
      const { build, faults } = setUpFormEngine();
      const root = build(
        form([
          field('a', 'textbox', { valueChangeEvents: [rule('true', [act('setvalue', ['b'], ["@{a}.value + 'b'"])])] }),
          field('b', 'textbox', { valueChangeEvents: [rule('true', [act('setvalue', ['a'], ["@{b}.value + 'a'"])])] }),
        ]),
      );
      root.controls['a'].setValue('x');
      expect(root.controls['b'].value).toBe('xb');
      expect(root.controls['a'].value).toBe('xba');
      expect(faults.join()).toContain('cycle');
    });

    it('stops fields that listen to each other', () => {
      const { build, faults } = setUpFormEngine();
      // The rule lists are empty, so no message can arise. The listening alone makes each field
      // validate the other, which is enough to form the loop.
      const custom = (other: string) => [{ type: 'customvalidationrule', param: [other], custValidationRules: [] }];
      const root = build(
        form([
          field('a', 'textbox', { validations: custom('b') }),
          field('b', 'textbox', { validations: custom('a') }),
        ]),
      );
      root.controls['a'].setValue('x');
      expect(faults.some((f) => f.includes('cycle'))).toBe(true);
    });

    it('stops a reset that leads back to itself', () => {
      const { build } = setUpFormEngine();
      const root = build(
        form([
          field('a', 'textbox', { valueChangeEvents: [rule('true', [act('reset', ['b'])])] }),
          field('b', 'textbox', { valueChangeEvents: [rule('true', [act('reset', ['a'])])] }),
        ]),
      );
      expect(() => root.controls['a'].setValue('x')).not.toThrow();
    });
  });

  describe('reference fields', () => {
    // Builds a chain in which `agency` depends on `district` and `office` on `agency`, with all
    // three values loaded from the start.
    function kit() {
      const k = setUpFormEngine();
      const root = k.build(
        form(
          [
            field('district', 'dropdown'),
            field('agency', 'dropdown', { refControlKey: 'district' }),
            field('office', 'dropdown', { refControlKey: 'agency' }),
          ],
          {
            inputFieldValues: { district: 'D1', agency: 'A1', office: 'O1' },
          },
        ),
      );
      return { root, ...k };
    }

    it('empties the dependent fields link by link when the reference really changes', () => {
      const { root } = kit();
      root.controls['agency'].markAsTouched();
      // `office` does not refer to `district` at all. It is emptied because the clearing of
      // `agency` is itself a change that its own dependent field reacts to.
      root.controls['district'].setValue('D2');
      expect(root.controls['agency'].value).toBeNull();
      // The emptied field also loses its touched mark, as if the user had not yet been there.
      expect(root.controls['agency'].touched).toBe(false);
      expect(root.controls['office'].value).toBeNull();
    });

    it('keeps a loaded value when the reference announces the same value again', () => {
      const { root } = kit();
      // The silent null is not announced, so the next line announces 'D1' as the first value heard
      // since loading. It equals the loaded one and must not count as a change, nor must the plain
      // revalidation after it.
      root.controls['district'].setValue(null, { emitEvent: false });
      root.controls['district'].setValue('D1');
      root.controls['district'].updateValueAndValidity();
      expect(root.controls['agency'].value).toBe('A1');
      expect(root.controls['office'].value).toBe('O1');
    });
  });

  describe('server rules', () => {
    // The condition is a rule name evaluated by the server. When it holds, each target of the
    // value action has its own server rule at the same position. The callback instead names a rule
    // and then a script, in which `_callBack` stands for the answer.
    function kit() {
      const k = setUpFormEngine();
      const events: ValueChangeEventModel[] = [
        {
          type: 'async-rule',
          param: 'IS_PEAK',
          additionalListenFields: ['facility'],
          trueActions: [
            act('async-value-generation', ['price', 'deposit'], ['PRICE_RULE', 'DEPOSIT_RULE']),
            act('async-callback', [], ['CB_RULE', '@{note}.fieldModel.defValue = _callBack']),
          ],
          falseActions: [act('setvalue', ['price'], ["'0'"])],
        },
      ];
      const root = k.build(
        form(
          [
            field('bookDate', 'datepicker', { valueChangeEvents: events }),
            field('facility', 'dropdown', { defValue: 'BBQ' }),
            field('price'),
            field('deposit'),
            field('note'),
          ],
          {
            entityName: 'facility-booking',
          },
        ),
      );
      return { root, ...k };
    }

    it('asks the server for the condition, then for values and a callback, marking the right fields busy', async () => {
      const { root, sent } = kit();
      root.controls['bookDate'].setValue('2027-01-02');
      // Unlike the server check of a field, this request leaves at once, without waiting for
      // further typing.
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toEqual({
        valueChangedFieldKey: 'bookDate',
        conditionRule: 'IS_PEAK',
        bookDate: '2027-01-02',
        facility: 'BBQ',
        entityName: 'facility-booking',
        requestType: 'ASYNC_VALUE_CHANGE_CONDITION',
      });
      // While the condition is open, the changed field and the fields the event listens to are
      // busy.
      expect(sent[0].busy.map((c) => fieldModelOf(c)!.key)).toEqual(['bookDate', 'facility']);
      await sent[0].answer({ result: true });
      // One condition request is followed by one request per target and one for the callback, all
      // sent before any of them is answered.
      expect(sent.map((s) => s.body['requestType'])).toEqual([
        'ASYNC_VALUE_CHANGE_CONDITION',
        'ASYNC_SET_VALUE',
        'ASYNC_SET_VALUE',
        'ASYNC_CALLBACK',
      ]);
      expect(sent[1].body).toEqual({
        targetFieldKey: 'price',
        valueGenerationRule: 'PRICE_RULE',
        bookDate: '2027-01-02',
        facility: 'BBQ',
        entityName: 'facility-booking',
        requestType: 'ASYNC_SET_VALUE',
      });
      // Now the field to be filled is busy in place of the changed one, since its value is the one
      // about to be replaced.
      expect(sent[1].busy.map((c) => fieldModelOf(c)!.key)).toEqual(['price', 'facility']);
      // A callback has no target, so its request carries no `targetFieldKey`, and only the
      // listened field is marked busy.
      expect(sent[3].body).toEqual({
        valueGenerationRule: 'CB_RULE',
        bookDate: '2027-01-02',
        facility: 'BBQ',
        entityName: 'facility-booking',
        requestType: 'ASYNC_CALLBACK',
      });
      expect(sent[3].busy.map((c) => fieldModelOf(c)!.key)).toEqual(['facility']);
      await sent[1].answer({ result: '120' });
      await sent[2].answer({ result: 50 });
      await sent[3].answer({ result: 'peak' });
      // The result is written with the type it came in: '120' stays text and 50 stays a number.
      expect(root.controls['price'].value).toBe('120');
      expect(root.controls['deposit'].value).toBe(50);
      expect(fieldModelOf(root.controls['note'])!.defValue).toBe('peak');
    });

    // An object without a result counts as a condition that does not hold, so the false action
    // writes '0'. Null or bare text is no usable answer, so neither list runs and the 9 set
    // beforehand stays.
    it.each([[null], ['text'], [{}]])(
      'an answer %j without a true result runs the false actions or nothing',
      async (answer) => {
        const { root, sent } = kit();
        root.controls['price'].setValue('9');
        root.controls['bookDate'].setValue('d');
        await sent[0].answer(answer);
        expect(root.controls['price'].value).toBe(answer && typeof answer === 'object' ? '0' : '9');
      },
    );

    it('applies only the latest answer per field and action, whatever the arrival order', async () => {
      const { root, sent } = kit();
      root.controls['bookDate'].setValue('first');
      root.controls['bookDate'].setValue('second');
      await sent[1].answer({ result: true });
      // The older condition is answered last, with false. If it were applied, the false action
      // would write '0' into `price`.
      await sent[0].answer({ result: false });
      expect(root.controls['price'].value).toBe('');
      // Kept unanswered on purpose: this price request comes from the second change and is
      // answered only after the one from the third.
      const priceRequests = sent.filter((s) => s.body['targetFieldKey'] === 'price');
      root.controls['bookDate'].setValue('third');
      await sent[sent.length - 1].answer({ result: true });
      const newer = sent.filter((s) => s.body['targetFieldKey'] === 'price').at(-1)!;
      await newer.answer({ result: 'new' });
      // The same rule holds one stage later: 'old' arrives after 'new' and is dropped, so the
      // order of sending decides and not the order of arrival.
      await priceRequests[0].answer({ result: 'old' });
      expect(root.controls['price'].value).toBe('new');
      // An answer that is dropped must still give back its busy mark; otherwise `price` would keep
      // a count of 1.
      expect(fieldModelOf(root.controls['price'])!.asyncProcessCnt).toBe(0);
    });

    it('a callback of an event without listened fields marks nothing busy', async () => {
      const k = setUpFormEngine();
      const events = [rule('true', [act('async-callback', [], ['CB', '@{a}.fieldModel.defValue = _callBack'])])];
      const root = k.build(form([field('a', 'textbox', { valueChangeEvents: events })]));
      root.controls['a'].setValue('x');
      expect(k.sent[0].busy).toEqual([]);
      // The counter may never have been set when no request has marked the field, so absent is
      // read as 0.
      expect(fieldModelOf(root.controls['a'])!.asyncProcessCnt ?? 0).toBe(0);
      await k.sent[0].answer({ result: 'r' });
      expect(fieldModelOf(root.controls['a'])!.defValue).toBe('r');
    });

    it('direct calls without their action record also apply only the latest answer per rule', async () => {
      const { root, sent, srv } = kit();
      const changed = root.controls['bookDate'];
      // Two calls share a rule and the third uses another one. Without an action record, the field
      // and the rule together identify a request, so 'newer' is applied although the `OTHER_RULE`
      // request was sent after it, and that one is still applied later.
      srv.execValueChangesAsyncValueGeneration('price', 'PRICE_RULE', changed);
      srv.execValueChangesAsyncValueGeneration('price', 'PRICE_RULE', changed);
      srv.execValueChangesAsyncValueGeneration('price', 'OTHER_RULE', changed);
      await sent[1].answer({ result: 'newer' });
      await sent[0].answer({ result: 'older' });
      expect(root.controls['price'].value).toBe('newer');
      await sent[2].answer({ result: 'other' });
      expect(root.controls['price'].value).toBe('other');
    });

    it('a failed request runs nothing and releases the busy marks', async () => {
      const { root, sent } = kit();
      root.controls['price'].setValue('9');
      root.controls['bookDate'].setValue('d');
      await sent[0].fail();
      // A failure is not the same as a false condition: the false action would have replaced the 9
      // by '0'.
      expect(root.controls['price'].value).toBe('9');
      expect(fieldModelOf(root.controls['bookDate'])!.asyncProcessCnt).toBe(0);
    });
  });

  describe('link actions and openers', () => {
    // Both openers are replaced by spies, so nothing is really opened. The hidden field holds an
    // address that is not http(s), which one of the cases below reads through an expression.
    function kit() {
      const k = setUpFormEngine();
      const opener = TestBed.inject(BrowserOpener);
      const system = vi.spyOn(opener, 'openSystem').mockResolvedValue();
      const inApp = vi.spyOn(opener, 'openInApp').mockResolvedValue();
      k.config.PDF_VIEWER = 'viewer.html';
      const root = k.build(form([field('docUrl', 'hidden', { defValue: 'javascript:alert(1)' })]));
      return { root, system, inApp, ...k };
    }

    it('replaces the first {{HOST}} and opens http(s) addresses in the system browser', () => {
      const { srv, root, system } = kit();
      // The target '_system' selects the system browser. The second placeholder stays in the
      // address literally, which shows that the replacement stops after the first.
      srv.executeLinkClickAction("window.open('{{HOST}}/a/{{HOST}}', '_system')", root);
      expect(system).toHaveBeenCalledWith('https://estate.example/a/{{HOST}}');
    });

    it('opens documents through the viewer', () => {
      const { srv, root, inApp } = kit();
      srv.executeLinkClickAction("configSrv.openURL('{{HOST}}/doc.pdf')", root);
      // The document address travels inside the address of the viewer page, so it is encoded to
      // keep its own slashes and colon from being read as part of the outer one.
      expect(inApp.mock.calls[0][0]).toContain(encodeURIComponent('https://estate.example/doc.pdf'));
    });

    // The address is judged after evaluation, so one read from a field is treated like one written
    // in the action. The last case has no scheme at all and is refused as well, because only a
    // full http(s) address is opened.
    it.each([
      ["window.open(@{docUrl}.value, '_system')"],
      ["configSrv.openURL('file:///etc/passwd')"],
      ["window.open('//evil.example')"],
    ])('does not open %s', (action) => {
      const { srv, root, system, inApp, faults } = kit();
      srv.executeLinkClickAction(action, root);
      expect(system).not.toHaveBeenCalled();
      expect(inApp).not.toHaveBeenCalled();
      expect(faults.join()).toContain('not an http(s) address');
    });

    it('logs a failing action and does nothing for an empty one', () => {
      const { srv, root, faults } = kit();
      // An empty action is ordinary and leaves no fault, whereas an expression naming an unknown
      // field is caught and logged and does not throw into the click handler.
      srv.executeLinkClickAction('', root);
      expect(faults).toEqual([]);
      srv.executeLinkClickAction('@{nothing}.value', root as FormGroup);
      expect(faults.join()).toContain('link action failed');
    });
  });
});
