import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import type { CheckPointBaseModel } from '../../models/check-point-base-model';
import { ApiRequestService } from '../../services/api-request.service';
import { ConfigService } from '../../services/config.service';
import { EventsService } from '../../services/events.service';
import { LoadingSpinnerService } from '../../services/loading-spinner.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { NavigationService } from '../../services/navigation.service';
import { FakeNavStack, fakePageLoader } from '../../services/navigation.testing';
import {
  FakeAlertController,
  FakeLoadingController,
  ShownAlert,
  flushPromises,
  provideCoreTesting,
} from '../../services/testing';
import { LayoutFormPage } from './layout-form-page';
import { type LayoutPageVariants, layoutPage } from './layout-page.config';
import type { Dict } from './layout-page.rules';

const HOST = 'https://estate.example';
const EMPTY = 'Empty Response. Please contact System Admin.';
let variants: LayoutPageVariants = {};

@Component({
  selector: 'app-test-layout-page',
  template: `<p>{{ title() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestLayoutPage extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage(variants);
  readonly loaded: Dict[] = [];
  protected override onLayoutLoaded(layout: Dict): void {
    this.loaded.push(layout);
  }
}

function setup(v: LayoutPageVariants = {}) {
  variants = v;
  TestBed.configureTestingModule({ providers: [...provideCoreTesting(), ApiRequestService] });
  TestBed.inject(ConfigService).applyConfigFile({ apiHost: HOST, apiName: 'production/dispatcher.php', appCode: 'T' });
  const nav = new FakeNavStack();
  TestBed.inject(NavigationService).attach(nav, fakePageLoader(['NoticeDetail', 'FeedbackList']));
  const published: { topic: string; payload?: unknown }[] = [];
  const events = TestBed.inject(EventsService);
  for (const topic of [C.EVENT_APP_BACK_TO_HOME, C.EVENT_APP_PUSH_TO_PAGE]) {
    events.subscribe(topic, (payload) => published.push({ topic, payload }));
  }
  return {
    nav,
    published,
    http: TestBed.inject(HttpTestingController),
    alerts: TestBed.inject(AlertController) as unknown as FakeAlertController,
    loading: TestBed.inject(LoadingController) as unknown as FakeLoadingController,
    config: TestBed.inject(ConfigService),
    storage: TestBed.inject(LocalStorageService),
  };
}

function open(record: CheckPointBaseModel) {
  const fixture = TestBed.createComponent(TestLayoutPage);
  fixture.componentRef.setInput('params', record);
  fixture.detectChanges();
  return fixture;
}

async function layoutRequest(http: HttpTestingController): Promise<TestRequest> {
  for (let i = 0; i < 20; i++) {
    const [request] = http.match(`${HOST}/production/dispatcher.php`);
    if (request) return request;
    await flushPromises();
  }
  throw new Error('no layout request');
}

const homeTopics = (published: { topic: string }[]) => published.filter((p) => p.topic === C.EVENT_APP_BACK_TO_HOME);

describe('LayoutFormPage load', () => {
  it('sends the record as a layout request and keeps the answer, closing every overlay', async () => {
    const ctx = setup();
    const page = open({
      entityName: 'notice-detail',
      crudMode: 'R',
      additionalParams: [{ key: 'uniqueIdentifier', value: 7 }],
    });
    const request = await layoutRequest(ctx.http);
    expect(Object.keys(request.request.body).slice(0, 4)).toEqual([
      'entityName',
      'requestType',
      'crudMode',
      'uniqueIdentifier',
    ]);
    expect(request.request.body).toMatchObject({ requestType: 'LOAD_LAYOUT_FORM', uniqueIdentifier: 7 });
    request.flush({ formTitle: 'Lift maintenance' });
    await flushPromises(10);
    expect(page.componentInstance.data()).toEqual({ formTitle: 'Lift maintenance' });
    expect(page.componentInstance.title()).toBe('Lift maintenance');
    expect(page.componentInstance.loaded).toHaveLength(1);
    ctx.loading.settle();
    expect(ctx.loading.visible()).toHaveLength(0);
  });

  it('without an entity returns home and sends nothing', async () => {
    const ctx = setup();
    open({ entityName: '' });
    await flushPromises(10);
    ctx.http.expectNone(() => true);
    expect(homeTopics(ctx.published)).toHaveLength(1);
  });

  it.each([
    ['empty answer, standard', {}, null, 200, [EMPTY], 0],
    ['empty answer, load-failure rule', { loadFailure: 'backToHome' }, '', 200, [EMPTY], 1],
    ['empty answer shown as no data', { emptyAnswer: 'noDataAlert' }, null, 200, ['沒有資料'], 0],
    ['empty answer shown as nothing', { emptyAnswer: 'silent' }, null, 200, [], 0],
    ['server failure, standard', {}, { messages: 'Down' }, 500, ['Down'], 0],
    ['server failure, load-failure rule', { loadFailure: 'backToHome' }, { messages: 'Down' }, 500, ['Down'], 1],
    ['expired sign-in, load-failure rule', { loadFailure: 'backToHome' }, { messages: 'x' }, 401, [], 0],
  ] as const)('%s', async (_name, v, body, status, alerts, homes) => {
    const ctx = setup(v as LayoutPageVariants);
    const page = open({ entityName: 'e' });
    (await layoutRequest(ctx.http)).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await flushPromises(10);
    const texts = ctx.alerts.alerts.map((a) => a.message ?? (a as { subHeader?: string }).subHeader);
    expect(texts).toEqual(alerts);
    expect(homeTopics(ctx.published)).toHaveLength(homes);
    expect(page.componentInstance.data()).toBeUndefined();
  });

  it('the home page itself never reopens home from its own load', async () => {
    const ctx = setup({ loadFailure: 'backToHome' });
    const homeRecord: CheckPointBaseModel = { componentName: 'DashBoardForm', entityName: 'dashboard-layout' };
    ctx.config.CURRENT_MENU_MODEL = { defaultPage: homeRecord };
    open(homeRecord);
    (await layoutRequest(ctx.http)).flush({ messages: 'Down' }, { status: 500, statusText: 'Error' });
    await flushPromises(10);
    expect(homeTopics(ctx.published)).toHaveLength(0);
    // Nor without an entity.
    ctx.config.CURRENT_MENU_MODEL = { defaultPage: { componentName: 'DashBoardForm' } };
    open({ componentName: 'DashBoardForm' });
    await flushPromises(10);
    expect(homeTopics(ctx.published)).toHaveLength(0);
  });

  it('a home page without an entity closes the start-up overlays rather than leaving them up', async () => {
    const ctx = setup();
    const spinner = TestBed.inject(LoadingSpinnerService);
    // Start-up opens the overlay twice and leaves it for the home page to close.
    spinner.createLoadingSpinner();
    spinner.createLoadingSpinner();
    const homeRecord: CheckPointBaseModel = { componentName: 'DashBoardForm' };
    ctx.config.CURRENT_MENU_MODEL = { defaultPage: homeRecord };
    open(homeRecord);
    await flushPromises(10);
    ctx.loading.settle();
    expect(ctx.loading.visible()).toHaveLength(0);
    expect(homeTopics(ctx.published)).toHaveLength(0);
  });
});

describe('LayoutFormPage loads that overlap or outlive their page', () => {
  it('two pages loading at once: the overlay closes at the first answer; {} counts as a layout', async () => {
    const ctx = setup();
    const first = open({ entityName: 'notice-layout' });
    const second = open({ entityName: 'notice-detail' });
    const requests: TestRequest[] = [];
    for (let i = 0; i < 20 && requests.length < 2; i++) {
      requests.push(...ctx.http.match(`${HOST}/production/dispatcher.php`));
      await flushPromises();
    }
    ctx.loading.settle();
    expect(ctx.loading.visible()).toHaveLength(1);
    requests[0].flush({});
    await flushPromises(10);
    ctx.loading.settle();
    expect(ctx.loading.visible()).toHaveLength(0);
    expect([first.componentInstance.data(), second.componentInstance.data()]).toEqual([{}, undefined]);
    expect(ctx.alerts.alerts).toHaveLength(0);
  });

  it('an answer arriving after the page was closed still runs in full: alert and load-failure rule', async () => {
    const ctx = setup({ loadFailure: 'backToHome' });
    const page = open({ entityName: 'notice-detail' });
    const request = await layoutRequest(ctx.http);
    page.destroy();
    request.flush({ messages: 'Down' }, { status: 500, statusText: 'Error' });
    await flushPromises(10);
    expect(ctx.alerts.messages()).toEqual(['Down']);
    expect(homeTopics(ctx.published)).toHaveLength(1);
  });
});

describe('LayoutFormPage no-data alert', () => {
  it.each([
    ['EN', 'No Data', 'OK'],
    ['TC', '沒有資料', '確定'],
  ])('under %s reads %s / %s and its button leads home', async (lang, text, ok) => {
    const ctx = setup({ noData: { listKey: 'noticeItems', keepLayout: true } });
    ctx.storage.setLang(lang);
    const page = open({ entityName: 'notice-layout' });
    (await layoutRequest(ctx.http)).flush({ formTitle: 'Notices' });
    await flushPromises(10);
    const alert = ctx.alerts.alerts[0] as ShownAlert & { subHeader?: string };
    expect(alert.subHeader).toBe(text);
    const [button] = alert.buttons as { text: string; handler: () => void }[];
    expect(button.text).toBe(ok);
    expect(page.componentInstance.title()).toBe('Notices');
    button.handler();
    expect(homeTopics(ctx.published)).toHaveLength(1);
  });

  it.each([
    [{ noticeItems: [] }, true, 0],
    [{ formTitle: 'Videos' }, false, 1],
  ])('layout %j: kept %s, alerts %s (list kept only when present)', async (layout, kept, alerts) => {
    const ctx = setup({ noData: { listKey: 'noticeItems', keepLayout: false } });
    const page = open({ entityName: 'video-layout' });
    (await layoutRequest(ctx.http)).flush(layout);
    await flushPromises(10);
    expect(page.componentInstance.data() !== undefined).toBe(kept);
    expect(ctx.alerts.alerts).toHaveLength(alerts);
  });
});

describe('LayoutFormPage detail navigation, filter, tabs and close', () => {
  async function loaded(v: LayoutPageVariants, layout: Dict) {
    const ctx = setup(v);
    const page = open({ entityName: 'list' });
    (await layoutRequest(ctx.http)).flush(layout);
    await flushPromises(10);
    return { ...ctx, page: page.componentInstance };
  }

  it('pushes the page type the layout names with the item identifier', async () => {
    const ctx = await loaded({}, { componentName: 'NoticeDetail', entityName: 'notice-detail', crudMode: 'R' });
    await ctx.page.onShowDtl({ uniqueIdentifier: 12 });
    expect(ctx.nav.names()).toEqual(['NoticeDetail']);
    expect(ctx.nav.views[0].params).toEqual({
      params: {
        componentName: 'NoticeDetail',
        entityName: 'notice-detail',
        crudMode: 'R',
        additionalParams: [{ key: 'uniqueIdentifier', value: 12 }],
      },
    });
  });

  it('opens a non-blank attachment as a document instead, and adds a sub-identifier where asked', async () => {
    const ctx = await loaded(
      { detail: { attachmentKey: 'fileurl', subIdentifier: (item) => item['sub'] } },
      { componentName: 'NoticeDetail', entityName: 'd', crudMode: 'R' },
    );
    await ctx.page.onShowDtl({ uniqueIdentifier: 1, fileurl: '  ', sub: 'S1' });
    expect((ctx.nav.views[0].params as { params: CheckPointBaseModel }).params.additionalParams).toEqual([
      { key: 'uniqueIdentifier', value: 1 },
      { key: 'subIdentifier', value: 'S1' },
    ]);
    await ctx.page.onShowDtl({ uniqueIdentifier: 2, fileurl: 'https://estate.example/a.pdf' });
    expect(ctx.nav.names()).toEqual(['NoticeDetail']);
  });

  it('opens nothing when the layout names no page type', async () => {
    const ctx = await loaded({}, {});
    await ctx.page.onShowDtl({ uniqueIdentifier: 1 });
    expect(ctx.nav.names()).toEqual([]);
  });

  it('builds the filter from the list and filters by selector and badge', async () => {
    const items = [
      { typeDesc: 'Water', id: 1 },
      { typeDesc: 'Lift', id: 2 },
      { typeDesc: 'Water', id: 3 },
    ];
    const ctx = await loaded(
      { filter: { listKey: 'noticeItems', key: 'typeDesc', selectorMinOptions: 2 }, typeBadge: true },
      { headerImage: null, noticeItems: items },
    );
    expect(ctx.page.datalist()).toEqual(['Water', 'Lift']);
    expect(ctx.page.showSelector()).toBe(false);
    ctx.page.onType('Lift');
    expect(ctx.page.items().map((i) => i['id'])).toEqual([2]);
    ctx.page.filterType('Lift');
    expect([ctx.page.items().length, ctx.page.selectedType()]).toEqual([3, 'all']);
  });

  it('selects the first tab at load and compares tab ids as text', async () => {
    const ctx = await loaded({ tabs: 'firstPage' }, { pages: [{ pageId: 1 }, { pageId: 2 }] });
    expect([ctx.page.isEnabled('1'), ctx.page.isEnabled(2)]).toEqual([true, false]);
    ctx.page.selectTab(2);
    expect(ctx.page.isEnabled('2')).toBe(true);
  });

  it.each([
    ['pop', { kind: 'pop' }, []],
    ['popOrHome', { kind: 'popOrHome' }, [C.EVENT_APP_BACK_TO_HOME]],
    ['popOrPush', { kind: 'popOrPush', record: () => ({ componentName: 'FeedbackList' }) }, [C.EVENT_APP_PUSH_TO_PAGE]],
  ] as const)('close on a root page, %s', async (_name, close, topics) => {
    const ctx = await loaded({ close }, {});
    await ctx.page.onClose();
    expect(ctx.published.map((p) => p.topic)).toEqual(topics);
  });
});
