/*
 * Drives the notice lists, their details, notifications, news and activities in a real browser and
 * checks what the user sees, down to windows opened and requests sent. Most steps go through
 * locators bound to the page on top of the ion-nav stack, so after each navigation a test waits
 * for the new title before it touches rows. Tests reach a page through the side menu, either by
 * the demo estate's own boards or by entries added before the app starts. Changes to the app model
 * also have to be in place before the start, whereas load errors and the offline state are
 * switched on afterwards, so that the app itself comes up. Locators are evaluated anew at every
 * use and therefore follow the stack as pages are pushed and closed.
 */
import { expect, test, type BrowserContext, type Locator, type Page, type Request } from '@playwright/test';
import {
  DISPATCHER as DISPATCHER_ROUTE,
  activeTitle,
  expectHome,
  menuRow,
  openMenu,
  startApp,
  tapMenu,
} from './account-support';
import { type AxeDisable, expectNoAxeViolations } from './axe-support';
import { addMenuEntries } from './form-support';

/**
 * The path's ending, for comparing request addresses; DISPATCHER_ROUTE, imported under another
 * name to avoid a clash, is the one given to page.route.
 */
const DISPATCHER = '/production/dispatcher.php';
/**
 * Ends in "file=", so that a test can append the encoded address and compare the whole run of
 * characters.
 */
const VIEWER = '/vendors/pdfviewer/web/viewer.html?file=';

/** The page on top of the stack. */
const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * Rows that a filter has hidden stay in the DOM with the hidden attribute and are left out here.
 * Counts and nth() therefore refer to the rows still shown: under a filter, nth(1) is the second
 * match, not the second notice.
 */
const rows = (page: Page) => top(page).locator('.notice-row:not([hidden]) .notice-desc');
const badges = (page: Page) => top(page).locator('.notice-row:not([hidden]) .type-badge');
const select = (page: Page) => top(page).locator('ion-select[type_select].selector');
const alertText = (page: Page) => page.locator('ion-alert .alert-message').last();
/**
 * The no-data alert carries its text in the sub-title, the load errors in the message, hence two
 * locators. Both take the last match, the alert added latest.
 */
const noDataText = (page: Page) => page.locator('ion-alert .alert-sub-title').last();

// The theme's header title, the side menu's language buttons and the sub-menu rows are drawn in
// the server theme's colours by the shell, not by these pages.
const SHELL_THEME: AxeDisable[] = ['.toolbar-title', '.button-inner', '[item-title]'].map((selector) => ({
  rule: 'color-contrast',
  selector,
  why: "the shell's theme colours",
}));
/**
 * Only the colour-contrast rule is lifted, and only for the three shell selectors; other rules
 * still apply to those elements.
 */
const expectAccessible = (page: Page) => expectNoAxeViolations(page, { disable: SHELL_THEME });

/** Opens a side-menu entry under a group, whether the group is open already or not. */
async function openEntry(page: Page, group: string, entry: string): Promise<void> {
  await openMenu(page);
  // isVisible answers at once without waiting, so the menu has to be open already. The group is
  // tapped only while the entry is out of sight, as another tap could fold an open group again.
  if (!(await menuRow(page, entry).isVisible())) await menuRow(page, group).click();
  await menuRow(page, entry).click();
}

/** The layout loads the app sends, by entity. */
function layoutLoads(page: Page) {
  // Shared by the listener, which keeps adding to it, and the returned function, which counts
  // afresh at each call. A test can thus ask again later and see whether a step has sent another
  // load.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (!r.url().endsWith(DISPATCHER)) return;
    // A request without a body gives null, which the empty object replaces so that the lookups
    // below don't throw.
    const body = (r.postDataJSON() ?? {}) as Record<string, unknown>;
    if (body['requestType'] === 'LOAD_LAYOUT_FORM') seen.push(String(body['entityName']));
  });
  return (entity: string) => seen.filter((e) => e === entity).length;
}

/** Opens one notice board from the side menu's list of boards. */
async function openBoard(page: Page, title: string): Promise<void> {
  await openEntry(page, 'Notices & news', 'Notice boards');
  // Waits for the list of boards to be on top; until then top(page) could still mean the page
  // being left.
  await expect(activeTitle(page)).toHaveText('Notice boards');
  // The title has to match in full, so a board whose name merely contains it isn't opened instead.
  await top(page)
    .locator('ion-item')
    .filter({ has: page.getByText(title, { exact: true }) })
    .click();
  await expect(activeTitle(page)).toHaveText(title);
}

