/*
 * Tests the home page in two groups: what its methods publish or open, and what it draws. The
 * opened helper stores the terms flag, font size and user first, then opens the page and answers
 * its load, because the page reads the flag and the font size when the layout arrives. Tests that
 * look at the state before the answer, or at a failed load, call openLayoutPage themselves. The
 * banner tests also control picture decoding, frames and page cover, since the slides start only
 * after a chain of waits.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { TextZoom } from '../../../../framework/platform/device-extras';
import type { FakeTextZoom } from '../../../../framework/platform/testing';
import { FirstScreenService } from '../../../../framework/services/first-screen.service';
import { flushPromises } from '../../../../framework/services/testing';
import { BED_HOST as HOST, openLayoutPage } from '../../../../testing/layout-page-bed';
import { DashBoardForm } from './dashboard-layout.page';

/**
 * Both names are needed: a tcPage without an entityName doesn't count as a terms page.
 */
const terms = { componentName: 'TermsConditionsLayout', entityName: 'terms-conditions-layout' };
const notice = { componentName: 'NoticeDetail', entityName: 'notice-detail' };

/** Opens the home page with the stored terms flag, font size and user, and answers its load. */
async function opened(layout: object, { flag = 'true', fontSize = '100', signedIn = false } = {}) {
  const bed = await openLayoutPage(
    DashBoardForm,
    { entityName: 'dashboard-layout', crudMode: 'R' },
    {
      before: ({ storage }) => {
        storage.setTAndC(flag);
        void storage.setFontSize(fontSize);
        if (signedIn) storage.setUser({ token: 'user-1' });
      },
    },
  );
  await bed.answer(layout);
  return {
    published: bed.published,
    browser: bed.browser,
    zoom: TestBed.inject(TextZoom) as FakeTextZoom,
    page: bed.page,
    el: bed.el(),
  };
}

describe('DashBoardForm', () => {
  // Unlike opened, this defaults the flag to 'false', the state in which a layout with a tcPage
  // opens the terms.
  const loaded = (layout: object, flag = 'false', fontSize = '100') => opened(layout, { flag, fontSize });

  it.each([
    ['false', { tcPage: terms }, [terms]],
    ['true', { tcPage: terms }, []],
    ['false', {}, []],
  ])('terms flag %s with %j opens as root: %j', async (flag, layout, opened) => {
    const ctx = await loaded(layout, flag);
    // Filtered by topic, so other events can't disturb the count of pages made root.
    expect(ctx.published.filter((p) => p.topic === C.EVENT_APP_NAV_TO_PAGE).map((p) => p.payload)).toEqual(opened);
  });

  // Code the first screen does not need waits for that screen's request: home's own, unless its
  // answer opens the terms in its place, whose request then counts.
  it.each([
    ['terms read', 'true', { tcPage: terms }, true],
    ['terms unread', 'false', { tcPage: terms }, false],
    ['no terms page', 'false', {}, true],
  ])('with %s, home counts as the first screen once answered: %s', async (_case, flag, layout, asked) => {
    const bed = await openLayoutPage(
      DashBoardForm,
      { entityName: 'dashboard-layout', crudMode: 'R' },
      { before: ({ storage }) => storage.setTAndC(flag) },
    );
    const firstScreen = TestBed.inject(FirstScreenService);
    // Asking for the layout must not mark the first screen yet: only the answer tells whether the
    // terms take home's place.
    expect(firstScreen.asked()).toBe(false);
    await bed.answer(layout);
    expect(firstScreen.asked()).toBe(asked);
  });

  it('a failed load of home still lets the rest come', async () => {
    const bed = await openLayoutPage(DashBoardForm, { entityName: 'dashboard-layout', crudMode: 'R' });
    await bed.fail(500);
    // The end of a load is reported after a failure too, and no terms page was opened, so the mark
    // is set.
    expect(TestBed.inject(FirstScreenService).asked()).toBe(true);
  });

  it('applies the stored font size as text zoom after each load', async () => {
    const ctx = await loaded({}, 'true', '120');
    expect(ctx.zoom.zooms).toEqual([120]);
  });

  it.each([
    ['https://www.tenvora.example/', [{ how: 'system', url: 'https://www.tenvora.example/' }]],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
  ])('a web-site card with %s opens %j', async (openUrl, opened) => {
    const ctx = await loaded({}, 'true');
    ctx.page.onShortcutItemClick({ action_cd: 'openUrl', openUrl, openForm: notice });
    await flushPromises();
    expect(ctx.browser.opened).toEqual(opened);
    // The card also has an openForm, yet nothing is pushed: the openUrl action returns before
    // that, even when the address is refused.
    expect(ctx.published).toEqual([]);
  });

  it('a card or row pushes its page; a row with a document opens the document instead', async () => {
    const ctx = await loaded({}, 'true');
    ctx.page.onShortcutItemClick({ action_cd: 'other', openForm: notice });
    ctx.page.onDashboardRecordClick({ openDtlForm: notice });
    ctx.page.onDashboardRecordClick({ fileURL: 'https://estate.example/a.pdf', openDtlForm: notice });
    ctx.page.onDashboardRecordClick({ desc: 'nothing to open' });
    ctx.page.clickLife(undefined);
    await flushPromises();
    // Five calls give two pushes, from the card and the first row. The row with a document goes to
    // the browser, and the empty row and the undefined record do nothing.
    expect(ctx.published.map((p) => p.topic)).toEqual([C.EVENT_APP_PUSH_TO_PAGE, C.EVENT_APP_PUSH_TO_PAGE]);
    // The document opens in the host's viewer, with its address encoded as the file parameter.
    expect(ctx.browser.opened.map((o) => o.url)).toEqual([
      `${HOST}/viewer.html?file=${encodeURIComponent('https://estate.example/a.pdf')}`,
    ]);
  });
});

