import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { BrowserOpener } from '../../../../framework/platform/browser-opener';
import { TextZoom } from '../../../../framework/platform/device-extras';
import { FakeBrowserOpener, FakeTextZoom } from '../../../../framework/platform/testing';
import { ApiRequestService } from '../../../../framework/services/api-request.service';
import { ConfigService } from '../../../../framework/services/config.service';
import { EventsService } from '../../../../framework/services/events.service';
import { LocalStorageService } from '../../../../framework/services/local-storage.service';
import { flushPromises, provideCoreTesting } from '../../../../framework/services/testing';
import { KwcMenuLayout } from '../kwc-menu-layout/kwc-menu-layout.page';
import { DashBoardForm } from './dashboard-layout.page';

const HOST = 'https://estate.example';
const terms = { componentName: 'TermsConditionsLayout', entityName: 'terms-conditions-layout' };
const notice = { componentName: 'NoticeDetail', entityName: 'notice-detail' };

function setup() {
  TestBed.configureTestingModule({ providers: [...provideCoreTesting(), ApiRequestService] });
  TestBed.inject(ConfigService).applyConfigFile({
    apiHost: HOST,
    apiName: 'production/dispatcher.php',
    pdf_viewer: 'viewer.html',
  });
  const published: { topic: string; payload?: unknown }[] = [];
  const events = TestBed.inject(EventsService);
  for (const topic of [C.EVENT_APP_NAV_TO_PAGE, C.EVENT_APP_PUSH_TO_PAGE]) {
    events.subscribe(topic, (payload) => published.push({ topic, payload }));
  }
  return {
    published,
    storage: TestBed.inject(LocalStorageService),
    browser: TestBed.inject(BrowserOpener) as FakeBrowserOpener,
    zoom: TestBed.inject(TextZoom) as FakeTextZoom,
    http: TestBed.inject(HttpTestingController),
  };
}

describe('DashBoardForm', () => {
  async function loaded(layout: object, flag = 'false', fontSize = '100') {
    const ctx = setup();
    ctx.storage.setTAndC(flag);
    void ctx.storage.setFontSize(fontSize);
    const fixture = TestBed.createComponent(DashBoardForm);
    fixture.componentRef.setInput('params', { entityName: 'dashboard-layout', crudMode: 'R' });
    fixture.detectChanges();
    for (let i = 0; i < 20; i++) {
      const [request] = ctx.http.match(`${HOST}/production/dispatcher.php`);
      if (request) {
        request.flush(layout);
        break;
      }
      await flushPromises();
    }
    await flushPromises(10);
    return { ...ctx, page: fixture.componentInstance };
  }

  it.each([
    ['false', { tcPage: terms }, [terms]],
    ['true', { tcPage: terms }, []],
    ['false', {}, []],
  ])('terms flag %s with %j opens as root: %j', async (flag, layout, opened) => {
    const ctx = await loaded(layout, flag);
    expect(ctx.published.filter((p) => p.topic === C.EVENT_APP_NAV_TO_PAGE).map((p) => p.payload)).toEqual(opened);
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
    expect(ctx.published.map((p) => p.topic)).toEqual([C.EVENT_APP_PUSH_TO_PAGE, C.EVENT_APP_PUSH_TO_PAGE]);
    expect(ctx.browser.opened.map((o) => o.url)).toEqual([
      `${HOST}/viewer.html?file=${encodeURIComponent('https://estate.example/a.pdf')}`,
    ]);
  });
});

describe('DashBoardForm screen', () => {
  const slide = { headerBg: '/b.svg', headerImg: '/logo.svg' };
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

  async function drawn(layout: object, signedIn = false) {
    const ctx = setup();
    ctx.storage.setTAndC('true');
    if (signedIn) ctx.storage.setUser({ token: 'user-1' });
    const fixture = TestBed.createComponent(DashBoardForm);
    fixture.componentRef.setInput('params', { entityName: 'dashboard-layout', crudMode: 'R' });
    fixture.detectChanges();
    for (let i = 0; i < 20; i++) {
      const [request] = ctx.http.match(`${HOST}/production/dispatcher.php`);
      if (request) {
        request.flush(layout);
        break;
      }
      await flushPromises();
    }
    await flushPromises(10);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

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

  it('draws cards, item bodies of the rows heights plus 10, end icons and tappable rows', async () => {
    const el = await drawn({
      shortcutItems: [{ title: 'Booking', backgroundImg: 'calendar', openForm: notice }],
      dashboardItems: [item, { title: 'Empty', records: [] }],
    });
    expect([...el.querySelectorAll('.dashboard-card')].map((c) => c.textContent?.trim())).toEqual(['Booking']);
    const bodies = [...el.querySelectorAll<HTMLElement>('.item-accordion')];
    expect(bodies.map((b) => b.style.height)).toEqual(['150px', '10px']);
    const rows = [...bodies[0].querySelectorAll('[default-button]')];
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
    expect(el.querySelector('ion-content')?.getAttribute('after_login')).toBe(marker);
    expect(el.querySelectorAll('.dashboard-card')).toHaveLength(1);
  });
});

describe('sub-menu pages', () => {
  it('push the tapped row page record, and a row without one does nothing', () => {
    const ctx = setup();
    const fixture = TestBed.createComponent(KwcMenuLayout);
    fixture.componentRef.setInput('params', { entityName: 'living-menu-layout', crudMode: 'R' });
    fixture.detectChanges();
    fixture.componentInstance.onItemClick(notice);
    fixture.componentInstance.onItemClick(undefined);
    expect(ctx.published).toEqual([{ topic: C.EVENT_APP_PUSH_TO_PAGE, payload: notice }]);
  });
});
