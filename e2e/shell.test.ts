/*
 * Exercises the app's frame as a user meets it: the chain of start-up requests and its failures,
 * the side menu, the home and sub-menu pages, and the back button. Recording has to be attached
 * before the app starts, since listeners miss what happened earlier, and the cookies that ask for
 * a fault or a delay must be set before the first load for the same reason. Tests that open the
 * app through startApp begin as a guest and go on from the page it shows. Some steps depend on
 * whether the menu slides over the pages or stays beside them, because the suite also runs in a
 * desktop project.
 */
import { expect, test, type ConsoleMessage, type Page, type Request } from '@playwright/test';
import { NAME_ACCOUNT, activeTitle, expectHome, menuRow, openMenu, signInByName, startApp } from './account-support';

const DISPATCHER = '/production/dispatcher.php';
const EMPTY = 'Empty Response. Please contact System Admin.';

type Body = Record<string, unknown>;
/**
 * A request without a body gives null; the empty object lets callers read a key and get undefined
 * instead of failing.
 */
const bodyOf = (r: Request): Body => (r.postDataJSON() as Body | null) ?? {};

/** Records the app's requests and every console error or uncaught failure. */
function watch(page: Page) {
  const requests: Request[] = [];
  const errors: string[] = [];
  page.on('request', (r) => {
    // Scripts, pictures and other traffic are left out, so that positions in the list follow the
    // start-up chain.
    if (r.url().endsWith(DISPATCHER) || r.url().includes('assets/config/config.json')) requests.push(r);
  });
  page.on('pageerror', (e) => errors.push(`pageerror ${e.message}`));
  page.on('console', (m: ConsoleMessage) => {
    // Failed requests are the fault modes under test; the browser reports each as a console line.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  // Worked out anew at each call, so it reflects the requests sent so far, in order. The
  // configuration file has no requestType and gets the name 'config' instead.
  const types = () =>
    requests.map((r) => (r.url().includes('config.json') ? 'config' : String(bodyOf(r)['requestType'])));
  return { requests, errors, types };
}

/** Whether the side menu stays beside the pages (wide screens) rather than sliding over them. */
const menuBesidePages = (page: Page) =>
  page.locator('ion-menu').evaluate((m) => m.classList.contains('menu-pane-visible'));

/** Home is the page on top, not only somewhere in the stack. */
const expectHomeOnTop = (page: Page) => expect(activeTitle(page)).toHaveText('Harbour Crest');

/**
 * The text may sit in the message or in the sub-title. Taking the last match keeps the locator to
 * one element when an alert has both.
 */
const alertText = (page: Page) => page.locator('ion-alert .alert-message, ion-alert .alert-sub-title').last();

test.describe('start-up', () => {
  test('runs the chain in order with its bodies, then shows the home banner, shortcuts and items', async ({
    page,
    context,
    baseURL,
  }) => {
    const seen = watch(page);
    await startApp(page, context, baseURL!);
    // Only the first five are compared, so requests that follow the home layout do not matter,
    // while an extra or swapped one within the chain fails the test.
    expect(seen.types().slice(0, 5)).toEqual([
      'config',
      'LOAD_GUEST_TOKEN',
      'LOAD_APP',
      'LOAD_MENU',
      'LOAD_LAYOUT_FORM',
    ]);
    // The leading comma skips the configuration request, which has no body to check.
    const [, guest, app, menu, home] = seen.requests;
    expect(bodyOf(guest)).toMatchObject({ requestType: 'LOAD_GUEST_TOKEN', entityName: 'app', lang: 'EN' });
    // Playwright reports header names in lower case. This request fetches the guest token and so
    // cannot carry one yet; the next, LOAD_APP, is the first that must.
    expect(guest.headers()['token']).toBeUndefined();
    expect(bodyOf(app)).toMatchObject({ requestType: 'LOAD_APP', entityName: 'app' });
    expect(app.headers()['token']).toMatch(/^Bearer guest-/);
    expect(bodyOf(menu)).toMatchObject({ requestType: 'LOAD_MENU', entityName: 'menu' });
    expect(bodyOf(home)).toMatchObject({
      entityName: 'guest-dashboard-layout',
      requestType: 'LOAD_LAYOUT_FORM',
      crudMode: 'R',
    });

    const dashboard = page.locator('dashboard-form');
    await expect(dashboard.locator('[dashboard-header] .swiper-slide')).toHaveCount(3);
    await expect(dashboard.locator('.swiper-pagination-bullet')).toHaveCount(3);
    await expect(dashboard.locator('.dashboard-card')).toHaveCount(6);
    await expect(dashboard.locator('.dashboard-card').first()).toContainText('Estate notices');
    await expect(dashboard.locator('.collapsible [item-title]')).toHaveText(['Latest notices', 'Management office']);
    // Rows: a document, a page, and a row that reacts to nothing.
    const rows = dashboard.locator('.collapsible').first().locator('.dashboard-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2)).not.toHaveAttribute('cursor-pointer');
    await expect(dashboard.locator('.item-accordion').first()).toHaveCSS('height', '130px');
    // The loading overlay is gone and the frame carries the theme.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-split-pane')).toHaveClass(/theme_1/);
    expect(seen.errors).toEqual([]);
  });

  // Each case names the entity whose layout request ends the counting: home for a guest who has
  // accepted the terms, the terms page for someone who has not.
  for (const { user, termsRead, first } of [
    { user: 'a returning guest', termsRead: true, first: 'guest-dashboard-layout' },
    { user: 'a new user', termsRead: false, first: 'terms-conditions-layout' },
  ]) {
    test(`for ${user}, until the first page asks for its layout, the only scripts are the early requests, the first file and the start-up file`, async ({
      page,
      context,
      baseURL,
    }) => {
      // On a slow network every further file would hold a connection that the start-up's requests need.
      const scripts: string[] = [];
      let asked = false;
      page.on('request', (r) => {
        // The flag is set when the request is sent, not when it is answered, so scripts fetched
        // while the layout is still under way are not counted.
        if (r.url().endsWith(DISPATCHER) && bodyOf(r)['entityName'] === first) asked = true;
        if (!asked && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      });
      await startApp(page, context, baseURL!, { termsRead });
      await expect.poll(() => asked).toBe(true);
      // The comparison covers length and order as well as names: a fourth script before the layout
      // request fails it, and so does one that arrives out of turn. The open part of each pattern
      // allows for file names that change with the build.
      expect(scripts).toEqual([
        expect.stringMatching(/^\/start-requests-[\w-]+\.js$/),
        expect.stringMatching(/^\/main-[\w-]+\.js$/),
        expect.stringMatching(/^\/start-up-[\w-]+\.js$/),
      ]);
    });
  }

  test('a stale signed-in token stored from an earlier run does not stop the start', async ({
    page,
    context,
    baseURL,
  }) => {
    // Set before the app starts, so that the very first load already finds the outdated token.
    await context.addCookies([{ name: 'USER', value: JSON.stringify({ token: 'user-gone' }), url: baseURL! }]);
    const seen = watch(page);
    await startApp(page, context, baseURL!);
    // Exactly one: the stored token must neither take the place of the guest request nor cause a
    // second one.
    expect(seen.types().filter((t) => t === 'LOAD_GUEST_TOKEN')).toHaveLength(1);
    expect(seen.errors).toEqual([]);
  });

  // Each entry gives the fault, the request it strikes and the text the alert must hold. The first
  // three modes end in the app's own wording for an unusable answer, while the 500 modes each
  // expect a more specific text.
  for (const [mode, type, message] of [
    ['empty', 'LOAD_GUEST_TOKEN', EMPTY],
    ['null', 'LOAD_APP', EMPTY],
    ['html', 'LOAD_MENU', EMPTY],
    ['500', 'LOAD_APP', 'The server is under maintenance.'],
    ['500-list', 'LOAD_MENU', 'The server is under maintenance.'],
    ['500-message', 'LOAD_GUEST_TOKEN', 'Internal error'],
  ] as const) {
    test(`a ${mode} answer to ${type} shows its message and leaves a way to the menu`, async ({
      page,
      context,
      baseURL,
    }) => {
      const seen = watch(page);
      // The value joins the fault and the request type, so the first entry gives
      // 'empty@LOAD_GUEST_TOKEN'. Other request types are not named in it, which lets one test
      // break a single link of the chain.
      await context.addCookies([{ name: 'demo-fault', value: `${mode}@${type}`, url: baseURL! }]);
      await startApp(page, context, baseURL!, { termsRead: false });
      await expect(alertText(page)).toContainText(message);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The alert covers the page and takes its taps, so it has to be closed before the menu can
      // be reached.
      await page.locator('ion-alert button').click();
      // Nothing could open: the shell's own bar leads to the menu.
      if (!(await menuBesidePages(page))) {
        // Needed just where the menu slides in: beside a wide screen's pages it is already in
        // view, and there is no need to open it.
        await page.locator('.shell-fallback-bar ion-menu-button').click();
        await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      }
      await expect(page.locator('ion-menu [lang-button]').first()).toBeVisible();
      expect(seen.errors).toEqual([]);
    });
  }

  // These are the two requests before the menu in the chain, so the 401 arrives while the start-up
  // is still running and its recovery must not set off a round of its own each time.
  for (const type of ['LOAD_GUEST_TOKEN', 'LOAD_APP'] as const) {
    test(`a 401 answer to ${type} is handled once, without snowballing, and ends on the sign-in page`, async ({
      page,
      context,
      baseURL,
    }) => {
      const seen = watch(page);
      await context.addCookies([{ name: 'demo-fault', value: `401@${type}`, url: baseURL! }]);
      await startApp(page, context, baseURL!, { termsRead: false });
      await expect(page.locator('login-form ion-title')).toHaveText('Sign in');
      // A snowballing retry would keep the network busy; wait until it has gone quiet.
      await page.waitForLoadState('networkidle');
      // Two leaves room for the start-up's own request and one renewal after the 401; more would
      // mean that a refusal keeps asking again. The check comes after the network has gone quiet,
      // because an upper limit read too early would pass without proving anything.
      expect(seen.types().filter((t) => t === 'LOAD_GUEST_TOKEN').length).toBeLessThanOrEqual(2);
      expect(seen.types().filter((t) => t === 'LOAD_MENU')).toHaveLength(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(seen.errors).toEqual([]);
    });
  }

  test('slow answers keep the loading overlay up until the home page has its layout', async ({
    page,
    context,
    baseURL,
  }) => {
    // This test opens the page itself instead of calling startApp, so the language and LOADTC
    // cookies are set here together with the delay.
    await context.addCookies([
      { name: 'demo-delay', value: '400', url: baseURL! },
      { name: 'LANG', value: 'EN', url: baseURL! },
      { name: 'LOADTC', value: 'true', url: baseURL! },
    ]);
    await page.goto('/');
    // Has to be seen before home is awaited: once home is ready the overlay goes away, and this
    // check would come too late.
    await expect(page.locator('ion-loading')).toBeVisible();
    await expectHome(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('side menu', () => {
  test('shows three levels, the active mark, badges and the guest rows', async ({ page, context, baseURL }) => {
    // A fourth level under the documents, which the menu never shows.
    await page.route(`**${DISPATCHER}`, async (route) => {
      // Requests of other types go on untouched. The menu request is really sent to the demo
      // server and its answer extended, so the rest of the test still sees the server's own menu.
      if (bodyOf(route.request())['requestType'] !== 'LOAD_MENU') return route.fallback();
      const response = await route.fetch();
      const menu = (await response.json()) as { forms: Body[] };
      const info = menu.forms.find((f) => f['key'] === 'estate-info') as { subMenu: Body[] };
      const docs = info.subMenu.find((f) => f['key'] === 'documents') as { subMenu: Body[] };
      const archive = {
        key: 'archive',
        title: 'Archive',
        componentName: 'MeetingForm',
        entityName: 'meeting-archive-layout',
      };
      // The new group sits at the third level, next to the house rules, and its entry at the
      // fourth: estate-info, documents, older, archive.
      docs.subMenu.push({ key: 'older', title: 'Older papers', subMenu: [archive] });
      // The fetched response supplies the status and headers, and the changed menu replaces its
      // body.
      return route.fulfill({ response, json: menu });
    });
    await startApp(page, context, baseURL!);
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.locator('[notification-button] ion-badge')).toHaveText('3');
    // Screen readers hear the unread count with the button's name.
    await expect(
      menu.locator('[notification-button]').getByRole('button', { name: 'Notifications 3', exact: true }),
    ).toBeVisible();
    await expect(menu.locator('[lang-button][current-lang-button]')).toHaveText('ENG');
    await expect(menuRow(page, 'Home').locator('ion-label')).toHaveClass(/selected-menu/);
    await expect(menuRow(page, 'Notices & news').locator('ion-badge')).toHaveText('2');

    await menuRow(page, 'Notices & news').click();
    await expect(menuRow(page, 'Estate notices')).toHaveAttribute('sub-menu', '');
    await expect(menuRow(page, 'Estate notices').locator('ion-badge')).toHaveText('2');
    // An entry without a count has no badge at all, rather than one that shows 0. The group's own
    // 2 equals that of its estate notices.
    await expect(menuRow(page, 'Clubhouse notices').locator('ion-badge')).toHaveCount(0);

    await menuRow(page, 'Estate information').click();
    await menuRow(page, 'Documents').click();
    await expect(menuRow(page, 'House rules')).toHaveAttribute('sub-sub-menu', '');
    await expect(menuRow(page, 'Meeting archive')).toHaveAttribute('sub-sub-menu', '');
    // A third-level group is never shown, nor its entries.
    await expect(menuRow(page, 'Older papers')).toHaveCount(0);
    await expect(menuRow(page, 'Minutes of 2019')).toHaveCount(0);
    // A second tap on an open group closes it again, which takes its entries out of the menu.
    await menuRow(page, 'Documents').click();
    await expect(menuRow(page, 'House rules')).toHaveCount(0);

    // Guest rows: sign-in, font size, disclaimer; no settings, no push switch.
    await expect(menuRow(page, 'Sign in')).toBeVisible();
    await expect(menuRow(page, 'Font size')).toBeVisible();
    await expect(menuRow(page, 'Disclaimer')).toBeVisible();
    await expect(menu.locator('[item-push]')).toHaveCount(0);
    await expect(menuRow(page, 'Settings')).toHaveCount(0);

    // Every row is a real button of at least 44 px.
    for (const row of await menu.locator('ion-item[button]').all()) {
      const box = await row.boundingBox();
      // A row that is not visible has no box and is passed over, so the height rule applies to the
      // rows that can be tapped.
      if (box) expect(box.height).toBeGreaterThanOrEqual(44);
    }
    const inner = menuRow(page, 'Home').locator('button');
    await expect(inner).toHaveCount(1);
  });

  test('a signed-in resident sees settings, push and font rows instead of sign-in', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openMenu(page);
    await menuRow(page, 'Sign in').click();
    await signInByName(page, NAME_ACCOUNT.name, NAME_ACCOUNT.password);
    await expectHomeOnTop(page);
    await openMenu(page);
    // The menu is opened again after the sign-in, because its rows depend on who is signed in.
    await expect(menuRow(page, 'Sign in')).toHaveCount(0);
    await menuRow(page, 'Settings').click();
    await expect(menuRow(page, 'Change password')).toBeVisible();
    await expect(menuRow(page, 'Sign out')).toBeVisible();
    const push = page.locator('ion-menu [item-push] ion-toggle');
    // The switch must start out on; otherwise the tap below would turn it on and the check after
    // it would fail.
    await expect(push).toHaveClass(/toggle-checked/);
    await push.click();
    await expect(push).not.toHaveClass(/toggle-checked/);
    await expect(menuRow(page, 'Font size')).toBeVisible();
  });

  test('the language switch reloads the menu and the root page in Chinese', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!);
    await openMenu(page);
    // The wait starts before the tap, so a quick request is not missed. The type has to be checked
    // too, because other requests go to the same address.
    const reload = page.waitForRequest((r) => r.url().endsWith(DISPATCHER) && bodyOf(r)['requestType'] === 'LOAD_MENU');
    await page.locator('ion-menu [lang-button]', { hasText: '中文' }).click();
    expect(bodyOf(await reload)['lang']).toBe('TC');
    await expectHome(page, 'TC');
    await openMenu(page);
    await expect(page.locator('ion-menu [lang-button][current-lang-button]')).toHaveText('中文');
    await expect(menuRow(page, '主頁')).toBeVisible();
  });

  test('a font step zooms the text and returns home', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!);
    await openMenu(page);
    await menuRow(page, 'Font size').click();
    await menuRow(page, 'Large').click();
    await expectHomeOnTop(page);
    // The size is set on the root element, so lengths given in rem grow with it. It is polled
    // because home may be on top a moment before the style is read.
    await expect.poll(() => page.evaluate(() => document.documentElement.style.fontSize)).toBe('120%');
  });

  test('the disclaimer opens in the document viewer', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!);
    await openMenu(page);
    // Waiting begins before the tap, or a viewer that opens at once would go unnoticed.
    const popup = page.waitForEvent('popup');
    await menuRow(page, 'Disclaimer').click();
    const viewer = await popup;
    expect(viewer.url()).toContain('/vendors/pdfviewer/web/viewer.html?file=');
    // Reading the parameter through searchParams undoes its URL encoding, so it can be compared
    // with the plain address.
    expect(new URL(viewer.url()).searchParams.get('file')).toBe(`${baseURL}/demo-files/site/disclaimer-EN.html`);
    await expect(viewer.frameLocator('#document').locator('h1')).toHaveText('Disclaimer');
  });
});

test.describe('home and sub-menu pages', () => {
  test('a shortcut pushes its sub-menu page; an entry there pushes again; back returns', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await page.locator('dashboard-form .dashboard-card', { hasText: 'Living information' }).click();
    // A pushed page is added after those already in the stack, so the last match is the newest.
    // Once Clubhouse is open there are two elements of this name, and the first is the covered
    // one.
    const living = page.locator('kwc-menu-layout').last();
    await expect(living.locator('ion-title')).toHaveText('Living information');
    await expect(living.locator('[background-size]')).toBeVisible();
    await expect(living.locator('ion-content')).toHaveAttribute('after_loin', '');
    await living.locator('ion-item', { hasText: 'Clubhouse' }).click();
    await expect(activeTitle(page)).toHaveText('Clubhouse');
    await page.locator('kwc-menu-layout').last().getByRole('button', { name: 'Back' }).click();
    // Going back removes the upper page and uncovers the one beneath, so the next press of Back
    // must be looked up afresh; the locator does this at each use.
    await expect(activeTitle(page)).toHaveText('Living information');
    await page.locator('kwc-menu-layout').last().getByRole('button', { name: 'Back' }).click();
    await expectHomeOnTop(page);
  });

  test('the header button of the management office pushes the other sub-menu page, with its empty banner', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await page.locator('dashboard-form').getByRole('button', { name: 'Management office' }).click();
    const office = page.locator('rz-menu-layout');
    await expect(office.locator('ion-title')).toHaveText('Management office');
    await expect(office.locator('ion-item[cursor-pointer]')).toHaveCount(5);
    // The layout's picture is the empty text: the banner block shows, without a picture.
    await expect(office.locator('[background-size]')).toHaveCSS('background-image', 'none');
    await office.getByRole('button', { name: 'Back' }).click();
    await expectHomeOnTop(page);
  });

  test('the grid: two cards a row on a phone; beside the items in a quarter column when wide; two items a row from 1600 px', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    const home = page.locator('dashboard-form');
    // Per card and item: its column as a share of the screen's width, and its row (top edge).
    const layout = () =>
      home.evaluate((el) =>
        ['[btn-shortcut-card-padding]', '[dashboard-item-width]'].map((hook) =>
          [...el.querySelectorAll(hook)].map((cell) => {
            const box = cell.getBoundingClientRect();
            // The left edge becomes a whole percentage of the screen: at 390 px, a cell that
            // starts at 195 px gives 50. Rounding lets cells of one column compare equal despite
            // fractions of a pixel.
            return { left: Math.round((box.left / innerWidth) * 100), top: Math.round(box.top) };
          }),
        ),
      );
    // The widths fall on either side of the layout's changes: a phone, a wide screen below 1600
    // px, and one above it.
    const cases = [
      { width: 390, cardColumns: 2, itemColumns: 1, itemsBesideCards: false },
      { width: 1200, cardColumns: 1, itemColumns: 1, itemsBesideCards: true },
      { width: 1700, cardColumns: 1, itemColumns: 2, itemsBesideCards: true },
    ];
    for (const { width, cardColumns, itemColumns, itemsBesideCards } of cases) {
      // The same page is resized without a reload, so the layout may need a moment to follow; the
      // poll below measures again until it fits.
      await page.setViewportSize({ width, height: 900 });
      await expect
        .poll(async () => {
          const [cards, items] = await layout();
          // Cells of one column share a left edge, so the number of different edges is the number
          // of columns: edges 3, 50, 3, 50 make a set of two.
          const columns = (cells: { left: number }[]) => new Set(cells.map((c) => c.left)).size;
          return {
            cardColumns: columns(cards),
            itemColumns: columns(items),
            itemsBesideCards: items[0].top === cards[0].top && items[0].left > cards[0].left,
          };
        })
        .toEqual({ cardColumns, itemColumns, itemsBesideCards });
    }
  });

  test('cards and item buttons are named buttons with 44 px tap areas, reached and pressed by keyboard', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    const home = page.locator('dashboard-form');
    // The count below is made up of four header buttons, six shortcut cards and two item buttons.
    // It includes hidden elements, which is why the same sum holds on wide screens and the loop
    // has to skip what cannot be seen.
    const tappables = home.locator(
      'ion-header ion-button, ion-header ion-menu-button, .dashboard-card, [button-clear-outline]',
    );
    // Menu, bulb, office and home buttons (the menu button is hidden beside a wide screen's menu).
    await expect(tappables).toHaveCount(4 + 6 + 2);
    for (const el of await tappables.all()) {
      if (!(await el.isVisible())) continue;
      // elementFromPoint works within the visible part of the window and gives null outside it, so
      // the element must be scrolled into view before it is measured.
      await el.scrollIntoViewIfNeeded();
      // Points 21 px above and below the middle still land on the element itself, once the start-up's
      // busy overlay has faded out.
      const reach = () =>
        el.evaluate((node) => {
          const r = node.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const mid = r.top + r.height / 2;
          const lands = (y: number) => {
            const hit = document.elementFromPoint(x, y);
            // A hit on an icon or label inside the button counts as the button. For content in a
            // shadow root, the document reports the host element, which is the node itself.
            return !!hit && (hit === node || node.contains(hit));
          };
          // Half of 44 px is 22, so points 21 px from the middle lie just inside the smallest
          // allowed area and do not depend on what its outer edge belongs to. The width is read
          // from the box instead.
          return lands(mid - 21) && lands(mid + 21) && r.width >= 44;
        });
      await expect.poll(reach, { message: await el.evaluate((n) => n.outerHTML.slice(0, 80)) }).toBe(true);
    }
    await expect(home.getByRole('button', { name: 'More' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Living information' }).first()).toBeVisible();

    // Tab to the card, then Enter opens its page.
    const card = home.locator('.dashboard-card', { hasText: 'Living information' });
    // The number of Tab presses depends on what comes before the card. After 40 the loop gives up,
    // and an unreachable card fails at the focus check below instead of looping on.
    for (let i = 0; i < 40 && !(await card.evaluate((c) => c === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(card).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(activeTitle(page)).toHaveText('Living information');
  });

  test('the web-site shortcut goes to the system browser with its address', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!);
    const popup = page.waitForEvent('popup');
    await page.locator('dashboard-form .dashboard-card', { hasText: 'Estate website' }).click();
    const site = await popup;
    expect(site.url()).toBe(`${baseURL}/demo-files/site/estate-EN.html`);
    await expect(site.locator('h1')).toHaveText('Harbour Crest');
  });

  test('the terms page replaces home until it is accepted', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!, { termsRead: false });
    await expect(page.locator('terms-conditions-layout')).toBeVisible();
  });

  test('offline, a page whose code is not loaded yet shows the offline alert', async ({ page, context, baseURL }) => {
    const seen = watch(page);
    await startApp(page, context, baseURL!);
    // The toolkit fetches a few helpers of its own once the app is idle; let those arrive first.
    await page.waitForLoadState('networkidle');
    // Cut off only after home is complete, so that what fails is the code of the office page and
    // not the start-up.
    await context.setOffline(true);
    await page.locator('dashboard-form').getByRole('button', { name: 'Management office' }).click();
    await expect(alertText(page)).toHaveText('No Internet Network detected.');
    // The failed page must not be left half opened: home stays on top, ready for another try.
    await expectHomeOnTop(page);
    await context.setOffline(false);
    // The browser's own lines about failed loads are filtered out by watch, so anything left here
    // would be an error that the app did not handle.
    expect(seen.errors).toEqual([]);
  });
});

