/*
 * Checks the dynamic form engine from field records to control tree to submit payload. Each case
 * builds its own engine with setUpFormEngine and a model with the form and field helpers, then
 * looks at the resulting Angular controls, the records tagged on them or the payload. The build
 * writes into the records it is given (options, defValue, waiting values), so cases never share
 * records, and stored values that are compared afterwards are mostly cloned first. The later
 * blocks cover path lookup, CRUD-mode matching and the full round trip of stored values.
 */
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { MyFormCheckList, fieldModelOf, formModelOf, type InputFieldBaseModel } from '../../models/dynamic-form-model';
import { field, form, setUpFormEngine } from '../../../testing/dynamic-form-kit';
import { FormDefinitionError } from './form-errors';

/**
 * Boxes of a check list are matched to options by position, so three entries let a test tick the
 * first and third and expect '01' and '03' with a gap between them.
 */
const options = [
  { key: '01', desc: 'Morning' },
  { key: '02', desc: 'Afternoon' },
  { key: '03', desc: 'Evening' },
];

describe('control tree', () => {
  // Check boxes go through checkboxValue and must start as a real boolean; the other types here,
  // even an unknown one, fall to the default branch of makeControl and start with their default,
  // or with the empty text when there is none.
  it.each([
    ['textbox', undefined, ''],
    ['textbox', 'abc', 'abc'],
    ['datepicker', '2027-01-01', '2027-01-01'],
    ['hidden', '5', '5'],
    ['label', 'x', 'x'],
    ['imgBanner', undefined, ''],
    ['unknownType', 'v', 'v'],
    ['checkbox', undefined, false],
    ['checkbox', '', false],
    ['checkbox', 'true', true],
    ['checkbox', true, true],
    ['checkbox', 'false', false],
  ])('%s with default %j starts as %j', (type, defValue, expected) => {
    const { build } = setUpFormEngine();
    const root = build(form([field('f', type, { defValue })]));
    expect(root.controls['f'].value).toBe(expected);
    expect(fieldModelOf(root.controls['f'])?.key).toBe('f');
  });

  it('tags the root with its record and commits on blur', () => {
    const { build } = setUpFormEngine();
    const model = form([field('a')]);
    const root = build(model);
    // Identity matters here: the tag must be the very record that was passed in, not an equal
    // copy, because later lookups read and change it.
    expect(formModelOf(root)).toBe(model);
    // The control sets no updateOn of its own; Angular hands down the 'blur' of the root group
    // that holds it.
    expect(root.controls['a'].updateOn).toBe('blur');
  });

  // takeLoadedValue returns at once for a check list and makeControl creates every box with false,
  // so neither the default '01' nor the stored ['01'] ticks anything. With isAsyncOptions the
  // options on the record are not used for boxes, hence length 0.
  it('a static check list has one unticked box per option whatever its default; a server one none', () => {
    const { build } = setUpFormEngine();
    const root = build(
      form(
        [
          field('slots', 'checklist', { options, defValue: '01' }),
          field('srv', 'checklist', { isAsyncOptions: true, options }),
        ],
        {
          inputFieldValues: { slots: ['01'] },
        },
      ),
    );
    const slots = root.controls['slots'] as MyFormCheckList;
    expect(slots).toBeInstanceOf(MyFormCheckList);
    expect(slots.value).toEqual([false, false, false]);
    expect(slots.selectedKeys).toEqual([]);
    expect((root.controls['srv'] as FormArray).length).toBe(0);
    // Ticking positions 0 and 2 of the three options must give keys and descriptions in option
    // order, without the middle one.
    slots.at(0).setValue(true);
    slots.at(2).setValue(true);
    expect(slots.selectedKeys).toEqual(['01', '03']);
    expect(slots.selectedDescs).toEqual(['Morning', 'Evening']);
  });

  it('reads a server check list from its fetched options', () => {
    const { build } = setUpFormEngine();
    const f = field('srv', 'checklist', { isAsyncOptions: true, options });
    const root = build(form([f]));
    // The fetched options arrive after the build, so selectedKeys has to look them up on the
    // tagged record when it is read. The box is pushed by hand because a server list starts with
    // none.
    f.asyncOptionsModel = { options: [{ key: 'K9', desc: 'Nine' }] };
    const list = root.controls['srv'] as MyFormCheckList;
    list.push(new FormControl(true));
    expect(list.selectedKeys).toEqual(['K9']);
  });

  describe('loaded values', () => {
    // A stored value replaces defValue unless it is null or undefined. So 0 wins over '7' and the
    // empty text over 'def', while null leaves 'def' in place. For check boxes the stored text
    // 'false' counts the same as false, even with a default of 'true'.
    it.each([
      ['textbox', 'def', 'stored', 'stored'],
      ['textbox', 'def', '', ''],
      ['textbox', '7', 0, 0],
      ['checkbox', 'true', false, false],
      ['checkbox', 'true', 'false', false],
      ['checkbox', 'false', true, true],
      ['textbox', 'def', null, 'def'],
      ['dropdown', undefined, ['a', 'b'], ['a', 'b']],
    ])('%s with default %j and stored %j starts as %j', (type, defValue, stored, expected) => {
      const { build } = setUpFormEngine();
      const f = field('f', type, { defValue });
      const root = build(form([f], { inputFieldValues: { f: stored } }));
      expect(root.controls['f'].value).toEqual(expected);
    });

    it('an absent key keeps the default', () => {
      const { build } = setUpFormEngine();
      const root = build(form([field('f', 'textbox', { defValue: 'def' })], { inputFieldValues: { other: 'x' } }));
      expect(root.controls['f'].value).toBe('def');
    });

    // The loaded text is first put into defValue and plainStart then capitalises it, so stored
    // values and defaults share the same path: 'a123' becomes 'A123'.
    it('upper-cases a loaded text for an upper-casing field', () => {
      const { build } = setUpFormEngine();
      const root = build(
        form([field('f', 'textbox', { textInputUpperCase: true })], { inputFieldValues: { f: 'a123' } }),
      );
      expect(root.controls['f'].value).toBe('A123');
    });

    it('runs no value-change event for the initial values', () => {
      const { build, srv } = setUpFormEngine();
      // The spy has to be in place before the build, since the initial values are set during it.
      // The rule is the constant true and its action sets b to 'x', so a run would also show in b.
      const spy = vi.spyOn(srv, 'executeValueChangeEvents');
      const events = [
        { type: 'rule', param: 'true', trueActions: [{ actionType: 'setvalue', targetFields: ['b'], param: ["'x'"] }] },
      ];
      const root = build(
        form([field('a', 'textbox', { valueChangeEvents: events }), field('b')], { inputFieldValues: { a: 'v' } }),
      );
      expect(spy).not.toHaveBeenCalled();
      expect(root.controls['b'].value).toBe('');
    });
  });

  describe('disabled at creation', () => {
    // An empty disableInCRUDMode disables nothing, whereas an empty form mode matches a list that
    // is given: 'U' in mode '' ends up disabled.
    it.each([
      [{ disable: true }, 'C', true],
      [{ disableInCRUDMode: 'CU' }, 'C', true],
      [{ disableInCRUDMode: 'CU' }, 'R', false],
      [{ disableInCRUDMode: '' }, 'C', false],
      [{ disableInCRUDMode: 'U' }, '', true],
    ])('%j in mode %j is disabled: %s', (extra, crudMode, disabled) => {
      const { build } = setUpFormEngine();
      const root = build(form([field('f', 'textbox', { defValue: 'kept', ...extra })], { crudMode }));
      expect(root.controls['f'].disabled).toBe(disabled);
      // Disabling must not clear the control; the payload still has to submit its value.
      expect(root.controls['f'].value).toBe('kept');
    });

    it('a disabled required field does not make the form invalid', () => {
      const { build } = setUpFormEngine();
      // The second field g stays enabled on purpose: Angular marks a group as disabled when all
      // its controls are, and a disabled group is never invalid, which would hide what is checked
      // here.
      const root = build(
        form([field('f', 'textbox', { disable: true, validations: [{ type: 'required' }] }), field('g')]),
      );
      root.controls['f'].updateValueAndValidity();
      expect(root.invalid).toBe(false);
    });

    // createFormGroup disables the list while it has no rows. Once it has some, Angular derives
    // its status from them, so one enabled row from the default count '1' makes the list enabled
    // again.
    it('a disabled sub-form is disabled only while empty', () => {
      const { build } = setUpFormEngine();
      const sub = field('rows', 'subformarray', {
        disable: true,
        defaultSubFormArrayCnt: '1',
        templateinputFieldModels: [field('x', 'textbox', { validations: [{ type: 'required' }] })],
      });
      const root = build(form([sub]));
      const list = root.controls['rows'] as FormArray;
      expect(list.enabled).toBe(true);
      // The row's x is empty and required; rechecking it passes the failure up through row and
      // list to the root, which shows that the rows still take part in validation.
      list.at(0).get('x')!.updateValueAndValidity();
      expect(root.valid).toBe(false);
    });
  });

  // The second record does not create a control. It takes over the tag and, since its default is
  // given, sets the value to 'two'; the maxlength of 1 therefore meets three characters, which
  // proves that the later record's validations are in force.
  it('a repeated key shares the first control, tagged with the later record', () => {
    const { build } = setUpFormEngine();
    const first = field('dup', 'textbox', { defValue: 'one' });
    const later = field('dup', 'hidden', { defValue: 'two', validations: [{ type: 'maxlength', param: ['1'] }] });
    const root = build(form([first, later]));
    expect(Object.keys(root.controls)).toEqual(['dup']);
    expect(fieldModelOf(root.controls['dup'])).toBe(later);
    expect(root.controls['dup'].value).toBe('two');
    root.controls['dup'].updateValueAndValidity();
    expect(root.controls['dup'].errors).toEqual({ maxlength: { requiredLength: 1, actualLength: 3 } });
  });

  // The error must leave initFormGroup as a FormDefinitionError and not just be logged, because
  // the page treats it like a failed load.
  it('refuses a field group without its form', () => {
    const { srv } = setUpFormEngine();
    expect(() => srv.initFormGroup(form([field('g', 'fieldgroup')]), null, 'C')).toThrow(FormDefinitionError);
  });

  it('hands a group value and sub-form rows on instead of applying them', () => {
    const { build } = setUpFormEngine();
    const group = field('address', 'fieldgroup', { fieldgroupFormModel: form([field('addr01')]) });
    const sub = field('rows', 'subformarray', { templateinputFieldModels: [field('t')] });
    // Without the nested build, the loaded parts can be seen where takeLoadedValue leaves them: on
    // the group's own form record and in subInputFormValues of the sub-form.
    build(form([group, sub], { inputFieldValues: { address: { addr01: 'A' }, rows: [{ t: '1' }] } }), {
      nested: false,
    });
    expect(group.fieldgroupFormModel!.inputFieldValues).toEqual({ addr01: 'A' });
    expect(sub.subInputFormValues).toEqual([{ t: '1' }]);
  });
});

