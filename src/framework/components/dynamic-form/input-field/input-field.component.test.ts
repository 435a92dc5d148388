/*
 * Checks the input field component against a faked request service, then its pure rule functions
 * on their own. The first suite covers options loaded from the server, the second covers names,
 * locks and messages in the drawn field, and the third needs no component at all. Answers are
 * queued or held before the field is shown or changed, because the component sends its first
 * options request as soon as it is created. After each action a test settles the fixture before it
 * looks at the controls or the page.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, type FormGroup } from '@angular/forms';
import { field, form } from '../../../../testing/dynamic-form-kit';
import { buildTree, settle, setUpFormBed, showField, type FormBed } from '../../../../testing/input-form-bed';
import type { InputFieldBaseModel, InputFormBaseModel } from '../../../models/dynamic-form-model';
import { InputFormContext } from '../shared/input-form-context';
import { InputFieldComponent } from './input-field.component';
import { pickerBounds, pickerPresentation, textInputHints } from './input-field.rules';

/**
 * OPTS('T') gives one option with key 'T' and text 'Option T', so a test can look for the text by
 * its key.
 */
const OPTS = (...keys: string[]) => keys.map((key) => ({ key, desc: `Option ${key}` }));

describe('InputFieldComponent server options', () => {
  let bed: FormBed;
  // A new bed for each test, so the recorded calls can be counted from zero.
  beforeEach(() => (bed = setUpFormBed()));

  // Builds a chain of dependent fields: a change of facility reloads court, a change of court
  // reloads slots, and note refers to court. The values passed in play the part of a stored
  // record.
  function courtForm(values: Record<string, unknown> = {}): { model: InputFormBaseModel; root: FormGroup } {
    const model = form(
      [
        field('facility', 'dropdown', { options: OPTS('T', 'B') }),
        field('court', 'dropdown', {
          isAsyncOptions: true,
          asyncOptRefCtrlKeys: ['facility'],
          asyncOptValueChangesCtrlKeys: ['facility'],
        }),
        field('slots', 'checklist', { isAsyncOptions: true, asyncOptValueChangesCtrlKeys: ['court'] }),
        field('note', 'textbox', { refControlKey: 'court' }),
      ],
      { inputFieldValues: values },
    );
    return { model, root: buildTree(model) };
  }

  it('applies only the latest of overlapping answers: a check list never gets boxes twice', async () => {
    const { model, root } = courtForm();
    const slots = model.inputFieldModels[2];
    // Queued before the field is shown: the first is for the load on creation, the other two for
    // the changes of court below.
    const held = [bed.api.hold(), bed.api.hold(), bed.api.hold()];
    const fixture = await showField(InputFieldComponent, slots, root, model);
    root.get('court')!.setValue('T1');
    root.get('court')!.setValue('T2');
    await settle(fixture);
    // One load on creation and one for each of the two changes; none has been answered yet.
    expect(bed.api.calls).toHaveLength(3);
    // The second reload answers first, then the first and the creation's load answer late.
    held[2]({ options: OPTS('a', 'b', 'c'), selectedKeys: ['b'] });
    await settle(fixture);
    // These belong to loads 2 and 1 while the latest is 3. If they were applied, their one and two
    // boxes would join the three already there and make six.
    held[1]({ options: OPTS('x'), selectedKeys: ['x'] });
    held[0]({ options: OPTS('y', 'z'), selectedKeys: [] });
    await settle(fixture);
    const list = root.get('slots') as FormArray;
    expect(list.length).toBe(3);
    // Ticks follow the order of the options: 'b' is the second of 'a', 'b' and 'c'.
    expect(list.value).toEqual([false, true, false]);
    // The options kept on the model must match the boxes, since both are filled from the same
    // answer.
    expect(slots.asyncOptionsModel?.options?.map((o) => o.key)).toEqual(['a', 'b', 'c']);
    expect(fixture.nativeElement.querySelectorAll('ion-checkbox').length).toBe(3);
  });

  it('restores a stored choice on the first load without emptying the fields that depend on it', async () => {
    const { model, root } = courtForm({ facility: 'T', court: 'T2', note: 'by the window' });
    // The server proposes T1 although the record holds T2, so the test shows which of the two
    // wins.
    bed.api.answer({ options: OPTS('T1', 'T2'), selectedKey: 'T1' });
    const fixture = await showField(InputFieldComponent, model.inputFieldModels[1], root, model);
    // The request still carries T2, because the body takes the control's value before the control
    // is emptied for the reload.
    expect(bed.api.calls[0]).toMatchObject({
      court: 'T2',
      optionFieldKey: 'court',
      facility: 'T',
      entityName: 'test-form',
    });
    expect(root.get('court')!.value).toBe('T2');
    // The first load empties and refills court without emitting events, so the note's dependence
    // on it is not set off.
    expect(root.get('note')!.value).toBe('by the window');

    // A later change of the facility reloads and takes the server's choice, which resets the note.
    bed.api.answer({ options: OPTS('B1'), selectedKey: 'B1' });
    // This load is not the first and carries no stored value, so its changes are announced and the
    // server's key is taken.
    root.get('facility')!.setValue('B');
    await settle(fixture);
    expect(root.get('court')!.value).toBe('B1');
    expect(root.get('note')!.value).toBeNull();
  });

  it('drops server option entries that are not objects; the rest are offered and ticked', async () => {
    const { model, root } = courtForm();
    // Null, a string and a number stand between the two real options, to show that the position in
    // the raw answer does not matter.
    bed.api.answer({ options: [null, ...OPTS('a'), 'b', 7, ...OPTS('c')], selectedKeys: ['c'] });
    const fixture = await showField(InputFieldComponent, model.inputFieldModels[2], root, model);
    await settle(fixture);
    const list = root.get('slots') as FormArray;
    // Two boxes remain, and 'c' is ticked by its key, not by its place in the list of five.
    expect(list.value).toEqual([false, true]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Option c');
  });
});

describe('InputFieldComponent view', () => {
  let bed: FormBed;
  beforeEach(() => (bed = setUpFormBed()));

  // Shows one field in a form of its own, in mode 'C' unless told otherwise, and returns the
  // control tree along with the drawn element.
  async function show(f: InputFieldBaseModel, mode = 'C') {
    const model = form([f], { crudMode: mode });
    const root = buildTree(model);
    const fixture = await showField(InputFieldComponent, f, root, model);
    return { fixture, root, el: fixture.nativeElement as HTMLElement };
  }

  it.each(['radio', 'dropdown', 'checklist'])('a %s with null option entries shows the others', async (type) => {
    // The cast gets the null entries past the option type, as data from a server could bring them.
    const { el, fixture } = await show(
      field('pick', type, { label: 'Pick', options: [null, ...OPTS('a'), null, ...OPTS('b')] as never }),
    );
    await settle(fixture);
    expect(el.textContent).toContain('Option a');
    expect(el.textContent).toContain('Option b');
  });

  it('names its input by the label, says "required" in text and ties its message to it', async () => {
    const { fixture, el } = await show(
      field('phone', 'textbox', {
        label: 'Phone',
        labelPlacement: 'stacked',
        validations: [
          { type: 'required', message: 'Enter a phone number.' },
          { type: 'pattern', param: ['[0-9]{8}'], message: 'Eight digits.' },
        ],
      }),
    );
    const input = el.querySelector('input')!;
    expect(el.querySelector(`label[for="${input.id}"]`)?.textContent).toMatch(/Phone\s*\*\s*\(required\)/);
    // The required field is empty and so already invalid, but it is not marked before the user has
    // changed or left it.
    expect(input.getAttribute('aria-invalid')).toBeNull();
    input.value = '123';
    // The change event commits the text and the blur after it marks the field as visited, the
    // order a browser uses.
    input.dispatchEvent(new Event('change'));
    input.dispatchEvent(new Event('blur'));
    await settle(fixture);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Follows the id from the input to its message. '123' is not empty, so the pattern message
    // stands alone, without the required one.
    expect(el.querySelector(`#${input.getAttribute('aria-describedby')}`)?.textContent?.trim()).toBe('Eight digits.');
    // The field sets no input type of its own, so this one is worked out by the rules.
    expect(input.getAttribute('type')).toBe('tel');
  });

  // Each row gives a reason for locking, the extra model settings and the form's mode.
  it.each([
    ['the form is read-only', {}, 'R'],
    ['the field is locked for the screen only', { uiDisable: true }, 'C'],
    ['the mode list names the mode', { disableInCRUDMode: 'U' }, 'U'],
  ])('locks the widget while %s, keeping the value', async (_name, extra, mode) => {
    const { el, root } = await show(field('name', 'textbox', { defValue: 'Ann', labelPlacement: '', ...extra }), mode);
    expect(el.querySelector('input')!.disabled).toBe(true);
    // The lock acts on the widget; the control still holds the value.
    expect(root.get('name')!.value).toBe('Ann');
  });

  it('reads out the message of a server check when the answer arrives, long after the field was left', async () => {
    // The rule's own message is empty, so the text expected below can come from the server's
    // answer alone.
    const { fixture, el } = await show(
      field('mobile', 'textbox', {
        label: 'Mobile',
        labelPlacement: 'stacked',
        validations: [{ type: 'async', message: '' }],
      }),
    );
    // The context whose live message the component writes its announcements to.
    const live = TestBed.inject(InputFormContext).liveMessage;
    const input = el.querySelector('input')!;
    // Switched on before typing, so the delay before the server check runs on the fake clock.
    vi.useFakeTimers();
    try {
      const answer = bed.api.hold();
      input.value = '99999999';
      input.dispatchEvent(new Event('change'));
      input.dispatchEvent(new Event('blur'));
      // The field has been left, but the check has no result yet, so there is nothing to read out.
      expect(live()).toBe('');
      // Moves the clock far enough for the delayed check to send its request.
      await vi.advanceTimersByTimeAsync(500);
      expect(bed.api.calls.at(-1)).toMatchObject({ requestType: 'ASYNC_VALID', mobile: '99999999' });
      answer({ asyncValidMsgs: ['This number cannot be used.'] });
      // Advancing by zero lets the promises waiting for the answer run.
      await vi.advanceTimersByTimeAsync(0);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
    await settle(fixture);
    // The announcement starts with the label, because it is heard away from the field.
    expect(live()).toContain('Mobile: This number cannot be used.');
    expect(input.getAttribute('aria-invalid')).toBe('true');
  });

  // A choice list's inner control is a button, whose role allows no aria-required: its name says it.
  it.each([
    ['a choice list', 'dropdown', 'stacked', 'ion-select', false],
    ['a text box without a visible label', 'textbox', undefined, 'input', true],
  ])('says "required" in the name of %s', async (_name, type, labelPlacement, selector, ariaRequired) => {
    const { el } = await show(
      field('block', type, { label: 'Block', labelPlacement, validations: [{ type: 'required', message: 'x' }] }),
    );
    // Ionic hands the host's name on to the button inside its choice list.
    const widget = el.querySelector(selector)!;
    // The choice list keeps its button in a shadow root; a plain input has none and is checked
    // itself.
    const named = widget.shadowRoot?.querySelector('button') ?? widget;
    expect(named.getAttribute('aria-label')).toBe('Block (required)');
    // The comparison turns a missing attribute into false, so one line serves both rows.
    expect(named.getAttribute('aria-required') === 'true').toBe(ariaRequired);
  });

  it.each([
    ['an empty label', ''],
    ['no label', undefined],
  ])('names a field with %s by its key', async (_name, label) => {
    const { el } = await show(field('visitorName', 'textbox', { label }));
    // An empty label is trimmed to nothing and a missing one is no string; both fall through to
    // the key.
    expect(el.querySelector('input')!.getAttribute('aria-label')).toBe('visitorName');
  });

  // With no placement set, the field counts as having no label element, so the name has to come
  // from the attribute.
  it('shows no label at all without a label placement, but still names the input', async () => {
    const { el } = await show(field('name', 'textbox', { label: 'Name' }));
    expect(el.querySelector('label')).toBeNull();
    expect(el.querySelector('input')!.getAttribute('aria-label')).toBe('Name');
  });
});

describe('input field rules', () => {
  // The last three columns are the expected type, input mode and autocomplete. A number field
  // stays a text input with a decimal keypad, and a password's autocomplete depends on its key.
  it.each([
    [{ textInputType: 'password', key: 'pwd' }, 'password', null, 'current-password'],
    [{ textInputType: 'password', key: 'newPassword' }, 'password', null, 'new-password'],
    [{ key: 'passcode' }, 'text', 'numeric', 'one-time-code'],
    [{ key: 'contactEmail' }, 'text', 'email', 'email'],
    [{ textInputType: 'number', key: 'qty' }, 'text', 'decimal', null],
    [{ key: 'remarks' }, 'text', null, null],
  ])('text hints of %o', (model, type, inputmode, autocomplete) => {
    // toEqual tells null from undefined, so a hint that does not apply must be given as null.
    expect(textInputHints(model)).toEqual({ type, inputmode, autocomplete });
  });

  // The parts in the pattern decide what the picker offers: hours added to a date give
  // 'date-time', a pattern without a day gives 'month-year', and no pattern gives a plain date.
  it.each([
    ['DD MMM YYYY', 'date', 'date'],
    ['DD MMM YYYY HH:mm', 'date', 'date-time'],
    ['MMM YYYY', 'date', 'month-year'],
    [undefined, 'date', 'date'],
    ['HH:mm', 'time', 'time'],
  ] as const)('picker pattern %s of a %s field offers %s', (pickerFormat, kind, shown) => {
    expect(pickerPresentation({ pickerFormat }, kind)).toBe(shown);
  });

  it('reads a year alone as the whole year', () => {
    // The year 2000 as minimum starts on its first day; the maximum is already a full date and
    // passes unchanged.
    expect(pickerBounds({ minDate: '2000', maxDate: '2030-06-30' })).toEqual({ min: '2000-01-01', max: '2030-06-30' });
  });
});
