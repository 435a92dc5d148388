/*
 * Builds small forms through the engine of the test kit and checks what happens to their controls
 * and records when rows or field groups are built, added, removed or submitted. Loaded values go
 * in with the form definition, and the tests then drive the service directly and read both the
 * control tree and the records behind it. Many cases guard the choice between adding the first
 * rows in one step and adding them one by one, which must give the same visible result. Faults
 * reported by the engine are collected by the kit, so a failing script can be checked without an
 * exception reaching the test.
 */
import { FormArray, FormGroup } from '@angular/forms';
import { field, form, setUpFormEngine } from '../../../testing/dynamic-form-kit';
import { fieldModelOf, formModelOf, type InputFieldBaseModel } from '../../models/dynamic-form-model';

/**
 * The extra settings are spread last, so a test that passes its own templateinputFieldModels
 * replaces both default fields.
 */
function subForm(extra: Partial<InputFieldBaseModel> = {}) {
  return field('rows', 'subformarray', {
    templateinputFieldModels: [
      field('bookTime', 'textbox', { validations: [{ type: 'required' }], options: [{ key: 'k' }] }),
      field('price', 'textbox', { defValue: '10' }),
    ],
    ...extra,
  });
}

/**
 * Row values are loaded through the form's inputFieldValues under the key 'rows', as a parent form
 * would supply them. Fields in `more` become siblings of the list.
 */
function kit(sub: InputFieldBaseModel, values?: Record<string, unknown>[], more: InputFieldBaseModel[] = []) {
  const k = setUpFormEngine();
  const root = k.build(form([sub, ...more], values ? { inputFieldValues: { rows: values } } : {}));
  return { root, list: root.controls['rows'] as FormArray<FormGroup>, ...k };
}

