/*
 * Checks the notice list pages as a user meets them: rows, badges, marks, the type select,
 * filtering, taps and the order of drawing. Tests open a page with a layout built from three
 * shared notices, act through clicks or the page's own methods, then read the drawn elements.
 * Drawing order is tested with animation frames held in a queue and released step by step; the
 * real frame function is put back after each test, since the other tests need frames that come by
 * themselves.
 */
import type { Dict } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { flushPromises } from '../../../../framework/services/testing';
import { BED_HOST, type LayoutPageBed, openLayoutPage, openWithLayout } from '../../../../testing/layout-page-bed';
import { NOTICE_LIST_PAGES, type NoticeListPage } from './notice-list.page';
import type { NoticeListName } from './notice-list.variants';

/**
 * Each notice sits on an edge of a rule: 'Repair' and 'repair' differ only in case, `new` is 'Y',
 * 'y' or not set, and `fileurl` is empty, a path between blanks, or blanks alone. Changing a value
 * here shifts the expected results of many tests.
 */
const notices: Dict[] = [
  { uniqueIdentifier: '1', typeDesc: 'Repair', typeColor: 'orangered', desc: 'Lift repair', fileurl: '', new: 'Y' },
  {
    uniqueIdentifier: '2',
    typeDesc: 'Event',
    typeColor: 'teal',
    desc: 'BBQ night',
    fileurl: ' /files/bbq.pdf ',
    new: 'y',
  },
  { uniqueIdentifier: '3', typeDesc: 'repair', typeColor: 'red', desc: 'Pipe repair', fileurl: '   ' },
];
/**
 * `extra` is spread last, so it replaces any default. The empty `headerImage` still counts as set
 * and keeps the banner; only null or undefined removes it.
 */
const layout = (extra: Dict = {}): Dict => ({
  formTitle: 'Notices',
  headerImage: '',
  selectAll: 'All',
  cancelText: 'Cancel',
  componentName: 'NoticeDetail',
  entityName: 'notice-detail-layout',
  crudMode: 'R',
  noticeItems: notices,
  ...extra,
});

async function openList(componentName: NoticeListName, l: Dict = layout()) {
  return openWithLayout(
    NOTICE_LIST_PAGES[componentName],
    { componentName, entityName: 'notice-layout', crudMode: 'R' },
    l,
    {
      pages: ['NoticeDetail'],
    },
  );
}

/**
 * Filtered-out rows stay in the page with `hidden` set, so the selector has to skip them to give
 * what the user sees.
 */
const rows = (bed: LayoutPageBed<NoticeListPage>) => bed.texts('.notice-row:not([hidden]) .notice-desc');
const options = (bed: LayoutPageBed<NoticeListPage>) => bed.texts('ion-select[type_select] ion-select-option');

