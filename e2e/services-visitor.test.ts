import { expect, test, type Page } from '@playwright/test';
import { dayText } from '../demo-server/holidays';
import { NAME_ACCOUNT, startSignedIn } from './account-support';
import { button, cell, choose, form, openServiceEntry, type } from './form-support';
import { alertUp, openShortcut, pressAlert, top } from './services-support';

function visitors(page: Page) {
  return top(page, 'visitor-record-layout');
}

async function showTab(page: Page, name: string): Promise<void> {
  await visitors(page)
    .locator('ion-segment-button', { hasText: new RegExp(`^${name}$`) })
    .click();
}

/**
 * Picks today as the visit date (the first day the form takes). A tap that lands while the pushed
 * form is still settling can be lost, so the picker is opened until it shows.
 */
async function pickVisitDay(page: Page): Promise<void> {
  const picker = page.locator('ion-modal.picker-sheet ion-datetime');
  await expect(async () => {
    if ((await page.locator('ion-modal.picker-sheet.show-modal').count()) === 0) {
      await cell(page, 'Visit date').locator('.picker-button').click({ timeout: 2000 });
    }
    await expect(picker).toHaveClass(/datetime-ready/, { timeout: 2000 });
  }).toPass();
  const now = new Date();
  const day = picker.locator(
    `.calendar-day[data-day="${now.getDate()}"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`,
  );
  await day.dispatchEvent('click');
  await expect(day).toHaveClass(/calendar-day-active/);
  await picker.locator('ion-button', { hasText: 'Done' }).click();
  await expect(page.locator('ion-modal.picker-sheet.show-modal')).toHaveCount(0);
}

/** Records what the page hands to the Web Share API (Linux browsers have none of their own). */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedForTest: shared });
    Object.assign(navigator, {
      canShare: (data: ShareData) => !!data,
      share: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => ({
            name: f.name,
            type: f.type,
            size: (await f.arrayBuffer()).byteLength,
          })),
        );
        shared.push({ text: data.text, files });
      },
    });
  });
}

test.describe('visitor registration', () => {
  test('register a visitor, see the pass and share it; cancel a registration', async ({
    page,
    context,
    baseURL,
  }, info) => {
    await recordShares(page);
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openShortcut(page, 'Visitor registration');
    await expect(visitors(page).locator('ion-title')).toHaveText('Visitor registration');
    const names = visitors(page).locator('.vr-name');
    await expect(names).toHaveText(['Chan Tai Man', 'Wong Siu Ming']);

    // Cancel one: it moves to the cancelled tab, where it can be neither opened nor cancelled.
    await visitors(page).getByRole('button', { name: 'Cancel registration: Wong Siu Ming' }).click();
    await expect(alertUp(page).locator('.alert-message')).toHaveText('Cancel this visitor registration?');
    await pressAlert(page, 'Cancel registration');
    await expect(names).toHaveText(['Chan Tai Man']);
    await showTab(page, 'Cancelled');
    await expect(names).toHaveText(['Lee Ka Yan', 'Wong Siu Ming']);
    await expect(visitors(page).locator('.vr-cancel, .vr-new')).toHaveCount(0);
    await showTab(page, 'Registered');

    // Register a new visitor through the server's form; the answer leads to the pass.
    await visitors(page).locator('ion-button.vr-new').click();
    await expect(form(page).locator('ion-title')).toHaveText('Visitor Registration');
    // The list has slid out of view before the form is used.
    await expect(visitors(page)).toHaveCount(0);
    await pickVisitDay(page);
    await choose(page, 'Purpose', 'Family or friends');
    await choose(page, 'Block', 'Block 2');
    await type(page, 'Floor', '18');
    await type(page, /^Flat$/, 'C');
    const row = form(page).locator('fieldset.sub-form-row').first();
    await row.locator('input.field-input').first().fill('Ho Ka Ming');
    await row.locator('input.field-input').first().blur();
    await row.locator('ion-radio').first().click();
    await type(page, 'Document number', 'A1234563');
    await type(page, 'Mobile', '91234567');
    await button(page, 'Next').click();
    await button(page, 'Submit').click();

    const pass = top(page, 'visitor-finish-form');
    await expect(pass.locator('ion-title')).toHaveText('Visitor pass');
    const qr = pass.locator('img.vf-qr');
    await expect(qr).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect(qr).toHaveAttribute('alt', /^Visitor pass for Harbour Crest: Ho Ka Ming/);
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    if (info.project.name === 'desktop') {
      await expect(pass.locator('.vf-share')).toHaveCount(0);
    } else {
      await pass.locator('ion-button.vf-share').click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest))
        .toEqual([
          {
            text: expect.stringMatching(/^Visitor pass for Harbour Crest: Ho Ka Ming/),
            files: [{ name: 'visitor-pass.jpg', type: 'image/jpeg', size: expect.any(Number) }],
          },
        ]);
    }

    // Opened again, the list shows the new registration and keeps the cancelled one out.
    await openServiceEntry(page, 'Visitor registration');
    await expect(names).toHaveText(['Ho Ka Ming', 'Chan Tai Man']);
    // The visit's own day and time from the form, not the time it was sent.
    await expect(visitors(page).locator('.vr-time').first()).toHaveText(`${dayText(new Date())} 10:00`);
  });
});
