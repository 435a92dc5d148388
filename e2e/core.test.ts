/*
 * Drives the app in a real browser and judges it by the posts it sends to the dispatcher address
 * and by the alerts it shows. The first test records the traffic of a fresh start and checks its
 * order, body keys and headers. The next group sets a cookie that makes the menu request fail in
 * one of four ways, and the last test cuts the network and compares the number of posts before and
 * after a tap. Listeners and cookies have to be in place before page.goto, because the posts under
 * test already leave during start-up.
 */
import { expect, test, type Request } from '@playwright/test';

/**
 * Order counts as well as names: the test compares these six with the last six keys of each body,
 * so a key the app appended after them would fail it.
 */
const STANDARD_KEYS = ['appCode', 'reqProjCode', 'reqPhaseCode', 'lang', 'screenSize', 'platform'];

function dispatcherPosts(requests: Request[]): Request[] {
  return requests.filter((r) => r.method() === 'POST' && r.url().endsWith('/production/dispatcher.php'));
}

test.describe('requests to the server', () => {
  test('the configuration file is read, then requests carry the standard keys and, once a token is held, the token headers', async ({
    page,
  }, testInfo) => {
    const requests: Request[] = [];
    const logged: string[] = [];
    page.on('request', (r) => requests.push(r));
    page.on('console', (m) => logged.push(m.text()));
    // The wait starts before goto and is awaited only afterwards, so an early answer cannot slip
    // past. A request without a body gives null from postDataJSON, hence the optional access.
    const guestAnswer = page.waitForResponse(
      (r) =>
        r.url().endsWith('/production/dispatcher.php') &&
        r.request().postDataJSON()?.requestType === 'LOAD_GUEST_TOKEN',
    );
    await page.goto('/');

    const guestToken = ((await (await guestAnswer).json()) as { userIdentity: { token: string } }).userIdentity.token;
    expect(guestToken).toMatch(/^guest-/);
    // Two posts are the least the checks below need: the first asks for the token, and the second
    // is the earliest that can carry it.
    await expect.poll(() => dispatcherPosts(requests).length).toBeGreaterThanOrEqual(2);

    const configIndex = requests.findIndex((r) => r.url().endsWith('/assets/config/config.json'));
    const posts = dispatcherPosts(requests);
    expect(configIndex).toBeGreaterThanOrEqual(0);
    // posts holds the same Request objects as requests, so indexOf finds the place of the first
    // post in the order of sending.
    expect(requests.indexOf(posts[0])).toBeGreaterThan(configIndex);

    const phone = testInfo.project.name === 'phone';
    for (const post of posts) {
      const body = post.postDataJSON() as Record<string, unknown>;
      const keys = Object.keys(body);
      expect(keys.slice(-STANDARD_KEYS.length)).toEqual(STANDARD_KEYS);
      expect(body).toMatchObject({
        appCode: 'TENVORA_V3',
        reqProjCode: 'KW',
        reqPhaseCode: 'BRLWPH',
        lang: 'TC',
        screenSize: phone ? 'MOBILE' : 'DESKTOP',
        platform: phone ? 'MOBILE' : 'DESKTOP',
      });
    }

    const first = posts[0];
    expect(first.postDataJSON().requestType).toBe('LOAD_GUEST_TOKEN');
    expect(await first.headerValue('token')).toBeNull();

    const later = posts[1];
    const headers = await later.allHeaders();
    // Playwright reports header names in lower case, so this lookup works however the app spells
    // them.
    expect(headers['token']).toBe(`Bearer ${guestToken}`);
    expect(headers['cache-control']).toBe('no-cache, no-store, must-revalidate');
    expect(headers['pragma']).toBe('no-cache');
    expect(headers['expires']).toBe('0');
    expect(headers['authorization']).toBeUndefined();

    const config = requests[configIndex];
    expect(await config.headerValue('token')).toBeNull();

    // The production build logs no requests, and nothing it logs holds the token.
    expect(logged.filter((l) => l.startsWith('Debug Request') || l.includes(guestToken))).toEqual([]);
  });

  for (const [fault, shown] of [
    ['500-list@LOAD_MENU', 'The server is under maintenance.,Please try again later.'],
    ['500-message@LOAD_MENU', 'Internal error'],
    ['html@LOAD_MENU', 'Empty Response. Please contact System Admin.'],
    ['500-html@LOAD_MENU', 'The server answered with an error (500 Internal Server Error).'],
  ]) {
    test(`a failing answer (${fault}) shows "${shown}" with one Ok button and closes the indicator`, async ({
      page,
      context,
      baseURL,
    }) => {
      // Encoding turns the @ into %40, so html@LOAD_MENU is stored as html%40LOAD_MENU.
      await context.addCookies([{ name: 'demo-fault', value: encodeURIComponent(fault), url: baseURL! }]);
      await page.goto('/');
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-message')).toHaveText(shown);
      await expect(alert.locator('button')).toHaveText(['Ok']);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alert.locator('button').click();
      await expect(alert).toHaveCount(0);
    });
  }

  test('while the network is lost nothing is sent and the resident is told; once back, requests go out', async ({
    page,
    context,
    baseURL,
  }) => {
    // Terms already accepted, so the home page with its menu button is the first screen.
    await context.addCookies([{ name: 'LOADTC', value: 'true', url: baseURL! }]);
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/production/dispatcher.php'))
        posts.push(r.postDataJSON().requestType);
    });
    await page.goto('/');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const home = page.locator('ion-menu ion-item').first();
    // The button is pressed only where one is visible; otherwise the first row must already be
    // showing. count() does not wait, so this is called once the loading indicator has gone.
    const openMenu = async () => {
      const button = page.locator('ion-menu-button').filter({ visible: true });
      if (await button.count()) await button.first().click();
      await expect(home).toBeVisible();
    };
    // The layout request has to be out before the network is cut, or it could be counted as a post
    // caused by the tap.
    await expect.poll(() => posts.includes('LOAD_LAYOUT_FORM')).toBe(true);

    await context.setOffline(true);
    // A request that fails offline still raises the request event, so an unchanged count shows
    // that the app did not even try.
    const before = posts.length;
    await openMenu();
    await home.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('No Internet Network detected.');
    expect(posts.length).toBe(before);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(alert).toHaveCount(0);

    await context.setOffline(false);
    await openMenu();
    await home.click();
    await expect.poll(() => posts.length).toBeGreaterThan(before);
  });
});
