// Activity media, floor plans, the videos page and media news in the browser, against the demo estate.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectHome, startApp, tapMenu } from './account-support';
import { expectNoAxeViolations } from './axe-support';
import { addMenuEntries } from './form-support';
import { alertText, answerEntity, choose, openMedia, tileCaptions, topPage, watchLayouts } from './media-support';

const cards = (page: Page, scope: string) => page.locator(`${scope} .picture-card`);
/**
 * The title is matched as a case-insensitive substring, so it has to occur in one card's title
 * only: a click on a locator that finds two cards throws instead of picking one.
 */
const card = (page: Page, scope: string, title: string) =>
  page.locator(`${scope} .picture-card`, { has: page.locator('.picture-card-title', { hasText: title }) });

/** Starts the app and opens a media list of every kind of entry, which no menu names, by a side-menu entry of its own. */
async function openEdgeMedia(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  componentName: 'VideoForm' | 'LatestNews2Form',
  entityName: string,
): Promise<void> {
  // The entry is put in place before startApp, so the app meets it while starting; tapMenu then
  // finds it by the same title. The entity name doubles as the entry's key.
  await addMenuEntries(page, [
    { key: entityName, title: 'Every kind of entry', componentName, entityName, crudMode: 'R' },
  ]);
  await startApp(page, context, baseURL);
  await tapMenu(page, 'Every kind of entry');
}

async function openFloorPlans(page: Page): Promise<void> {
  await page.locator('dashboard-form ion-button[stylebulb]').click();
  // The row is looked up in the top page only, because ion-nav keeps covered pages in the DOM and
  // the home form is still there underneath.
  await topPage(page).locator('ion-item', { hasText: 'Floor plans' }).click();
}

test.describe('activity media', () => {
  test('opens on the named tab; the group select narrows the first tab; a tab tap renames the page; a tile opens its album', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openMedia(page, 'Activity media');
    const title = page.locator('activity-media-layout ion-title');
    await expect(title).toHaveText('Activity media');
    // An array given to toHaveText checks number, order and text together, so a fourth tile or a
    // changed order fails too.
    await expect(tileCaptions(page, 'activity-media-layout')).toHaveText([
      'Festival decorations',
      'Residents sports day',
      'Christmas lighting',
    ]);
    await expectNoAxeViolations(page);
    await choose(page, 'activity-media-layout', 'Festivals');
    await expect(tileCaptions(page, 'activity-media-layout')).toHaveText([
      'Festival decorations',
      'Christmas lighting',
    ]);

    await page.locator('activity-media-layout ion-segment-button', { hasText: 'Highlights' }).click();
    await expect(title).toHaveText('Highlights');
    await expect(tileCaptions(page, 'activity-media-layout')).toHaveText(['Mid-Autumn lantern night']);
    await page.locator('activity-media-layout ion-segment-button', { hasText: 'Photos' }).click();
    await expect(title).toHaveText('Photos');
    // The group chosen earlier still holds after the visit to the other tab: two tiles come back,
    // not the three of the start.
    await expect(tileCaptions(page, 'activity-media-layout')).toHaveText([
      'Festival decorations',
      'Christmas lighting',
    ]);

    await page.locator('activity-media-layout .album-tile', { hasText: 'Christmas lighting' }).click();
    await expect(page.locator('image-sub-gallery ion-title')).toHaveText('Christmas lighting');
    await page.locator('image-sub-gallery .layout-back-button').click();
    // The title is the tab's name, not the "Activity media" of a fresh opening, so going back has
    // to show the page as it was left, with its two filtered tiles.
    await expect(title).toHaveText('Photos');
    await expect(tileCaptions(page, 'activity-media-layout')).toHaveCount(2);
  });
});