describe('sub-form rows', () => {
  // The expected number is the larger of the default count and the number of loaded rows. '2' with
  // one value gives two rows, '3 rows' counts as 3, and 'abc' adds nothing to the one loaded row.
  it.each([
    ['0', 3, 3],
    ['1', 0, 1],
    [undefined, 2, 2],
    [undefined, 0, 0],
    ['2', 1, 2],
    ['abc', 1, 1],
    ['3 rows', 0, 3],
  ])('default count %j with %i row values builds %i rows', (defaultSubFormArrayCnt, nValues, nRows) => {
    // The values leave out price, so each row must take '10' from the template's default.
    const values = Array.from({ length: nValues }, (_, i) => ({ bookTime: `T${i}` }));
    const sub = subForm({ defaultSubFormArrayCnt });
    const { list } = kit(sub, values.length ? values : undefined);
    expect(list.length).toBe(nRows);
    expect(sub.inputFormModels).toHaveLength(nRows);
    list.controls.forEach((row, i) => {
      expect(formModelOf(row)).toBe(sub.inputFormModels![i]);
      // Rows beyond the loaded values, such as the second one for '2' with one value, start empty.
      expect(row.controls['bookTime'].value).toBe(values[i]?.bookTime ?? '');
      expect(row.controls['price'].value).toBe('10');
    });
    expect(sub.fieldComponentFirstLoaded).toBe(true);
    // The payload falls back to these values whenever the list is empty. If they stayed after the
    // build, removing all rows would submit the loaded ones again.
    expect(sub.subInputFormValues).toBeUndefined();
  });

  it('copies the template whole for each row, linked back, without touching the template', () => {
    const sub = subForm({ defaultSubFormArrayCnt: '2' });
    const { list, srv } = kit(sub);
    const [r0, r1] = sub.inputFormModels!;
    expect(r0.parentFieldModel).toBe(sub);
    expect(r0.inputFieldModels[0].parentFormModel).toBe(r0);
    expect(r0.inputFieldModels[0]).not.toBe(sub.templateinputFieldModels![0]);
    // Nested arrays must be separate too: a shallow copy would let a change to one row's
    // validations reach its siblings.
    expect(r0.inputFieldModels[0].validations).not.toBe(r1.inputFieldModels[0].validations);
    // Hiding writes a flag on the field's record, which makes it a handy probe for records shared
    // between rows or with the template.
    srv.hideControl(list.at(0).controls['bookTime']);
    expect(r0.inputFieldModels[0].hidden).toBe(true);
    expect(r1.inputFieldModels[0].hidden).toBeUndefined();
    expect(sub.templateinputFieldModels![0].hidden).toBeUndefined();
    expect(r0.inputFormTitle).toBe('');
    expect(r0.btnCurrentSubFormRemoveHidden).toBeUndefined();
  });

  // The script counts the rows at the moment it runs, giving 'n1' and then 'n2'. If both rows were
  // in the list before the first script ran, both would read 'n2'.
  it('runs actionAfterSubFormAdded for each row before the next exists', () => {
    const sub = subForm({
      defaultSubFormArrayCnt: '2',
      actionAfterSubFormAdded: "@{price}.fieldModel.defValue = 'n' + countSubForm(@{parent.rows}, 'true')",
    });
    kit(sub);
    expect(sub.inputFormModels!.map((m) => m.inputFieldModels[1].defValue)).toEqual(['n1', 'n2']);
  });

  describe('the first rows announce to whatever watches as when they come one by one', () => {
    const loaded = [{ bookTime: 'a' }, { bookTime: 'b' }, { bookTime: 'c' }];
    const watching = (ref: string) =>
      subForm({ templateinputFieldModels: [field('bookTime', 'textbox', { refControlKey: ref }), field('price')] });

    // A row field that watches the list, or a group above it, sees each later row arrive and empties.
    it.each([['parent.rows'], ['main.rows'], ['price.parent.parent.rows']])('a row field watching %s', (ref) => {
      const { list } = kit(watching(ref), loaded);
      expect(list.controls.map((row) => row.controls['bookTime'].value)).toEqual([null, null, 'c']);
    });

    // Rows 0 and 1 are wired while index 2 is still vacant, so their reference finds nothing. Row
    // 2 joins the list before its own listeners are wired, and so it finds its own price and is
    // emptied by the change.
    it('a row field watching a later row finds it only once that row exists', () => {
      const { list } = kit(watching('parent.rows.2.price'), loaded);
      list.at(2).controls['price'].setValue('changed');
      expect(list.controls.map((row) => row.controls['bookTime'].value)).toEqual(['a', 'b', null]);
    });

    // This path climbs but ends beside the list, so the rows may join in one step. Wiring must
    // still resolve 'parent.other' then, which works because each group gets its parent set before
    // it is wired.
    it('a row field watching a field beside the list keeps its value, and every row follows that field', () => {
      const { root, list } = kit(watching('parent.other'), loaded, [field('other')]);
      expect(list.controls.map((row) => row.controls['bookTime'].value)).toEqual(['a', 'b', 'c']);
      root.controls['other'].setValue('changed');
      expect(list.controls.map((row) => row.controls['bookTime'].value)).toEqual([null, null, null]);
    });

    // The listener on the list makes it observed, which rules out the single step: one joint push
    // would announce three rows only once.
    it('a field outside that listens to the list is re-validated once per row', () => {
      const events = [{ type: 'rule', param: 'false', additionalListenFields: ['rows'] }];
      const k = setUpFormEngine();
      // The spy has to be in place before the build, because the calls it counts are made while
      // the rows are being added.
      const spy = vi.spyOn(k.srv, 'executeValueChangeEvents');
      const root = k.build(
        form([subForm(), field('watch', 'textbox', { valueChangeEvents: events })], {
          inputFieldValues: { rows: loaded },
        }),
      );
      expect(spy.mock.calls.filter(([, control]) => control === root.controls['watch'])).toHaveLength(3);
    });

    // The script 'true' changes nothing, but any script that is not blank forces the rows to be
    // added one by one. That makes it the reference against which the single step is compared.
    it('builds, wires and reports each row as when a row script makes them come one by one', () => {
      // A function, so that each run gets fresh records and nothing left by the first can
      // influence the second.
      const template = () => [
        field('box', 'checkbox', { defValue: 'maybe' }),
        field('code', 'textbox', { validations: [{ type: 'pattern', param: ['('] }, { type: 'required' }] }),
      ];
      const outcome = (actionAfterSubFormAdded?: string) => {
        const k = kit(subForm({ templateinputFieldModels: template(), actionAfterSubFormAdded }), [
          { code: 'a' },
          {},
          { code: 'c' },
        ]);
        // Wiring the checks does not by itself run them on the loaded value, so validity is only
        // comparable after this.
        k.list.controls.forEach((row) => row.controls['code'].updateValueAndValidity());
        return { value: k.list.getRawValue(), valid: k.list.controls.map((row) => row.valid), faults: k.faults };
      };
      const together = outcome();
      // Three rows must give six faults here, which shows that faults are reported for each row
      // and not once for the template. '(' is not a valid regular expression.
      expect(together.faults).toHaveLength(6);
      // The comparison covers the fault texts and their order as well as values and validity.
      expect(together).toEqual(outcome('true'));
    });

    it('every row gets its checks and listeners', () => {
      const sub = subForm({
        templateinputFieldModels: [
          field('bookTime', 'textbox', { validations: [{ type: 'required' }] }),
          field('price', 'textbox', {
            valueChangeEvents: [
              {
                type: 'rule',
                param: 'true',
                trueActions: [{ actionType: 'setvalue', targetFields: ['bookTime'], param: ['@{price}.value'] }],
              },
            ],
          }),
        ],
      });
      // The empty second row has no bookTime, so the required check fails there and shows that
      // every row has its own validator.
      const { list } = kit(sub, [{ bookTime: 'a' }, {}, { bookTime: 'c' }]);
      list.controls.forEach((row) => row.controls['bookTime'].updateValueAndValidity());
      expect(list.controls.map((row) => row.controls['bookTime'].valid)).toEqual([true, false, true]);
      // The event copies price into bookTime of the same row; distinct values would expose a
      // listener bound to another row.
      list.controls.forEach((row, i) => row.controls['price'].setValue(`p${i}`));
      expect(list.value.map((r: { bookTime: string }) => r.bookTime)).toEqual(['p0', 'p1', 'p2']);
      // The row records still hold the loaded values after the controls have changed. An empty
      // object is not stored on the record, hence undefined for the second row.
      expect(sub.inputFormModels!.map((m) => m.inputFieldValues?.['bookTime'])).toEqual(['a', undefined, 'c']);
    });
  });

  it('showing the sub-form again adds no rows and keeps typed values; reInit rebuilds', () => {
    const sub = subForm({ defaultSubFormArrayCnt: '1' });
    const { root, list, srv } = kit(sub);
    list.at(0).controls['bookTime'].setValue('typed');
    // This returns at once because fieldComponentFirstLoaded is set; going further would empty the
    // list and lose 'typed'.
    srv.initSubFormModelsAndControls(sub, root, null);
    expect(list.length).toBe(1);
    expect(list.at(0).controls['bookTime'].value).toBe('typed');
    // The rebuild empties and refills the same FormArray, so the `list` taken earlier shows the
    // new rows.
    srv.regenSubFormModelsAndControls(sub, root, null, [{ bookTime: 'a' }, { bookTime: 'b' }]);
    expect(list.value.map((r: { bookTime: string }) => r.bookTime)).toEqual(['a', 'b']);
  });

  it('adds up to the maximum and removes down to the minimum', () => {
    const sub = subForm({ defaultSubFormArrayCnt: '1', minSubFormArrayCnt: '1', maxSubFormArrayCnt: '4' });
    const { list, srv } = kit(sub);
    // Both loops end only because the call refuses at its limit: adding returns null at 4 rows,
    // removing returns false at 1.
    while (srv.addSubFormRow(sub, list, null));
    expect(list.length).toBe(4);
    while (srv.removeSubFormRow(sub, list, 0));
    expect(list.length).toBe(1);
    expect(sub.inputFormModels).toHaveLength(1);
  });

  // The maximum limits adding, not loading. With 5 rows an add is refused, with 4 it still is
  // since 4 is not below 4, and with 3 it succeeds.
  it('builds five rows over a maximum of four, and adds only once fewer than four are left', () => {
    const values = Array.from({ length: 5 }, () => ({ bookTime: 'x' }));
    const sub = subForm({ maxSubFormArrayCnt: '4', minSubFormArrayCnt: '0' });
    const { list, srv } = kit(sub, values);
    expect(list.length).toBe(5);
    expect(srv.addSubFormRow(sub, list, null)).toBeNull();
    srv.removeSubFormRow(sub, list, 0);
    srv.removeSubFormRow(sub, list, 0);
    expect(srv.addSubFormRow(sub, list, null)).not.toBeNull();
  });

  // The script starts from the list, so "parent.note" is the field beside it. The row has already
  // left when the script runs; run any earlier, it would write 'rows 3'.
  it('keeps row models and row groups in step on removal, and runs the removal script on the row list', () => {
    const sub = subForm({
      minSubFormArrayCnt: '0',
      actionAfterSubFormRemoved:
        "@{parent.note}.fieldModel.defValue = 'rows ' + countSubForm(_currentFormGroup, 'true')",
    });
    const note = field('note');
    const { list, srv } = kit(sub, [{ bookTime: 'a' }, { bookTime: 'b' }, { bookTime: 'c' }], [note]);
    srv.removeSubFormRow(sub, list, 1);
    expect(list.controls.map((r) => r.controls['bookTime'].value)).toEqual(['a', 'c']);
    // Record and group are removed separately by index, so a slip in either would pair the
    // remaining rows with the wrong records.
    list.controls.forEach((row, i) => expect(formModelOf(row)).toBe(sub.inputFormModels![i]));
    expect(note.defValue).toBe('rows 2');
  });

  it('re-validates the listed fields of every row after an add or a removal', () => {
    const dup = [
      {
        type: 'customvalidationrule',
        custValidationRules: [
          { validationRule: "checkSubFormDuplicate(@{parent.rows}, ['idNo'])", message: 'Repeated' },
        ],
      },
    ];
    const sub = field('rows', 'subformarray', {
      minSubFormArrayCnt: '0',
      maxSubFormArrayCnt: '5',
      templateinputFieldModels: [field('idNo', 'textbox', { validations: dup })],
      subFormArrayCntChangeListenFields: ['idNo'],
    });
    const { list, srv } = kit(sub, [{ idNo: 'A1' }, { idNo: 'A1' }, { idNo: 'B2' }]);
    list.controls.forEach((r) => r.controls['idNo'].updateValueAndValidity());
    // The rule looks at the whole list, so the unique 'B2' is marked as well while the two 'A1'
    // rows exist.
    expect(list.controls.map((r) => r.controls['idNo'].invalid)).toEqual([true, true, true]);
    srv.removeSubFormRow(sub, list, 1);
    // Removing a row does not make Angular re-run the validators of its siblings. Without the
    // listed field 'idNo' both remaining rows would keep their old error.
    expect(list.controls.map((r) => r.controls['idNo'].invalid)).toEqual([false, false]);
  });

  it('a removed row’s listeners on fields outside it end with it', () => {
    const events = [
      {
        type: 'rule',
        param: 'true',
        additionalListenFields: ['main.rate'],
        trueActions: [{ actionType: 'setvalue', targetFields: ['total'], param: ['@{main.rate}.value'] }],
      },
    ];
    const sub = field('rows', 'subformarray', {
      minSubFormArrayCnt: '0',
      templateinputFieldModels: [field('price', 'textbox', { valueChangeEvents: events }), field('total')],
    });
    const { root, list, srv, faults } = kit(sub, [{ price: '1' }, { price: '2' }], [field('rate')]);
    // Kept so that the detached row can still be inspected after it has left the list.
    const removed = list.at(0);
    srv.removeSubFormRow(sub, list, 0);
    root.controls['rate'].setValue('9');
    expect(removed.controls['total'].value).toBe('');
    expect(list.at(0).controls['total'].value).toBe('9');
    expect(faults).toEqual([]);

    // A row taken out without the engine is not reached either.
    const other = list.at(0);
    // Calling the FormArray directly skips dropListeners, yet the change to '10' must not reach
    // the detached row, whose total stays at the earlier '9'.
    list.removeAt(0);
    root.controls['rate'].setValue('10');
    expect(other.controls['total'].value).toBe('9');
  });

  it('a dropped form runs no listener any more', () => {
    const events = [
      { type: 'rule', param: 'true', trueActions: [{ actionType: 'setvalue', targetFields: ['b'], param: ["'ran'"] }] },
    ];
    const k = setUpFormEngine();
    const root = k.build(form([field('a', 'textbox', { valueChangeEvents: events }), field('b')]));
    // Only the listeners end here; the controls can still be set, and a surviving listener would
    // write 'ran' into b.
    k.srv.destroyFormTree(root);
    root.controls['a'].setValue('x');
    expect(root.controls['b'].value).toBe('');
  });

  // One loaded row asks for one row, but without a template the count falls to 0 and a fault is
  // reported. The loaded values are then kept, and the payload submits a copy of them because the
  // list is empty.
  it('a sub-form without template keeps its loaded rows for the submission', () => {
    const sub = field('rows', 'subformarray', {});
    const { root, list, srv, faults } = kit(sub, [{ a: '1' }]);
    expect(list.length).toBe(0);
    expect(faults.join()).toContain('no row template');
    expect(srv.getSimplifiedInputFormValuePayLoadObj(root, [sub])).toEqual({ rows: [{ a: '1' }] });
  });
});

