// Steps of the input form end-to-end tests: signing in, opening a form from the resident's menu,
// and reading fields by their labels.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { BOOKING_HOLIDAYS, dayText } from '../demo-server/holidays';
import { NAME_ACCOUNT, activeTitle, menuRow, openMenu, startSignedIn } from './account-support';

export const FORM = 'page-input-form:not(.ion-page-hidden)';

// Days picked from the demo booking form's own holidays, after today: the form's dates start today.
const tomorrow = new Date(new Date().setHours(24, 0, 0, 0));
export const HOLIDAY = new Date(`${BOOKING_HOLIDAYS.find((d) => d >= dayText(tomorrow))}T00:00`);
/** A few days after the holiday, and none itself. */
export const WORKDAY = new Date(HOLIDAY.getFullYear(), HOLIDAY.getMonth(), HOLIDAY.getDate() + 3);
while (BOOKING_HOLIDAYS.includes(dayText(WORKDAY))) WORKDAY.setDate(WORKDAY.getDate() + 1);

/** Starts the app, signs in as the demo resident and opens one of the services' forms. */
export async function openResidentForm(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  menuTitle: 'Book a facility' | 'Register visitors',
  formTitle: string,
): Promise<void> {
  await startSignedIn(page, context, baseURL, NAME_ACCOUNT);
  await openServiceEntry(page, menuTitle);
  await expect(activeTitle(page)).toHaveText(formTitle);
}

/** Taps an entry of the menu's "Resident services" group, opening the group when it is closed. */
export async function openServiceEntry(page: Page, title: string): Promise<void> {
  await openMenu(page);
  if (!(await menuRow(page, title).isVisible())) await menuRow(page, 'Resident services').click();
  await menuRow(page, title).click();
}

