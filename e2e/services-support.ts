// Steps of the resident service end-to-end tests: the home page's shortcuts, the page on top, the
// toolkit's choice sheets and alerts, and picture files to pick.
import { expect, type Locator, type Page } from '@playwright/test';
import QRCode from 'qrcode';

/** The page on top of the navigation stack, by its element name. */
export function top(page: Page, element: string): Locator {
  return page.locator(`ion-nav > ${element}.ion-page:not(.ion-page-hidden)`);
}

/** Taps a shortcut card of the home page. */
export async function openShortcut(page: Page, title: string): Promise<void> {
  await page.locator('dashboard-form .dashboard-card', { hasText: title }).click();
}

/** Picks an option of an action-sheet select. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-action-sheet button', { hasText: option }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** The alert that is up. */
export function alertUp(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)');
}

/** Answers the alert that is up with one of its buttons and waits for that alert to go. */
export async function pressAlert(page: Page, button: string): Promise<void> {
  const alert = alertUp(page);
  await alert.evaluate((el) => el.setAttribute('data-answered', ''));
  await alert.locator('button', { hasText: button }).click();
  await expect(page.locator('ion-alert[data-answered]')).toHaveCount(0);
}

/** Picture files for a file chooser: real PNGs, so the browser can read and scale them. */
export async function pictures(count: number): Promise<{ name: string; mimeType: string; buffer: Buffer }[]> {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => ({
      name: `photo-${i + 1}.png`,
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer(`photo ${i + 1}`, { width: 120 }),
    })),
  );
}
