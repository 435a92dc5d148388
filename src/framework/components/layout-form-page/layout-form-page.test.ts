/*
 * Exercises the base class of layout pages through small subclasses: loading a record, its
 * failures, the no-data alert, detail navigation, filters, tabs and closing. A test opens a page
 * through `openLayoutPage`, answers or fails its request through the returned bed, then reads the
 * page's signals and what the bed recorded, such as alerts, pushed views, published events and
 * returns home. Two module variables are shared: `variants`, which has to be set before a test
 * page is constructed, and `order`, which is emptied before each test of the page-stack group.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TestRequest } from '@angular/common/http/testing';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import type { CheckPointBaseModel } from '../../models/check-point-base-model';
import { LoadingSpinnerService } from '../../services/loading-spinner.service';
import { type ShownAlert, flushPromises } from '../../services/testing';
import { TestBed } from '@angular/core/testing';
import {
  BED_ENDPOINT,
  EMPTY_RESPONSE as EMPTY,
  type LayoutPageBed,
  OFFLINE,
  openLayoutPage,
} from '../../../testing/layout-page-bed';
import { type LoadFailureReason, LayoutFormPage } from './layout-form-page';
import { type LayoutPageVariants, layoutPage } from './layout-page.config';
import type { Dict } from './layout-page.rules';

/**
 * Angular constructs the page, so its configuration cannot be passed as an argument; `open` puts
 * it here and the page's field initializer reads it. A second `TestLayoutPage` created in the same
 * test gets the same configuration.
 */
let variants: LayoutPageVariants = {};

