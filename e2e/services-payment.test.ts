/*
 * Drives the bill pages through the browser: one test walks the tabbed page, its QR viewer and its
 * payment link, the other opens the page that holds a single bill. Both sign in first and then
 * narrow their locators to the page on top of the navigation stack, because covered pages stay in
 * the document. The first test is one chain of steps, so each step relies on the tab and the page
 * that the earlier ones left.
 */
import { expect, test } from '@playwright/test';
import { expectHome, NAME_ACCOUNT, startSignedIn } from './account-support';
import { addMenuEntries, openServiceEntry } from './form-support';
import { openShortcut, top } from './services-support';

test.describe('bill payment', () => {
  test('bills by tab; a QR code opens in the viewer and the payment link in the browser', async ({
    page,
    context,
    baseURL,
  }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openShortcut(page, 'Payment');
    const bills = top(page, 'qr-payment1-layout');
    await expect(bills.locator('ion-title')).toHaveText('Payment');
    await expect(bills.locator('.qr-bill')).toHaveCount(1);
    await expect(bills.locator('.qr-row').nth(2)).toHaveText(/Issue date:\s*2027-01-01/);

    // The second tab: two bills, the second without code or amount.
    await bills.locator('ion-segment-button', { hasText: 'Facility charges' }).click();
    await expect(bills.locator('.qr-bill')).toHaveCount(2);
    // A count of zero would also pass on an empty page; the two bills counted just before make
    // sure that the tab has been drawn.
    await expect(bills.locator('.qr-bill').nth(1).locator('.qr-card')).toHaveCount(0);
    await expect(bills.locator('.qr-bill').nth(1).locator('.qr-row', { hasText: 'Amount' })).toHaveCount(0);

    const code = bills.locator('.qr-bill').first().locator('.qr-card');
    await expect(code.locator('img')).toHaveAttribute('alt', 'Scan to pay FC-2-18C-0109');
    await code.click();
    const viewer = page.locator('app-picture-viewer .picture-viewer-img');
    await expect(viewer).toHaveAttribute('src', /^data:image\/png;base64,/);
    await page.locator('app-picture-viewer .picture-viewer-close').click();
    await expect(page.locator('app-picture-viewer')).toHaveCount(0);

    // The payment link leads to the estate's wallet page.
    const popup = context.waitForEvent('page');
    // The wait for the new page is registered before this click. Started afterwards, it could miss
    // a page that opened at once and then time out.
    await bills.locator('.qr-pay').click();
    const wallet = await popup;
    expect(wallet.url()).toBe(`${baseURL}/demo-files/site/wallet-EN.html`);
    await expect(wallet.locator('h1')).toHaveText('Harbour Crest Wallet');
    // The link opened beside the app, so the bills page is still on top and the steps below can go
    // on using it.
    await expect(bills.locator('ion-title')).toHaveText('Payment');

    // The page is the root: its close button goes home.
    await bills.locator('.qr-bill').first().locator('.qr-close').click();
    await expectHome(page);
  });

  test('the single bill page shows one bill with its code', async ({ page, context, baseURL }) => {
    // Goes before the sign-in, so that the entry is in place when the app starts; openServiceEntry
    // later looks it up by its title.
    await addMenuEntries(page, [
      {
        key: 'qr-bill',
        title: 'Latest bill',
        componentName: 'QrPaymentLayout',
        entityName: 'qr-payment-layout',
        crudMode: 'R',
      },
    ]);
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openServiceEntry(page, 'Latest bill');
    const bill = top(page, 'qr-payment-layout');
    await expect(bill.locator('ion-title')).toHaveText('Latest bill');
    await expect(bill.locator('.qr-title-plain')).toHaveText('Scan to pay');
    await expect(bill.locator('.qr-card-full img')).toBeVisible();
    await expect(bill.locator('.qr-checksum')).toHaveText('MF-2-18C-238000');
  });
});