describe('field groups', () => {
  // `extra` is spread after the creation script, so it can replace that script or any other
  // setting of the group's form.
  function groupKit(extra: object = {}) {
    const g = field('address', 'fieldgroup', {
      fieldgroupFormModel: form(
        [field('addr01', 'textbox', { validations: [{ type: 'required' }] }), field('addr02')],
        {
          actionAfterFormCreated: "@{addr02}.fieldModel.defValue = 'set by group'",
          ...extra,
        },
      ),
    });
    const k = setUpFormEngine();
    const model = form([g, field('name')], {
      inputFieldValues: { address: { addr01: 'Flat A' } },
      actionAfterFormCreated: "@{name}.fieldModel.defValue = 'main'",
    });
    const root = k.build(model);
    return { g, model, root, grp: root.controls['address'] as FormGroup, ...k };
  }

  it('builds its fields into the existing group once, with both tags and links', () => {
    const { g, grp, root, srv } = groupKit();
    const gm = g.fieldgroupFormModel!;
    expect(fieldModelOf(grp)).toBe(g);
    expect(formModelOf(grp)).toBe(gm);
    expect(gm.parentFieldModel).toBe(g);
    expect(gm.inputFieldModels[0].parentFormModel).toBe(gm);
    // addr02 stays empty although its defValue is set: the script runs after the control was
    // created and changes only the record.
    expect(grp.value).toEqual({ addr01: 'Flat A', addr02: '' });
    expect(gm.inputFieldValues).toBeUndefined();
    expect(gm.inputFieldModels[1].defValue).toBe('set by group');
    expect(g.fieldComponentFirstLoaded).toBe(true);
    // A second call must hand back the same group without building again, since a rebuild could
    // overwrite what has been entered.
    expect(srv.initFieldGroupModelsAndControls(g, root, null)).toBe(grp);
    expect(Object.keys(grp.controls)).toEqual(['addr01', 'addr02']);
  });

  // addr01 is required, so emptying it makes the group invalid, and Angular passes that state up
  // to the root.
  it('its fields count for the form through the group', () => {
    const { grp, root } = groupKit();
    grp.controls['addr01'].setValue('');
    expect(root.invalid).toBe(true);
  });
});

