/*
 * Renders the gallery component in a test bed and checks it through its DOM, the live Swiper
 * instance and what the fakes record. Each test calls `open`, which sets up the bed, creates the
 * component with its params, waits for the slides and returns handles. The test then dispatches
 * DOM events and reads the addresses opened or the events published. What a click or double-click
 * does depends on the situation given to `open`, a desktop browser by default.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { PlatformInfo } from '../../../../framework/platform';
import { BrowserOpener } from '../../../../framework/platform/browser-opener';
import { FakeBrowserOpener, FakePlatformInfo } from '../../../../framework/platform/testing';
import { ApiRequestService } from '../../../../framework/services/api-request.service';
import { ConfigService } from '../../../../framework/services/config.service';
import { EventsService } from '../../../../framework/services/events.service';
import { flushPromises, provideCoreTesting } from '../../../../framework/services/testing';
import { FullScreenGallery, type FullScreenGalleryParams } from './full-screen-gallery.page';

/**
 * Must match the `apiHost` and `pdf_viewer` that `open` configures. The picture's address follows
 * it encoded, so /files/p0.svg ends up as %2Ffiles%2Fp0.svg.
 */
const VIEWER = 'https://estate.example/viewer.html?file=';
/**
 * File numbers equal slide positions, so an opened address tells which picture was hit. The names
 * are there for a test to prove that they are not drawn.
 */
const album = (n: number) => ({
  formTitle: 'Lanterns',
  mode: 'openSlider',
  images: Array.from({ length: n }, (_, i) => ({ image: `/files/p${i}.svg`, name: `Caption ${i}` })),
});

async function open(
  params: FullScreenGalleryParams | undefined,
  situation: 'desktop-browser' | 'android-app' = 'desktop-browser',
) {
  TestBed.configureTestingModule({ providers: [...provideCoreTesting(), ApiRequestService] });
  // Set before the component is created, so that whatever it reads on creation already sees the
  // right platform.
  (TestBed.inject(PlatformInfo) as FakePlatformInfo).as(situation);
  TestBed.inject(ConfigService).applyConfigFile({
    apiHost: 'https://estate.example',
    apiName: 'api',
    pdf_viewer: 'viewer.html',
  });
  // The spy has no replacement behaviour; it just records, so that a test can assert that no
  // request was made.
  const api = vi.spyOn(TestBed.inject(ApiRequestService), 'callAPIRequest');
  const published: string[] = [];
  TestBed.inject(EventsService).subscribe(C.EVENT_APP_BACK_TO_HOME, () => published.push(C.EVENT_APP_BACK_TO_HOME));
  const fixture = TestBed.createComponent(FullScreenGallery);
  fixture.componentRef.setInput('params', params);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Swiper hangs its instance on its container element. It is looked up at every call because the
  // component creates it after an asynchronous import, so an early read gives undefined.
  const swiper = () =>
    (
      el.querySelector('.swiper') as
        (HTMLElement & { swiper?: { activeIndex: number; params: Record<string, unknown> } }) | null
    )?.swiper;
  // The slide code arrives on its own, the first time a little later.
  if (el.querySelector('.swiper')) await vi.waitFor(() => expect(swiper()).toBeDefined(), { timeout: 5000 });
  await flushPromises();
  fixture.detectChanges();
  const opened = (TestBed.inject(BrowserOpener) as FakeBrowserOpener).opened;
  return { el, opened, api, published, swiper, pictures: () => [...el.querySelectorAll<HTMLElement>('.fsg-picture')] };
}

