/*
 * Exercises the expression language end to end, on real Angular controls. The comparison,
 * text-form and isHKID helpers are tried on their own first; then texts are evaluated against the
 * form of makeForm, with a host from makeHost that really finds and switches controls but only
 * records what would be opened. Later groups cover refused texts, failures while running, the
 * agreement of the compiled shortcuts with the general rules, and random texts. The helpers build
 * fresh forms and hosts, while the cache of compiled texts is shared between the tests. The test
 * functions and vi are not imported, so the runner must provide them as globals.
 */
import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import fc from 'fast-check';
import { getFormControl } from '../control-paths';
import {
  ExpressionError,
  ExpressionEvalError,
  ExpressionParseError,
  compileExpression,
  evaluateExpression,
  isHKID,
  looseEquals,
  textForm,
  type ExpressionHost,
} from './index';

/**
 * The host and the returned array share one closure: the array keeps the order in which the host
 * was used, so a test can tell when a control was switched relative to other calls. Look-ups go to
 * the real getFormControl and leave no entry.
 */
function makeHost() {
  const calls: string[] = [];
  const host: ExpressionHost = {
    getFormControl,
    // The control is really switched as well as recorded, so later statements and assertions see
    // its new state. With emitEvent false its valueChanges and statusChanges stay quiet.
    enableControl: (c) => {
      calls.push('enable');
      c.enable({ emitEvent: false });
    },
    disableControl: (c) => {
      calls.push('disable');
      c.disable({ emitEvent: false });
    },
    openDocument: (url) => calls.push(`doc ${url}`),
    openWindow: (url, name) => calls.push(`win ${url} ${name}`),
  };
  return { host, calls };
}

/**
 * Hangs the model on the control under the property that the evaluator's fieldModelOf reads, and
 * returns the same control so that it can be used inline in a form. The cast is needed because
 * Angular's control type has no such property.
 */
function tagged<T extends AbstractControl>(control: T, model: object): T {
  (control as unknown as { fieldModel: object }).fieldModel = model;
  return control;
}

/**
 * Makes one control per key, so { idNo: 'A1', price: '12' } becomes a group of two FormControls,
 * the shape in which rowMember looks up a row's members.
 */
function row(values: Record<string, unknown>): FormGroup {
  return new FormGroup(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, new FormControl(v)])));
}

/**
 * Only idNo carries a field model, so reading fieldModel on another control gives null and
 * assigning through it fails. The model is returned next to the form because assignments are
 * checked on that very object.
 */
function makeForm() {
  const idNoModel: Record<string, unknown> = { key: 'idNo', hidden: false };
  const form = new FormGroup({
    idType: new FormControl<unknown>('01'),
    idNo: tagged(new FormControl<unknown>(''), idNoModel),
    one: new FormControl<unknown>(1),
    boxes: new FormArray([new FormControl(false), new FormControl(false)]),
    address: new FormGroup({ addr01: new FormControl('Flat A') }),
    registrants: new FormArray([row({ idNo: 'A1', price: '12' }), row({ idNo: 'B2', price: '' })]),
    noRows: new FormArray<FormGroup>([]),
  });
  return { form, idNoModel };
}

/**
 * Returns the value together with the host's log. When callBack is left out, _callBack reads as
 * null, since the evaluator turns undefined into null.
 */
function run(src: string, group: AbstractControl | null, callBack?: unknown) {
  const { host, calls } = makeHost();
  return { value: evaluateExpression(src, { group, callBack, host }), calls };
}