describe('a failing creation or removal script', () => {
  // No field has this key, so the script fails as soon as it is run.
  const failing = '@{nothing}.value';

  it('leaves no row unbuilt: every loaded row is built and submitted', () => {
    const sub = subForm({ actionAfterSubFormAdded: failing });
    const values = [{ bookTime: 'a' }, { bookTime: 'b' }, { bookTime: 'c' }];
    const { root, list, srv, faults } = kit(sub, values);
    expect(list.length).toBe(3);
    expect(sub.fieldComponentFirstLoaded).toBe(true);
    expect(sub.subInputFormValues).toBeUndefined();
    // The submitted rows come from the controls, which is why each also carries the default price
    // '10' that was not loaded.
    expect(srv.getSimplifiedInputFormValuePayLoadObj(root, [sub])).toEqual({
      rows: values.map((v) => ({ ...v, price: '10' })),
    });
    expect(faults.filter((f) => f.includes('creation script'))).toHaveLength(3);
  });

  it('an add and a removal still finish and re-validate the listed fields', () => {
    const sub = subForm({
      minSubFormArrayCnt: '0',
      maxSubFormArrayCnt: '5',
      actionAfterSubFormAdded: failing,
      actionAfterSubFormRemoved: failing,
      subFormArrayCntChangeListenFields: ['bookTime'],
    });
    const { list, srv, faults } = kit(sub, [{ bookTime: '' }, { bookTime: 'b' }]);
    // Empty but not yet checked: the required error appears only when something re-validates the
    // field.
    expect(list.at(0).controls['bookTime'].errors).toBeNull();

    expect(srv.addSubFormRow(sub, list, null)).not.toBeNull();
    expect(list.length).toBe(3);
    expect(list.at(2).controls['bookTime'].errors).toEqual({ required: true });

    // The add has just put an error on this row. Clearing it by hand means that the error expected
    // below can come only from the re-validation after the removal.
    list.at(0).controls['bookTime'].setErrors(null);
    expect(srv.removeSubFormRow(sub, list, 1)).toBe(true);
    expect(list.length).toBe(2);
    expect(list.at(0).controls['bookTime'].errors).toEqual({ required: true });
    expect(faults.join()).toContain('removal script');
  });

  it('a field group is still built once, and submits what the user typed, not the loaded values', () => {
    const g = field('address', 'fieldgroup', {
      fieldgroupFormModel: form([field('addr01')], { actionAfterFormCreated: failing }),
    });
    const k = setUpFormEngine();
    const root = k.build(form([g], { inputFieldValues: { address: { addr01: 'Flat A' } } }));
    const grp = root.controls['address'] as FormGroup;
    expect(grp.controls['addr01'].value).toBe('Flat A');
    // The payload reads a group's controls once this flag is set. Had the failing script left it
    // unset with the loaded values in place, 'Flat A' would be submitted instead of 'Flat B'.
    expect(g.fieldComponentFirstLoaded).toBe(true);
    grp.controls['addr01'].setValue('Flat B');
    expect(k.srv.getSimplifiedInputFormValuePayLoadObj(root, [g])).toEqual({ address: { addr01: 'Flat B' } });
    expect(k.faults.join()).toContain('creation script of field group "address"');
  });
});
