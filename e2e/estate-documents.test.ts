// Document pages: house rules and application forms (downloaded on a phone, in the document viewer
// in a browser), fee statements and meeting papers (document viewer).
import { expect, test, type Page } from '@playwright/test';
import {
  alertText,
  changeLayout,
  failLayout,
  goNear,
  openEstatePage,
  stubOutsideSites,
  tapEntry,
  viewerFileOf,
} from './estate-support';

/** Counts the browser downloads that the page starts: none is expected, documents open in the viewer. */
function countDownloads(page: Page): () => number {
  // The count stays in this closure and is read through the returned function, so a test gets the
  // value at the moment it asks; a returned number would stay at 0. Downloads begun before the
  // call are not counted.
  let started = 0;
  page.on('download', () => started++);
  return () => started;
}

test.describe('house rules and application forms', () => {
  test('the category select narrows the rules; a row opens its document in the viewer', async ({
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
    // A plain string in `hasText` ignores case and matches part of a text, so it would find both
    // "General" and "general". The anchored, case-sensitive pattern picks one of them, which
    // leaves two of the five rules.
    await page.locator('ion-action-sheet button', { hasText: /^General$/ }).click();
    await expect(names).toHaveText(["Residents' handbook", 'Refuse collection times']);

    // Counting starts before the tap, and the total is read after `viewerFileOf` has seen the
    // viewer open, so the row's action has taken effect by then.
    const downloads = countDownloads(page);
    const file = await viewerFileOf(page, () => names.first().click());
    expect(file).toBe(`${baseURL}/demo-files/estate/estate-document.pdf`);
    expect(downloads()).toBe(0);
  });

  test('forms open in the viewer whatever their kind or site, and nothing is downloaded', async ({
    page,
    context,
    baseURL,
  }) => {
    await stubOutsideSites(context);
    // The extra form is added at the end, which makes it the fifth row, index 4 below. Its name
    // looks like a file path and its address is on another site, and neither may change how it
    // opens.
    await changeLayout(page, 'application-form-layout', (layout) => ({
      ...layout,
      documents: [
        ...(layout['documents'] as []),
        { name: '../../etc/passwd', docURL: 'https://docs.elsewhere.example/forms/parking.pdf' },
      ],
    }));
    const forms = await openEstatePage(page, context, baseURL!, 'forms');
    const rows = forms.locator('app-document-row');
    await expect(rows).toHaveCount(5);
    // No sizes and no icons here, though the layout carries them; and no select.
    await expect(forms.locator('.document-size, i.icon')).toHaveCount(0);
    await expect(forms.locator('ion-select')).toHaveCount(0);

    const downloads = countDownloads(page);
    // An address that tells nothing of its kind, a Word form, and a document on another site.
    expect(await viewerFileOf(page, () => rows.nth(0).click())).toBe(`${baseURL}/estate-docs/renovation-form`);
    // `viewerFileOf` closes each viewer before it returns, so the taps can follow one another from
    // the same list.
    expect(await viewerFileOf(page, () => rows.nth(1).click())).toBe(`${baseURL}/demo-files/estate/estate-form.docx`);
    expect(await viewerFileOf(page, () => rows.nth(4).click())).toBe(
      'https://docs.elsewhere.example/forms/parking.pdf',
    );
    expect(downloads()).toBe(0);
    await expect(page.locator('ion-toast, ion-loading')).toHaveCount(0);
  });
});

test.describe('fee statements and meeting papers', () => {
  test('a statement opens from its icon alone; the terms link opens the terms', async ({ page, context, baseURL }) => {
    const fees = await openEstatePage(page, context, baseURL!, 'fees');
    const rows = fees.locator('app-document-row');
    await expect(rows.locator('.document-detail')).toHaveText(['05/2026', '04/2026', '05/2026', '06/2026']);
    // The popup count covers the taps on the name and the size as well as the one on the button. A
    // total of 1 after the button therefore shows that the first two opened nothing. It is read
    // before the terms link, which opens another popup.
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
    // The size text, which does nothing on a fee statement, opens the document here because the
    // whole row takes the tap.
    await viewerFileOf(page, () => rows.first().locator('.document-size').click());
    // The count already stands at 1 from the first row, so finding 1 after this tap means that the
    // row without an address added nothing.
    await rows.nth(2).click();
    await expect(rows.nth(2)).toBeVisible();
    expect(opened).toBe(1);
  });

  test('an empty answer shows the empty-response alert and leaves the page with its header', async ({
    page,
    context,
    baseURL,
  }) => {
    // This fault is a status of 200 with an empty body, so it does not take the path of an error
    // status, and it has a message of its own.
    await failLayout(page, 'meeting-layout', 'empty');
    await goNear(page, context, baseURL!, 'meetings');
    await tapEntry(page, 'meetings');
    await expect(alertText(page)).toHaveText('Empty Response. Please contact System Admin.');
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    const meetings = page.locator('meeting-layout');
    // The title text comes with the layout and so stays empty, while the Home button does not
    // depend on the layout and must still offer a way out.
    await expect(meetings.locator('ion-title')).toHaveText('');
    await expect(meetings.getByRole('button', { name: 'Home' })).toBeVisible();
  });
});
