// The 300-field form definition of the form-build benchmarks (Node and browser), also served by the
// demo server as the entity `benchmark-300-fields`. Plain data, no imports, so every runner can use it.

const TYPES = [
  'textbox',
  'dropdown',
  'datepicker',
  'checkbox',
  'radio',
  'textbox',
  'checklist',
  'hidden',
  'timepicker',
  'textbox',
];
/**
 * Shared by reference by every dropdown, radio and checklist, the sub-form's `item` included, so a
 * change to this array reaches them all.
 */
const OPTIONS = [
  { key: '01', desc: 'First' },
  { key: '02', desc: 'Second' },
  { key: '03', desc: 'Third' },
];

/**
 * The total includes the sub-form: the loop makes `f0` to `f298`, and `rows` is the 300th.
 */
export const BIG_FORM_FIELDS = 300;
/**
 * The cap does bite: 43 indexes qualify (3, 10, 17 and so on), so the last field with a custom
 * rule is `f276`.
 */
export const BIG_FORM_CUSTOM_RULES = 40;
/**
 * Of the 27 indexes that qualify (5, 16, 27 and so on) the first 20 are taken, ending at `f214`.
 */
export const BIG_FORM_LISTENERS = 20;
export const BIG_FORM_ROWS = 20;

type Json = Record<string, unknown>;

/**
 * Derives the stored value from the index alone, so every run gets the same data. For `undefined`
 * the caller stores nothing.
 */
function valueFor(type: string, i: number): unknown {
  switch (type) {
    case 'checkbox':
      return i % 2 === 0;
    case 'checklist':
      return undefined;
    case 'dropdown':
    case 'radio':
      // Dropdown `f11` gets '03', since 11 % 3 is 2. The modulus must not exceed the length of
      // OPTIONS.
      return OPTIONS[i % 3].key;
    case 'datepicker':
      // The remainder keeps the day between 01 and 28, always a real date: `f2` gets 2027-01-03
      // and `f32` gets 2027-01-05.
      return `2027-01-${String((i % 28) + 1).padStart(2, '0')}T00:00:00`;
    case 'timepicker':
      // Hours run from 08 to 19: `f8` gets 16:00 and `f18` gets 14:00.
      return `${String(8 + (i % 12)).padStart(2, '0')}:00`;
    default:
      return `value ${i}`;
  }
}

/** One field of the big form: a mix of types and checks; some have custom rules, some listen to others. */
function bigField(i: number, customIndex: number | undefined, listenerIndex: number | undefined): Json {
  // Types repeat every ten fields, with text boxes at positions 0, 5 and 9.
  const type = TYPES[i % TYPES.length];
  const key = `f${i}`;
  const validations: Json[] = [];
  if (i % 2 === 0) validations.push({ type: 'required', message: `Field ${i} is required` });
  if (type === 'textbox' && i % 3 === 0) validations.push({ type: 'maxlength', param: ['40'], message: 'Too long' });
  // Text boxes at positions 0 and 5 always pass this test and those at 9 never do. `f15` gets both
  // the length and the pattern check, while `f30`, being even, is required as well.
  if (type === 'textbox' && i % 5 === 0)
    validations.push({ type: 'pattern', param: ['[A-Za-z0-9 ]*'], message: 'Letters and digits' });
  // The rule reads the field just before this one, so the caller must not ask for one at index 0.
  if (customIndex !== undefined) {
    validations.push({
      type: 'customvalidationrule',
      param: [`f${i - 1}`],
      custValidationRules: [
        { validationRule: `@{f${i - 1}}.value == 'stop' && @{${key}}.value != ''`, message: `Rule ${customIndex}` },
      ],
    });
  }
  const field: Json = {
    key,
    controlType: type,
    label: `Field ${i}`,
    labelPlacement: 'stacked',
    locateAtTabIndex: String(i % 3),
    colWidth: i % 4 === 0 ? '1-2' : '1',
    validations,
  };
  if (type === 'dropdown' || type === 'radio' || type === 'checklist') field['options'] = OPTIONS;
  // Links a field to three later ones. `f5` also listens to `f12`, sets `f6` when its own value is
  // 'x', and otherwise hides `f7`.
  if (listenerIndex !== undefined) {
    field['valueChangeEvents'] = [
      {
        type: 'rule',
        param: `@{${key}}.value == 'x'`,
        additionalListenFields: [`f${(i + 7) % BIG_FORM_FIELDS}`],
        trueActions: [{ actionType: 'setvalue', targetFields: [`f${(i + 1) % BIG_FORM_FIELDS}`], param: ["'set'"] }],
        falseActions: [{ actionType: 'hide', targetFields: [`f${(i + 2) % BIG_FORM_FIELDS}`], param: [] }],
      },
    ];
  }
  return field;
}

