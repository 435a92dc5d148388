// The gallery chain in the browser: albums, the year select, a sub-gallery and the full-screen
// gallery, against the demo estate.
import { expect, test, type Page } from '@playwright/test';
import { NAME_ACCOUNT, expectHome, startApp, startSignedIn } from './account-support';
import { expectNoAxeViolations } from './axe-support';
import { alertText, answerEntity, choose, openAlbums, settled, tileCaptions, watchLayouts } from './media-support';

/**
 * There is one bullet for each picture, so their number also tells the size of the album.
 */
const bullets = (page: Page) => page.locator('full-screen-gallery .swiper-pagination-bullet');
const activeBullet = (page: Page) => page.locator('full-screen-gallery .swiper-pagination-bullet-active');
/**
 * Finds a card by the alternative text of its image, which must equal the caption in full.
 */
const picture = (page: Page, caption: string) =>
  page.locator('image-sub-gallery .sg-picture', { has: page.locator(`img[alt="${caption}"]`) });

/**
 * Positions count from 1 and the bullets from 0. The bullet, its being the only active one and the
 * picture's file must all agree. The expectations retry, so they also wait out the slide
 * animation. The end of the file name is anchored, so position 1 cannot match picture 11.
 */
async function expectAt(page: Page, position: number): Promise<void> {
  await expect(bullets(page).nth(position - 1)).toHaveClass(/swiper-pagination-bullet-active/);
  await expect(activeBullet(page)).toHaveCount(1);
  await expect(page.locator('full-screen-gallery .swiper-slide-active img')).toHaveAttribute(
    'src',
    new RegExp(`photo-104-${position}\\.svg$`),
  );
}

async function openPoolAlbum(page: Page): Promise<void> {
  await openAlbums(page);
  await choose(page, 'image-gallery', '2026');
  // The year sent as text counts the same as the number.
  await expect(tileCaptions(page, 'image-gallery')).toHaveText([
    'Lobby reopening',
    'Spring garden fair',
    'Pool opening day',
  ]);
  // The year filter has been applied by now, as the list of exactly three captions was awaited
  // above.
  await page.locator('image-gallery .album-tile', { hasText: 'Pool opening day' }).click();
  // Waiting for the title makes sure that the sub-gallery has opened before a caller looks for its
  // pictures.
  await expect(page.locator('image-sub-gallery ion-title')).toHaveText('Pool opening day');
}

