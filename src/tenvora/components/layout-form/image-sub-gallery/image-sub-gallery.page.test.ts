/*
 * Checks the three sub-gallery pages: how pictures fall into columns, what a tap opens, how videos
 * and odd items are treated, and how the background is painted. A helper fakes the window width,
 * opens the chosen page on a layout and hands back the bed; the tests then read the cards column
 * by column or look at recorded navigation and browser calls. The width fake is shared by the file
 * and is restored after each test.
 */
import { HOSTILE_ADDRESSES } from '../../../../testing/hostile-addresses';
import { openLayoutPage, openWithLayout } from '../../../../testing/layout-page-bed';
import { type FakeWindowWidth, fakeWindowWidth } from '../../../../testing/window-width';
import { type Type, reflectComponentType } from '@angular/core';
import { ImageSubGallery, KWCImageSubGallery, RZImageSubGallery, type SubGalleryPage } from './image-sub-gallery.page';

/**
 * The identifier travels as an additional parameter here and must come out as a plain field of the
 * request.
 */
const RECORD = {
  componentName: 'ImageSubGallery',
  entityName: 'image-sub-gallery-layout',
  crudMode: 'R',
  additionalParams: [{ key: 'uniqueIdentifier', value: 103 }],
};
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `/files/p${i}.svg`, name: `P${i}` }));
/**
 * The extra fields come last, so a test can override the mode or the gallery page, also with
 * undefined.
 */
const layout = (images: unknown[], extra: object = {}) => ({
  formTitle: 'Lanterns',
  mode: 'openSlider',
  fullScreenGallery: 'FullScreenGallery',
  images,
  ...extra,
});

let width: FakeWindowWidth;
// The optional call covers a test that ended before it set a width.
afterEach(() => width?.restore());

async function open(
  type: Type<SubGalleryPage> = ImageSubGallery,
  data: object = layout(pictures(7)),
  opts: { wide?: boolean; signedIn?: boolean } = {},
) {
  // The width must be faked before the page opens, or the first render would use the real window.
  // Wide is the default.
  width = fakeWindowWidth(opts.wide ?? true);
  return openWithLayout(type, RECORD, data, {
    pages: ['FullScreenGallery'],
    before: (bed) => {
      if (opts.signedIn) bed.storage.setUser({ token: 'resident-token' });
    },
  });
}

/** The parameters the full-screen gallery was pushed with. */
function pushed(bed: { nav: { views: { params?: unknown }[] } }) {
  // The view holds the pushed record inside its own params field, hence the two levels.
  return (bed.nav.views[0]!.params as { params: { data: unknown; index: number } }).params;
}

/** The captions of each column, left to right. */
function columns(el: HTMLElement): string[][] {
  // A card without an img is reported as 'video', which lets the clubhouse tests compare mixed
  // columns.
  return [...el.querySelectorAll('.sg-column')].map((c) =>
    [...c.querySelectorAll('.sg-card')].map((card) => card.querySelector('img')?.getAttribute('alt') ?? 'video'),
  );
}