describe('control paths', () => {
  // Two rows, a field group and a plain field at the root give starting points at different depths
  // for the path tests.
  function tree() {
    const { build, srv } = setUpFormEngine();
    const root = build(
      form(
        [
          field('idType'),
          field('address', 'fieldgroup', { fieldgroupFormModel: form([field('addr01')]) }),
          field('registrants', 'subformarray', {
            defaultSubFormArrayCnt: '2',
            templateinputFieldModels: [field('idNo')],
          }),
        ],
        { inputFieldValues: { address: { addr01: 'Flat A' } } },
      ),
    );
    return { root, srv };
  }

  // From a row, 'parent' skips the row list and reaches the group around it, so 'parent.idType'
  // finds the root's field, and a second 'parent' finds nothing. From the root itself, 'main' and
  // 'parent' name nothing. A list step needs a numeric index: 'registrants.x.idNo' gives null.
  it.each([
    ['idType', 'root', 'idType'],
    ['address.addr01', 'root', 'addr01'],
    ['main.address.addr01', 'root', null],
    ['parent.idType', 'root', null],
    ['registrants.1.idNo', 'root', 'idNo'],
    ['registrants.x.idNo', 'root', null],
    ['idNo', 'row', 'idNo'],
    ['main.idType', 'row', 'idType'],
    ['parent.idType', 'row', 'idType'],
    ['parent.parent.idType', 'row', null],
    ['parent.idType', 'group', 'idType'],
    ['nothing', 'row', null],
  ])('%s from the %s names %s', (path, from, key) => {
    const { root, srv } = tree();
    const start =
      from === 'root'
        ? root
        : from === 'row'
          ? (root.controls['registrants'] as FormArray).at(0)
          : root.controls['address'];
    const found = srv.getFormControl(path, start);
    expect(found ? fieldModelOf(found)!.key : null).toBe(key);
  });

  // A path may also end on the row list itself, and getMainFormGroup must climb from a leaf
  // through row and list to the root.
  it('parent.registrants from a row is the row list; none without a group', () => {
    const { root, srv } = tree();
    const list = root.controls['registrants'] as FormArray;
    expect(srv.getFormControl('parent.registrants', list.at(1))).toBe(list);
    expect(srv.getFormControl('idType', null)).toBeNull();
    expect(srv.getMainFormGroup(list.at(1).get('idNo')!)).toBe(root);
  });
});

