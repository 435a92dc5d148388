/*
 * Walks one page through the album screens, activity media and news, running an accessibility scan
 * at each stop. Violations are printed rather than asserted, so they don't fail the test; a
 * missing tile or a wrong card count does. The album stops depend on their order, since each
 * screen is opened from the one before.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { startApp } from './account-support';
import { openAlbums, openMedia, settled } from './media-support';
test('axe dump', async ({ page, context, baseURL }) => {
  await startApp(page, context, baseURL!);
  const dump = async (name: string) => {
    await settled(page);
    const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).disableRules(['meta-viewport']).analyze();
    // Prints one line per failing element, so a rule broken by three elements gives three lines.
    for (const v of r.violations) for (const n of v.nodes) console.log(name, v.id, JSON.stringify(n.target), n.failureSummary?.slice(0, 160).replace(/\n/g, ' '));
  };
  await openAlbums(page);
  await dump('albums');
  await page.locator('image-gallery .album-tile', { hasText: 'Pool opening day' }).click();
  await expect(page.locator('image-sub-gallery .sg-card')).toHaveCount(7);
  await dump('sub');
  await page.locator('image-sub-gallery .sg-picture').first().click();
  await expect(page.locator('full-screen-gallery .swiper-pagination-bullet')).toHaveCount(7);
  await dump('full');
  await openMedia(page, 'Activity media');
  await expect(page.locator('activity-media-layout .album-tile')).toHaveCount(3);
  await dump('activity');
  await openMedia(page, 'Media news');
  await expect(page.locator('latestnews2-layout .picture-card')).toHaveCount(7);
  await dump('news');
});