/** The lists of the edge cases, which no board names: each is opened by its own page record. */
const EDGE_LISTS = {
  types: { EN: 'Notice types', TC: '通告類別', entity: 'notice-types-layout' },
  empty: { EN: 'No notices yet', TC: '暫無通告', entity: 'notice-empty-layout' },
  missing: { EN: 'Archived notices', TC: '通告存檔', entity: 'notice-missing-layout' },
} as const;

/** Starts the app with the edge-case lists as side-menu entries (shown by one list variant) and opens one. */
async function openEdgeList(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  which: keyof typeof EDGE_LISTS,
  { lang = 'EN', componentName = 'NoticeForm' }: { lang?: 'EN' | 'TC'; componentName?: string } = {},
): Promise<void> {
  // All three lists are added, whichever is opened first, so a test can move on to another through
  // the menu, as the one for empty and missing lists does.
  await addMenuEntries(
    page,
    Object.values(EDGE_LISTS).map((l) => ({
      key: l.entity,
      title: l[lang],
      componentName,
      entityName: l.entity,
      crudMode: 'R',
    })),
  );
  // The language has to be the one used for the entries' titles above, since the menu tap and the
  // title check both look for that text.
  await startApp(page, context, baseURL, { lang });
  await tapMenu(page, EDGE_LISTS[which][lang]);
  await expect(activeTitle(page)).toHaveText(EDGE_LISTS[which][lang]);
}

/** Chooses an option of the type select's action sheet. */
async function choose(page: Page, option: string): Promise<void> {
  await select(page).click();
  const sheet = page.locator('ion-action-sheet');
  // Accepts an option drawn as a radio or as a plain button. With exact set, the name is also
  // case-sensitive, which keeps "Repair" and "repair" apart.
  await sheet
    .getByRole('radio', { name: option, exact: true })
    .or(sheet.getByRole('button', { name: option, exact: true }))
    .first()
    .click();
  // Waits for the sheet to go, because its backdrop would otherwise take the next tap. toBeHidden
  // also holds once the element has left the DOM.
  await expect(sheet).toBeHidden();
}

/**
 * The text lies inside the select's shadow tree, which Playwright's CSS locators reach into.
 */
const selectShows = (page: Page) => select(page).locator('.select-text');