describe('CRUD-mode tests', () => {
  // The two tests differ only when the list is empty or absent: a rule then applies in every mode,
  // while hide/disable applies in none. With a list given they agree, and an empty mode matches
  // it.
  it.each([
    ['CU', 'C', true, true],
    ['CU', 'U', true, true],
    ['CU', 'R', false, false],
    ['', 'R', true, false],
    [undefined, 'R', true, false],
    ['R', '', true, true],
    [['C', 'U'], 'U', true, true],
    [['C'], 'R', false, false],
  ])('list %j in mode %j: rule %s, hide/disable %s', (list, mode, rule, narrow) => {
    const { srv } = setUpFormEngine();
    expect(srv.isMatchCRUDMode(list, mode)).toBe(rule);
    expect(srv.isMatchCRUDModeForDisableHidden(list, mode)).toBe(narrow);
  });
});

describe('submit payload', () => {
  it('gives back every loaded value, nested, with hidden and disabled fields', () => {
    const { build, srv } = setUpFormEngine();
    const fields = [
      field('name'),
      field('date', 'datepicker'),
      field('time', 'timepicker'),
      field('pick', 'dropdown'),
      field('many', 'dropdown', { multipleValue: true }),
      field('radio', 'radio'),
      field('agree', 'checkbox'),
      field('off', 'checkbox', { defValue: 'true' }),
      field('secret', 'hidden'),
      field('note', 'custom'),
      field('locked', 'textbox', { disable: true }),
      field('gone', 'textbox', { hidden: true }),
      field('zero', 'textbox', { defValue: '9' }),
      field('address', 'fieldgroup', {
        fieldgroupFormModel: form([field('addr01'), field('addr02', 'textbox', { disable: true })]),
      }),
      field('bookings', 'subformarray', {
        defaultSubFormArrayCnt: '0',
        templateinputFieldModels: [
          field('bookTime'),
          field('price'),
          field('inner', 'fieldgroup', { fieldgroupFormModel: form([field('n')]) }),
        ],
      }),
    ];
    // Some values are chosen to differ from a default that would otherwise win: off is false
    // against 'true', zero is 0 against '9'. The three bookings also raise the default count '0',
    // as initialRowCount takes the larger number.
    const values = {
      name: 'Chan Tai Man',
      date: '2027-01-02T00:00:00',
      time: '10:30',
      pick: 'K01',
      many: ['a', 'c'],
      radio: 'Y',
      agree: true,
      off: false,
      secret: 'S-1',
      note: 'n',
      locked: 'L',
      gone: 'G',
      zero: 0,
      address: { addr01: 'Flat A', addr02: 'Block 2' },
      bookings: [
        { bookTime: '09:00', price: '12', inner: { n: 'x' } },
        { bookTime: '10:00', price: '0', inner: { n: '' } },
        { bookTime: '11:00', price: '3.5', inner: { n: 'z' } },
      ],
    };
    // The clone keeps the expected object separate from the nested objects that the build hands
    // over to the records by reference.
    const root = build(form(fields, { inputFieldValues: structuredClone(values) }));
    expect(srv.getSimplifiedInputFormValuePayLoadObj(root, fields)).toEqual(values);
    // toEqual ignores key order, so this second check pins the payload's keys to the order of the
    // fields.
    expect(Object.keys(srv.getSimplifiedInputFormValuePayLoadObj(root, fields))).toEqual(Object.keys(values));
  });

  // Display types leave no entry, while image and iframe fields submit the empty text. A file
  // loses its data prefix only for JPEG and only at the very start of the text, so the PNG and the
  // 'xdata:' value come through unchanged.
  it.each([
    ['label', 'x', undefined],
    ['html', 'x', undefined],
    ['linkbutton', 'x', undefined],
    ['pdf', 'x', undefined],
    ['imgBanner', undefined, ''],
    ['img', undefined, ''],
    ['iframe', undefined, ''],
    ['hidden', '5', '5'],
    ['file', 'data:image/jpeg;base64,QUJD', 'QUJD'],
    ['file', 'data:image/png;base64,QUJD', 'data:image/png;base64,QUJD'],
    ['file', 'xdata:image/jpeg;base64,QUJD', 'xdata:image/jpeg;base64,QUJD'],
  ])('a %s field with value %j submits %j', (type, defValue, expected) => {
    const { build, srv } = setUpFormEngine();
    const fields = [field('f', type, { defValue })];
    const payload = srv.getSimplifiedInputFormValuePayLoadObj(build(form(fields)), fields);
    expect(payload['f']).toEqual(expected);
    // toEqual cannot tell a missing key from one set to undefined; this line makes sure the entry
    // is really absent.
    expect(Object.hasOwn(payload, 'f')).toBe(expected !== undefined);
  });

  // Angular's reset sets the control to null, and the payload passes that on, whereas an untouched
  // text keeps its start value ''.
  it('submits a reset file field as null and a never-touched text as the empty text', () => {
    const { build, srv } = setUpFormEngine();
    const fields = [field('photo', 'file', { defValue: 'data:image/jpeg;base64,QQ==' }), field('t')];
    const root = build(form(fields));
    root.controls['photo'].reset();
    expect(srv.getSimplifiedInputFormValuePayLoadObj(root, fields)).toEqual({ photo: null, t: '' });
  });

  it('submits ticked check-list keys, an empty sub-form and one entry for a repeated key', () => {
    const { build, srv } = setUpFormEngine();
    const fields = [
      field('slots', 'checklist', { options }),
      field('rows', 'subformarray', { templateinputFieldModels: [field('x')] }),
      field('dup', 'textbox', { defValue: 'a' }),
      field('dup', 'textbox', { defValue: 'b' }),
    ];
    const root = build(form(fields));
    const slots = root.controls['slots'] as MyFormCheckList;
    slots.at(0).setValue(true);
    slots.at(2).setValue(true);
    expect(srv.getSimplifiedInputFormValuePayLoadObj(root, fields)).toEqual({
      slots: ['01', '03'],
      rows: [],
      dup: 'b',
    });
  });

  // The values here are still waiting on the records, not in controls, so the payload has to take
  // them from there or a form saved early would lose them.
  it('keeps the values of rows and group fields that were never shown', () => {
    const { build, srv } = setUpFormEngine();
    const fields = [
      field('address', 'fieldgroup', { fieldgroupFormModel: form([field('addr01')]) }),
      field('rows', 'subformarray', { templateinputFieldModels: [field('x')] }),
    ];
    const values = { address: { addr01: 'A' }, rows: [{ x: '1' }, { x: '2' }] };
    const root = build(form(fields, { inputFieldValues: values }), { nested: false });
    expect(srv.getSimplifiedInputFormValuePayLoadObj(root, fields)).toEqual(values);
    expect(root.controls['address']).toBeInstanceOf(FormGroup);
  });
});