describe('notice lists', () => {
  // Only 'Y' earns the star, so rows 2 ('y') and 3 (not set) have none. The clubhouse page marks
  // any non-empty `fileurl` instead: row 1 ('') has no icon, while row 3, blanks only, has one.
  it.each([
    // name, variant badges, marks shown after rows 1..3
    ['NoticeForm', true, ['icon-star', null, null]],
    ['KWNotice1Form', true, ['icon-star', null, null]],
    ['KWNoticeForm', false, ['icon-star', null, null]],
    ['RZNotice3Form', false, ['icon-star', null, null]],
    ['ClubhouseNoticeForm', true, [null, 'icon-file', 'icon-file']],
  ] as const)('%s shows every notice with badges: %s, marks %j', async (name, badges, marks) => {
    const bed = await openList(name);
    expect(bed.page.title()).toBe('Notices');
    expect(rows(bed)).toEqual(['Lift repair', 'BBQ night', 'Pipe repair']);
    expect(bed.texts('.type-badge')).toEqual(badges ? ['Repair', 'Event', 'repair'] : []);
    if (badges)
      expect(bed.all('.type-badge').map((b) => b.style.backgroundColor)).toEqual(['orangered', 'teal', 'red']);
    const mark = (row: HTMLElement) => {
      const icon = row.querySelector('i.icon');
      return icon ? ([...icon.classList].find((c) => c !== 'icon') ?? null) : null;
    };
    expect(bed.all('.notice-row').map(mark)).toEqual(marks);
    expect(bed.el().querySelector('ion-content')?.hasAttribute('after_login')).toBe(true);
  });

  // With one type, the clubhouse page still shows its select but KWNotice1Form, which needs two
  // types, does not. 'Repair' and 'repair' are separate options. Without a header image the select
  // goes along with the banner.
  it.each([
    // variant, layout change, select shown, its options
    ['NoticeForm', {}, true, ['All', 'Repair', 'Event', 'repair']],
    ['NoticeForm', { noticeItems: [] }, true, ['All']],
    ['ClubhouseNoticeForm', { noticeItems: [notices[0]] }, true, ['All', 'Repair']],
    ['KWNotice1Form', { noticeItems: [notices[0]] }, false, []],
    ['KWNoticeForm', { noticeItems: [] }, false, []],
    ['KWNoticeForm', {}, true, ['All', 'Repair', 'Event', 'repair']],
    ['NoticeForm', { headerImage: null }, false, []],
    ['NoticeForm', { headerImage: undefined }, false, []],
  ] as const)('%s with %j: select shown %s with %j', async (name, change, shown, opts) => {
    const bed = await openList(name, layout(change));
    expect(bed.all('ion-select[type_select].selector').length).toBe(shown ? 1 : 0);
    expect(options(bed)).toEqual(opts);
    // The `in` check matters: a change that leaves `headerImage` out also reads as undefined, yet
    // keeps the default '' and so its banner.
    expect(bed.all('[background-size]').length).toBe('headerImage' in change && change.headerImage == null ? 0 : 1);
    expect(bed.alerts.alerts).toHaveLength(0);
  });

  // Null is not the same as an empty list: the cases above with [] raise no alert.
  it('a missing list: the no-data alert over the title and banner, no select, no rows', async () => {
    const bed = await openList('NoticeForm', layout({ noticeItems: null }));
    expect(bed.alertTexts()).toEqual(['沒有資料']);
    expect(bed.page.title()).toBe('Notices');
    expect([bed.all('[background-size]').length, bed.all('ion-select').length, rows(bed).length]).toEqual([1, 0, 0]);
  });

  // The second click is on the 'Event' badge, whose row is hidden but still in the page. With a
  // filter already set, the tap clears it rather than switching to 'Event', so all three rows
  // return.
  it('filters by badge and select through the page: exact select, badge ignoring case, select shows the type', async () => {
    const bed = await openList('NoticeForm');
    bed.all('.type-badge')[0].click();
    await bed.render();
    expect([rows(bed), bed.page.selectedType()]).toEqual([['Lift repair', 'Pipe repair'], 'Repair']);
    bed.all('.type-badge')[1].click();
    await bed.render();
    expect([rows(bed).length, bed.page.selectedType()]).toEqual([3, 'all']);
    bed.page.onType('repair');
    await bed.render();
    expect(rows(bed)).toEqual(['Pipe repair']);
  });

  it.each([
    ['the select', (page: NoticeListPage) => page.onType('Event'), ['BBQ night']],
    ['a badge', (page: NoticeListPage) => page.filterType('Repair'), ['Lift repair', 'Pipe repair']],
  ] as const)('a filter step through %s hides the rows at once, before any redraw', async (_, step, shown) => {
    // No render follows the step, so this passes only because the page's `onType` and `filterType`
    // call `applyShown` themselves instead of leaving it to the after-render step.
    const bed = await openList('NoticeForm');
    step(bed.page);
    expect(rows(bed)).toEqual(shown);
  });

  /** Opens a 90-notice list whose frames come only when the test calls `nextFrame`. */
  async function openWithHeldFrames() {
    // Thirty copies of each notice: more than the 16 rows drawn first, but few enough for one
    // further batch of 200 to finish the list.
    const many = Array.from({ length: 90 }, (_, i) => ({ ...notices[i % 3], uniqueIdentifier: String(i) }));
    const frames: FrameRequestCallback[] = [];
    // Must be in place before the page opens, or its first frame request would go to the real
    // function. `push` returns the queue's new length, which serves as the numeric frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const bed = await openLayoutPage(
      NOTICE_LIST_PAGES.NoticeForm,
      { componentName: 'NoticeForm', entityName: 'notice-layout', crudMode: 'R' },
      { pages: ['NoticeDetail'] },
    );
    (await bed.request()).flush(layout({ noticeItems: many }));
    const nextFrame = async () => {
      // `splice(0)` empties the queue before the callbacks run, so a frame requested in response
      // waits for the next call, and each call stands for one frame.
      frames.splice(0).forEach((callback) => callback(0));
      await flushPromises(10);
      bed.fixture.detectChanges();
    };
    await flushPromises(10);
    bed.fixture.detectChanges();
    return { bed, nextFrame };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('rows drawn after a filter step are hidden or shown by that filter', async () => {
    const { bed, nextFrame } = await openWithHeldFrames();
    await nextFrame();
    // This frame has brought only the select; the remaining rows are still to come when the filter
    // is set.
    expect(bed.all('.notice-row').length).toBeLessThan(90);
    bed.page.onType('Event');
    await nextFrame();
    expect(bed.all('.notice-row').length).toBe(90);
    expect(rows(bed)).toEqual(Array(30).fill('BBQ night'));
  });

  it('filter steps before and after the further rows are drawn each end with every row in their state', async () => {
    const { bed, nextFrame } = await openWithHeldFrames();
    const shownTexts = () => [...new Set(rows(bed))];
    bed.page.onType('Event');
    await nextFrame();
    await nextFrame();
    expect([bed.all('.notice-row').length, rows(bed).length, shownTexts()]).toEqual([90, 30, ['BBQ night']]);
    // The steps go between sets with no row in common, out to all 90 and back to 30. `applyShown`
    // touches only rows that differ between the last shown set and the new one, so a wrong record
    // of the last state would show up here.
    for (const [type, count, texts] of [
      ['Repair', 30, ['Lift repair']],
      ['repair', 30, ['Pipe repair']],
      ['all', 90, ['Lift repair', 'BBQ night', 'Pipe repair']],
      ['Event', 30, ['BBQ night']],
    ] as const) {
      bed.page.onType(type);
      expect([type, rows(bed).length, shownTexts()]).toEqual([type, count, texts]);
    }
  });

  // The counts go from 16 rows without a select, to 16 with it, to all 90, as the row limit rises
  // from 16 to 216.
  it('the first drawing holds a screenful of rows without the select; the select comes next, then the other rows', async () => {
    const { bed, nextFrame } = await openWithHeldFrames();
    const drawn = () => [bed.all('.notice-row').length, bed.all('ion-select[type_select]').length];
    expect(drawn()).toEqual([16, 0]);
    await nextFrame();
    expect(drawn()).toEqual([16, 1]);
    await nextFrame();
    expect(drawn()).toEqual([90, 1]);
  });

  // Row 2's blanks survive into the viewer address as %20 at both ends. Row 3's blanks are no
  // attachment to open, although they earn the file icon on the clubhouse page. One entry in the
  // navigation list also proves that the first tap opened no detail page.
  it('a tap opens the attachment as received, blanks included; blanks only open the detail', async () => {
    const bed = await openList('NoticeForm');
    bed.all('.notice-text')[1].click();
    await bed.render();
    expect(bed.browser.opened.map((o) => o.url)).toEqual([
      `${BED_HOST}/viewer.html?file=${encodeURIComponent(' /files/bbq.pdf ')}`,
    ]);
    bed.all('.notice-text')[2].click();
    await bed.render();
    expect(bed.nav.names()).toEqual(['NoticeDetail']);
    expect((bed.nav.views[0].params as { params: unknown }).params).toEqual({
      componentName: 'NoticeDetail',
      entityName: 'notice-detail-layout',
      crudMode: 'R',
      additionalParams: [{ key: 'uniqueIdentifier', value: '3' }],
    });
  });

  // The click on row 1 itself finds no enclosing button and is dropped; the one on row 3's text
  // climbs to its button. Had the first counted, notice '1' would have been opened as well.
  it("a tap inside a row's text counts as a tap on it; one beside its buttons does nothing", async () => {
    const bed = await openList('NoticeForm');
    bed.all('.notice-row')[0].click();
    bed.all('.notice-desc')[2].click();
    await bed.render();
    expect(bed.nav.names()).toEqual(['NoticeDetail']);
    expect((bed.nav.views[0].params as { params: { additionalParams: unknown } }).params.additionalParams).toEqual([
      { key: 'uniqueIdentifier', value: '3' },
    ]);
    expect(bed.page.selectedType()).toBeUndefined();
  });

  // Both the text and the type carry tags, so either one being parsed as HTML would leave an `img`
  // or `b` element in the row.
  it('server texts show as text, never as markup', async () => {
    const bed = await openList(
      'NoticeForm',
      layout({ noticeItems: [{ ...notices[0], desc: '<img src=x onerror=alert(1)>', typeDesc: '<b>x</b>' }] }),
    );
    expect(bed.el().querySelector('.notice-row img, .notice-row b')).toBeNull();
    expect(rows(bed)).toEqual(['<img src=x onerror=alert(1)>']);
  });

  it('filter steps hide and show rows and make none again', async () => {
    const bed = await openList('NoticeForm');
    const before = bed.all('.notice-row');
    bed.page.onType('Repair');
    await bed.render();
    expect(rows(bed)).toEqual(['Lift repair']);
    bed.page.onType('all');
    await bed.render();
    // The same row elements, hidden and shown again.
    const after = bed.all('.notice-row');
    // Lengths are compared first because `every` would also pass on a shorter list. Hidden rows
    // are counted on both sides, and `===` tells a kept element from a new one that looks the
    // same.
    expect(after.length === before.length && after.every((row, i) => row === before[i])).toBe(true);
  });
});