test.describe('notice lists', () => {
  const lists = [
    // title, rows, badges, select options (none: no select), marks
    {
      title: 'Estate notices',
      rows: 5,
      badges: 5,
      options: ['All types', 'Repairs', 'Works', 'Events', 'Safety'],
      mark: ['icon-star', 2],
    },
    {
      title: 'Clubhouse notices',
      rows: 5,
      badges: 5,
      options: ['All types', 'Repairs', 'Works', 'Events', 'Safety'],
      mark: ['icon-file', 2],
    },
    {
      // Blank and padded addresses, types differing by case: on the clubhouse variant a blank counts as a file.
      title: 'Notice types',
      edge: 'ClubhouseNoticeForm',
      rows: 5,
      badges: 5,
      options: ['All types', 'Repair', 'repair', 'Event', 'Safety'],
      mark: ['icon-file', 3],
    },
    {
      title: 'Management office notices',
      rows: 5,
      badges: 0,
      options: ['All types', 'Repairs', 'Works', 'Events', 'Safety'],
      mark: ['icon-star', 2],
    },
    { title: 'Owners’ committee notices', rows: 3, badges: 3, options: [], mark: ['icon-star', 2] },
    { title: 'Festive notices', rows: 5, badges: 0, options: [], mark: ['icon-star', 2] },
  ] as const;

  for (const list of lists) {
    test(`${list.title}: rows, badges, marks and the select's presence`, async ({ page, context, baseURL }) => {
      // Only the entry with an "edge" field needs an added menu entry and a list variant of its
      // own; the others are boards that the demo estate offers. The "in" test also tells
      // TypeScript which shape it has.
      if ('edge' in list) await openEdgeList(page, context, baseURL!, 'types', { componentName: list.edge });
      else {
        await startApp(page, context, baseURL!);
        await openBoard(page, list.title);
      }
      await expect(rows(page)).toHaveCount(list.rows);
      await expect(badges(page)).toHaveCount(list.badges);
      await expect(top(page).locator(`.notice-row i.icon.${list.mark[0]}`)).toHaveCount(list.mark[1]);
      // An empty options list means that the page must show no select at all, not one without
      // choices.
      await expect(select(page)).toHaveCount(list.options.length > 0 ? 1 : 0);
      if (list.options.length > 0) {
        await select(page).click();
        const sheet = page.locator('ion-action-sheet');
        // The spread turns the read-only tuple into the mutable array that toHaveText takes. The
        // order counts as well: "All types" comes first.
        await expect(sheet.locator('.action-sheet-button:not(.action-sheet-cancel)')).toHaveText([...list.options]);
        await expect(sheet.locator('.action-sheet-cancel')).toHaveText('Cancel');
        // Leaves by Cancel so that no filter is set, and the accessibility check then sees the
        // page without the sheet.
        await sheet.locator('.action-sheet-cancel').click();
        await expect(sheet).toBeHidden();
      }
      await expectAccessible(page);
    });
  }

  test('filtering by select and badge through the step sequences, then back from a detail with nothing reloaded', async ({
    page,
    context,
    baseURL,
  }) => {
    // Counting begins before the app starts, so the first load of the list is included and the
    // later check can demand exactly one.
    const loads = layoutLoads(page);
    await openEdgeList(page, context, baseURL!, 'types');
    // The select filters the whole list by the exact type.
    await choose(page, 'Repair');
    // The exact comparison gives two rows; the water pipes notice, typed "repair" in small
    // letters, stays out.
    await expect(rows(page)).toHaveText(['Lift maintenance in Block 2 on 12 January', 'Car park resurfacing']);
    await choose(page, 'All types');
    await expect(rows(page)).toHaveCount(5);
    // After "all" the remembered type stays: the first badge tap only clears it.
    await badges(page).nth(2).click();
    // All five rows remain although a badge was tapped: "Repair" was still remembered, so this tap
    // used itself up on clearing it.
    await expect(rows(page)).toHaveCount(5);
    await expect(selectShows(page)).toHaveText('All types');
    // The next tap filters, ignoring letter case, and the select shows the tapped type.
    await badges(page).nth(1).click();
    // Ignoring case, the two "Repair" notices join the one "repair", which makes three rows.
    await expect(rows(page)).toHaveText([
      'Lift maintenance in Block 2 on 12 January',
      'Water pipes in Block 1 to be cleaned',
      'Car park resurfacing',
    ]);
    // The select takes the tapped badge's own spelling, here in small letters, although two of the
    // three rows say "Repair".
    await expect(selectShows(page)).toHaveText('repair');
    // A notice without attachment opens its detail; closing it shows the same filtered list.
    await rows(page).nth(1).click();
    await expect(activeTitle(page)).toHaveText('Water pipes in Block 1 to be cleaned');
    await top(page).locator('.notice-detail-close').click();
    await expect(activeTitle(page)).toHaveText('Notice types');
    await expect(rows(page)).toHaveCount(3);
    await expect(selectShows(page)).toHaveText('repair');
    // Still the single load from the opening: filtering and the way back from the detail both work
    // on data already held.
    expect(loads('notice-types-layout')).toBe(1);
    // Any badge tap now clears the filter.
    await badges(page).first().click();
    await expect(rows(page)).toHaveCount(5);
    await expect(selectShows(page)).toHaveText('All types');
  });

  test('attachments open in the document viewer as received; blanks only open the detail', async ({
    page,
    context,
    baseURL,
  }) => {
    await openEdgeList(page, context, baseURL!, 'types');
    // The second address has two blanks before it and one after. They must arrive as %20%20 and
    // %20 around the encoded path, so trimming them anywhere on the way would fail the test.
    for (const [row, file] of [
      [0, '/demo-files/notices/lift-maintenance.pdf'],
      [4, '  /demo-files/notices/car-park.pdf '],
    ] as const) {
      const popup = page.waitForEvent('popup');
      await rows(page).nth(row).click();
      const viewer = await popup;
      // A new window may still be on its initial blank address, so its URL is read only after
      // loading.
      await viewer.waitForLoadState();
      expect(viewer.url()).toContain(VIEWER + encodeURIComponent(file));
      await viewer.close();
    }
    // Opening the two documents must leave the list on top of the stack in the app's own window.
    await expect(activeTitle(page)).toHaveText('Notice types');
    // This notice's address is only blanks, so the tap leads to the detail page instead of a
    // viewer window.
    await rows(page).nth(3).click();
    await expect(activeTitle(page)).toHaveText('Fire drill on Saturday morning');
  });

  test('a missing list shows the no-data alert, whose button goes home; an empty list shows nothing', async ({
    page,
    context,
    baseURL,
  }) => {
    await openEdgeList(page, context, baseURL!, 'empty');
    await expect(rows(page)).toHaveCount(0);
    // openEdgeList has already seen the page's title, so these two checks look at the list page
    // and not at the one before it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Even without notices the select is there, offering "All types" alone.
    await select(page).click();
    await expect(page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
      'All types',
    ]);
    await page.locator('ion-action-sheet .action-sheet-cancel').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await tapMenu(page, 'Archived notices');
    await expect(noDataText(page)).toHaveText('No Data');
    // The title stays when the list is missing; the alert alone tells the user that there is
    // nothing to show.
    await expect(activeTitle(page)).toHaveText('Archived notices');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expectHome(page);
  });

  test('in Chinese the no-data alert reads 沒有資料 / 確定', async ({ page, context, baseURL }) => {
    // The language set here also decides the menu title that openEdgeList taps and the home page
    // expected at the end.
    await openEdgeList(page, context, baseURL!, 'missing', { lang: 'TC' });
    await expect(noDataText(page)).toHaveText('沒有資料');
    await page.locator('ion-alert button', { hasText: '確定' }).click();
    await expectHome(page, 'TC');
  });
});