describe('round trip from stored values to the payload, by control type and place', () => {
  // A unique symbol cannot be mistaken for a submitted value, null and undefined included.
  const NO_ENTRY = Symbol('no entry');
  // [type, field keys, stored value, submitted value]
  const types: [string, Partial<InputFieldBaseModel>, unknown, unknown][] = [
    ['textbox', {}, 'Chan Tai Man', 'Chan Tai Man'],
    ['textbox', { defValue: 'def' }, '', ''],
    ['textbox', { defValue: '7' }, 0, 0],
    ['textbox', { textInputUpperCase: true }, 'A123', 'A123'],
    ['datepicker', {}, '2027-01-02T00:00:00', '2027-01-02T00:00:00'],
    ['timepicker', {}, '10:30', '10:30'],
    ['dropdown', {}, 'K01', 'K01'],
    ['dropdown', { multipleValue: true }, ['a', 'c'], ['a', 'c']],
    ['radio', { defValue: '01' }, '02', '02'],
    ['checkbox', {}, true, true],
    ['checkbox', { defValue: 'true' }, false, false],
    ['hidden', { defValue: 'x' }, 'S-1', 'S-1'],
    ['custom', {}, 'c', 'c'],
    ['file', {}, 'QUJD', 'QUJD'],
    ['imgBanner', {}, 'b', 'b'],
    ['img', {}, 'i', 'i'],
    ['iframe', {}, 'f', 'f'],
    ['notAType', {}, 'v', 'v'],
    ['checklist', { options }, ['01'], []],
    ['label', {}, 'l', NO_ENTRY],
    ['html', {}, 'h', NO_ENTRY],
    ['linkbutton', {}, 'k', NO_ENTRY],
    ['pdf', {}, 'p', NO_ENTRY],
  ];
  // Wraps one field for a position in the form: fields is the model to build, values nests the
  // stored value to match, and entry finds the part of the payload that holds f.
  type Place = (f: InputFieldBaseModel) => {
    fields: InputFieldBaseModel[];
    values: (v: unknown) => Record<string, unknown>;
    entry: (payload: Record<string, unknown>) => Record<string, unknown>;
  };
  const places: [string, Place][] = [
    ['at the top', (f) => ({ fields: [f], values: (v) => ({ f: v }), entry: (p) => p })],
    ['disabled at the top', (f) => ({ fields: [{ ...f, disable: true }], values: (v) => ({ f: v }), entry: (p) => p })],
    [
      'disabled in a field group',
      (f) => ({
        fields: [field('g', 'fieldgroup', { fieldgroupFormModel: form([{ ...f, disable: true }, field('other')]) })],
        // The enabled sibling keeps the group itself enabled although f is disabled, since Angular
        // disables a group whose controls all are.
        values: (v) => ({ g: { f: v, other: 'o' } }),
        entry: (p) => p['g'] as Record<string, unknown>,
      }),
    ],
    [
      'in the second sub-form row',
      (f) => ({
        fields: [field('rows', 'subformarray', { templateinputFieldModels: [f, field('n')] })],
        // The first row has no f, so a value landing in the wrong row would show; entry reads
        // index 1.
        values: (v) => ({ rows: [{ n: '1' }, { f: v, n: '2' }] }),
        entry: (p) => (p['rows'] as Record<string, unknown>[])[1],
      }),
    ],
  ];

  // Every place is combined with every type, so a new type row is tested in all positions.
  describe.each(places)('%s', (_, place) => {
    it.each(types)('a %s field %j stored as %j submits %j', (type, extra, stored, submitted) => {
      const { build, srv } = setUpFormEngine();
      const { fields, values, entry } = place(field('f', type, extra));
      const payload = srv.getSimplifiedInputFormValuePayLoadObj(
        build(form(fields, { inputFieldValues: structuredClone(values(stored)) })),
        fields,
      );
      const got = entry(payload);
      if (submitted === NO_ENTRY) expect(Object.hasOwn(got, 'f')).toBe(false);
      else expect(got['f']).toEqual(submitted);
      // Sent back as the stored values, the payload fills the same form again.
      const again = setUpFormEngine();
      // Fresh records are essential: the first build stored the loaded value in defValue, so
      // reusing them could pass without the payload being read at all.
      const { fields: f2 } = place(field('f', type, extra));
      const root2 = again.build(form(f2, { inputFieldValues: structuredClone(payload) }));
      // Compares with the first payload, not the stored values, because some types do not submit
      // what was stored: a check list stored as ['01'] submits [].
      expect(again.srv.getSimplifiedInputFormValuePayLoadObj(root2, f2)).toEqual(payload);
    });
  });
});
