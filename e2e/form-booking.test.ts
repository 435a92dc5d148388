/*
 * Drives the facility booking form in the browser: dependent options, notices, validation,
 * repeated equipment rows, the confirmation tab and what follows a submit. A test first opens the
 * form through openBooking; the ones that submit install answerSubmit before that, so the test
 * itself answers the submission while other requests pass on. The field helpers search only the
 * page that is not hidden, which is why the same steps work on a second form stacked over the
 * first. The next-action tests hold a queue of results, one for each submit, and count
 * page-input-form elements to see how many pages are stacked.
 */
import { expect, test, type Page } from '@playwright/test';
import { activeTitle, expectHome } from './account-support';
import {
  answerAlert,
  answerSubmit,
  button,
  cell,
  choose,
  chooseIn,
  fillBooking,
  form,
  HOLIDAY,
  openResidentForm,
  pickDate,
  type,
  WORKDAY,
} from './form-support';

/**
 * The context's type is read from openResidentForm's own signature, so the two cannot drift apart.
 * The call returns only once the page title reads "Facility Booking".
 */
async function openBooking(page: Page, context: Parameters<typeof openResidentForm>[1], baseURL: string) {
  await openResidentForm(page, context, baseURL, 'Book a facility', 'Facility Booking');
}

test.describe('facility booking form', () => {
  test('server options reload, rules show fields, and Next waits for every required entry', async ({
    page,
    context,
    baseURL,
  }) => {
    await openBooking(page, context, baseURL!);
    const next = button(page, 'Next');
    // Next is marked with aria-disabled and still handles a click, which later brings up the
    // missing messages. That later click needs force, because Playwright would otherwise wait for
    // the button to become enabled.
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    // Submit belongs to the confirmation tab, so on the first tab it must be absent and not merely
    // blocked.
    await expect(button(page, 'Submit')).toHaveCount(0);

    // The court list comes from the server and follows the facility.
    await choose(page, 'Facility', 'Function Room');
    // Nobody picks a court here: the value R1 arrives with the facility, and the change to the
    // tennis court has to replace it with T1. The value is a property of the ion-select element,
    // so it is read as one.
    await expect(cell(page, 'Court / room').locator('ion-select')).toHaveJSProperty('value', 'R1');
    // The cell helper skips hidden cells, so a count of zero covers a field that is hidden as well
    // as one that is not there.
    await expect(cell(page, 'Tennis shoes')).toHaveCount(0);
    await choose(page, 'Facility', 'Tennis Court');
    await expect(cell(page, 'Court / room').locator('ion-select')).toHaveJSProperty('value', 'T1');
    // A server rule shows the notice for the tennis court only.
    await expect(form(page).getByText('Tennis shoes are required on the court.')).toBeVisible();

    // A public holiday shows the holiday notice; another day hides it again.
    await pickDate(page, 'Date', HOLIDAY);
    await expect(form(page).getByText('Public holiday: holiday rates apply.')).toBeVisible();
    // WORKDAY lies at least three days after HOLIDAY and is not in the holiday list. It may still
    // fall on a weekend, as only the list is checked.
    await pickDate(page, 'Date', WORKDAY);
    await expect(form(page).getByText('Public holiday: holiday rates apply.')).toBeHidden();

    // A pattern failure blocks Next with its message, tied to the field.
    await type(page, 'Contact phone', '1234');
    const phone = cell(page, 'Contact phone').locator('input');
    await expect(phone).toHaveAttribute('aria-invalid', 'true');
    await expect(cell(page, 'Contact phone')).toContainText('Please enter an 8-digit phone number.');
    // The id is taken from the input itself and looked up in the form, which proves that the
    // message a screen reader follows is the one shown. The selector works only while the
    // attribute holds a single id.
    const describedBy = await phone.getAttribute('aria-describedby');
    await expect(form(page).locator(`#${describedBy}`)).toContainText('8-digit');

    // A blocked Next shows the other messages and puts the focus on the first field to mend.
    await next.click({ force: true });
    // The time slots have not been touched so far, so this message can only come from the click on
    // the blocked Next.
    await expect(cell(page, 'Time slots')).toContainText('Please choose at least one time slot.');
    // The phone is invalid too, yet the focus goes to the time slots.
    await expect(cell(page, 'Time slots').locator('ion-checkbox').first()).toBeFocused();
    await expect(form(page).locator('[role="status"]')).toContainText('Please check the fields marked in red.');

    const slots = cell(page, 'Time slots').locator('ion-checkbox');
    // The third slot cannot be taken, so the test picks the first and the fourth. One slot costs
    // 60, as fillBooking shows, and two make the fee of 120.
    await expect(slots.nth(2)).toHaveAttribute('aria-disabled', 'true');
    await slots.nth(0).click();
    await slots.nth(3).click();
    await expect(cell(page, 'Fee (HK$)').locator('input')).toHaveValue('120');
    await type(page, 'Contact phone', '91234567');
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('equipment rows are added and removed within their limits, with the question and the summary', async ({
    page,
    context,
    baseURL,
  }) => {
    await openBooking(page, context, baseURL!);
    const add = form(page).locator('button.sub-form-add');
    const rows = form(page).locator('fieldset.sub-form-row');
    // The form starts without equipment rows, so four clicks give four rows. Four is the upper
    // limit, and the add button is then disabled.
    for (let i = 0; i < 4; i++) await add.click();
    await expect(rows).toHaveCount(4);
    await expect(add).toBeDisabled();
    await expect(rows.nth(1).locator('legend')).toHaveText('Item 2');

    await chooseIn(page, rows.nth(0), 'Racket');
    await expect(rows.nth(0).locator('input.field-input')).toHaveValue('20');
    await chooseIn(page, rows.nth(1), 'Balls');
    // The racket brings 20 and the balls add 5, so the summary reads 25. The two rows without a
    // choice add nothing.
    await expect(form(page).locator('.sub-form-summaries')).toContainText('Equipment: HK$ 25');

    // Removing asks first; "No" keeps the row.
    await rows.nth(1).locator('button', { hasText: 'Remove' }).click();
    await expect(page.locator('ion-alert')).toContainText('Remove Item2 ?');
    // answerAlert also waits until the alert has gone, so the rows are counted after the answer
    // was handled.
    await answerAlert(page, 'Stay');
    await expect(rows).toHaveCount(4);

    await rows.nth(1).locator('button', { hasText: 'Remove' }).click();
    await answerAlert(page, 'Leave');
    await expect(rows).toHaveCount(3);
    await expect(add).toBeEnabled();
    // Rows are numbered by position: with the second one removed, the former fourth row stands
    // third and its legend changes from Item 4 to Item 3.
    await expect(rows.nth(2).locator('legend')).toHaveText('Item 3');
    // Three rows are left but only the racket row has a choice, so the summary counts chosen items
    // and not rows.
    await expect(form(page).locator('.sub-form-summaries')).toContainText('Items: 1');
  });

  test('the confirmation tab shows option texts and formatted dates; a refused submit keeps every value', async ({
    page,
    context,
    baseURL,
  }) => {
    // The answer callback reads this variable when a request arrives, so assigning a new value
    // later changes the reply to the next submit without a second route.
    let refusal: unknown = ['The court is no longer free.', 'Please choose another slot.'];
    const sent = await answerSubmit(page, () => ({ status: 500, json: { messages: refusal } }));
    await openBooking(page, context, baseURL!);
    await fillBooking(page);
    await button(page, 'Next').click();

    const confirm = form(page).locator('.confirmation-list');
    await expect(confirm).toContainText('Tennis Court');
    await expect(confirm).toContainText('Court 1');
    // The expected text has a two-digit day, a short English month and a full year: 5 March 2026
    // would read "05 Mar 2026".
    await expect(confirm).toContainText(
      `${String(WORKDAY.getDate()).padStart(2, '0')} ${WORKDAY.toLocaleDateString('en-GB', { month: 'short' })} ${WORKDAY.getFullYear()}`,
    );
    await expect(confirm).toContainText('10:00-11:00');
    await expect(button(page, 'Back')).toBeVisible();

    const submit = button(page, 'Submit');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await cell(page, 'I have read and accept').locator('ion-checkbox').click();
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await submit.click();
    const failures = form(page).locator('[server-validation-msg] li');
    // Given a list, toHaveText checks the number and the order of the messages as well as their
    // texts.
    await expect(failures).toHaveText(['The court is no longer free.', 'Please choose another slot.']);
    // The tab shows texts while the submission carries keys: "Court 1" is sent as T1 and
    // "10:00-11:00" as S10. Further keys in the submission are allowed, but the listed arrays must
    // match in full, so equipment has to be empty.
    expect(sent[0]['submitValues']).toMatchObject({
      facilityId: 'TENNIS',
      facilityCourt: 'T1',
      bookTimePeriodId: ['S10'],
      contactPhone: '91234567',
      bookConfirm: true,
      equipment: [],
    });

    // A refusal without any text still says that the form was not sent.
    refusal = [];
    await submit.click();
    await expect(failures).toHaveText(['The form could not be sent. Please try again.']);

    await button(page, 'Back').click();
    // Going back clears the refusal messages, while the phone and the fee of 60 for one slot stay
    // as they were.
    await expect(failures).toHaveCount(0);
    await expect(cell(page, 'Contact phone').locator('input')).toHaveValue('91234567');
    await expect(cell(page, 'Fee (HK$)').locator('input')).toHaveValue('60');
  });

  /** Fills in the booking form, confirms it and submits it. */
  async function submitBooking(page: Page): Promise<void> {
    // Nothing here waits for the answer to the submit. The caller has to wait for its effect, such
    // as a recorded request or a changed number of pages.
    await fillBooking(page);
    await button(page, 'Next').click();
    await cell(page, 'I have read and accept').locator('ion-checkbox').click();
    await button(page, 'Submit').click();
  }

  const booking = { componentName: 'InputFormPage', entityName: 'facility-booking-form', crudMode: 'C' };
  // The same key appears twice. The tests below expect the new form on top of the old one, so the
  // later entry, "push", has to win over "root".
  const push = [
    { key: 'navigateMode', value: 'root' },
    { key: 'navigateMode', value: 'push' },
  ];

  for (const [name, result] of [
    ['no next action', {}],
    [
      'a page type the app does not have',
      { inputFormNextAction: 'nav', inputFormNextForm: { componentName: 'NoSuchPage' } },
    ],
  ] as const) {
    test(`a successful submit with ${name} stays on the form, usable`, async ({ page, context, baseURL }) => {
      const sent = await answerSubmit(page, () => ({ json: { result } }));
      await openBooking(page, context, baseURL!);
      await submitBooking(page);
      // The request goes out some time after the click, so the recorded list is polled and not
      // read once.
      await expect.poll(() => sent.length).toBe(1);
      await expect(activeTitle(page)).toHaveText('Facility Booking');
      await expect(cell(page, 'I have read and accept').locator('ion-checkbox')).toHaveJSProperty('checked', true);
      // The ticked box shows that the confirmation tab kept its state, and a second request proves
      // that Submit still works after the first success.
      await button(page, 'Submit').click();
      await expect.poll(() => sent.length).toBe(2);
    });
  }

  test('next actions: a pushed next form, then "pop" back to the first', async ({ page, context, baseURL }) => {
    const results = [
      { inputFormNextAction: 'nav', inputFormNextForm: { ...booking, additionalParams: push } },
      { inputFormNextAction: 'pop' },
    ];
    // Each submit takes the next result from the front of the queue, so the order of the results
    // must match the order of the submits.
    await answerSubmit(page, () => ({ json: { result: results.shift() } }));
    await openBooking(page, context, baseURL!);
    await submitBooking(page);
    // The first form stays in the document but is hidden under the second: one form is visible
    // while two elements exist.
    await expect(form(page)).toHaveCount(1);
    await expect(page.locator('page-input-form')).toHaveCount(2);
    await submitBooking(page);
    await expect(page.locator('page-input-form')).toHaveCount(1);
    // The box was ticked before the second form was pushed, so finding it ticked shows that the
    // first page itself came back and was not built anew.
    await expect(cell(page, 'I have read and accept').locator('ion-checkbox')).toHaveJSProperty('checked', true);
  });

  test('next actions: "pop-to-root", then a next page made the root', async ({ page, context, baseURL }) => {
    const results = [
      { inputFormNextAction: 'nav', inputFormNextForm: { ...booking, additionalParams: push } },
      { inputFormNextAction: 'pop-to-root' },
      {
        inputFormNextAction: 'nav',
        inputFormNextForm: { componentName: 'DashBoardForm', entityName: 'dashboard-layout', crudMode: 'R' },
      },
    ];
    await answerSubmit(page, () => ({ json: { result: results.shift() } }));
    await openBooking(page, context, baseURL!);
    await submitBooking(page);
    await expect(page.locator('page-input-form')).toHaveCount(2);
    await submitBooking(page);
    await expect(page.locator('page-input-form')).toHaveCount(1);
    // The first form is still on its confirmation tab with the box ticked, so a click on Submit is
    // enough to fetch the third result.
    await button(page, 'Submit').click();
    await expectHome(page);
  });
});