/** Lays `change` over the app model as its answer arrives. */
async function changeAppModel(page: Page, change: Record<string, unknown>): Promise<void> {
  // Has to be registered before startApp, since LOAD_APP is sent while the app starts. Other
  // requests to the same address fall through to the next handler or the server.
  await page.route(DISPATCHER_ROUTE, async (route) => {
    if ((route.request().postDataJSON() as { requestType?: string }).requestType !== 'LOAD_APP')
      return route.fallback();
    const response = await route.fetch();
    // Status and headers come from the real response and only the body is new. The merge is
    // shallow and the change comes last, so a given field replaces the server's value whole,
    // nested content included.
    return route.fulfill({ response, json: { ...((await response.json()) as object), ...change } });
  });
}

/** The colour painted behind an element of the toolkit, read in its own shadow tree. */
const paintedBehind = (host: Locator, part: string) =>
  host.evaluate((el, p) => getComputedStyle(el.shadowRoot!.querySelector(p)!).backgroundColor, part);

test.describe("the app model's styles", () => {
  test("a rule for one page type's element colours that page and no other", async ({ page, context, baseURL }) => {
    // Written exactly as getComputedStyle returns a colour, with a blank after each comma, so one
    // string serves both in the rule and in the comparison.
    const marked = 'rgb(255, 236, 179)';
    await changeAppModel(page, { appCSS: `kw-notice-form .notice-list { background-color: ${marked}; }` });
    await startApp(page, context, baseURL!);
    await openBoard(page, 'Management office notices');
    await expect(top(page)).toHaveJSProperty('localName', 'kw-notice-form');
    // Looks up the top page at every call, so the same function reads the list of whichever board
    // is open.
    const listColour = () =>
      top(page)
        .locator('.notice-list')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Polled, because the app model's styles may take effect a little after the list is drawn.
    await expect.poll(listColour).toBe(marked);
    for (const [title, element] of [
      ['Owners’ committee notices', 'kw-notice1-form'],
      ['Estate notices', 'notice-form'],
      ['Green living', 'rz-notice-form'],
    ]) {
      // Goes back to the boards and waits for their title before choosing the next one, so that
      // the row is sought in the right page.
      await top(page).locator('.layout-back-button').click();
      await expect(activeTitle(page)).toHaveText('Notice boards');
      await top(page).locator('ion-item', { hasText: title }).first().click();
      await expect(activeTitle(page)).toHaveText(title);
      await expect(top(page)).toHaveJSProperty('localName', element);
      // The rows have to be drawn before the colour is read, because the next line reads it just
      // once.
      await expect(rows(page).first()).toBeVisible();
      // Read once and not polled: polling for "not this colour" would end at the first other value
      // and could overlook a later change.
      expect(await listColour()).not.toBe(marked);
    }
  });

  for (const [appContentBg, transparent] of [
    ['', false],
    ['assets/content-bg.png', true],
  ] as const) {
    test(`a content background of "${appContentBg}": list items transparent ${transparent}`, async ({
      page,
      context,
      baseURL,
    }) => {
      // Both cases set the field explicitly, even the blank one, so the result doesn't depend on
      // what the demo server sends.
      await changeAppModel(page, { appContentBg });
      await startApp(page, context, baseURL!);
      await openEntry(page, 'Notices & news', 'Notice boards');
      const item = top(page).locator('ion-item').first();
      await expect(item).toBeVisible();
      const background = () => paintedBehind(item, '.item-native');
      // "rgba(0, 0, 0, 0)" is the computed form of transparent. It is polled because the style may
      // come late; the opposite case is read once the item is visible.
      if (transparent) await expect.poll(background).toBe('rgba(0, 0, 0, 0)');
      else expect(await background()).not.toBe('rgba(0, 0, 0, 0)');
    });
  }
});

