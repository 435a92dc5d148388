import { expect, test, type Page } from '@playwright/test';
import { NAME_ACCOUNT, startSignedIn } from './account-support';
import { button, cell, fillBooking, form, openServiceEntry } from './form-support';
import { alertUp, openShortcut, pressAlert, top } from './services-support';

function bookings(page: Page) {
  return top(page, 'my-booking-layout');
}

function row(page: Page, facility: string) {
  return bookings(page).locator('.bk-row', { has: page.locator('.bk-name', { hasText: facility }) });
}

async function openBookings(page: Page): Promise<void> {
  await openServiceEntry(page, 'My bookings');
  await expect(bookings(page).locator('ion-title')).toHaveText('My bookings');
}

async function showTab(page: Page, name: string): Promise<void> {
  await bookings(page)
    .locator('ion-segment-button', { hasText: new RegExp(`^${name}$`) })
    .click();
}

test.describe('booking list', () => {
  test('bookings by state, selection by long press and keyboard, and a confirmed cancel', async ({
    page,
    context,
    baseURL,
  }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openBookings(page);
    const names = bookings(page).locator('.bk-row .bk-name');
    await expect(names).toHaveText(['Tennis Court 2', 'BBQ Pit 1', 'Function Room A']);
    await expect(row(page, 'Tennis Court 2').locator('.bk-line')).toHaveText([
      '2027-01-09',
      '10:00-11:00',
      '11:00-12:00',
    ]);
    await showTab(page, 'Paid');
    await expect(names).toHaveText(['Tennis Court 1']);
    await showTab(page, 'Not paid');

    // A long press on a payable booking starts the selection with that booking.
    const bar = bookings(page).locator('.bk-select-bar');
    await row(page, 'Tennis Court 2').locator('.bk-open').hover();
    await page.mouse.down();
    await expect(bar).toBeVisible();
    await page.mouse.up();
    await expect(bookings(page).locator('ion-title')).toHaveText('My bookings');
    await expect(bar.locator('.bk-count')).toHaveText('1 selected for payment');
    await bar.getByRole('checkbox', { name: 'Select all payable bookings' }).click();
    await expect(bar.locator('.bk-count')).toHaveText('2 selected for payment');
    await expect(bookings(page).getByRole('checkbox', { name: 'BBQ Pit 1' })).toHaveAttribute('aria-checked', 'true');

    // The keyboard leaves the selection and enters it again.
    await row(page, 'BBQ Pit 1').locator('.bk-open').focus();
    await page.keyboard.press('Escape');
    await expect(bar).toHaveCount(0);
    await page.keyboard.press('Shift+Enter');
    await expect(bar).toBeVisible();

    // Cancelling asks first; the cancelled booking moves to its tab without its icons.
    await row(page, 'Function Room A')
      .getByRole('button', { name: /Cancel booking/ })
      .click();
    await expect(alertUp(page).locator('.alert-message')).toHaveText('Cancel this booking?');
    await pressAlert(page, 'Keep');
    await expect(row(page, 'Function Room A')).toHaveCount(1);
    await row(page, 'Function Room A')
      .getByRole('button', { name: /Cancel booking/ })
      .click();
    await pressAlert(page, 'Cancel booking');
    await expect(row(page, 'Function Room A')).toHaveCount(0);
    await showTab(page, 'Cancelled');
    await expect(names).toHaveText(['BBQ Pit 2', 'Function Room A']);
    await expect(row(page, 'Function Room A').locator('.bk-cancel')).toHaveCount(0);

    // The server keeps the cancellation: opened again, the list shows it where it now belongs.
    await openBookings(page);
    await expect(names).toHaveText(['Tennis Court 2', 'BBQ Pit 1']);
  });
});

test.describe('facility booking', () => {
  test('from the home shortcut through the form to the result, then the booking record', async ({
    page,
    context,
    baseURL,
  }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openShortcut(page, 'Facility booking');
    const facilities = top(page, 'facility-book-layout');
    await expect(facilities.locator('ion-title')).toHaveText('Facility booking');
    const sports = facilities.locator('.fac-group', { hasText: 'Sports' });
    const toggle = sports.getByRole('button', { name: 'Choose' });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await sports.locator('.fac-row', { hasText: 'Tennis Court 1' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('Facility Booking');

    await fillBooking(page);
    await button(page, 'Next').click();
    await cell(page, 'I have read and accept').locator('ion-checkbox').click();
    await button(page, 'Submit').click();

    const result = top(page, 'book-finish-form');
    await expect(result.locator('ion-title')).toHaveText('Booking result');
    await expect(result.locator('.bf-ref')).toHaveText(/^Booking reference: BK\d+$/);
    await result.locator('.bf-shortcut', { hasText: 'My bookings' }).click();

    await expect(bookings(page).locator('ion-title')).toHaveText('My bookings');
    await row(page, 'Tennis Court').first().locator('.bk-open').click();
    const record = top(page, 'my-booking-record-form');
    await expect(record.locator('ion-title')).toHaveText('Booking record');
    await expect(record.locator('.br-lines p').nth(2)).toHaveText('Time: 10:00-11:00');
    await record.locator('.br-exit').click();
    await expect(bookings(page).locator('ion-title')).toHaveText('My bookings');
  });
});