test.describe('floor plans', () => {
  test('each row opens its own gallery: the towers in the full-screen mode, the podium picture alone', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openFloorPlans(page);
    const rows = page.locator('floor-plan-layout ion-item');
    await expect(rows).toHaveCount(3);
    await expectNoAxeViolations(page);
    await rows.filter({ hasText: 'Towers 3 and 5' }).click();
    await expect(page.locator('image-sub-gallery ion-title')).toHaveText('Towers 3 and 5');
    await expect(page.locator('image-sub-gallery .sg-card')).toHaveCount(3);
    await page.locator('image-sub-gallery .layout-back-button').click();
    // This row leads to another element, rz-image-sub-gallery, whose picture opens a browser
    // window; the towers' row led to image-sub-gallery.
    await rows.filter({ hasText: 'Ground floor and podium' }).click();
    await expect(page.locator('rz-image-sub-gallery ion-title')).toHaveText('Ground floor and podium');
    // The wait is set up before the click, since one started afterwards could miss a popup that
    // opens at once. The other popup checks keep the same order.
    const popup = page.waitForEvent('popup');
    await page.locator('rz-image-sub-gallery .sg-picture').first().click();
    // Only the path is compared, which keeps the check independent of the host and port in
    // baseURL.
    expect(new URL((await popup).url()).pathname).toBe('/demo-files/media/photo-6-1.svg');
  });
});

test.describe('videos and media news', () => {
  test('the videos page: a document opens in the viewer, a web page in the system browser; other kinds and capitals do nothing', async ({
    page,
    context,
    baseURL,
  }) => {
    // Set on the context and not on the page, so that it covers the popup windows as well. Outside
    // https addresses get a small fixed answer and need no network.
    await context.route('https://**/*', (route) => route.fulfill({ status: 200, body: 'outside' }));
    await openEdgeMedia(page, context, baseURL!, 'VideoForm', 'video-edge-layout');
    await expect(cards(page, 'video-layout')).toHaveCount(5);
    await expectNoAxeViolations(page);
    const popups: string[] = [];
    // Listens before the first tap, because the list has to include any window opened by the three
    // cards that should do nothing.
    page.on('popup', (p) => popups.push(p.url()));
    for (const title of ['A picture entry', 'A video entry', 'Written in capitals']) {
      await card(page, 'video-layout', title).click();
    }
    let popup = page.waitForEvent('popup');
    await card(page, 'video-layout', 'Estate handbook (PDF)').click();
    const viewer = new URL((await popup).url());
    expect(viewer.pathname).toBe('/vendors/pdfviewer/web/viewer.html');
    // searchParams.get undoes the percent-encoding, so the file can be compared with the plain
    // address.
    expect(viewer.searchParams.get('file')).toBe('https://estate.tenvora.example/files/handbook.pdf');
    popup = page.waitForEvent('popup');
    await card(page, 'video-layout', 'Estate channel').click();
    expect((await popup).url()).toBe('https://estate.tenvora.example/channel');
    // Three taps without effect and two that open a window make two popups; a third address would
    // mean that one of the first three cards had opened something.
    expect(popups).toHaveLength(2);
  });

  test('media news dispatches by kind: picture, document and web page open; capitals and unsafe addresses do nothing; a video opens the clubhouse gallery, which plays inline and muted', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.route('https://**/*', (route) => route.fulfill({ status: 200, body: 'outside' }));
    // Recording starts before the app does, so no layout request is lost; the last line of the
    // test reads the list.
    const layouts = watchLayouts(page);
    await openEdgeMedia(page, context, baseURL!, 'LatestNews2Form', 'latestnews2-edge-layout');
    await expect(cards(page, 'latestnews2-layout')).toHaveCount(7);
    await expectNoAxeViolations(page);
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    for (const title of ['Also in capitals', 'A video without its address', 'Unsafe address']) {
      await card(page, 'latestnews2-layout', title).click();
    }
    // Pairs each card with a check of its popup's address. The picture opens directly, while the
    // other two go through a page that takes the address as its "file" parameter, even the web
    // page, which the videos page opens directly.
    const opens: [string, (url: URL) => void][] = [
      ['Harbour view from the roof garden', (u) => expect(u.pathname).toBe('/demo-files/media/photo-news-1.svg')],
      [
        'Newsletter, spring issue',
        (u) => expect(u.searchParams.get('file')).toBe('https://estate.tenvora.example/files/newsletter.pdf'),
      ],
      ['Press coverage', (u) => expect(u.searchParams.get('file')).toBe('https://news.tenvora.example/harbour-crest')],
    ];
    for (const [title, check] of opens) {
      const popup = page.waitForEvent('popup');
      await card(page, 'latestnews2-layout', title).click();
      check(new URL((await popup).url()));
    }
    expect(popups).toHaveLength(3);
    // The title is unchanged after six taps, so none of them has led to another page of the app.
    await expect(page.locator('latestnews2-layout ion-title')).toHaveText('Media news');

    await card(page, 'latestnews2-layout', 'Clubhouse pool video').click();
    await expect(page.locator('kwc-image-sub-gallery ion-title')).toHaveText('Clubhouse pool');
    const videos = page.locator('kwc-image-sub-gallery video');
    await expect(videos).toHaveCount(2);
    // all() takes the elements present at that moment and doesn't wait, so the count of two has to
    // be confirmed first; otherwise the loop might run over no video and check nothing.
    for (const video of await videos.all()) {
      // Polled because the properties and the playback may only be set after the element appears.
      // Browsers commonly let a video start by itself only when it is muted.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && v.playsInline && v.controls))
        .toBe(true);
      // It started by itself (and may have reached its end since).
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true);
    }
    // The picture after the videos; the item of unknown kind is not shown.
    await expect(page.locator('kwc-image-sub-gallery .sg-picture')).toHaveCount(1);
    await expectNoAxeViolations(page);
    expect(layouts).toContain('kwc-image-sub-gallery-layout');
  });

  // Each row holds the menu entry, the page's element and the entity whose answer is replaced. The
  // literal types from "as const" let the entry pass as openMedia's parameter.
  for (const [entry, scope, entity] of [
    ['Videos', 'video-layout', 'video-layout'],
    ['Media news', 'latestnews2-layout', 'latestnews2-layout'],
  ] as const) {
    test(`${entry}: without its list the no-data alert leads home; a failed load keeps the header`, async ({
      page,
      context,
      baseURL,
    }) => {
      await startApp(page, context, baseURL!);
      // Replaced only after the start, so the app itself comes up normally. The answer has a title
      // but no list, and the title must stay blank behind the alert.
      await answerEntity(page, entity, { status: 200, body: { formTitle: 'Hidden' } });
      await openMedia(page, entry);
      await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('No Data');
      await expect(page.locator(`${scope} ion-title`)).toHaveText('');
      await expectNoAxeViolations(page);
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      // Gone, not only fading, before the next alert comes.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expectHome(page);

      // Removes the handlers registered under exactly this pattern, which has to be the same
      // string as in answerEntity. The second half then works with the 500 answer alone.
      await page.unroute('**/production/dispatcher.php');
      await answerEntity(page, entity, { status: 500, body: { messages: 'The server is under maintenance.' } });
      await openMedia(page, entry);
      await expect(alertText(page)).toHaveText('The server is under maintenance.');
      await page.locator('ion-alert button').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator(`${scope} .layout-home-button`)).toBeVisible();
      await expect(cards(page, scope)).toHaveCount(0);
    });
  }
});