test.describe('notice details', () => {
  test('the picture shows in the in-page viewer, the link in the document viewer, close returns', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openBoard(page, 'Management office notices');
    await rows(page).nth(1).click();
    await expect(activeTitle(page)).toHaveText('External walls of Block 1 to be repainted');
    // A locator, not a fixed element: it means whatever page is on top when used, so after the
    // close button it would point at the list.
    const detail = top(page);
    await expect(detail.locator('.notice-detail-ref')).toHaveText('Ref. K-2027-002');
    await expect(detail.locator('.notice-detail-picture-narrow img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    await expectAccessible(page);
    // A picture in its address cannot open in a window of its own: it shows over the page.
    await detail.locator('.notice-detail-picture').click();
    const viewer = page.locator('app-picture-viewer');
    await expect(viewer.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(viewer.getByRole('button', { name: 'Close' })).toBeFocused();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    // The viewer lies over the page, so it has to be gone before the detail's own close button can
    // be clicked.
    await expect(viewer).toHaveCount(0);
    await detail.locator('.notice-detail-close').click();
    await expect(activeTitle(page)).toHaveText('Management office notices');
    // A detail with a document link.
    await rows(page).nth(2).click();
    await expect(activeTitle(page)).toHaveText('Owners’ general meeting on 24 January');
    const popup = page.waitForEvent('popup');
    await top(page).locator('.notice-detail-link').click();
    const doc = await popup;
    await doc.waitForLoadState();
    expect(doc.url()).toContain(VIEWER + encodeURIComponent('/demo-files/notices/lift-maintenance.pdf'));
  });

  test('a web picture opens in a window of its own', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!);
    await openBoard(page, 'Management office notices');
    await rows(page).nth(3).click();
    await expect(activeTitle(page)).toHaveText('Fire alarm test on Saturday morning');
    const popup = page.waitForEvent('popup');
    await top(page).locator('.notice-detail-picture').click();
    expect((await popup).url()).toContain('/demo-files/notices/news-garden.svg');
  });

  test('a detail that fails to load alerts and goes home by the load-failure rule', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openBoard(page, 'Management office notices');
    // Set only once the board is open, so the list loads normally and the detail is the first
    // layout request to carry the cookie. The value names the status and the kind of request.
    await context.addCookies([{ name: 'demo-fault', value: '500@LOAD_LAYOUT_FORM', url: baseURL! }]);
    await rows(page).nth(1).click();
    await expect(alertText(page)).toHaveText('The server is under maintenance.');
    // The home page that the rule opens loads again without the fault.
    await context.clearCookies({ name: 'demo-fault' });
    // Nothing in this test taps the alert's button; the way home has to come from the failed load
    // itself.
    await expectHome(page);
  });
});