/** Answers the alert that is up with one of its buttons, once any earlier alert has gone. */
export async function answerAlert(page: Page, buttonText: string): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert).toHaveCount(1);
  await alert.locator('button', { hasText: buttonText }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export function form(page: Page) {
  return page.locator(FORM);
}

/** A visible field cell by the text of its label. */
export function cell(page: Page, label: string | RegExp) {
  return form(page)
    .locator('.field-cell:not(.cell-hidden):not(:has(.field-cell))')
    .filter({ has: page.locator('.field-label-text, .default-label-font', { hasText: label }) })
    .first();
}

export function button(page: Page, name: string | RegExp) {
  return form(page).locator('.form-buttons button', { hasText: name });
}

/** Picks an option of an action-sheet choice list (the first one inside `scope`). */
export async function chooseIn(page: Page, scope: Locator, option: string): Promise<void> {
  await scope.locator('ion-select').first().click();
  await page.locator('ion-action-sheet button', { hasText: option }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

export async function choose(page: Page, label: string | RegExp, option: string): Promise<void> {
  await chooseIn(page, cell(page, label), option);
}

/** Picks today in a date field's picker (the first day the demo's forms take) and confirms it. */
export async function pickToday(page: Page, label: string | RegExp): Promise<void> {
  await pickDate(page, label, new Date());
}

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * Picks a date in a date field's picker and confirms it. The picker opens at today's month; the
 * calendar's keys move it a year or a month at a time, so a date years away is a few steps off.
 * They move from a focused day, one that the picker's bounds leave enabled.
 *
 * The calendar is a row of months that snaps while it scrolls: a click that first scrolls its day
 * into view (as a locator's click does) moves the calendar to the next month and picks a day there.
 * So the day is focused and tapped without scrolling, once the calendar is set up.
 */
export async function pickDate(page: Page, label: string | RegExp, date: Date): Promise<void> {
  await cell(page, label).locator('.picker-button').click();
  const picker = page.locator('ion-modal.picker-sheet ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  const shownMonth = picker.locator('.calendar-month-year');
  const target = monthIndex(date);
  let shown = monthIndex(new Date(`1 ${(await shownMonth.innerText()).trim()}`));
  if (shown !== target) {
    await picker
      .locator('.calendar-month:nth-child(2) .calendar-day:not(.calendar-day-padding):not([disabled])')
      .first()
      .evaluate((day) => (day as HTMLElement).focus({ preventScroll: true }));
  }
  while (shown !== target) {
    const years = Math.trunc((target - shown) / 12);
    const step = years !== 0 ? Math.sign(years) * 12 : Math.sign(target - shown);
    await expect(picker.locator('.calendar-day:focus')).toHaveCount(1);
    await page.keyboard.press(`${Math.abs(step) === 12 ? 'Shift+' : ''}${step > 0 ? 'PageDown' : 'PageUp'}`);
    shown += step;
    const expected = new Date(Math.trunc(shown / 12), shown % 12, 1);
    await expect(shownMonth).toHaveText(expected.toLocaleDateString('en-GB', { month: 'long', year: 'numeric' }));
  }
  const day = picker.locator(
    `.calendar-day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
  );
  await day.dispatchEvent('click');
  // Done confirms the day the calendar holds as chosen, so it waits for the tap to take.
  await expect(day).toHaveClass(/calendar-day-active/);
  await picker.locator('ion-button', { hasText: 'Done' }).click();
  await expect(page.locator('ion-modal.picker-sheet.show-modal')).toHaveCount(0);
}

/** Types into a text field and leaves it, which commits the value. */
export async function type(page: Page, label: string | RegExp, value: string): Promise<void> {
  const input = cell(page, label).locator('input.field-input');
  await input.fill(value);
  await input.blur();
}

type Dict = Record<string, unknown>;

/**
 * Answers the form's submission from the test and records what was sent; every other request
 * goes to the demo server.
 */
export async function answerSubmit(page: Page, answer: (body: Dict) => { status?: number; json: unknown }) {
  const sent: Dict[] = [];
  await page.route('**/production/dispatcher.php', async (route) => {
    const body = route.request().postDataJSON() as Dict;
    if (body['requestType'] !== 'FORM_SUBMIT') return route.fallback();
    sent.push(body);
    const { status = 200, json } = answer(body);
    return route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(json) });
  });
  return sent;
}

/** Adds page records to the side menu's "Resident services" group as the menu (or sign-in) answer arrives. */
export async function addMenuEntries(page: Page, entries: Dict[]): Promise<void> {
  await page.route('**/production/dispatcher.php', async (route) => {
    const body = route.request().postDataJSON() as Dict;
    if (body['requestType'] !== 'LOAD_MENU' && body['requestType'] !== 'AUTHENTICATE') return route.fallback();
    const response = await route.fetch();
    const menu = (await response.json()) as { forms?: Dict[] };
    const services = menu.forms?.find((f) => f['key'] === 'services') as { subMenu?: Dict[] } | undefined;
    if (services) services.subMenu = [...(services.subMenu ?? []), ...entries];
    else menu.forms = [...(menu.forms ?? []), ...entries];
    return route.fulfill({ response, json: menu });
  });
}

/** Changes the form definition of an entity as it arrives. */
export async function editForm(page: Page, entityName: string, edit: (form: Dict) => void): Promise<void> {
  await page.route('**/production/dispatcher.php', async (route) => {
    const body = route.request().postDataJSON() as Dict;
    if (body['requestType'] !== 'LOAD_DYNAMIC_INPUT_FORM' || body['entityName'] !== entityName) return route.fallback();
    const response = await route.fetch();
    const json = (await response.json()) as Dict;
    edit(json);
    return route.fulfill({ response, json });
  });
}

/** Fills in the first tab of the booking form completely. */
export async function fillBooking(page: Page): Promise<void> {
  await choose(page, 'Facility', 'Tennis Court');
  await expect(cell(page, 'Court / room').locator('ion-select')).toHaveJSProperty('value', 'T1');
  await pickDate(page, 'Date', WORKDAY);
  const slots = cell(page, 'Time slots').locator('ion-checkbox');
  await expect(slots).toHaveCount(4);
  await slots.nth(1).click();
  await expect(cell(page, 'Fee (HK$)').locator('input')).toHaveValue('60');
  await type(page, 'Contact phone', '91234567');
}
