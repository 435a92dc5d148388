// Shared steps of the gallery and media end-to-end tests.
import { expect, type Page } from '@playwright/test';
import { menuRow, openMenu, tapMenu } from './account-support';

export const alertText = (page: Page) => page.locator('ion-alert .alert-message, ion-alert .alert-sub-title').last();

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Every layout request the app sends, by entity, in order. */
export function watchLayouts(page: Page): string[] {
  const entities: string[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/production/dispatcher.php')) return;
    const body = r.postDataJSON() as { requestType?: string; entityName?: string } | null;
    if (body?.requestType === 'LOAD_LAYOUT_FORM') entities.push(String(body.entityName));
  });
  return entities;
}

/** Makes the demo server's answer for one entity fail (500) or lack its list. */
export async function answerEntity(
  page: Page,
  entity: string,
  answer: { status: number; body: object },
): Promise<void> {
  await page.route('**/production/dispatcher.php', async (route) => {
    const body = route.request().postDataJSON() as { entityName?: string } | null;
    if (body?.entityName !== entity) return route.fallback();
    await route.fulfill({ status: answer.status, contentType: 'application/json', body: JSON.stringify(answer.body) });
  });
}

export async function openAlbums(page: Page): Promise<void> {
  await tapMenu(page, 'Photo album');
  await expect(page.locator('image-gallery ion-title')).toHaveText('Photo album');
}

export async function openMedia(page: Page, entry: 'Activity media' | 'Videos' | 'Media news'): Promise<void> {
  await openMenu(page);
  // The group stays open from an earlier visit.
  if (!(await menuRow(page, entry).isVisible())) await menuRow(page, 'Media').click();
  await menuRow(page, entry).click();
}

/** Chooses a value in the banner's select, shown as an action sheet. */
export async function choose(page: Page, scope: string, option: string): Promise<void> {
  await page.locator(`${scope} ion-select`).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).first().click();
  await expect(sheet).toHaveCount(0);
}

/** The tiles' captions on the page of `scope`. */
export const tileCaptions = (page: Page, scope: string) => page.locator(`${scope} .album-tile-caption`);

/** Waits until no page transition or other finite animation runs: a drag during one is lost. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}