test.describe('back button', () => {
  // Plays a device's back key, which a desktop browser does not have, by raising its event on the
  // document.
  const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  test('pops a pushed page, sends another root page home, and on home asks before exit', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await page.locator('dashboard-form .dashboard-card', { hasText: 'Living information' }).click();
    await expect(activeTitle(page)).toHaveText('Living information');
    await pressBack(page);
    await expectHomeOnTop(page);

    // Opened from the menu, the office page becomes the root, unlike the page pushed from home
    // above. There is nothing beneath it to return to, so back has to lead home.
    await openMenu(page);
    await menuRow(page, 'Estate information').click();
    await menuRow(page, 'Management office').click();
    await expect(activeTitle(page)).toHaveText('Management office');
    // On a phone the menu first slides away; a press before that would only close it.
    if (!(await menuBesidePages(page))) await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await pressBack(page);
    await expectHomeOnTop(page);

    // Every toast the page ever adds is counted, so that no second one can come and go unseen.
    await page.evaluate(() => {
      const w = window as unknown as { toastsAdded: number };
      w.toastsAdded = 0;
      new MutationObserver((records) => {
        // Counts each toast as it is added, so one that has already gone still counts, which
        // looking at the toasts now on the page would not show.
        for (const r of records) for (const n of r.addedNodes) if (n.nodeName === 'ION-TOAST') w.toastsAdded++;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const toastsAdded = () => page.evaluate(() => (window as unknown as { toastsAdded: number }).toastsAdded);
    await pressBack(page);
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Press again to exit');
    // A second press within the window takes the exit path (a browser page stays): no new toast.
    await pressBack(page);
    // Once the window has closed, with the toast, a press asks again.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    // Read before the third press, which brings up a toast of its own. Two presses so far and a
    // count of one show that the second press did not ask again.
    expect(await toastsAdded()).toBe(1);
    await pressBack(page);
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Press again to exit');
  });

  test('with the menu open only closes the menu', async ({ page, context, baseURL }) => {
    // There the menu never slides over the pages, so there is no open state for the back button to
    // close.
    test.skip(test.info().project.name === 'desktop', 'the menu stays beside the pages on wide screens');
    await startApp(page, context, baseURL!);
    await openMenu(page);
    // Pressed once the menu has finished opening.
    await expect(page.locator('ion-menu')).not.toHaveAttribute('aria-hidden', 'true');
    await pressBack(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // Home is the page on top, so a press that went past the menu would have brought up the
    // question about leaving; no toast means that it stopped at the menu.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