describe('DashBoardForm screen', () => {
  const slide = { headerBg: '/b.svg', headerImg: '/logo.svg' };
  // The rows cover the three outcomes of a tap: document, page and nothing. Their heights are
  // text, as the height sum must accept.
  const item = {
    title: 'Notices',
    button: 'More',
    iconFile: 'icon-file',
    iconForm: 'icon-form',
    records: [
      { desc: 'Both', height: '50', fileURL: 'https://estate.example/a.pdf', openDtlForm: notice },
      { desc: 'Page', height: '50', openDtlForm: notice },
      { desc: 'Nothing', height: '40' },
    ],
  };

  const drawn = async (layout: object, signedIn = false) => (await opened(layout, { signedIn })).el;

  it.each([
    ['absent', undefined, 0, false],
    ['empty', [], 0, false],
    ['one slide', [slide], 1, false],
    ['three slides', [slide, slide, slide], 3, true],
  ])('banner with headerItems %s: %s slides, pager %s', async (_name, headerItems, slides, pager) => {
    const el = await drawn({ headerItems });
    expect(el.querySelectorAll('[dashboard-header] .dashboard-slide')).toHaveLength(slides);
    expect(el.querySelector('[dashboard-header]') !== null).toBe(slides > 0);
    expect(el.querySelector('.swiper-pagination') !== null).toBe(pager);
  });

  it.each([false, true])(
    'banner slides start once idle; covered by another page first (%s), only once home is on top again',
    async (covered) => {
      // The slide code is a chunk of its own, loaded here first: a show held back must not merely be
      // one whose code is still arriving, which may take long on a busy machine.
      await import('./banner-slides');
      // Swiper puts this class on its element when it initialises, so it tells a running banner
      // from a still first slide.
      const started = (el: HTMLElement) =>
        el.querySelector('[dashboard-header]')!.classList.contains('swiper-initialized');
      const { page, el } = await opened({ headerItems: [slide, slide] });
      const home = page as DashBoardForm;
      if (covered) {
        // Leaving comes before the banner's waits have ended, so the start finds home covered and
        // holds before importing the slide code.
        home.ionViewWillLeave();
        // Enough turns for the waits to run out; a start that ignored the cover would show by now.
        for (let i = 0; i < 20; i++) await flushPromises();
        expect(started(el)).toBe(false);
        // Entering resolves the promise the held start is waiting on.
        home.ionViewWillEnter();
      }
      await vi.waitFor(() => expect(started(el)).toBe(true), { timeout: 5000 });
    },
  );

  type Decode = { resolve: () => void; reject: (e: Error) => void };
  it.each([
    ['arrived', (decode: Decode) => decode.resolve()],
    ['failed', (decode: Decode) => decode.reject(new Error('gone'))],
  ])('banner slides wait for the first picture, until it has %s and been shown', async (_name, settle) => {
    await import('./banner-slides');
    let decode!: Decode;
    // The executor runs at once, so decode is assigned before settle uses it.
    const decoded = new Promise<void>((resolve, reject) => (decode = { resolve, reject }));
    // The test browser draws no pictures and no frames: both come when the test says so.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => decoded });
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the number requestAnimationFrame has to return.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // splice(0) empties the queue before the callbacks run, so a frame requested inside a callback
    // waits for the next call.
    const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));
    try {
      const { el } = await opened({ headerItems: [slide, slide] });
      const started = () => el.querySelector('[dashboard-header]')!.classList.contains('swiper-initialized');
      const settled = async () => {
        for (let i = 0; i < 20; i++) await flushPromises();
      };
      await settled();
      expect(started()).toBe(false);
      // A picture that fails must release the slides just as one that arrives does, or the banner
      // would stand still for good.
      settle(decode);
      await settled();
      nextFrame();
      await settled();
      // Drawn, but not yet reported as shown.
      expect(started()).toBe(false);
      // The second frame is the sign that the first one was shown; only then may the slides start.
      nextFrame();
      await vi.waitFor(() => expect(started()).toBe(true), { timeout: 5000 });
    } finally {
      // The property sits on the shared prototype and would reach later tests; it can be deleted
      // because it was defined as configurable.
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
      vi.unstubAllGlobals();
    }
  });

  it('draws cards, item bodies of the rows heights plus 10, end icons and tappable rows', async () => {
    const el = await drawn({
      shortcutItems: [{ title: 'Booking', backgroundImg: 'calendar', openForm: notice }],
      dashboardItems: [item, { title: 'Empty', records: [] }],
    });
    expect([...el.querySelectorAll('.dashboard-card')].map((c) => c.textContent?.trim())).toEqual(['Booking']);
    const bodies = [...el.querySelectorAll<HTMLElement>('.item-accordion')];
    // 50 + 50 + 40 is 140, plus 10 gives 150px; an item without rows keeps the 10 alone.
    expect(bodies.map((b) => b.style.height)).toEqual(['150px', '10px']);
    const rows = [...bodies[0].querySelectorAll('[default-button]')];
    // The first row shows both icons, though a tap on it opens only the document.
    expect(rows.map((r) => [...r.querySelectorAll('i.icon')].map((i) => i.className))).toEqual([
      ['icon icon-file', 'icon icon-form'],
      ['icon icon-form'],
      [],
    ]);
    expect(rows.map((r) => r.hasAttribute('cursor-pointer'))).toEqual([true, true, false]);
  });

  it.each([
    [false, null],
    [true, ''],
  ])('signed in %s: the same content, marker after_login %j', async (signedIn, marker) => {
    const el = await drawn({ shortcutItems: [{ title: 'Booking', openForm: notice }] }, signedIn);
    // null means the attribute is absent, an empty text that it is present without a value.
    expect(el.querySelector('ion-content')?.getAttribute('after_login')).toBe(marker);
    expect(el.querySelectorAll('.dashboard-card')).toHaveLength(1);
  });
});