@Component({
  selector: 'app-test-layout-page',
  template: `<p>{{ title() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestLayoutPage extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage(variants);
  readonly loaded: Dict[] = [];
  readonly failures: LoadFailureReason[] = [];
  /**
   * Can be changed between constructing the page and its first change detection, which is how a
   * test makes one page refuse its record.
   */
  accept = true;
  protected override onRecordAccepted(): boolean {
    return this.accept;
  }
  /**
   * The two hooks below only note their calls, so a test can check both that a hook ran and how
   * often.
   */
  protected override onLayoutLoaded(layout: Dict): void {
    this.loaded.push(layout);
  }
  protected override onLoadFailed(reason: LoadFailureReason): void {
    this.failures.push(reason);
  }
  /** Stands in for a page that sets its own title. */
  retitle(text: string): void {
    this.setTitle(text);
  }
}

/**
 * `options` is spread last, so a test can replace the default page names as well as add settings.
 */
function open(record: CheckPointBaseModel, v: LayoutPageVariants = {}, options = {}) {
  variants = v;
  return openLayoutPage(TestLayoutPage, record, { pages: ['NoticeDetail', 'FeedbackList'], ...options });
}

describe('LayoutFormPage load', () => {
  it('sends the record as a layout request and keeps the answer, closing every overlay', async () => {
    const bed = await open({
      entityName: 'notice-detail',
      crudMode: 'R',
      additionalParams: [{ key: 'uniqueIdentifier', value: 7 }],
    });
    await bed.answer({ formTitle: 'Lift maintenance' });
    // `toMatchObject` ignores the order of keys, so the order in the request body is checked by
    // itself. The pair from `additionalParams` is expected as a field of its own, here
    // `uniqueIdentifier: 7`.
    expect(Object.keys(bed.sent[0]).slice(0, 4)).toEqual(['entityName', 'requestType', 'crudMode', 'uniqueIdentifier']);
    expect(bed.sent[0]).toMatchObject({ requestType: 'LOAD_LAYOUT_FORM', uniqueIdentifier: 7 });
    expect(bed.page.data()).toEqual({ formTitle: 'Lift maintenance' });
    expect(bed.page.title()).toBe('Lift maintenance');
    expect(bed.page.loaded).toHaveLength(1);
    bed.loading.settle();
    expect(bed.loading.visible()).toHaveLength(0);
  });

  it('without an entity returns home and sends nothing', async () => {
    const bed = await open({ entityName: '' });
    await bed.render();
    // The predicate matches any request, so this fails on a request to whatever address, not just
    // the layout endpoint.
    bed.http.expectNone(() => true);
    expect(bed.homes()).toBe(1);
  });

  it('a page that turns its record down sends nothing', async () => {
    const bed = await open({ entityName: 'e' });
    const refused = TestBed.createComponent(TestLayoutPage);
    // Set before the input arrives and change detection runs, so the refusal is in place when the
    // record is checked.
    refused.componentInstance.accept = false;
    refused.componentRef.setInput('params', { entityName: 'e' });
    refused.detectChanges();
    await bed.render();
    // Only the first page's load went out.
    expect(bed.http.match(BED_ENDPOINT)).toHaveLength(1);
  });

  // The columns are the name, the page's configuration, the answer's body and status, the alert
  // texts expected, the number of returns home and the reason given to `onLoadFailed`. An empty
  // body or an array counts as a failure even with status 200. The load-failure rule adds a return
  // home to an empty answer or a server error, but not to an expired sign-in, which shows no alert
  // here either.
  it.each([
    ['empty answer, standard', {}, null, 200, [EMPTY], 0, 'emptyAnswer'],
    ['empty answer, load-failure rule', { loadFailure: 'backToHome' }, '', 200, [EMPTY], 1, 'emptyAnswer'],
    ['empty answer shown as no data', { emptyAnswer: 'noDataAlert' }, null, 200, ['沒有資料'], 0, 'emptyAnswer'],
    ['empty answer shown as nothing', { emptyAnswer: 'silent' }, null, 200, [], 0, 'emptyAnswer'],
    ['an answer that is no object', {}, [1, 2], 200, [EMPTY], 0, 'emptyAnswer'],
    ['server failure, standard', {}, { messages: 'Down' }, 500, ['Down'], 0, 'failed'],
    [
      'server failure, load-failure rule',
      { loadFailure: 'backToHome' },
      { messages: 'Down' },
      500,
      ['Down'],
      1,
      'failed',
    ],
    [
      'expired sign-in, load-failure rule',
      { loadFailure: 'backToHome' },
      { messages: 'x' },
      401,
      [],
      0,
      'sessionExpired',
    ],
  ] as const)('%s', async (_name, v, body, status, alerts, homes, reason) => {
    const bed = await open({ entityName: 'e' }, v as LayoutPageVariants);
    (await bed.request()).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await bed.render();
    expect(bed.alertTexts()).toEqual(alerts);
    expect(bed.homes()).toBe(homes);
    expect(bed.page.data()).toBeUndefined();
    expect(bed.page.failures).toEqual([reason]);
  });

  it('offline, the refusal is caught: the offline alert is the only message, the page stays, even with the load-failure rule', async () => {
    // The load-failure rule is switched on so that the expected 0 returns home says something:
    // being offline has to override it.
    const bed = await open({ entityName: 'e' }, { loadFailure: 'backToHome' }, { offline: true });
    await bed.render();
    bed.http.expectNone(() => true);
    expect(bed.alertTexts()).toEqual([OFFLINE]);
    expect(bed.homes()).toBe(0);
    expect(bed.page.failures).toEqual(['offline']);
    expect(bed.el().querySelector('p')).not.toBeNull();
  });

  // The menu's default page is what marks a record as home. Going home after home's own failed
  // load could start the same load again, so neither a server error nor a missing entity may lead
  // there, though both do on other pages (the first under the load-failure rule).
  it('the home page itself never reopens home from its own load', async () => {
    const homeRecord: CheckPointBaseModel = { componentName: 'DashBoardForm', entityName: 'dashboard-layout' };
    const bed = await open(
      homeRecord,
      { loadFailure: 'backToHome' },
      {
        before: (b: { config: { CURRENT_MENU_MODEL: unknown } }) =>
          (b.config.CURRENT_MENU_MODEL = { defaultPage: homeRecord }),
      },
    );
    await bed.fail(500);
    expect(bed.homes()).toBe(0);
    // Nor without an entity.
    bed.config.CURRENT_MENU_MODEL = { defaultPage: { componentName: 'DashBoardForm' } };
    const again = TestBed.createComponent(TestLayoutPage);
    again.componentRef.setInput('params', { componentName: 'DashBoardForm' });
    again.detectChanges();
    await bed.render();
    expect(bed.homes()).toBe(0);
  });

  it('a home page without an entity closes the start-up overlays rather than leaving them up', async () => {
    const homeRecord: CheckPointBaseModel = { componentName: 'DashBoardForm' };
    const bed = await open(
      homeRecord,
      {},
      {
        before: (b: { config: { CURRENT_MENU_MODEL: unknown } }) => {
          b.config.CURRENT_MENU_MODEL = { defaultPage: homeRecord };
          // Start-up opens the overlay twice and leaves it for the home page to close.
          const spinner = TestBed.inject(LoadingSpinnerService);
          // Two calls, so the test also shows that a single close on the page's side clears an
          // overlay opened more than once.
          spinner.createLoadingSpinner();
          spinner.createLoadingSpinner();
        },
      },
    );
    await bed.render();
    bed.loading.settle();
    expect(bed.loading.visible()).toHaveLength(0);
    expect(bed.homes()).toBe(0);
  });
});

/** What happened in order: the record's request going out and the page's screen being built. */
let order: string[] = [];

@Component({ selector: 'app-test-screen-part', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ScreenPart {
  /**
   * Angular constructs the components of a page's template after the page itself, so this entry
   * marks the moment the screen starts to be built. A "request" noted before it was sent no later
   * than the page's own construction.
   */
  constructor() {
    order.push('screen');
  }
}

/** A page type that keeps the standard record check, as most do. */
@Component({
  selector: 'app-test-plain-layout-page',
  imports: [ScreenPart],
  template: `<app-test-screen-part />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PlainLayoutPage extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({});
}

/** A page type with its own record check, which turns every record down. */
@Component({ selector: 'app-test-refusing-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class RefusingLayoutPage extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({});
  /**
   * A subclass field is set after the base constructor has run, so a check that reads one cannot
   * give its real answer from there. This page stands for types whose check must wait until
   * construction is over.
   */
  private readonly accepts = false;
  protected override onRecordAccepted(): boolean {
    return this.accepts;
  }
}

describe('LayoutFormPage opened from the page stack', () => {
  const countSends = (bed: LayoutPageBed<unknown>) => {
    // The real method is bound before the spy replaces it; calling it through `bed.api` inside the
    // spy would call the spy again without end.
    const send = bed.api.callAPIRequest.bind(bed.api);
    vi.spyOn(bed.api, 'callAPIRequest').mockImplementation((...args) => {
      order.push('request');
      return send(...args);
    });
  };
  beforeEach(() => (order = []));

  it('sends its record before its screen is built, once, and takes that answer', async () => {
    const bed = await openLayoutPage(
      PlainLayoutPage,
      { entityName: 'notice-list' },
      { fromStack: true, before: countSends },
    );
    await bed.answer({ formTitle: 'Notices' });
    // One "request" entry also proves that the load was not repeated once the screen was there.
    expect(order).toEqual(['request', 'screen']);
    expect(bed.sent).toEqual([expect.objectContaining({ entityName: 'notice-list', requestType: 'LOAD_LAYOUT_FORM' })]);
    bed.http.expectNone(() => true);
    expect(bed.page.title()).toBe('Notices');
  });

  // The last column is the number of returns home: a page that refuses its record stays put, while
  // a record without an entity leads home.
  it.each([
    ['a page type that checks the record itself and turns it down', RefusingLayoutPage, { entityName: 'e' }, 0],
    ['a record without an entity', PlainLayoutPage, { entityName: '' }, 1],
  ] as const)('%s: nothing is sent, at construction or after', async (_name, type, record, homes) => {
    const bed = await openLayoutPage<LayoutFormPage>(type, record, { fromStack: true, before: countSends });
    await bed.render();
    // Checked at two levels: no call reached the API service, and no request reached the HTTP
    // backend.
    expect(order).not.toContain('request');
    bed.http.expectNone(() => true);
    expect(bed.homes()).toBe(homes);
  });

  it('refused before sending (offline): the one alert, and the page stays', async () => {
    const bed = await openLayoutPage(PlainLayoutPage, { entityName: 'e' }, { fromStack: true, offline: true });
    await bed.render();
    bed.http.expectNone(() => true);
    expect(bed.alertTexts()).toEqual([OFFLINE]);
    expect(bed.homes()).toBe(0);
  });
});

describe('LayoutFormPage loads that overlap or outlive their page', () => {
  it('two pages loading at once: the overlay closes at the first answer; {} counts as a layout', async () => {
    const bed = await open({ entityName: 'notice-layout' });
    const second = TestBed.createComponent(TestLayoutPage);
    second.componentRef.setInput('params', { entityName: 'notice-detail' });
    second.detectChanges();
    const requests: TestRequest[] = [];
    // The requests may go out in different rounds, and `match` takes those it returns out of the
    // backend's queue, so they are gathered across renders. The limit of 20 ends the loop if one
    // never comes.
    for (let i = 0; i < 20 && requests.length < 2; i++) {
      requests.push(...bed.http.match(BED_ENDPOINT));
      await bed.render();
    }
    bed.loading.settle();
    // Two loads are running, yet one overlay is expected on screen.
    expect(bed.loading.visible()).toHaveLength(1);
    requests[0].flush({});
    await bed.render();
    bed.loading.settle();
    expect(bed.loading.visible()).toHaveLength(0);
    // The second page's request is still unanswered, so its data stays undefined although the
    // overlay is already gone.
    expect([bed.page.data(), second.componentInstance.data()]).toEqual([{}, undefined]);
    expect(bed.alerts.alerts).toHaveLength(0);
  });

  it('a failure arriving after the page was closed still alerts, but moves no page: the resident stays where they are', async () => {
    const bed = await open({ entityName: 'notice-detail' }, { loadFailure: 'backToHome' });
    // The request is taken while the page is still open; its answer is flushed after the page is
    // destroyed. The page's fixture is gone by then, so the test waits with `flushPromises`
    // instead of rendering.
    const request = await bed.request();
    bed.fixture.destroy();
    request.flush({ messages: 'Down' }, { status: 500, statusText: 'Error' });
    await flushPromises(10);
    expect(bed.alerts.messages()).toEqual(['Down']);
    expect(bed.homes()).toBe(0);
  });
});

describe('LayoutFormPage no-data alert', () => {
  it.each([
    ['EN', 'No Data', 'OK'],
    ['TC', '沒有資料', '確定'],
  ])('under %s reads %s / %s and its button leads home', async (lang, text, ok) => {
    const bed = await open(
      { entityName: 'notice-layout' },
      { noData: { listKey: 'noticeItems', keepLayout: true } },
      { before: (b: { storage: { setLang: (l: string) => void } }) => b.storage.setLang(lang) },
    );
    // The layout lacks `noticeItems`, which raises the alert. With `keepLayout: true` it is still
    // taken over, which the title check below confirms.
    await bed.answer({ formTitle: 'Notices' });
    const alert = bed.alerts.alerts[0] as ShownAlert & { subHeader?: string };
    expect(alert.subHeader).toBe(text);
    const [button] = alert.buttons as { text: string; handler: () => void }[];
    expect(button.text).toBe(ok);
    expect(bed.page.title()).toBe('Notices');
    // The button is pressed by calling its handler, as the recorded alert is not a real element.
    button.handler();
    expect(bed.homes()).toBe(1);
  });

  // What counts is whether the list is there, not whether it has items: an empty `noticeItems` is
  // kept without an alert, while a layout without it is dropped and raises one.
  it.each([
    [{ noticeItems: [] }, true, 0],
    [{ formTitle: 'Videos' }, false, 1],
  ])('layout %j: kept %s, alerts %s (list kept only when present)', async (layout, kept, alerts) => {
    const bed = await open({ entityName: 'video-layout' }, { noData: { listKey: 'noticeItems', keepLayout: false } });
    await bed.answer(layout);
    expect(bed.page.data() !== undefined).toBe(kept);
    expect(bed.alerts.alerts).toHaveLength(alerts);
  });
});

describe('LayoutFormPage detail navigation, filter, tabs and close', () => {
  async function loaded(v: LayoutPageVariants, layout: Dict) {
    return (await open({ entityName: 'list' }, v)).answer(layout);
  }
  // The record sits one level down: the view's `params` hold the page's inputs, and its input is
  // itself called `params`.
  const pushedParams = (bed: { nav: { views: { params?: unknown }[] } }, i = 0) =>
    (bed.nav.views[i].params as { params: CheckPointBaseModel }).params;

  it('pushes the page type the layout names with the item identifier', async () => {
    const bed = await loaded({}, { componentName: 'NoticeDetail', entityName: 'notice-detail', crudMode: 'R' });
    await bed.page.onShowDtl({ uniqueIdentifier: 12 });
    expect(bed.nav.names()).toEqual(['NoticeDetail']);
    expect(pushedParams(bed)).toEqual({
      componentName: 'NoticeDetail',
      entityName: 'notice-detail',
      crudMode: 'R',
      additionalParams: [{ key: 'uniqueIdentifier', value: 12 }],
    });
  });

  // The two leading blanks tell the modes apart: passed on as received they are encoded as
  // `%20%20` before "https", trimmed they are gone.
  it.each([
    ['asReceived', '  https://estate.example/a.pdf ', 'file=%20%20https'],
    ['trimmed', '  https://estate.example/a.pdf ', 'file=https'],
  ] as const)('a non-blank attachment opens as a document instead, passed on %s', async (passOn, fileurl, part) => {
    const bed = await loaded(
      { detail: { attachment: { key: 'fileurl', passOn } } },
      { componentName: 'NoticeDetail', entityName: 'd', crudMode: 'R' },
    );
    await bed.page.onShowDtl({ uniqueIdentifier: 2, fileurl });
    expect(bed.nav.names()).toEqual([]);
    expect(bed.browser.opened.map((o) => o.url)).toEqual([expect.stringContaining(part)]);
    // Blanks only count as no attachment: the detail opens.
    await bed.page.onShowDtl({ uniqueIdentifier: 3, fileurl: '   ' });
    expect(bed.nav.names()).toEqual(['NoticeDetail']);
  });

  // The last column is the pairs pushed, undefined meaning that no page was opened. With "cancel"
  // a missing value stops the navigation; with "pushWithoutValue" the detail opens and the key is
  // sent without a value.
  it.each([
    [
      'cancel',
      'S1',
      [
        { key: 'uniqueIdentifier', value: 1 },
        { key: 'subIdentifier', value: 'S1' },
      ],
    ],
    ['cancel', undefined, undefined],
    [
      'pushWithoutValue',
      undefined,
      [
        { key: 'uniqueIdentifier', value: 1 },
        { key: 'subIdentifier', value: undefined },
      ],
    ],
  ] as const)('a sub-identifier rule %s with value %s pushes %j', async (whenAbsent, sub, pairs) => {
    const bed = await loaded(
      { detail: { subIdentifier: { of: (item) => item['sub'], whenAbsent } } },
      { componentName: 'NoticeDetail', entityName: 'd', crudMode: 'R' },
    );
    await bed.page.onShowDtl({ uniqueIdentifier: 1, sub });
    // With no view pushed, `views[0]` is undefined and the expression stops there, matching the
    // undefined in the table instead of throwing.
    expect(bed.nav.views[0] && pushedParams(bed).additionalParams).toEqual(pairs);
  });

  it('opens nothing when the layout names no page type', async () => {
    const bed = await loaded({}, {});
    await bed.page.onShowDtl({ uniqueIdentifier: 1 });
    expect(bed.nav.names()).toEqual([]);
  });

  it('pushes a page record the layout carries through the shell, and nothing else', async () => {
    const bed = await loaded({}, {});
    const record = { componentName: 'NoticeForm', entityName: 'notice-layout' };
    // Four values are offered and one event is expected: a string, null and an array holding a
    // record are all passed over.
    for (const value of [record, 'NoticeForm', null, [record]]) bed.page.pushRecord(value);
    expect(bed.published).toEqual([{ topic: C.EVENT_APP_PUSH_TO_PAGE, payload: record }]);
  });

  // All three rules need a `headerImage` key, whose value may be an empty string.
  // "whileListExists" accepts an empty list, "withOptions" needs an option, and "withTwoOrMore"
  // counts distinct ones: "A" twice is one option, "A" and "a" are two.
  it.each([
    ['whileListExists', { headerImage: '', list: [] }, true],
    ['whileListExists', { headerImage: '' }, false],
    ['whileListExists', { list: [{ typeDesc: 'A' }] }, false],
    ['withOptions', { headerImage: '', list: [] }, false],
    ['withOptions', { headerImage: '', list: [{ typeDesc: 'A' }] }, true],
    ['withTwoOrMore', { headerImage: '', list: [{ typeDesc: 'A' }, { typeDesc: 'A' }] }, false],
    ['withTwoOrMore', { headerImage: '', list: [{ typeDesc: 'A' }, { typeDesc: 'a' }] }, true],
  ] as const)('selector rule %s over %j shows: %s', async (selector, layout, shows) => {
    const bed = await loaded({ filter: { listKey: 'list', key: 'typeDesc', selector } }, layout);
    expect(bed.page.showSelector()).toBe(shows);
    // No list, no options.
    if (!('list' in layout)) expect(bed.page.datalist()).toBeUndefined();
  });

  // The options come from `route`, without repeats and in order of first appearance. Two of them
  // would satisfy "withTwoOrMore", but `headerImage` is null here, so the selector stays hidden.
  it('builds the filter from a list further down and badges by another key', async () => {
    const items = [
      { route: 'Water', kind: 'X', id: 1 },
      { route: 'Lift', kind: 'y', id: 2 },
      { route: 'Water', kind: 'Y', id: 3 },
    ];
    const bed = await loaded(
      {
        filter: { listKey: ['data', 'routes'], key: 'route', selector: 'withTwoOrMore', badgeKey: 'kind' },
        typeBadge: true,
      },
      { headerImage: null, data: { routes: items } },
    );
    expect(bed.page.datalist()).toEqual(['Water', 'Lift']);
    expect(bed.page.showSelector()).toBe(false);
    bed.page.onType('Lift');
    expect(bed.page.items().map((i) => i['id'])).toEqual([2]);
    // Badges compare `kind`, where no item has "Lift", so the filter falls back to "all" and its 3
    // items. The next value, "y", finds "y" and "Y", items 2 and 3, so case is ignored there.
    bed.page.filterType('Lift');
    expect([bed.page.items().length, bed.page.selectedType()]).toEqual([3, 'all']);
    bed.page.filterType('y');
    expect(bed.page.items().map((i) => i['id'])).toEqual([2, 3]);
  });

  // The layout gives page ids as numbers, while callers may ask with either a number or text.
  it('selects the first tab at load and compares tab ids as text', async () => {
    const bed = await loaded({ tabs: 'firstPage' }, { pages: [{ pageId: 1 }, { pageId: 2 }] });
    expect([bed.page.isEnabled('1'), bed.page.isEnabled(2)]).toEqual([true, false]);
    bed.page.selectTab(2);
    expect(bed.page.isEnabled('2')).toBe(true);
  });

  // The index may come as a number or as text. Page id 0 has to count as a real tab, so "0" must
  // not be mistaken for a missing value; index 5 is past the two pages and selects none.
  it.each([
    [1, '1'],
    ['0', '0'],
    [undefined, undefined],
    [5, undefined],
  ])('selectedPageIndex %s names the tab %s by its pageId (none when absent or naming none)', async (index, tab) => {
    const bed = await loaded(
      { tabs: 'selectedPageIndex' },
      { selectedPageIndex: index, pages: [{ pageId: 0 }, { pageId: 1 }] },
    );
    expect(bed.page.selectedItem()).toBe(tab);
  });

  it('a title the page sets itself replaces the layout title', async () => {
    const bed = await loaded({}, { formTitle: 'Media' });
    // Called after the layout has been answered, so the page's own title has to win over one that
    // is already showing.
    bed.page.retitle('Videos');
    await bed.render();
    expect([bed.page.title(), bed.texts('p')]).toEqual(['Videos', ['Videos']]);
  });

  // A root page has nothing beneath it to return to, so the fallback of each kind shows: "pop"
  // publishes nothing, "popOrHome" asks for home, and "popOrPush" asks for the page its `record`
  // function names.
  it.each([
    ['pop', { kind: 'pop' }, []],
    ['popOrHome', { kind: 'popOrHome' }, [C.EVENT_APP_BACK_TO_HOME]],
    ['popOrPush', { kind: 'popOrPush', record: () => ({ componentName: 'FeedbackList' }) }, [C.EVENT_APP_PUSH_TO_PAGE]],
  ] as const)('close on a root page, %s', async (_name, close, topics) => {
    const bed = await loaded({ close }, {});
    await bed.page.onClose();
    expect(bed.published.map((p) => p.topic)).toEqual(topics);
  });
});