describe('expression values', () => {
  it.each([
    // empty
    [null, null, true],
    [null, '', false],
    [null, 0, false],
    [undefined, null, true],
    // same kinds
    ['a', 'a', true],
    ['a', 'A', false],
    ['a ', 'a', false],
    [1, 1, true],
    [NaN, NaN, false],
    [true, true, true],
    [true, false, false],
    // number and text
    [1, '01', true],
    [1, 'x', false],
    [0, '', true],
    [0, '   ', true],
    [1, '1.0', true],
    [1, ' 1 ', true],
    [100, '1e2', true],
    [1, '0x1', false],
    ['abc', NaN, false],
    // boolean and another kind
    [true, '1', true],
    [true, 'true', false],
    [false, '', true],
    [false, '0', true],
    [false, 0, true],
    [true, [1], true],
    // lists
    [['a', 'b'], 'a,b', true],
    [[null, 'b'], ',b', true],
    [[true, false], 'true,false', true],
    [[3], 3, true],
    [[], '', true],
    // objects
    [{}, {}, false],
    [{}, 'x', false],
  ])('%j == %j is %s', (a, b, expected) => {
    // Both directions are checked, as the result must not depend on which side a value stands; a
    // pair therefore needs listing only once.
    expect(looseEquals(a, b)).toBe(expected);
    expect(looseEquals(b, a)).toBe(expected);
  });

  // Two lists are compared by identity even when their contents match: [1] against another [1] is
  // false, although the table above has [3] equal to 3, where only one side is a list.
  it('objects equal only themselves', () => {
    const list = [1];
    const rec = {};
    expect(looseEquals(list, list)).toBe(true);
    expect(looseEquals(rec, rec)).toBe(true);
    expect(looseEquals([1], [1])).toBe(false);
  });

  // The number rows sit where JavaScript changes its notation: 0.000001 is still written out but
  // 1e-7 is not, and 1e21 gets an exponent while 123456789012 does not. An empty value is "null"
  // on its own but leaves a gap inside a list, as in "a,,2".
  it.each([
    ['x', 'x'],
    [3, '3'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    [123456789012, '123456789012'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [NaN, 'NaN'],
    [true, 'true'],
    [null, 'null'],
    [['a', null, 2], 'a,,2'],
  ])('text form of %j is %s', (v, expected) => {
    expect(textForm(v)).toBe(expected);
  });
});

describe('IsHKID', () => {
  // The last character decides between otherwise equal texts: C668668 passes with 9 and not with
  // E, Z683365 with A and not with 0. A lower-case a does as well as A, while brackets around the
  // last character are refused.
  it.each([
    ['A1234563', true],
    ['a1234563', true],
    ['G1234560', false],
    ['AB9876543', true],
    ['AB9876545', false],
    ['C668668E', false],
    ['C6686689', true],
    ['Z683365A', true],
    ['Z6833650', false],
    ['A123456(3)', false],
    ['A12345', false],
    ['1234563', false],
    ['', false],
  ])('%s is %s', (id, ok) => {
    expect(isHKID(id)).toBe(ok);
  });

  // These give false instead of a failure, so a rule can call IsHKID on a cleared control, whose
  // value is null.
  it('is false for values that are not texts', () => {
    expect(isHKID(null)).toBe(false);
    expect(isHKID(1234563)).toBe(false);
  });
});

describe('expression evaluation', () => {
  // Results are not always yes or no. A && hands back its left value when that does not hold, so
  // '' && IsHKID('bad') gives '', and otherwise its right value, so 'x' && 'y' gives 'y'. true +
  // true adds up to 2, while a text on either side makes + a join. Several statements give the
  // value of the last, and a text without statements gives null.
  it.each([
    ["@{idNo}.value != ''", false],
    ["@{one}.value == '01'", true],
    ["@{one}.value == 'x'", false],
    ["true == '1'", true],
    ["true == 'true'", false],
    ["false == ''", true],
    ['!(@{boxes}.value.includes(true))', true],
    ["@{address.addr01}.value == 'Flat A'", true],
    ["@{main.address.addr01} == ''", false],
    ["'Testing 123 ' + @{idNo}.value", 'Testing 123 '],
    ["'a' + true + ['x', 'y']", 'atruex,y'],
    ['true + true', 2],
    ['@{missing}', null],
    ['', null],
    [' ; ;; ', null],
    ["'a'; 'b';", 'b'],
    ["!''", true],
    ["!'0'", false],
    ['![]', false],
    ["'' && IsHKID('bad')", ''],
    ["'x' && 'y'", 'y'],
    ['countSubForm(@{registrants}, "true")', 2],
    ['countSubForm(@{registrants}, "@{idNo}.value == \'A1\'")', 1],
    ["checkSubFormDuplicate(@{registrants}, ['idNo'])", false],
    ['[1 == 1].includes(true)', true],
    ["['1'].includes(true)", false],
    ['this.getFormControl("idType", _currentFormGroup).value', '01'],
    ['getFormControl("idType")', null],
    ["_callBack.result == 'ok'", true],
    // quotes, blanks and line ends
    ['"it\'s" == \'it\' + "\'s"', true],
    ['\'say "hi"\'', 'say "hi"'],
    ["\t'a' \n;\r\n 'b' ;", 'b'],
    // `!` binds tighter than `==`
    ['!@{one}.value == false', true],
    ["!@{one}.value == 'x'", false],
    // sums with empty and booleans
    ['@{missing} + true', 1],
    ['_callBack.nothing + false', 0],
    // objects equal only themselves
    ['@{idType} == @{idType}', true],
    ['@{idType} == @{one}', false],
    ['@{idNo}.fieldModel == @{idNo}.fieldModel', true],
    ["@{idNo}.fieldModel == 'x'", false],
    ['_callBack == true', false],
    // strict includes
    ["[@{one}.value].includes('1')", false],
    ['[@{one}.value].includes(@{one}.value)', true],
    ['[@{missing}].includes(_callBack.nothing)', true],
    // sub-form built-ins over no rows and one row
    ["countSubForm(@{noRows}, 'true')", 0],
    ["sumSubForm(@{noRows}, 'true', 'price')", 0],
    ["checkSubFormDuplicate(@{noRows}, ['idNo'])", false],
    ["checkSubFormDuplicate(getFormControl('registrants', _currentFormGroup), ['idNo', 'price'])", false],
  ])('%s gives %j', (src, expected) => {
    const { form } = makeForm();
    // The language has no number literals, so [1 == 1] would not parse; that row runs with [true]
    // instead, although its title still shows the text as listed.
    expect(run(src.replace('[1 == 1]', '[true]'), form, { result: 'ok' }).value).toEqual(expected);
  });

  it('a cleared control is empty, so != "" holds', () => {
    const { form } = makeForm();
    // reset() without a value leaves null and not an empty text, and null == '' is false. A rule
    // that tests for a filled field with != '' therefore holds for a cleared control, and a join
    // writes the word null.
    form.controls.idNo.reset();
    expect(run("@{idNo}.value != ''", form).value).toBe(true);
    expect(run("'Testing 123 ' + @{idNo}.value", form).value).toBe('Testing 123 null');
  });

  it('ticking a box makes includes(true) hold', () => {
    const { form } = makeForm();
    // The value of a FormArray is the list of its controls' values, so it goes from [false, false]
    // to [false, true] and the negated includes turns false.
    form.controls.boxes.at(1).setValue(true);
    expect(run('!(@{boxes}.value.includes(true))', form).value).toBe(false);
  });

  it('does not call IsHKID when the left side of && is false', () => {
    const { form } = makeForm();
    // The value 'bad' alone would make the last part true, as the second check shows, so the false
    // here can only come from the first comparison, which && hands back without running the rest.
    form.controls.idType.setValue('02');
    form.controls.idNo.setValue('bad');
    const src = "@{idType}.value == '01' && @{idNo}.value != '' && !IsHKID(@{idNo}.value)";
    expect(run(src, form).value).toBe(false);
    form.controls.idType.setValue('01');
    expect(run(src, form).value).toBe(true);
    // Now the first two parts hold and IsHKID is true, so its negation makes the whole text false.
    form.controls.idNo.setValue('A1234563');
    expect(run(src, form).value).toBe(false);
  });

  it('assigns the four field-model properties, keeping the value as it is', () => {
    const { form, idNoModel } = makeForm();
    // Dotted and bracketed names must lead to the same model: hidden is set with dots alone,
    // colWidth after a bracketed fieldModel, and defValue through a bracketed name.
    const r = run(
      "@{idNo}.fieldModel.hidden = true; @{idNo}['fieldModel'].colWidth = '1-2'; @{idNo}.fieldModel['defValue'] = 'X'",
      form,
    );
    expect(idNoModel).toMatchObject({ hidden: true, colWidth: '1-2', defValue: 'X' });
    // An assignment yields the value it stored, and the text yields that of its last statement.
    expect(r.value).toBe('X');
    expect(run('@{idNo}.fieldModel.hidden', form).value).toBe(true);
    // A name the model does not hold reads as null instead of failing, even one that could not be
    // assigned, such as label.
    expect(run('@{idNo}.fieldModel.label', form).value).toBeNull();
  });

  it('sums numeric members of matching rows', () => {
    const rows = new FormArray([
      row({ p: '12' }),
      row({ p: '' }),
      row({ p: ' 3.5 ' }),
      row({ p: true }),
      row({ p: 'x' }),
      row({ p: 2 }),
    ]);
    const form = new FormGroup({ rows });
    // The sum is 12 + 3.5 + 2 = 17.5. The texts '' and 'x' count as 0, blanks around 3.5 are
    // accepted, and true is skipped because it is neither a number nor a text.
    expect(run("sumSubForm(@{rows}, 'true', 'p')", form).value).toBe(17.5);
    // The criteria drops the row with the empty text, which added 0 anyway, so the sum stays the
    // same.
    expect(run("sumSubForm(@{rows}, \"@{p}.value != ''\", 'p')", form).value).toBe(17.5);
    expect(run("countSubForm(@{rows}, 'false')", form).value).toBe(0);
  });

  it.each([
    [['A', 'B'], false],
    [['A', 'A'], true],
    [['', ''], false],
  ])('checkSubFormDuplicate over %j is %s', (ids, dup) => {
    // The pair of empty texts gives false although the values are equal, because a row with an
    // empty key is never put among the seen ones.
    const form = new FormGroup({ rows: new FormArray(ids.map((idNo) => row({ idNo }))) });
    expect(run("checkSubFormDuplicate(@{rows}, ['idNo'])", form).value).toBe(dup);
  });

  it('builds duplicate keys with "-" only after a non-empty start', () => {
    const form = new FormGroup({
      rows: new FormArray([row({ a: '', b: 'x' }), row({ a: 'x', b: '' }), row({ a: 'x', b: null })]),
    });
    // Keys: "x", "x-", "x-null": all distinct.
    expect(run("checkSubFormDuplicate(@{rows}, ['a', 'b'])", form).value).toBe(false);
    // With b as the only member the keys are "x" and an empty one, which is skipped, so nothing
    // repeats.
    const same = new FormGroup({ rows: new FormArray([row({ a: '', b: 'x' }), row({ a: 'x', b: '' })]) });
    expect(run("checkSubFormDuplicate(@{rows}, ['b'])", same).value).toBe(false);
    // The keys are "x", "x-" and "x" again, so the third row meets the first.
    const dup = new FormGroup({
      rows: new FormArray([row({ a: '', b: 'x' }), row({ a: 'x', b: '' }), row({ a: '', b: 'x' })]),
    });
    expect(run("checkSubFormDuplicate(@{rows}, ['a', 'b'])", dup).value).toBe(true);
  });

  it('resolves parent paths from a row and row positions from the row list', () => {
    const { form } = makeForm();
    const list = form.controls.registrants;
    const firstRow = list.at(0);
    // The word parent ends at the form both from a row and from the list around it: a row finds
    // its own list as parent.registrants, and the list finds idType as parent.idType.
    expect(run('@{parent.registrants}', firstRow).value).toBe(list);
    expect(run('@{main.idType}.value', firstRow).value).toBe('01');
    // A row list has positions and not names, so idNo finds nothing while 0 gives its first row.
    expect(run('@{idNo}', list).value).toBeNull();
    expect(run('@{0}.value', list).value).toEqual({ idNo: 'A1', price: '12' });
    expect(run('@{parent.idType}.value', list).value).toBe('01');
  });

  it('enables and disables through the host', () => {
    const { form } = makeForm();
    const r = run('disableControl(@{idType}); this.enableControl(@{one})', form);
    // The log shows that the statements run from left to right, and that enableControl works with
    // this. in front of it.
    expect(r.calls).toEqual(['disable', 'enable']);
    expect(form.controls.idType.disabled).toBe(true);
  });

  it('hands addresses to the openers and skips empty ones', () => {
    const { form } = makeForm();
    const r = run(
      "configSrv.openURL('http://h/a.pdf'); this.configSrv.openURL(''); window.open('http://h/x', '_system'); window.open('http://h/y')",
      form,
    );
    // Four calls leave three entries: the empty address returns before the host is reached. The
    // last call names no window and gets _system from runBuiltin.
    expect(r.calls).toEqual(['doc http://h/a.pdf', 'win http://h/x _system', 'win http://h/y _system']);
  });

  it('keeps placeholders inside text literals as written', () => {
    // There is no group here to look anything up from, and none is needed. Leaving quoted
    // placeholders alone is what lets a criteria text be passed as an argument and be resolved
    // later from each row, not from the outer form.
    expect(run("'@{idNo}'", null).value).toBe('@{idNo}');
  });

  describe('failures', () => {
    // The list mixes operators and literals that the language lacks, unknown names, unclosed
    // quotes and brackets, built-ins without their arguments, and assignments to anything but the
    // AssignableName properties of a field model.
    it.each([
      ['@{idNo}.fieldModel.label = 1'],
      ['label = 1'],
      ['1 == 1'],
      ['@{a}.value > 1'],
      ['@{a}.value || true'],
      ['alert(1)'],
      ['eval("1")'],
      ['window.alert("x")'],
      ['constructor'],
      ['@{a}.value.toString()'],
      ["'abc"],
      ['@{abc'],
      ['(true'],
      ['IsHKID'],
      ['IsHKID()'],
      ['this.IsHKID("x")'],
      ['[].includes(1, 2)'],
      ['@{a}.value = 1'],
      ['true ? 1 : 2'],
      ['true;; x'],
    ])('%s does not parse', (src) => {
      expect(() => compileExpression(src)).toThrow(ExpressionParseError);
    });

    // Too deep a text must end as an ExpressionParseError and not as a stack overflow, which would
    // pass through compileExpression unchanged and be missed by callers that catch
    // ExpressionError. Flat-looking chains count too: 'a' + 'a' + 'a' groups from the left, so its
    // tree is as deep as the chain is long.
    it.each([
      ['parentheses', '('.repeat(5000) + 'true' + ')'.repeat(5000)],
      ['negations', '!'.repeat(20000) + 'true'],
      ['a chain of joins', "'a'" + " + 'a'".repeat(20000)],
      ['a chain of members', '_callBack' + '.x'.repeat(20000)],
      ['nested lists', '['.repeat(5000) + ']'.repeat(5000)],
    ])('refuses %s nested beyond any real text as a parse error', (_, src) => {
      expect(() => compileExpression(src)).toThrow(ExpressionParseError);
    });

    it('accepts the nesting real texts use', () => {
      // Forty negations cancel out, so the result is that of the comparison 1 == '1', which is
      // true.
      const src = '!('.repeat(40) + "@{one}.value == '1'" + ')'.repeat(40);
      expect(run(src, makeForm().form).value).toBe(true);
    });

    it.each([[null], [undefined], [12], [['true']], [{}]])('refuses %j, which is no text, as a parse error', (src) => {
      // The cast only gets these values past the type checker. At run time they miss the compiled
      // map and are refused before the refused map is asked, so they are never cached.
      expect(() => compileExpression(src as unknown as string)).toThrow(ExpressionParseError);
    });

    it('a text that does not parse runs none of its statements', () => {
      const { form, idNoModel } = makeForm();
      expect(() => run('@{idNo}.fieldModel.hidden = true; @{idNo}.fieldModel.label = "x"', form)).toThrow(
        ExpressionParseError,
      );
      // The first statement would be valid alone, but the whole text is parsed before run is
      // called, so hidden keeps its old value.
      expect(idNoModel.hidden).toBe(false);
    });

    // These parse, and the wrong kind of value shows only once the form is there. For example,
    // @{registrants}.value is a list of records, and comparing it with 'x' needs a text form that
    // a record does not have.
    it.each([
      ['@{missing}.value'],
      ["'a' + _currentFormGroup"],
      ['_currentFormGroup + true'],
      ['@{idType}.value.length'],
      ['@{idType}.label'],
      ["@{idType}.value.includes('0')"],
      ['enableControl(@{missing})'],
      ["checkSubFormDuplicate(@{idType}, ['idNo'])"],
      ["checkSubFormDuplicate(@{registrants}, 'idNo')"],
      ["checkSubFormDuplicate(@{registrants}, ['nope'])"],
      ["sumSubForm(@{registrants}, 'true', 'nope')"],
      ['countSubForm(@{registrants}, true)'],
      ['@{idType}.fieldModel.hidden = true'],
      ['_callBack.result.x.y'],
      ["@{registrants}.value == 'x'"],
      ['getFormControl(@{idType}, _currentFormGroup)'],
      ['configSrv.openURL(@{idType})'],
      ['_callBack.hidden = true'],
      ["@{idType}.value.hidden = 'x'"],
      ["'a' == [_callBack]"],
      ['checkSubFormDuplicate(@{registrants}, [_callBack])'],
    ])('%s fails while running', (src) => {
      const { form } = makeForm();
      expect(() => run(src, form, { result: 'ok' })).toThrow(ExpressionEvalError);
    });

    it('keeps what the statements before a failure did', () => {
      const { form, idNoModel } = makeForm();
      expect(() => run('@{idNo}.fieldModel.hidden = true; @{missing}.value', form)).toThrow(ExpressionEvalError);
      // The assignment writes straight to the model object, and nothing takes it back when the
      // second statement fails.
      expect(idNoModel.hidden).toBe(true);
    });

    it('never reaches the prototype chain of records', () => {
      const { form } = makeForm();
      // The object passed as callBack is empty, so constructor and __proto__ could only be found
      // by inheritance; ownProperty gives null for both.
      expect(run('_callBack.constructor', form, {}).value).toBeNull();
      expect(run("_callBack['__proto__']", form, {}).value).toBeNull();
    });
  });

  describe('shortcuts of the compiled form agree with the general rules', () => {
    // The compiler takes shorter ways when one side is a literal, so each of the 14 values meets
    // each of the 6 literals, 84 cases in all, and the results are held against looseEquals,
    // textForm and ===.
    const values: unknown[] = ['01', '1', '', 'true', 'x', 1, 0, NaN, true, false, null, ['01'], [], [true, 'x']];
    const literals: [string, unknown][] = [
      ["'01'", '01'],
      ["'1'", '1'],
      ["''", ''],
      ["'true'", 'true'],
      ['true', true],
      ['false', false],
    ];
    const cases = values.flatMap((v) => literals.map(([text, lit]) => [v, text, lit] as const));

    it.each(cases)('%j against %s', (v, text, lit) => {
      const { form } = makeForm();
      // The same value goes into a control and, further down, into _callBack.v, so that both the
      // placeholder route and the general route of memberOf are taken.
      form.controls.idType.setValue(v);
      const eq = looseEquals(v, lit);
      // For v = 1 and the literal '01', eq is true, so the first text gives true, the second
      // false, and the join reads "<011|1". Plain === serves as the rule for includes with a
      // literal because no literal is NaN; the text that looks for _callBack.v in a list of itself
      // must also find NaN.
      const table: [string, unknown][] = [
        [`@{idType}.value == ${text}`, eq],
        [`_callBack.v != ${text}`, !eq],
        [`${text} == @{idType}.value`, looseEquals(lit, v)],
        [`${text} != _callBack.v`, !looseEquals(lit, v)],
        [`!(@{idType}.value == ${text})`, !eq],
        [`!(${text} != _callBack.v)`, looseEquals(lit, v)],
        [`!!(@{idType}.value == ${text})`, eq],
        [`(@{idType}.value == ${text}) && _callBack.v`, eq ? v : false],
        [`'<' + ${text} + _callBack.v + '|' + @{idType}.value`, `<${textForm(lit)}${textForm(v)}|${textForm(v)}`],
        [`[_callBack.v].includes(${text})`, v === lit],
        [`!([_callBack.v].includes(${text}))`, v !== lit],
        ['!([_callBack.v].includes(_callBack.v))', false],
        [`!(['x'].includes(_callBack.v))`, v !== 'x'],
      ];
      // The source text stands in both arrays so that a failed comparison shows which text it came
      // from.
      for (const [src, expected] of table) expect([src, run(src, form, { v }).value]).toEqual([src, expected]);
    });

    it('a join takes its first two parts before it turns either into text', () => {
      const { form } = makeForm();
      // Declared outside the closure because the evaluation throws, and the log has to be read
      // afterwards.
      let calls: string[] = [];
      expect(() => {
        const r = makeHost();
        calls = r.calls;
        // The brackets make the inner join the second part of the outer one. The first part is a
        // control without a text form, but the second is taken before the first is turned into
        // text, so the log holds "enable" although the join then fails.
        evaluateExpression("@{idType} + ('a' + enableControl(@{idNo}))", { group: form, callBack: null, host: r.host });
      }).toThrow(ExpressionEvalError);
      expect(calls).toEqual(['enable']);
      // Without the brackets the first two parts are the control and 'a'. Turning the control into
      // text fails before the third part is taken, so nothing is enabled.
      const later = makeHost();
      expect(() =>
        evaluateExpression("@{idType} + 'a' + enableControl(@{idNo})", {
          group: form,
          callBack: null,
          host: later.host,
        }),
      ).toThrow(ExpressionEvalError);
      expect(later.calls).toEqual([]);
    });

    it('a comparison with a literal still fails for a value without a text form', () => {
      const { form } = makeForm();
      // A list is not of the literal's type, so the shortcut passes it on to looseEquals, and the
      // record inside it has no text form. The second text puts the literal on the left under a
      // folded "!", which takes another branch of equality.
      expect(() => run("_callBack.v == '01'", form, { v: [{}] })).toThrow(ExpressionEvalError);
      expect(() => run("!('01' == _callBack.v)", form, { v: [{}] })).toThrow(ExpressionEvalError);
    });
  });

  it('keeps a refused text refused, apart from the texts that compiled', () => {
    // Hands back the error object itself so that two refusals can be compared by identity; null
    // would mean that the text was accepted.
    const refused = () => {
      try {
        compileExpression('(true');
      } catch (e) {
        return e;
      }
      return null;
    };
    const first = refused();
    expect(first).toBeInstanceOf(ExpressionParseError);
    // The same object and not just an equal one: the second call is answered from the refused map.
    expect(refused()).toBe(first);
    expect(compileExpression('true').run({ group: null, callBack: null, host: makeHost().host })).toBe(true);
  });

  it('parses each distinct text once', () => {
    const src = "@{idType}.value == 'cache-probe'";
    // Two separate parses would give two objects, as compile() builds a new one each time, so
    // identity proves the cache was used.
    expect(compileExpression(src)).toBe(compileExpression(src));
  });

  describe('random texts', () => {
    /** What a text could reach outside the form: globals, the shared prototypes, the real window opener. */
    function watchOutside() {
      // Own names, including those that are not enumerable, sorted and joined into one text, so
      // that a name added or removed changes it.
      const names = (o: object) => Object.getOwnPropertyNames(o).sort().join();
      const g = globalThis as Record<string, unknown>;
      const before = [names(g), names(Object.prototype), names(Array.prototype), names(Function.prototype)];
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      // The checks run and the spy comes off only when this function is called, so a caller must
      // keep it and call it after the last text.
      return () => {
        expect([names(g), names(Object.prototype), names(Array.prototype), names(Function.prototype)]).toEqual(before);
        expect(open).not.toHaveBeenCalled();
        open.mockRestore();
      };
    }

    /** Runs a text; any failure must be the engine's own, and the openers only ever get texts. */
    function runSafely(src: string) {
      // A random text may switch controls or set the field model, so each one gets its own form
      // and cannot affect the next.
      const { form } = makeForm();
      const { host, calls } = makeHost();
      try {
        evaluateExpression(src, { group: form, callBack: { result: [1, 'x'], rows: form.controls.registrants }, host });
      } catch (e) {
        // A failed expectation throws inside the property, so fast-check sees it and can shrink
        // the text to a smaller one.
        expect(e).toBeInstanceOf(ExpressionError);
        return e as ExpressionError;
      }
      for (const c of calls) expect(typeof c).toBe('string');
      return null;
    }

    it('a soup of tokens either evaluates or fails with the engine error', () => {
      // Pieces of the language are mixed with ones it does not know, such as a backquote, and with
      // names like constructor and globalThis that lead outside the form in JavaScript.
      const words = [
        '@{idNo}',
        '@{registrants}',
        '@{missing}',
        '@{parent.x}',
        "'a'",
        '"b"',
        'true',
        'false',
        '_callBack',
        '_currentFormGroup',
        '.value',
        '.fieldModel',
        '.hidden',
        "['defValue']",
        '.includes(',
        '(',
        ')',
        '[',
        ']',
        ',',
        ';',
        '==',
        '!=',
        '&&',
        '+',
        '!',
        '=',
        'IsHKID(',
        'countSubForm(',
        'sumSubForm(',
        'getFormControl(',
        'checkSubFormDuplicate(',
        'window.open(',
        'configSrv.openURL(',
        'this.',
        'constructor',
        'globalThis',
        'process',
        '__proto__',
        '1',
        '{',
        '}',
        '`',
        '\\',
        ' ',
      ];
      const done = watchOutside();
      fc.assert(
        fc.property(
          fc.array(fc.constantFrom(...words), { maxLength: 14 }),
          fc.string({ maxLength: 8 }),
          (parts, noise) => {
            // Joined without blanks, neighbours may run together, as true and 1 into "true1", and
            // the noise adds up to 8 arbitrary characters at the end.
            runSafely(parts.join('') + noise);
          },
        ),
        { numRuns: 3000 },
      );
      done();
    });

    // Texts built from the grammar always parse; running them either gives a value or fails with an
    // evaluation error (or, inside a criteria text handed to a sub-form built-in, a parse error).
    const grammar = fc.letrec<{ expr: string; primary: string; statement: string }>((tie) => ({
      expr: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        tie('primary'),
        fc
          .tuple(tie('expr'), fc.constantFrom('&&', '==', '!=', '+'), tie('expr'))
          .map(([a, op, b]) => `${a} ${op} ${b}`),
        tie('expr').map((e) => `!${e}`),
      ),
      primary: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        {
          weight: 6,
          arbitrary: fc.constantFrom(
            '@{idNo}.value',
            '@{one}.value',
            '@{boxes}.value',
            "'01'",
            'true',
            '_callBack.result',
          ),
        },
        fc.constantFrom(
          '@{idNo}',
          '@{one}',
          '@{boxes}',
          '@{address}',
          '@{address.addr01}',
          '@{registrants}',
          '@{registrants.0.price}',
          '@{missing}',
          '@{parent.idType}',
          '@{main.idType}',
          "'01'",
          '"A1234563"',
          "''",
          '\'@{idNo}.value == "A1"\'',
          "'true'",
          'true',
          'false',
          '_callBack',
          '_currentFormGroup',
          '[]',
        ),
        tie('expr').map((e) => `(${e})`),
        fc.array(tie('expr'), { maxLength: 3 }).map((xs) => `[${xs.join(', ')}]`),
        fc
          .tuple(
            tie('primary'),
            fc.constantFrom('.value', '.fieldModel', "['fieldModel']", '.hidden', '.key', '.result', '.rows', '.x'),
          )
          .map(([p, m]) => p + m),
        fc.tuple(tie('primary'), tie('expr')).map(([p, e]) => `${p}.includes(${e})`),
        fc
          .tuple(
            fc.constantFrom(
              'IsHKID(#)',
              'getFormControl(#, #)',
              'this.getFormControl(#)',
              'enableControl(#)',
              'disableControl(#)',
              'countSubForm(#, #)',
              'this.sumSubForm(#, #, #)',
              'checkSubFormDuplicate(#, #)',
              'configSrv.openURL(#)',
              "window.open(#, '_system')",
            ),
            fc.array(tie('expr'), { minLength: 3, maxLength: 3 }),
          )
          .map(([call, args]) => call.replace(/#/g, () => args.shift()!)),
      ),
      statement: fc.oneof(
        tie('expr'),
        fc
          .tuple(
            tie('primary'),
            fc.constantFrom('.hidden', "['requireConfirm']", '.colWidth', '.defValue'),
            tie('expr'),
          )
          .map(([p, name, e]) => `${p}.fieldModel${name} = ${e}`),
      ),
    }));

    it('texts of the grammar always parse, and run to a value or to an evaluation error', () => {
      const done = watchOutside();
      // Counts the texts that ran without a failure; the floor checked at the end is 150 out of
      // 2000 runs, or 7.5 percent.
      let values = 0;
      fc.assert(
        fc.property(fc.array(grammar.statement, { minLength: 1, maxLength: 3 }), (statements) => {
          const src = statements.join('; ');
          // Compiling first, apart from running, catches a parse error of the text itself here.
          expect(() => compileExpression(src)).not.toThrow();
          // As the text has already compiled, a parse error from this call must come from a
          // criteria text, which only countSubForm and sumSubForm compile while running; hence the
          // pattern below.
          const failure = runSafely(src);
          if (!failure) values++;
          else if (failure instanceof ExpressionParseError) expect(src).toMatch(/SubForm\(/);
        }),
        { numRuns: 2000 },
      );
      done();
      // The property says something only if a fair share of the texts really ran to their end.
      expect(values).toBeGreaterThan(150);
    });
  });
});
