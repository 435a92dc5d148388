/*
 * Drives a whole form page in a test bed with canned server answers, and checks what the page
 * sends, draws, publishes and navigates to. Answers and failures are queued on the bed before the
 * step that uses them, since opening a page already sends the load request. The helpers build the
 * form definition and the page record, and type through the real input elements. After each action
 * the fixture has to settle, because loading, drawing and validation finish later than the call
 * that starts them. The suites share one bed variable, which is filled again for each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { DiagnosticLog } from '../../../platform/diagnostic-log';
import { FakeDiagnosticLog } from '../../../platform/testing';
import type { CheckPointBaseModel } from '../../../models/check-point-base-model';
import { field, form } from '../../../../testing/dynamic-form-kit';
import { openPage, settle, setUpFormBed, type FormBed } from '../../../../testing/input-form-bed';
import { InputFormPage } from './input-form.page';

/**
 * The second tab has the confirmation type, so one step forward from the first tab leads to the
 * list of entered values.
 */
const TABS = [
  { tabIndex: '0', tabTitle: 'Details', tabType: 'input' },
  { tabIndex: '1', tabTitle: 'Confirm', tabType: 'confirmation' },
];

/**
 * Builds a new definition on each call. Loading writes into the model (each field gets its
 * parentFormModel), so a test with several loads queues one call per answer instead of sharing one
 * object.
 */
function bookingForm() {
  return form(
    [
      field('name', 'textbox', {
        label: 'Name',
        locateAtTabIndex: '0',
        labelPlacement: 'stacked',
        requireConfirm: true,
      }),
      field('pin', 'textbox', {
        label: 'PIN',
        locateAtTabIndex: 0 as never,
        labelPlacement: 'stacked',
        textInputType: 'password',
        requireConfirm: true,
        validations: [{ type: 'required', message: 'Enter the PIN.' }],
      }),
      field('agree', 'checkbox', { label: 'Agree', locateAtTabIndex: '1', requireConfirm: true }),
    ],
    { inputFormTabs: TABS, inputFormSubmitButtonLabel: 'Submit', inputFormNextButtonLabel: 'Next' },
  );
}

/**
 * Mode "U" is the default because markEditing treats any mode but reading as editing. The extras
 * are spread last, so a test can override any default, for example with an empty entityName.
 */
const record = (extra: Partial<CheckPointBaseModel> = {}): CheckPointBaseModel => ({
  componentName: 'InputFormPage',
  entityName: 'booking',
  crudMode: 'U',
  ...extra,
});

