// The resident service pages against axe's WCAG A and AA rules, in their main states and with
// their confirmations and error messages up.
import { expect, test } from '@playwright/test';
import { NAME_ACCOUNT, startSignedIn } from './account-support';
import { expectNoAxeViolations } from './axe-support';
import { addMenuEntries, openServiceEntry } from './form-support';
import { alertUp, chooseOption, openShortcut, pressAlert, top } from './services-support';

test.describe('resident service pages are accessible', () => {
  test('feedback: both steps, a validation message, the records, a prompt and a record', async ({
    page,
    context,
    baseURL,
  }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openShortcut(page, 'Feedback');
    const feedback = top(page, 'tenant-feedback-layout');
    await expect(feedback.locator('ion-title')).toHaveText('Feedback');
    await expectNoAxeViolations(page);
    const choices = feedback.locator('ion-select.fb-choice');
    for (const [i, option] of ['Block 1', 'Lobby', 'Suggestion', 'Cleaning'].entries()) {
      await chooseOption(page, choices.nth(i), option);
    }
    await feedback.locator('ion-textarea.fb-detail textarea').fill('More benches, please.');
    await feedback.locator('ion-button.fb-next').click();
    const step2 = feedback.locator('.fb-step-2');
    await step2.locator('ion-radio[value="MRS"]').click();
    await step2.locator('.fb-name input').fill('Wong');
    await step2.locator('.fb-tel input').fill('1234');
    await expect(step2.locator('.fb-msg')).toHaveText('Please enter an 8-digit Hong Kong telephone number.');
    await expectNoAxeViolations(page);

    await feedback.locator('ion-button.fb-records').click();
    const list = top(page, 'tenant-feedback-list-layout');
    await expect(list.locator('.fb-record')).toHaveCount(2);
    await expectNoAxeViolations(page);
    await list.locator('.fb-record').first().click();
    await expect(alertUp(page)).toBeVisible();
    await expectNoAxeViolations(page);
    await alertUp(page).locator('input').fill('91234567');
    await pressAlert(page, 'OK');
    await expect(top(page, 'tenant-feedback-detail-layout').locator('.fb-detail-row')).toHaveCount(9);
    await expectNoAxeViolations(page);
  });

  test('bills, bookings in selection, a cancel confirmation, facilities, a booking result and record', async ({
    page,
    context,
    baseURL,
  }) => {
    await addMenuEntries(page, [
      {
        key: 'book-finish',
        title: 'Last booking',
        componentName: 'BookFinishForm',
        entityName: 'book-finish-layout',
        crudMode: 'R',
        additionalParams: [{ key: 'uniqueIdentifier', value: 'BK0001' }],
      },
    ]);
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openServiceEntry(page, 'Payment');
    await expect(top(page, 'qr-payment1-layout').locator('.qr-bill')).toHaveCount(1);
    await expectNoAxeViolations(page);

    await openServiceEntry(page, 'My bookings');
    const bookings = top(page, 'my-booking-layout');
    await bookings.locator('.bk-open').first().focus();
    await page.keyboard.press('Shift+Enter');
    await expect(bookings.locator('.bk-select-bar')).toBeVisible();
    await expectNoAxeViolations(page);
    await bookings.locator('.bk-cancel').first().click();
    await expect(alertUp(page)).toBeVisible();
    await expectNoAxeViolations(page);
    await pressAlert(page, 'Keep');
    await bookings.locator('.bk-open').first().click();
    const record = top(page, 'my-booking-record-form');
    await expect(record.locator('.br-exit')).toBeVisible();
    await expectNoAxeViolations(page);
    await record.locator('.br-exit').click();
    await expect(bookings.locator('ion-title')).toHaveText('My bookings');

    await openServiceEntry(page, 'Facility booking');
    const facilities = top(page, 'facility-book-layout');
    await facilities.getByRole('button', { name: 'Choose' }).first().click();
    await expect(facilities.locator('.fac-list-open .fac-row').first()).toBeVisible();
    await expectNoAxeViolations(page);

    await openServiceEntry(page, 'Last booking');
    await expect(top(page, 'book-finish-form').locator('.bf-shortcut')).toHaveCount(2);
    await expectNoAxeViolations(page);
  });

  test('visitor records, a cancel confirmation and a visitor pass', async ({ page, context, baseURL }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openShortcut(page, 'Visitor registration');
    const visitors = top(page, 'visitor-record-layout');
    await expect(visitors.locator('.vr-row')).toHaveCount(2);
    await expectNoAxeViolations(page);
    await visitors.locator('.vr-cancel').first().click();
    await expect(alertUp(page)).toBeVisible();
    await expectNoAxeViolations(page);
    await pressAlert(page, 'Keep');
    await visitors.locator('.vr-open').first().click();
    await expect(top(page, 'visitor-finish-form').locator('img.vf-qr')).toBeVisible();
    await expectNoAxeViolations(page);
  });
});