test.describe('notifications, news and activities', () => {
  test('notifications reset the menu badge to 0 and leave the entries counts', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!);
    await openMenu(page);
    const badge = page.locator('ion-menu .notification-badge');
    await expect(badge).toHaveText('3');
    await page.locator('ion-menu [notification-button]').click();
    await expect(activeTitle(page)).toHaveText('Notifications');
    // The date stands in brackets after the sender, and the brackets stay when there is no date,
    // as in the last title.
    await expect(top(page).locator('.notification-title')).toHaveText([
      'Management office (04/01/2027)',
      'Clubhouse (03/01/2027)',
      'Security ()',
    ]);
    // Two of the three notifications carry the file marker.
    await expect(top(page).locator('.notification-marker i.icon-file')).toHaveCount(2);
    await expectAccessible(page);
    const popup = page.waitForEvent('popup');
    await top(page).locator('button.picture-card').first().click();
    expect((await popup).url()).toContain(VIEWER + encodeURIComponent('/demo-files/notices/lift-maintenance.pdf'));
    // Back on the home page, the menu's badge reads 0 and the entries keep their own counts.
    await top(page).locator('.layout-back-button').click();
    await expectHome(page);
    await openMenu(page);
    await expect(badge).toHaveText('0');
    // Opening the notifications clears only their own badge; the group's count of 2 has another
    // source and must survive.
    await expect(menuRow(page, 'Notices & news').locator('ion-badge')).toHaveText('2');
  });

  test('news cards show pictures and markers; a tap shows the picture, never the attachment', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openEntry(page, 'Notices & news', 'Latest news');
    await expect(activeTitle(page)).toHaveText('Latest news');
    const cards = top(page).locator('app-picture-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('img')).toHaveCount(2);
    await expect(cards.locator('.picture-card-title i.icon-file')).toHaveCount(1);
    // Of three cards, the two with a picture are buttons; the one without is not, so it can't be
    // tapped at all.
    await expect(top(page).locator('button.picture-card')).toHaveCount(2);
    await expectAccessible(page);
    const popup = page.waitForEvent('popup');
    await top(page).locator('button.picture-card').first().click();
    // The address is the picture's own file and not the document viewer's, which is how a tap on
    // an attachment would show.
    expect((await popup).url()).toContain('/demo-files/notices/news-festival.svg');
  });

  test('activities: tabs, their cards, and a card pushing its enrolment form; back keeps the tab', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openEntry(page, 'Notices & news', 'Activities');
    await expect(activeTitle(page)).toHaveText('Activities');
    // Evaluated at each use, so the same locator serves for the first tab, the second one and the
    // page seen again after the form.
    const titles = top(page).locator('.picture-card-title');
    await expect(titles).toHaveText(['Morning yoga', 'Family BBQ']);
    await expectAccessible(page);
    await top(page).locator('ion-segment-button', { hasText: 'Interest classes' }).click();
    await expect(titles).toHaveText(['Piano for beginners']);
    await top(page).locator('button.picture-card').first().click();
    await expect(activeTitle(page)).toHaveText('Activity enrolment');
    // Takes whichever back button the form's header has, as the enrolment form may be drawn with
    // either kind.
    await top(page).locator('ion-back-button, .layout-back-button').first().click();
    await expect(activeTitle(page)).toHaveText('Activities');
    // One card, not the two of the first tab: the page under the form was kept with its chosen
    // tab.
    await expect(titles).toHaveText(['Piano for beginners']);
  });
});

test.describe('failed loads and offline', () => {
  // Each path is a menu group and an entry in it. "as const" makes it a pair, which lets it be
  // spread into openEntry's last two parameters; the second element is also the page's title.
  const families = [
    ['notice list', ['Notices & news', 'Estate notices']],
    ['latest news', ['Notices & news', 'Latest news']],
    ['activities', ['Notices & news', 'Activities']],
  ] as const;

  for (const [family, path] of families) {
    test(`${family}: a failed load keeps the header and adds nothing to the alert`, async ({
      page,
      context,
      baseURL,
    }) => {
      await startApp(page, context, baseURL!);
      // The cookie comes after the start, because the home page loads a layout as well and would
      // fail with it.
      await context.addCookies([{ name: 'demo-fault', value: '500@LOAD_LAYOUT_FORM', url: baseURL! }]);
      await openEntry(page, ...path);
      await expect(alertText(page)).toHaveText('The server is under maintenance.');
      await page.locator('ion-alert button', { hasText: 'Ok' }).click();
      await expect(top(page).locator('.layout-home-button')).toBeVisible();
      // The title comes with the layout, so after a failed load it is blank while the header and
      // its home button remain.
      await expect(activeTitle(page)).toHaveText('');
      await expectAccessible(page);
      // Removed before the tap on the home button, so that the home page's load succeeds.
      await context.clearCookies({ name: 'demo-fault' });
      await top(page).locator('.layout-home-button').click();
      await expectHome(page);
    });

    test(`${family}: offline, the offline alert is the only message and the page keeps its header`, async ({
      page,
      context,
      baseURL,
    }) => {
      await startApp(page, context, baseURL!);
      // Once opened, the page's code is at hand offline.
      await openEntry(page, ...path);
      await expect(activeTitle(page)).toHaveText(path[1]);
      await top(page).locator('.layout-home-button').click();
      await expectHome(page);
      // Lets requests still under way finish first; one cut off by going offline could raise an
      // alert of its own and spoil the count of one.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await openEntry(page, ...path);
      await expect(alertText(page)).toHaveText('No Internet Network detected.');
      // The load that fails offline must not add a second alert about the server or missing data.
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await page.locator('ion-alert button', { hasText: 'Ok' }).click();
      await expect(top(page).locator('.layout-home-button')).toBeVisible();
      await context.setOffline(false);
    });
  }
});