function el(fixture: ComponentFixture<InputFormPage>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

/**
 * Setting value from code raises no event, so change and blur are dispatched by hand to let the
 * field take the text over. A key that is not drawn makes the query return null, and the
 * assignment then throws.
 */
async function typeText(fixture: ComponentFixture<InputFormPage>, key: string, value: string): Promise<void> {
  const input = el(fixture).querySelector<HTMLInputElement>(`input[data-field-key="${key}"]`)!;
  input.value = value;
  input.dispatchEvent(new Event('change'));
  input.dispatchEvent(new Event('blur'));
  await settle(fixture);
}

describe('InputFormPage', () => {
  let bed: FormBed;

  describe('loading and the record switcher', () => {
    // Signed in, because mayLeave asks only when the user is both editing and logged in; without
    // this the switch would go ahead with no alert.
    beforeEach(() => (bed = setUpFormBed({ signedIn: true })));

    it('sends the record with its pairs and switches round the list, asking before it drops typed values', async () => {
      const ids = { key: 'availableUniqueIdentifiers', value: ['A', 'B', 'C'] };
      // Three answers: one for opening the page and one for each of the two confirmed switches.
      bed.api.answer(bookingForm(), bookingForm(), bookingForm());
      const fixture = await openPage(
        InputFormPage,
        record({ additionalParams: [{ key: 'uniqueIdentifier', value: 'B' }, ids, { key: 'x', value: { n: 1 } }] }),
      );
      // Order matters here: the fixed keys come first, then the additional pairs in the order they
      // were given. The slice leaves keys after the sixth unchecked.
      expect(Object.keys(bed.api.calls[0]).slice(0, 6)).toEqual([
        'entityName',
        'requestType',
        'crudMode',
        'uniqueIdentifier',
        'availableUniqueIdentifiers',
        'x',
      ]);
      expect(bed.api.calls[0]).toMatchObject({
        uniqueIdentifier: 'B',
        x: { n: 1 },
        requestType: 'LOAD_DYNAMIC_INPUT_FORM',
      });

      const page = fixture.componentInstance;
      // Called by hand so that the page counts as active and being edited.
      page.ionViewWillEnter();
      // A signed-in user editing the record is asked; "stay" keeps the page as it is.
      bed.alerts.answerNext('cancel');
      await page.switchToNextEntity();
      expect(bed.alerts.shown[0].message).toBe('Leave?');
      // Still only the opening request: a dismissal with any role but "confirm" makes confirmLeave
      // return false, and nothing is loaded.
      expect(bed.api.calls).toHaveLength(1);

      // One queued reply for each of the two switches that follow, as each of them asks again.
      bed.alerts.answerNext('confirm', 'confirm');
      await page.switchToNextEntity();
      await page.switchToNextEntity();
      await settle(fixture);
      // From B (index 1) the next record is C, and from C, the last one, the step wraps round to
      // A. With A current, the one before it wraps back to C.
      expect(bed.api.calls.map((c) => c['uniqueIdentifier'])).toEqual(['B', 'C', 'A']);
      expect(page.getPrevUniqueIdentifier()).toBe('C');
    });

    // Both rows end at home, but only the null answer is reported: it fails the loader's object
    // check, which calls reportEmptyAnswer first. Without an entity name the page goes home
    // silently.
    it.each([
      ['no entity', undefined, record({ entityName: '' }), false],
      ['an empty answer', null, record(), true],
    ])('returns home on %s', async (_name, answer, params, alerted) => {
      bed.api.answer(answer);
      await openPage(InputFormPage, params);
      expect(bed.published).toEqual(['app:backToHome']);
      expect(bed.api.handleError).toHaveBeenCalledTimes(alerted ? 1 : 0);
    });

    // The first answer has no inputFieldModels array and stops at the start of buildForm. The
    // second passes that check and fails deeper in the build. Both errors land in the same catch,
    // which logs the reason while the user gets only the general message.
    it.each([
      ['an answer without fields', { inputFormTitle: 'x' }, 'The form has no fields'],
      ['a field group without its form', form([field('flat', 'fieldgroup')]), 'field group "flat"'],
    ])('says so and logs why on %s, then returns home', async (_name, answer, reason) => {
      bed.api.answer(answer);
      await openPage(InputFormPage, record());
      expect(bed.api.handleError).toHaveBeenCalledWith('Empty Response. Please contact System Admin.');
      expect(bed.published).toEqual(['app:backToHome']);
      expect((TestBed.inject(DiagnosticLog) as FakeDiagnosticLog).text()).toContain(reason);
    });

    it.each([
      ['an answer', false, ['Details', 'Confirm'], []],
      ['a refusal before sending (offline)', true, [], ['app:backToHome']],
    ])(
      'opened from the page stack, sends the record before the page is built, once, and takes %s',
      async (_name, offline, tabs, published) => {
        // The same object must serve as opening params and as input: the loader reuses the early
        // request only when both are identical by reference. An equal copy would cause a second
        // request.
        const params = record();
        bed.navigation.takeOpeningParams.mockImplementation((type) => (type === InputFormPage ? params : undefined));
        bed.api.offline = offline;
        bed.api.answer(bookingForm());
        const fixture = TestBed.createComponent(InputFormPage);
        // No change detection has run yet, so this call can only come from the construction of the
        // page.
        expect(bed.api.callAPIRequest).toHaveBeenCalledTimes(1);
        fixture.componentRef.setInput('params', params);
        fixture.detectChanges();
        await settle(fixture);
        // Holds offline too: the refusal becomes a rejected promise that the first load awaits,
        // rather than a reason to send again.
        expect(bed.api.callAPIRequest).toHaveBeenCalledTimes(1);
        expect(bed.api.calls).toEqual(
          offline ? [] : [expect.objectContaining({ requestType: 'LOAD_DYNAMIC_INPUT_FORM' })],
        );
        expect(fixture.componentInstance.tabs().map((t) => t.tabTitle)).toEqual(tabs);
        expect(bed.published).toEqual(published);
      },
    );

    // For an expired session the loader returns without calling backToHome, so nothing may be
    // published.
    it('stays on an expired session and lets the shell take over', async () => {
      bed.api.fail(new HttpErrorResponse({ status: 401 }));
      await openPage(InputFormPage, record());
      expect(bed.published).toEqual([]);
    });
  });

  describe('identifiers that are not texts', () => {
    // The current identifier is the text "9", which is in neither list, so the first switch goes
    // to the first entry and the second to the next. The row with 0 and "" would break if a falsy
    // identifier were taken as missing.
    it.each([
      ['0 and "" are identifiers too', [0, ''], [0, '']],
      ['a list of numbers with a text identifier starts at the first entry', [1, 2], [1, 2]],
    ])('%s', async (_name, list, expected) => {
      bed = setUpFormBed();
      bed.api.answer(bookingForm(), bookingForm(), bookingForm());
      const fixture = await openPage(
        InputFormPage,
        record({
          additionalParams: [
            { key: 'uniqueIdentifier', value: '9' },
            { key: 'availableUniqueIdentifiers', value: list },
          ],
        }),
      );
      await fixture.componentInstance.switchToNextEntity();
      await fixture.componentInstance.switchToNextEntity();
      // The first call is dropped because it is the opening load. No alert is expected, as this
      // bed has no signed-in user.
      expect(bed.api.calls.slice(1).map((c) => c['uniqueIdentifier'])).toEqual(expected);
      expect(bed.alerts.shown).toHaveLength(0);
    });
  });

  it('draws the first fields of the current tab at once and the rest of a long form just after', async () => {
    bed = setUpFormBed();
    // Fields 0 to 29 are on the first tab and 30 to 39 on the second, so the current tab holds
    // more than the 24 fields of the first draw.
    const fields = Array.from({ length: 40 }, (_, i) =>
      field(`f${i}`, 'textbox', { label: `Field ${i}`, locateAtTabIndex: i < 30 ? '0' : '1' }),
    );
    bed.api.answer(form(fields, { inputFormTabs: TABS }));
    const fixture = TestBed.createComponent(InputFormPage);
    fixture.componentRef.setInput('params', record());
    fixture.detectChanges();
    const drawn = () =>
      [...el(fixture).querySelectorAll('input[data-field-key]')].map((i) => i.getAttribute('data-field-key'));
    // Awaiting a resolved promise runs only microtasks, so the animation frame and timer that
    // start drawRest cannot fire inside this loop. That keeps the half-drawn state visible. The
    // limit of 50 ends the loop if nothing is ever drawn.
    for (let i = 0; i < 50 && drawn().length === 0; i++) {
      await Promise.resolve();
      fixture.detectChanges();
    }
    expect(drawn()).toEqual(fields.slice(0, 24).map((f) => f.key));
    await settle(fixture);
    // All 40 include the ten fields of the tab that is not current, since the second draw covers
    // every tab.
    expect(drawn()).toHaveLength(40);
  });

  describe('tabs, confirmation and submit', () => {
    let fixture: ComponentFixture<InputFormPage>;

    // The identifier is 0 on purpose: the submit test below expects it to arrive unchanged in the
    // request.
    beforeEach(async () => {
      bed = setUpFormBed();
      bed.api.answer(bookingForm());
      fixture = await openPage(InputFormPage, record({ additionalParams: [{ key: 'uniqueIdentifier', value: 0 }] }));
    });

    // The empty PIN is the only failing field. Its tab index is the number 0, yet it has to count
    // for tab "0"; the other tab holds just a checkbox without validations.
    it('keeps Next blocked by a required field and shows its message and focus on a tap', async () => {
      const page = fixture.componentInstance;
      expect(page.isFormControlValid('0')).toBe(false);
      expect(page.isFormControlValid('1')).toBe(true);
      page.onNext();
      await settle(fixture);
      expect(page.curTabIndex()).toBe('0');
      const pin = el(fixture).querySelector<HTMLInputElement>('input[data-field-key="pin"]')!;
      expect(pin.getAttribute('aria-invalid')).toBe('true');
      expect(el(fixture).querySelector(`#${pin.getAttribute('aria-describedby')}`)?.textContent).toContain(
        'Enter the PIN.',
      );
      expect(document.activeElement).toBe(pin);
      expect(el(fixture).querySelector('[role="status"]')?.textContent).toContain('Please check the fields');
    });

    // The expected mask has eight dots for a four-character PIN, so it does not give away the
    // length. "NO" stands for the checkbox left unticked.
    it('lists the confirmable fields with the password masked', async () => {
      await typeText(fixture, 'name', 'Chan');
      await typeText(fixture, 'pin', '4321');
      fixture.componentInstance.onNext();
      await settle(fixture);
      const list = el(fixture).querySelector('.confirmation-list')!.textContent!;
      expect(list).toContain('Chan');
      expect(list).not.toContain('4321');
      expect(list).toContain('••••••••');
      expect(list).toContain('NO');
    });

    // An empty list and a missing message both fall back to the general sentence, so a refusal is
    // never shown as an empty list.
    it.each([
      ['a list of messages', ['Slot taken.', 'Try another.'], ['Slot taken.', 'Try another.']],
      ['one message', 'Slot taken.', ['Slot taken.']],
      ['an empty list', [], ['The form could not be sent. Please try again.']],
      ['no message at all', undefined, ['The form could not be sent. Please try again.']],
    ])('a refusal with %s shows a failure list and keeps the values', async (_name, failure, shown) => {
      await typeText(fixture, 'pin', '4321');
      fixture.componentInstance.onNext();
      bed.api.fail(failure);
      await fixture.componentInstance.onFormSubmit();
      await settle(fixture);
      const items = [...el(fixture).querySelectorAll('[server-validation-msg] li')].map((li) => li.textContent?.trim());
      expect(items).toEqual(shown);
      expect(el(fixture).querySelector('[role="status"]')?.textContent).toContain(shown[0]);
      // Index 1 is the submit, after the load at index 0. Untouched fields are sent as well: the
      // name as an empty text and the checkbox as false.
      expect(bed.api.calls[1]).toMatchObject({
        requestType: 'FORM_SUBMIT',
        crudMode: 'U',
        uniqueIdentifier: 0,
        submitValues: { name: '', pin: '4321', agree: false },
      });
      expect(fixture.componentInstance.isEditing).toBe(true);
    });

    it('reports an answer without result as empty, in an alert and in the list', async () => {
      await typeText(fixture, 'pin', '4321');
      fixture.componentInstance.onNext();
      bed.api.answer({ other: 1 });
      await fixture.componentInstance.onFormSubmit();
      await settle(fixture);
      expect(bed.api.handleError).toHaveBeenCalledWith('Empty Response. Please contact System Admin.');
      expect(el(fixture).querySelector('[server-validation-msg]')?.textContent).toContain('Empty Response');
    });

    // In the first row navigateMode occurs twice, and the later pair wins: "root" then "push"
    // gives a push. With no such pair, "nav" replaces the root.
    it.each([
      [
        'push by the last navigateMode pair',
        'nav',
        [
          { key: 'navigateMode', value: 'root' },
          { key: 'navigateMode', value: 'push' },
        ],
        'push',
      ],
      ['root without navigateMode', 'nav', undefined, 'setRoot'],
      ['pop', 'pop', undefined, 'pop'],
      ['pop to root', 'pop-to-root', undefined, 'popToRoot'],
    ])('follows the next action: %s', async (_name, action, pairs, call) => {
      await typeText(fixture, 'pin', '4321');
      fixture.componentInstance.onNext();
      const next = { componentName: 'VisitorFinishForm', entityName: 'done', additionalParams: pairs };
      bed.api.answer({ result: { inputFormNextAction: action, inputFormNextForm: next } });
      await fixture.componentInstance.onFormSubmit();
      // The cast only satisfies the type checker; at run time the table's last column picks the
      // navigation method.
      const nav = bed.navigation[call as 'push'];
      expect(nav).toHaveBeenCalledTimes(1);
      if (action === 'nav') expect(nav).toHaveBeenCalledWith('VisitorFinishForm', next);
      // After a successful submit the page no longer counts as being edited, so mayLeave would not
      // ask about values already sent.
      expect(fixture.componentInstance.isEditing).toBe(false);
    });
  });

  describe('buttons and readiness', () => {
    const labels = {
      inputFormPrevButtonLabel: 'Back',
      inputFormNextButtonLabel: 'Next',
      inputFormSubmitButtonLabel: 'Submit',
    };
    const tabs = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ tabIndex: String(i), tabTitle: `Tab ${i}`, tabType: 'input' }));
    const shownButtons = (fixture: ComponentFixture<InputFormPage>) =>
      [...el(fixture).querySelectorAll('.form-buttons button')].map((b) => b.textContent?.trim());

    // Each inner list holds the buttons of one step, so its length is also the number of steps
    // walked. An empty or absent tab list gives one step with no buttons.
    it.each([
      ['three tabs', tabs(3), [['Next'], ['Back', 'Next'], ['Back', 'Submit']]],
      ['one tab', tabs(1), [['Submit']]],
      ['an empty tab list', [], [[]]],
      ['no tab list', undefined, [[]]],
    ])('with %s shows the buttons of each step', async (_name, inputFormTabs, steps) => {
      bed = setUpFormBed();
      bed.api.answer(
        form([field('a', 'textbox', { locateAtTabIndex: '0', labelPlacement: '' })], { inputFormTabs, ...labels }),
      );
      const fixture = await openPage(InputFormPage, record());
      const page = fixture.componentInstance;
      page.sSubmitFailedMsgs.set(['Refused.']);
      // Step 0 is the tab the page opens on, so moving on starts at index 1. For the second of
      // three tabs the status must read "Step 2 of 3. Tab 1", because titles count from 0.
      for (const [i, expected] of steps.entries()) {
        if (i > 0) page.goNextTab();
        await settle(fixture);
        expect(shownButtons(fixture)).toEqual(expected);
        if (i > 0) {
          expect(el(fixture).querySelector('[role="status"]')?.textContent).toContain(
            `Step ${i + 1} of ${steps.length}. Tab ${i}`,
          );
        }
      }
      // Back from the last of several tabs also drops the failure list.
      if (steps.length > 1) {
        page.sSubmitFailedMsgs.set(['Refused.']);
        page.goPreTab();
        expect(page.sSubmitFailedMsgs()).toBeUndefined();
      }
    });

    // The visible field has a default and passes, while the hidden required one is empty. So tab
    // "0" is valid, but tab "1" and the whole form are not.
    it('counts hidden and busy fields: a hidden failing field blocks its own tab and the submit', async () => {
      bed = setUpFormBed();
      const required = [{ type: 'required', message: 'Needed.' }];
      bed.api.answer(
        form(
          [
            field('shown', 'textbox', { locateAtTabIndex: '0', defValue: 'x' }),
            field('secret', 'textbox', { locateAtTabIndex: '1', hidden: true, validations: required }),
          ],
          { inputFormTabs: tabs(3), ...labels },
        ),
      );
      const fixture = await openPage(InputFormPage, record());
      const page = fixture.componentInstance;
      expect([page.isFormControlValid('0'), page.isFormControlValid('1'), page.isFormControlValid()]).toEqual([
        true,
        false,
        false,
      ]);
      // A pending count of 1 blocks the tab even though the field's value is valid.
      page.inputFormModel().inputFieldModels[0].asyncProcessCnt = 1;
      expect(page.isFormControlValid('0')).toBe(false);
    });
  });

  // The mode is set twice because it is read from two places: the form is built with the answer's
  // crudMode, while markEditing looks at the record's. The user is signed in, so the reading mode
  // alone must keep the question away.
  it('in mode "R" shows only Close, and never asks before leaving', async () => {
    bed = setUpFormBed({ signedIn: true });
    bed.api.answer({ ...bookingForm(), crudMode: 'R', inputFormCloseButtonLabel: 'Close' });
    const fixture = await openPage(InputFormPage, record({ crudMode: 'R' }));
    const buttons = [...el(fixture).querySelectorAll('.form-buttons button')].map((b) => b.textContent?.trim());
    expect(buttons).toEqual(['Close']);
    fixture.componentInstance.ionViewWillEnter();
    expect(await fixture.componentInstance.mayLeave()).toBe(true);
    expect(bed.alerts.shown).toHaveLength(0);
  });
});