describe('FullScreenGallery', () => {
  it('shows one slide per picture, opened at the tapped position, without caption, loop, zoom or autoplay', async () => {
    const g = await open({ data: album(5), index: 3 });
    expect(g.el.querySelector('ion-title')?.textContent?.trim()).toBe('Lanterns');
    expect(g.el.querySelectorAll('.swiper-slide')).toHaveLength(5);
    // (The bullets need a laid-out window; the end-to-end tests count them.)
    const swiper = g.swiper()!;
    // Positions count from zero, so 3 is the fourth of five pictures.
    expect(swiper.activeIndex).toBe(3);
    expect(swiper.params['loop']).toBe(false);
    expect(swiper.params['rewind']).toBe(false);
    expect(swiper.params['autoplay']).toBeFalsy();
    expect(swiper.params['zoom']).toBeFalsy();
    expect(g.el.textContent).not.toContain('Caption');
    expect(g.el.querySelectorAll('.fsg-prev, .fsg-next')).toHaveLength(2);
    // It sends nothing.
    expect(g.api).not.toHaveBeenCalled();
  });

  // Three pictures allow positions 0 to 2. An index of 7 falls back to the first picture and is
  // not clamped to the last.
  it.each([
    ['no index', { data: album(3) }, 0],
    ['an index past the end', { data: album(3), index: 7 }, 0],
    ['the last position', { data: album(3), index: 2 }, 2],
  ])('%s: it opens there', async (_case, params, expected) => {
    const g = await open(params);
    expect(g.swiper()!.activeIndex).toBe(expected);
  });

  it.each([
    ['no data', undefined],
    ['data without images', { data: { formTitle: '' } }],
  ])('%s: the header and no slide', async (_case, params) => {
    const g = await open(params as FullScreenGalleryParams | undefined);
    expect(g.el.querySelectorAll('.swiper-slide')).toHaveLength(0);
    expect(g.el.querySelector('.layout-home-button')).not.toBeNull();
  });

  it('in a browser a click does nothing and a double-click opens the picture in the document viewer', async () => {
    const g = await open({ data: album(2), index: 0 });
    const [first] = g.pictures();
    first!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    // Checked before the double-click is sent; afterwards the list could not tell which of the two
    // events had opened the picture.
    expect(g.opened).toEqual([]);
    first!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    expect(g.opened.map((o) => o.url)).toEqual([VIEWER + encodeURIComponent('/files/p0.svg')]);
  });

  it('in a browser a keyboard press on a picture, which has no double form, opens it', async () => {
    const g = await open({ data: album(2), index: 0 });
    // jsdom makes no click out of a key press, so this passes through a key handler alone. The
    // second picture is used although the first is showing: the address must come from the pressed
    // picture, not from the active slide.
    g.pictures()[1]!.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' }));
    expect(g.opened.map((o) => o.url)).toEqual([VIEWER + encodeURIComponent('/files/p1.svg')]);
  });

  // Sends the events of a real double tap: two clicks, then a dblclick. Each click opens the
  // picture and `dblClickImg` ignores the app, so two openings are expected, not three.
  it('in the app every tap opens the picture, and a double-click adds nothing', async () => {
    const g = await open({ data: album(2), index: 0 }, 'android-app');
    const [first] = g.pictures();
    first!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    first!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    first!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    expect(g.opened.map((o) => o.url)).toEqual(Array(2).fill(VIEWER + encodeURIComponent('/files/p0.svg')));
  });

  // Neither the empty address nor the script one yields a picture, but both keep their slide. Were
  // they dropped, one entry would remain, index 2 would lie past the end and the gallery would
  // open at 0.
  it('an entry without a picture is an empty slide that opens nothing, and still counts', async () => {
    const g = await open({
      data: { images: [{ image: '' }, { image: 'javascript:alert(1)' }, { image: '/files/a.svg' }] },
      index: 2,
    });
    expect(g.el.querySelectorAll('.swiper-slide')).toHaveLength(3);
    expect(g.pictures()).toHaveLength(1);
    expect(g.swiper()!.activeIndex).toBe(2);
  });

  it('the home button goes home', async () => {
    const g = await open({ data: album(1), index: 0 });
    (g.el.querySelector('.layout-home-button') as HTMLElement).click();
    expect(g.published).toEqual([C.EVENT_APP_BACK_TO_HOME]);
  });
});