/** The big form: 299 mixed fields and a sub-form of 20 rows, with stored values for all of them. */
export function bigFormDefinition(): Json {
  const fields: Json[] = [];
  const values: Json = {};
  let custom = 0;
  let listeners = 0;
  // Stops one short of the total to leave room for the sub-form.
  for (let i = 0; i < BIG_FORM_FIELDS - 1; i++) {
    // The counter moves on only when all the tests pass, so rule numbers run from 0 without gaps.
    const withRule = i > 0 && i % 7 === 3 && custom < BIG_FORM_CUSTOM_RULES ? custom++ : undefined;
    const withListener = i % 11 === 5 && listeners < BIG_FORM_LISTENERS ? listeners++ : undefined;
    const field = bigField(i, withRule, withListener);
    fields.push(field);
    const v = valueFor(field['controlType'] as string, i);
    // Tests for `undefined` rather than falsiness, so that an unticked checkbox still stores
    // `false`. Only checklists go without a value.
    if (v !== undefined) values[field['key'] as string] = v;
  }
  // Up to 25 rows are allowed, five more than are stored, so rows can still be added to the loaded
  // form.
  fields.push({
    key: 'rows',
    controlType: 'subformarray',
    label: 'Rows',
    locateAtTabIndex: '0',
    defaultSubFormArrayCnt: '1',
    minSubFormArrayCnt: '0',
    maxSubFormArrayCnt: String(BIG_FORM_ROWS + 5),
    templateinputFieldModels: [
      { key: 'item', controlType: 'dropdown', options: OPTIONS, validations: [{ type: 'required', message: 'Item' }] },
      {
        key: 'qty',
        controlType: 'textbox',
        validations: [
          { type: 'min', param: ['1'] },
          { type: 'max', param: ['99'] },
        ],
      },
      { key: 'price', controlType: 'textbox', defValue: '0' },
      { key: 'note', controlType: 'textbox', validations: [{ type: 'maxlength', param: ['80'] }] },
      { key: 'ok', controlType: 'checkbox', defValue: 'false' },
    ],
  });
  // The property names must match the template keys above. Row 4 becomes item '02', qty '5', price
  // '40', note 'row 4' and ok true; quantities 1 to 20 stay inside the template's 1 to 99.
  values['rows'] = Array.from({ length: BIG_FORM_ROWS }, (_, r) => ({
    item: OPTIONS[r % 3].key,
    qty: String(r + 1),
    price: String(10 * r),
    note: `row ${r}`,
    ok: r % 2 === 0,
  }));
  // The three tabs carry the indexes '0' to '2' that the fields name in `locateAtTabIndex`.
  return {
    entityName: 'benchmark-300-fields',
    crudMode: 'U',
    inputFormTitle: 'Benchmark: 300 fields',
    inputFormInnerTitle: '',
    inputFormClass: '',
    inputFormStyle: '',
    inputFormShowTabBar: true,
    inputFormTabs: [0, 1, 2].map((t) => ({
      tabIndex: String(t),
      tabTitle: `Part ${t + 1}`,
      tabType: 'input',
      showTabTitle: true,
    })),
    inputFormSubmitButtonLabel: 'Submit',
    inputFormSubmitButtonRemark: '',
    inputFormNextButtonLabel: 'Next',
    inputFormPrevButtonLabel: 'Back',
    inputFormCloseButtonLabel: 'Close',
    inputFieldModels: fields,
    inputFieldValues: values,
    actionAfterFormCreated: '',
  };
}