test.describe('failed loads', () => {
  // Each row holds the test's name, the element to look in, the entity that fails and the steps
  // that open the page.
  const failing: [string, string, string, (page: Page) => Promise<void>][] = [
    ['Activity media', 'activity-media-layout', 'activity-media-layout', (page) => openMedia(page, 'Activity media')],
    ['Floor plans', 'floor-plan-layout', 'floor-plan-layout', openFloorPlans],
    [
      'A floor-plan gallery',
      'image-sub-gallery',
      'floor-plan-gallery-layout',
      async (page) => {
        // Only the gallery's entity fails here: answerEntity passes other requests on, so the list
        // of floor plans still loads and its row can be tapped.
        await openFloorPlans(page);
        await page.locator('floor-plan-layout ion-item', { hasText: 'Towers 1 and 2' }).click();
      },
    ],
  ];
  for (const [name, scope, entity, open] of failing) {
    test(`${name}: a failed load keeps the header and a way home`, async ({ page, context, baseURL }) => {
      await startApp(page, context, baseURL!);
      await answerEntity(page, entity, { status: 500, body: { messages: 'The server is under maintenance.' } });
      await open(page);
      await expect(alertText(page)).toHaveText('The server is under maintenance.');
      // Exactly one alert: the page must not add a no-data message of its own to the load error.
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await page.locator('ion-alert button').click();
      // One selector joins the three kinds of content, so the same check fits each page in the
      // table.
      await expect(page.locator(`${scope} .album-tile, ${scope} ion-item, ${scope} .sg-card`)).toHaveCount(0);
      await page.locator(`${scope} .layout-home-button`).click();
      await expectHome(page);
    });
  }
});