describe('sub-gallery pages', () => {
  it('asks for the album by its identifier and shows its title', async () => {
    const bed = await open();
    expect(bed.sent[0]).toMatchObject({
      entityName: 'image-sub-gallery-layout',
      requestType: 'LOAD_LAYOUT_FORM',
      crudMode: 'R',
      uniqueIdentifier: 103,
    });
    expect(bed.page.title()).toBe('Lanterns');
  });

  it('stands in three columns by i mod 3 when wide, one when narrow, and follows the window without a new request', async () => {
    const bed = await open();
    // The position decides the column: P4 goes to the middle because 4 mod 3 is 1, and P6 goes
    // back to the left.
    expect(columns(bed.el())).toEqual([
      ['P0', 'P3', 'P6'],
      ['P1', 'P4'],
      ['P2', 'P5'],
    ]);
    width.set(false);
    await bed.render();
    expect(columns(bed.el())).toEqual([['P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6']]);
    width.set(true);
    await bed.render();
    expect(columns(bed.el())).toHaveLength(3);
    // Changing the width twice only rearranges loaded pictures; the single request is the first
    // load.
    expect(bed.sent).toHaveLength(1);
  });

  // Two pictures still get a third, empty column, so they keep their width; a single picture gets
  // one column, and none gives no columns at all.
  it.each([
    ['one picture, wide: one card across', 1, true, [['P0']]],
    ['two pictures, wide: the right column empty', 2, true, [['P0'], ['P1'], []]],
    ['two pictures, narrow: one under the other', 2, false, [['P0', 'P1']]],
    ['no picture', 0, true, []],
  ])('%s', async (_case, n, wide, expected) => {
    const bed = await open(ImageSubGallery, layout(pictures(n)), { wide });
    expect(columns(bed.el())).toEqual(expected);
  });

  it('pictures load lazily and asynchronously with a reserved size; a caption only for a name, as its tooltip too', async () => {
    const bed = await open(
      ImageSubGallery,
      layout([{ image: '/a.svg', name: 'Long name' }, { image: '/b.svg' }, { image: '/c.svg', name: '' }]),
    );
    const imgs = bed.all<HTMLImageElement>('.sg-picture img');
    // The reserved size is there before a lazy picture arrives, so its card does not start without
    // a height.
    expect(
      imgs.map((i) => [
        i.getAttribute('loading'),
        i.getAttribute('decoding'),
        i.getAttribute('width'),
        i.getAttribute('height'),
      ]),
    ).toEqual(Array(3).fill(['lazy', 'async', '400', '300']));
    // A missing name and an empty one both leave the caption out.
    expect(bed.texts('.sg-caption')).toEqual(['Long name']);
    expect(bed.el().querySelector('.sg-caption')?.getAttribute('title')).toBe('Long name');
  });

  it('a tap opens the full-screen gallery with the very layout and the position', async () => {
    const data = layout(pictures(4));
    const bed = await open(ImageSubGallery, data);
    // The DOM runs column by column: with four pictures the left column holds P0 and P3, so index
    // 1 is P3 and not P1.
    bed.all('.sg-picture')[1]!.click(); // P3, in the left column
    await bed.render();
    expect(bed.nav.calls).toEqual(['push FullScreenGallery']);
    const params = pushed(bed);
    // The index must be the position in the layout's list (3), not the position in the DOM (1).
    expect(params.index).toBe(3);
    // Nothing besides the layout and the index is passed on.
    expect(Object.keys(params)).toEqual(['data', 'index']);
    expect(params.data).toEqual(data);
  });

  it.each([
    ['no gallery page named', { fullScreenGallery: undefined }],
    ['a gallery page that is not registered', { fullScreenGallery: 'NoSuchGallery' }],
  ])('%s: the tap opens nothing and the page stays usable', async (_case, extra) => {
    const bed = await open(ImageSubGallery, layout(pictures(2), extra));
    bed.all('.sg-picture')[0]!.click();
    await bed.render();
    expect(bed.nav.views).toHaveLength(0);
    // The browser must not step in either: a missing gallery page is no reason to open the picture
    // alone.
    expect(bed.browser.opened).toEqual([]);
    expect(bed.all('.sg-picture')).toHaveLength(2);
  });

  it('"openImage" shows the tapped picture alone, and a picture without an address opens nothing', async () => {
    const bed = await open(
      ImageSubGallery,
      layout([{ image: '/files/a.svg', name: 'A' }, { name: 'B' }], { mode: 'openImage' }),
    );
    const [a, b] = bed.all('.sg-picture');
    a!.click();
    // B has no address, so this second click must leave no trace in the list below.
    b!.click();
    await bed.render();
    expect(bed.browser.opened).toEqual([
      { how: 'window', url: '/files/a.svg', name: '_system', options: 'location=no' },
    ]);
    expect(bed.nav.views).toHaveLength(0);
  });

  it('never loads a hostile picture address', async () => {
    const bed = await open(ImageSubGallery, layout(HOSTILE_ADDRESSES.map((image) => ({ image, name: 'x' }))));
    // The img elements stay in place; the comparison with null shows that they carry no src
    // attribute at all.
    const sources = bed.all('.sg-picture img').map((i) => i.getAttribute('src'));
    expect(sources).toHaveLength(HOSTILE_ADDRESSES.length);
    expect(sources.every((s) => s === null)).toBe(true);
  });

  describe('clubhouse variant', () => {
    // Covers the kinds this variant tells apart: 'Y' is a video and 'N' a picture. A lower-case
    // 'y' and a missing field are neither, so 'Hidden' and 'No kind' must not show.
    const clubhouse = layout([
      { image: '/v/a.webm', video: 'Y' },
      { image: '/v/b.webm', video: 'Y' },
      { image: '/p/c.svg', name: 'Deck', video: 'N' },
      { image: '/p/d.svg', name: 'Hidden', video: 'y' },
      { image: '/p/e.svg', name: 'No kind' },
    ]);

    it('plays videos inline, muted, with controls; shows pictures; leaves out items of unknown kind', async () => {
      const bed = await open(KWCImageSubGallery, clubhouse, { wide: false });
      const videos = bed.all<HTMLVideoElement>('video');
      // Compares the path alone, so the host that the address is resolved against does not matter.
      expect(videos.map((v) => new URL(v.getAttribute('src')!).pathname)).toEqual(['/v/a.webm', '/v/b.webm']);
      for (const v of videos) {
        // Muting can be set as a property or as an attribute, so either counts.
        expect(v.muted || v.hasAttribute('muted')).toBe(true);
        for (const a of ['autoplay', 'playsinline', 'controls']) expect(v.hasAttribute(a)).toBe(true);
      }
      expect(bed.texts('.sg-caption')).toEqual(['Deck']);
    });

    it('counts every item in the tapped position and in the columns', async () => {
      const bed = await open(KWCImageSubGallery, clubhouse, { wide: true });
      // Left-out items keep their positions: 'Hidden' is item 3 and 'No kind' item 4, so they
      // would fall in the left and middle columns. Those show just their videos, and Deck, item 2,
      // stands on the right.
      expect(columns(bed.el())).toEqual([['video'], ['video'], ['Deck']]);
      bed.all('.sg-picture')[0]!.click();
      await bed.render();
      // Deck is the first picture in the DOM but the third item of the layout, so the gallery gets
      // index 2, counting the two videos before it.
      expect(pushed(bed).index).toBe(2);
    });

    it('a video with a hostile address gets no source', async () => {
      const bed = await open(KWCImageSubGallery, layout([{ image: 'javascript:alert(1)', video: 'Y' }]));
      expect(bed.el().querySelector('video')?.getAttribute('src')).toBeNull();
    });
  });

  it.each([
    ['ImageSubGallery', false, ImageSubGallery],
    ['RZImageSubGallery', false, RZImageSubGallery],
    ['KWCImageSubGallery', false, KWCImageSubGallery],
    ['ImageSubGallery', true, ImageSubGallery],
    ['RZImageSubGallery', true, RZImageSubGallery],
    ['KWCImageSubGallery', true, KWCImageSubGallery],
  ])('%s, signed in %s: the same cards; only a resident gets the after_loin background', async (_n, signedIn, type) => {
    // The 'N' is needed for the clubhouse page, which would leave out items without a kind; the
    // test expects the other two to show the same three cards with it.
    const bed = await open(type, layout(pictures(3).map((p) => ({ ...p, video: 'N' }))), { signedIn });
    expect(bed.all('.sg-picture')).toHaveLength(3);
    expect(bed.el().querySelector('ion-content')!.hasAttribute('after_loin')).toBe(signedIn);
  });

  // The theme class sits on the app's frame, around every page.
  const THEMES = ['', 'theme_1', 'theme_2', 'theme_3', 'theme_4'];
  // The colours stand in the order of THEMES. ImageSubGallery changes with the theme; the other
  // two keep one colour throughout.
  it.each<[string, Type<SubGalleryPage>, string[]]>([
    ['ImageSubGallery', ImageSubGallery, ['#efefef', '#f3edec', '#ebf8fe', '#fefff2', '#f5efe4']],
    ['RZImageSubGallery', RZImageSubGallery, ['#efefef', '#efefef', '#efefef', '#efefef', '#efefef']],
    ['KWCImageSubGallery', KWCImageSubGallery, ['#efefef', '#efefef', '#efefef', '#efefef', '#efefef']],
  ])("%s paints a resident's page, without a theme and in themes 1 to 4: %j", async (_n, type, colours) => {
    const bed = await open(type, layout(pictures(1)), { signedIn: true });
    // The test bed's host is a div: stand the page inside an element of its own name, as in the app.
    const page = document.createElement(reflectComponentType(type)!.selector);
    // The new element first takes the bed's place in the document and then receives the bed. The
    // page must stay attached, since computed styles are read from it below.
    bed.el().replaceWith(page);
    page.appendChild(bed.el());
    const content = bed.el().querySelector('ion-content')!;
    const painted = THEMES.map((theme) => {
      // Sets the theme on the body, an ancestor of the page, and reads the resulting variable at
      // once; no render is needed, as only style rules change.
      document.body.className = theme;
      return getComputedStyle(content).getPropertyValue('--background');
    });
    // Clears the theme before the check, so that a failed comparison does not leave it set for
    // later tests.
    document.body.className = '';
    expect(painted).toEqual(colours);
  });

  // Each case brings its own way to end the load, run once the page is open and still waiting.
  it.each([
    [
      'an empty answer',
      (bed: Awaited<ReturnType<typeof openLayoutPage>>) => bed.answer(null),
      ['Empty Response. Please contact System Admin.'],
    ],
    ['a failed load', (bed: Awaited<ReturnType<typeof openLayoutPage>>) => bed.fail(500, 'Down'), ['Down']],
  ])('%s leaves the header alone, without title or cards', async (_case, act, alerts) => {
    // These cases bypass the open helper, so they fake the width themselves; the shared variable
    // lets the clean-up restore it.
    width = fakeWindowWidth(true);
    const bed = await openLayoutPage(ImageSubGallery, RECORD);
    await act(bed);
    expect(bed.alertTexts()).toEqual(alerts);
    expect(bed.page.title()).toBe('');
    expect(bed.all('.sg-card')).toHaveLength(0);
    // The home button must remain as the way out, since the page does not go home by itself.
    expect(bed.el().querySelector('.layout-home-button')).not.toBeNull();
    expect(bed.homes()).toBe(0);
  });
});
