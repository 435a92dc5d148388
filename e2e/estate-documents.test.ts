// Document pages: house rules and application forms (downloads), fee statements and meeting papers
// (document viewer).
import { expect, test, type Page } from '@playwright/test';
import { alertText, changeLayout, failLayout, goNear, openEstatePage, tapEntry, viewerFileOf } from './estate-support';

/** Taps a row and returns the browser download it starts: its file name and content. */
async function downloadOf(page: Page, tap: () => Promise<void>) {
  const download = page.waitForEvent('download');
  await tap();
  const file = await download;
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return { name: file.suggestedFilename(), head: Buffer.concat(chunks).subarray(0, 4).toString('latin1') };
}

test.describe('house rules and application forms', () => {
  test('the category select narrows the rules; a row downloads the document under its name', async ({
    page,
    context,
    baseURL,
  }) => {
    const rules = await openEstatePage(page, context, baseURL!, 'houseRules');
    await expect(rules.locator('ion-content')).toHaveAttribute('after_loin', '');
    const names = rules.locator('.document-name');
    await expect(names).toHaveCount(5);
    await expect(rules.locator('.document-size').first()).toHaveText('226K');
    await expect(rules.locator('i.icon.icon-file')).toHaveCount(5);

    await rules.locator('ion-select').click();
    // Categories that differ only in case are two choices.
    await expect(page.locator('ion-action-sheet button:not(.action-sheet-cancel)')).toHaveText([
      'All categories',
      'General',
      'Pets',
      'Renovation',
      'general',
    ]);
    await page.locator('ion-action-sheet button', { hasText: /^General$/ }).click();
    await expect(names).toHaveText(["Residents' handbook", 'Refuse collection times']);

    const saved = await downloadOf(page, () => names.first().click());
    expect(saved.name).toMatch(/^Residents' handbook\d{9,14}\.pdf$/);
    expect(saved.head).toBe('%PDF');
  });

  test('forms download with their own kind; path steps in a name are made plain', async ({
    page,
    context,
    baseURL,
  }) => {
    const forms = await openEstatePage(page, context, baseURL!, 'forms');
    const rows = forms.locator('app-document-row');
    await expect(rows).toHaveCount(4);
    // No sizes and no icons here, though the layout carries them; and no select.
    await expect(forms.locator('.document-size, i.icon')).toHaveCount(0);
    await expect(forms.locator('ion-select')).toHaveCount(0);

    // The address says nothing of the kind: the answer's type makes it a Word file.
    const renovation = await downloadOf(page, () => rows.nth(0).click());
    expect(renovation.name).toMatch(/^Renovation _ decoration application\d{9,14}\.docx$/);
    expect(renovation.head).toBe('PK\u0003\u0004');
    const carPark = await downloadOf(page, () => rows.nth(1).click());
    expect(carPark.name).toMatch(/^Car park application\d{9,14}\.docx$/);
  });

  test('a download that fails says so, and the page stays usable', async ({ page, context, baseURL }) => {
    await changeLayout(page, 'application-form-layout', (layout) => ({
      ...layout,
      documents: [{ name: '../../etc/passwd', docURL: '/estate-docs/withdrawn' }, ...(layout['documents'] as [])],
    }));
    const forms = await openEstatePage(page, context, baseURL!, 'forms');
    await forms.locator('app-document-row').first().click();
    await expect(page.locator('ion-toast')).toHaveText(/The document could not be downloaded\./);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const saved = await downloadOf(page, () => forms.locator('app-document-row').nth(3).click());
    expect(saved.name).toMatch(/^Access card replacement\d{9,14}\.pdf$/);
  });
});

test.describe('fee statements and meeting papers', () => {
  test('a statement opens from its icon alone; the terms link opens the terms', async ({ page, context, baseURL }) => {
    const fees = await openEstatePage(page, context, baseURL!, 'fees');
    const rows = fees.locator('app-document-row');
    await expect(rows.locator('.document-detail')).toHaveText(['05/2026', '04/2026', '05/2026', '06/2026']);
    let opened = 0;
    page.on('popup', () => opened++);
    await rows.first().locator('.document-name').click();
    await rows.first().locator('.document-size').click();
    const file = await viewerFileOf(page, () =>
      rows.first().getByRole('button', { name: 'Flat 12A, Tower 1' }).click(),
    );
    expect(file).toBe(`${baseURL}/demo-files/estate/estate-document.pdf`);
    expect(opened).toBe(1);
    const terms = await viewerFileOf(page, () =>
      fees.getByRole('button', { name: 'Terms and conditions of payment' }).click(),
    );
    expect(terms).toBe(`${baseURL}/demo-files/estate/estate-document.pdf`);
  });

  test('a meeting paper opens from anywhere on its row, once; one without an address opens nothing', async ({
    page,
    context,
    baseURL,
  }) => {
    const meetings = await openEstatePage(page, context, baseURL!, 'meetings');
    const rows = meetings.locator('app-document-row');
    await expect(rows).toHaveCount(3);
    let opened = 0;
    page.on('popup', () => opened++);
    await viewerFileOf(page, () => rows.first().locator('.document-size').click());
    await rows.nth(2).click();
    await expect(rows.nth(2)).toBeVisible();
    expect(opened).toBe(1);
  });

  test('an empty answer shows the empty-response alert and leaves the page with its header', async ({
    page,
    context,
    baseURL,
  }) => {
    await failLayout(page, 'meeting-layout', 'empty');
    await goNear(page, context, baseURL!, 'meetings');
    await tapEntry(page, 'meetings');
    await expect(alertText(page)).toHaveText('Empty Response. Please contact System Admin.');
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    const meetings = page.locator('meeting-layout');
    await expect(meetings.locator('ion-title')).toHaveText('');
    await expect(meetings.getByRole('button', { name: 'Home' })).toBeVisible();
  });
});