test.describe('photo albums and the full-screen gallery', () => {
  test('album → year → sub-gallery → full-screen at the tapped picture; keys, buttons and swipes without looping; back unchanged', async ({
    page,
    context,
    baseURL,
  }) => {
    // Watching starts before the app does, so the list holds the layouts requested during the
    // whole visit.
    const layouts = watchLayouts(page);
    await startApp(page, context, baseURL!);
    await openPoolAlbum(page);
    await expectNoAxeViolations(page);
    // Kept for the comparison after the return from the full-screen gallery.
    const cardsBefore = await page.locator('image-sub-gallery .sg-card').count();

    await picture(page, 'Pool 3').click();
    await expect(page.locator('full-screen-gallery ion-title')).toHaveText('Pool opening day');
    await expect(bullets(page)).toHaveCount(7);
    await expectAt(page, 3);
    // The caption serves to find the picture in the sub-gallery, but the full-screen page does not
    // show it as text.
    await expect(page.locator('full-screen-gallery')).not.toContainText('Pool 3');
    await expectNoAxeViolations(page);

    // A swipe to the left moves on by one (once the page has finished sliding in).
    await settled(page);
    // The drag runs at half height from 80% to 20% of the width. On a gallery 1000 px wide that is
    // from 800 to 200. The moves are split into small steps so that the gallery sees a drag and
    // not a jump.
    const box = (await page.locator('full-screen-gallery .swiper').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expectAt(page, 4);

    // Keys and buttons must move the same position: 4 goes to 5 by key, back to 4 by button and to
    // 3 by key.
    await page.keyboard.press('ArrowRight');
    await expectAt(page, 5);
    await page.getByRole('button', { name: 'Previous picture' }).click();
    await expectAt(page, 4);
    await page.keyboard.press('ArrowLeft');
    await expectAt(page, 3);

    // No loop at either end.
    for (const next of [4, 5, 6, 7, 7]) {
      // Starting from 3, four presses reach the last picture. The fifth, with 7 expected again,
      // must change nothing.
      await page.keyboard.press('ArrowRight');
      await expectAt(page, next);
    }
    await expect(page.getByRole('button', { name: 'Next picture' })).toBeDisabled();
    for (const previous of [6, 5, 4, 3, 2, 1]) {
      await page.getByRole('button', { name: 'Previous picture' }).click();
      await expectAt(page, previous);
    }
    // The gallery already stands at the first picture, so this press must not lead round to the
    // seventh.
    await page.keyboard.press('ArrowLeft');
    await expectAt(page, 1);
    await expect(page.getByRole('button', { name: 'Previous picture' })).toBeDisabled();

    await page.locator('full-screen-gallery .layout-back-button').click();
    await expect(page.locator('image-sub-gallery ion-title')).toBeVisible();
    // The sub-gallery comes back with as many cards as before.
    await expect(page.locator('image-sub-gallery .sg-card')).toHaveCount(cardsBefore);
    // Back again: the album page keeps its year.
    await page.locator('image-sub-gallery .layout-back-button').click();
    // Three tiles are those of 2026; a freshly opened album page shows six.
    await expect(tileCaptions(page, 'image-gallery')).toHaveCount(3);
    // Each layout may appear only once, so neither step back loaded a page again. The home layout
    // is left out because it belongs to the start of the app.
    expect(layouts.filter((e) => e !== 'guest-dashboard-layout')).toEqual([
      'image-gallery-layout',
      'image-sub-gallery-layout',
    ]);
  });

  test("a resident's sub-gallery stands on the theme's light page colour", async ({ page, context, baseURL }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openPoolAlbum(page);
    const content = page.locator('image-sub-gallery ion-content');
    // The attribute name is spelled this way in the app, so the test has to use the same spelling.
    await expect(content).toHaveAttribute('after_loin', '');
    // The colour is painted by an element inside the shadow root of ion-content, so it is read
    // there and not from the host. It is polled because the style may settle after the page
    // appears.
    await expect
      .poll(() =>
        content.evaluate(
          (el) => getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor,
        ),
      )
      .toBe('rgb(243, 237, 236)');
    await expectNoAxeViolations(page);
  });

  test('a 200-picture album: one bullet a picture in a one-line moving window, the buttons clear of the picture', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openAlbums(page);
    await choose(page, 'image-gallery', '2024');
    await page.locator('image-gallery .album-tile', { hasText: "Residents' photo archive" }).click();
    await expect(page.locator('image-sub-gallery ion-title')).toHaveText("Residents' photo archive");
    // Every fifth picture has no caption and reads by its position.
    const archive = (position: number) =>
      page.locator('image-sub-gallery .sg-picture', {
        has: page.locator(`img[alt="${position % 5 === 0 ? `Picture ${position}` : `Archive ${position}`}"]`),
      });
    // 100 is a multiple of five, so its card is found as "Picture 100", whereas 101 would be
    // "Archive 101".
    await archive(100).click();
    // All 200 bullets are in the document, although the pager's window shows only some of them at
    // a time.
    await expect(bullets(page)).toHaveCount(200);

    const pager = page.locator('full-screen-gallery .fsg-pager');
    const box = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!;
    // Two boxes overlap when they do so in both directions. The comparisons are strict, so boxes
    // that only touch do not count: one ending at 40 and one starting at 40 are clear of each
    // other.
    const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    /** The current bullet is marked and shows in the pager's window; neither button covers the picture. */
    async function expectShown(position: number): Promise<void> {
      await expect(bullets(page).nth(position - 1)).toHaveClass(/swiper-pagination-bullet-active/);
      await expect(activeBullet(page)).toHaveCount(1);
      const current = page.locator('full-screen-gallery .swiper-slide-active img');
      // The file name ends with the position, which ties the marked bullet to the picture on show.
      await expect(current).toHaveAttribute('src', new RegExp(`photo-105-${position}\\.svg$`));
      await expect
        .poll(async () => {
          // The row of bullets slides under the window, so the boxes are measured again on each
          // try until the middle of the active bullet lies between the window's edges.
          const [window, bullet] = [await box(pager), await box(activeBullet(page))];
          const middle = bullet.x + bullet.width / 2;
          return middle > window.x && middle < window.x + window.width;
        })
        .toBe(true);
      // The picture is measured after the waits above, so that its slide is the active one when
      // the buttons are compared with it.
      const picture = await box(current);
      for (const name of ['Previous picture', 'Next picture']) {
        expect(overlaps(await box(page.getByRole('button', { name })), picture)).toBe(false);
      }
    }

    await expectShown(100);
    // One line of bullets: the pager is as high as one bullet, and narrower than the window.
    const window = await box(pager);
    expect(window.height).toBeLessThanOrEqual(12);
    // The limit is stricter than the browser window: the pager has to take less than half of its
    // width.
    expect(window.width).toBeLessThan(page.viewportSize()!.width / 2);
    for (const next of [101, 102]) {
      await page.keyboard.press('ArrowRight');
      await expectShown(next);
    }
    await expectNoAxeViolations(page);
    // At either end of the album.
    for (const position of [200, 1]) {
      // The full-screen gallery is left and opened anew for each end, so the start at the tapped
      // picture is tested at 200 and at 1 without stepping through the album.
      await page.locator('full-screen-gallery .layout-back-button').click();
      await archive(position).click();
      await expectShown(position);
    }
  });

  test('in a browser a click on a slide does nothing and a double-click opens the picture in the document viewer', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openPoolAlbum(page);
    await picture(page, 'Pool 1').click();
    await expectAt(page, 1);
    const popups: Page[] = [];
    // Popups are collected from before the first click, so a single one at the end proves that the
    // plain click opened none.
    page.on('popup', (p) => popups.push(p));
    const slide = page.locator('full-screen-gallery .swiper-slide-active .fsg-picture');
    await slide.click();
    // The wait begins before the double-click and is awaited after it. Started later, it could
    // miss a popup that opens at once.
    const popup = page.waitForEvent('popup');
    await slide.dblclick();
    const viewer = await popup;
    const address = new URL(viewer.url());
    expect(address.pathname).toBe('/vendors/pdfviewer/web/viewer.html');
    // Reading the parameter decodes it, so the path compares as plain text even if the address
    // carries it encoded.
    expect(address.searchParams.get('file')).toBe('/demo-files/media/photo-104-1.svg');
    expect(popups).toHaveLength(1);
  });

  test('the cards stand in one column below 992 px and in three, by position, from 992 px', async ({
    page,
    context,
    baseURL,
  }) => {
    // The size is set before the app starts, so the narrow layout is the first one drawn. The
    // later resize then tests the change on a page that is already open.
    await page.setViewportSize({ width: 991, height: 800 });
    await startApp(page, context, baseURL!);
    await openPoolAlbum(page);
    const columns = page.locator('image-sub-gallery .sg-column');
    const captions = (c: number) => columns.nth(c).locator('img');
    await expect(columns).toHaveCount(1);
    await expect(captions(0)).toHaveCount(7);
    await page.setViewportSize({ width: 992, height: 800 });
    // The captions below are read once without retrying, so the three columns have to be there
    // first.
    await expect(columns).toHaveCount(3);
    // Cards are dealt out in turn: pictures 1, 4 and 7 go to the first column, 2 and 5 to the
    // second, 3 and 6 to the third. Reading across the columns therefore keeps the album's order.
    expect(await captions(0).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual([
      'Pool 1',
      'Pool 4',
      'Pool 7',
    ]);
    // The fifth picture has no caption and is named by its position.
    expect(await captions(1).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual([
      'Pool 2',
      'Picture 5',
    ]);
    expect(await captions(2).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual([
      'Pool 3',
      'Pool 6',
    ]);
  });

  test('album tiles stand two a row below 992 px and three from 992 px', async ({ page, context, baseURL }) => {
    await page.setViewportSize({ width: 991, height: 800 });
    await startApp(page, context, baseURL!);
    await openAlbums(page);
    // The tops are rounded so that fractions of a pixel do not split a row.
    const tops = () =>
      page
        .locator('image-gallery .album-tile')
        .evaluateAll((tiles) => tiles.map((t) => Math.round(t.getBoundingClientRect().top)));
    // Tiles with the same top as the first one form the first row. Tops of 100, 100, 300 and 300
    // give 2.
    const perRow = async () => {
      const all = await tops();
      return all.filter((top) => top === all[0]).length;
    };
    await expect(page.locator('image-gallery .album-tile')).toHaveCount(6);
    await expect.poll(perRow).toBe(2);
    await page.setViewportSize({ width: 992, height: 800 });
    // Polled because the tiles move to their new places some time after the resize.
    await expect.poll(perRow).toBe(3);
  });

  test('a 60-picture album fetches only the pictures near the window at first, the rest on scrolling', async ({
    page,
    context,
    baseURL,
  }) => {
    // A set counts a picture once even if it is requested again, so its size can be held against
    // the 60 pictures of the album.
    const fetched = new Set<string>();
    page.on('request', (r) => {
      const m = /photo-103-(\d+)\.svg$/.exec(r.url());
      if (m) fetched.add(m[1]!);
    });
    await startApp(page, context, baseURL!);
    await openAlbums(page);
    await page.locator('image-gallery .album-tile', { hasText: 'Mid-Autumn lantern night' }).click();
    const first = page.locator('image-sub-gallery .sg-picture img').first();
    await expect(first).toBeVisible();
    // An image that failed to load also counts as complete, so its natural width has to be above
    // zero too.
    await expect.poll(() => first.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    expect(fetched.size).toBeGreaterThan(0);
    expect(fetched.size).toBeLessThan(60);
    // The last picture lies farthest from the window, so it must not have been requested before
    // the scrolling below.
    expect(fetched.has('60')).toBe(false);
    await page.locator('image-sub-gallery .sg-picture').last().scrollIntoViewIfNeeded();
    await expect.poll(() => fetched.has('60')).toBe(true);
  });

  test('a failed album load keeps the header and a way home; the server message is the only report', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    // The refusal is set up after the start, so home loads as usual and only the album layout
    // fails.
    await answerEntity(page, 'image-gallery-layout', {
      status: 500,
      body: { messages: 'The server is under maintenance.' },
    });
    const { tapMenu } = await import('./account-support');
    await tapMenu(page, 'Photo album');
    await expect(alertText(page)).toHaveText('The server is under maintenance.');
    // The count rules out a second, general alert beside the server's message.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expectNoAxeViolations(page);
    await page.locator('ion-alert button').click();
    await expect(page.locator('image-gallery .album-tile')).toHaveCount(0);
    // The title would have come with the failed layout, so it stays blank, while the header around
    // it still offers the home button.
    await expect(page.locator('image-gallery ion-title')).toHaveText('');
    await page.locator('image-gallery .layout-home-button').click();
    await expectHome(page);
  });

  test('offline, an album tap keeps the album page and the offline alert is the only message', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openAlbums(page);
    // The album page finishes its own requests first. Cut off halfway, they could raise an alert
    // that has nothing to do with the tap.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.locator('image-gallery .album-tile').first().click();
    await expect(alertText(page)).toHaveText('No Internet Network detected.');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').click();
    // The failed tap must not open an empty sub-gallery: the album page keeps its title and its
    // way home.
    await expect(page.locator('image-gallery ion-title')).toHaveText('Photo album');
    await expect(page.locator('image-gallery .layout-home-button')).toBeVisible();
    await context.setOffline(false);
  });
});
