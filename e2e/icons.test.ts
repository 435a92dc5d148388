/*
 * Checks that icon names the app does not bundle are drawn from the server's own svg files, and
 * that a bundled icon needs no fetch. The test rewrites two icon names in the home layout, records
 * the svg requests and console messages while the app starts, and compares the drawings.
 */
import { expect, test } from '@playwright/test';
import { startApp } from './account-support';

const DISPATCHER = '**/production/dispatcher.php';

test.describe('icons', () => {
  test('an icon name the app does not bundle shows the toolkit picture the server names', async ({
    page,
    context,
    baseURL,
  }) => {
    // Home's first shortcut names icons the app bundles none of: a toolkit name and its old form.
    await page.route(DISPATCHER, async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown>;
      // Guests and residents get different home layouts, so both are caught and any other request
      // goes on unchanged.
      if (!['dashboard-layout', 'guest-dashboard-layout'].includes(String(body['entityName']))) return route.fallback();
      const answer = await route.fetch();
      const layout = (await answer.json()) as { shortcutItems: { backgroundImg: string }[] };
      layout.shortcutItems[0].backgroundImg = 'alarm';
      // The old form carries a prefix: "md-boat" has to end up as boat.svg.
      layout.shortcutItems[1].backgroundImg = 'md-boat';
      return route.fulfill({ response: answer, json: layout });
    });
    const fetched: string[] = [];
    // The listeners are set before startApp, since the icons are fetched while home is first
    // drawn.
    page.on('request', (r) => {
      if (r.url().includes('/svg/')) fetched.push(new URL(r.url()).pathname);
    });
    const violations: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) violations.push(m.text());
    });
    await startApp(page, context, baseURL!);

    const icons = page.locator('dashboard-form .dashboard-card ion-icon');
    for (const [i, file] of ['alarm', 'boat'].entries()) {
      // This request is made by the test and not by the page, so it raises no page request event
      // and cannot add to the fetched list.
      const svg = await (await page.request.get(`/svg/${file}.svg`)).text();
      const drawing = /<path d="([^"]+)"/.exec(svg)![1];
      await expect(icons.nth(i).locator('svg path').first()).toHaveAttribute('d', drawing);
      expect(fetched).toContain(`/svg/${file}.svg`);
    }
    // The third shortcut's bundled picture is drawn without a fetch.
    await expect(icons.nth(2).locator('svg')).toBeAttached();
    expect(fetched.every((p) => p === '/svg/alarm.svg' || p === '/svg/boat.svg')).toBe(true);
    expect(violations).toEqual([]);
  });
});
