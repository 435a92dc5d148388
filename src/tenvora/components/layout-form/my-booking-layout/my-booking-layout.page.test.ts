/*
 * Covers the booking list from its pure rules up to the rendered page. The page tests load a
 * three-tab layout through a fake server, act by DOM events or by calling the page's handlers, and
 * then read the page's tabs signal, the rendered rows or the requests sent. Server answers are
 * queued before the action that consumes them, and settle() has to run before the DOM is read,
 * because the page renders changes asynchronously.
 */
import { openServicePage, recordFor } from '../../../../testing/service-pages';
import { FakeApi } from '../../../../testing/account-pages';
import { MyBookingForm } from './my-booking-layout.page';
import { bookingLines, getSelectedBookingCount, isAllAllowPayBookingSelected } from './my-booking.rules';

/**
 * The "|" in BookDateTime separates date from time and gives two lines on the row. The extra
 * fields are spread last, so they can also override a default.
 */
const booking = (id: string, extra: object = {}) => ({
  uniqueIdentifier: id,
  facName: `Facility ${id}`,
  BookDateTime: '2027-01-09|10:00-11:00',
  price: 'HK$60',
  icon: 'icon icon-calendar',
  ...extra,
});

/**
 * The order of the tabs matters: a cancelled booking moves two positions on, from NotPaid at 0 to
 * Cancelled at 2. Flags left out of a booking count as no, since the page compares them with true.
 */
const LAYOUT = {
  formTitle: 'My bookings',
  componentName: 'MyBookingRecord',
  entityName: 'my-booking-record-layout',
  crudMode: 'R',
  deleteIcon: 'icon-trash',
  payIcon: 'icon-card',
  lblDeleteWarning: 'Cancel it?',
  lblDeleteYesAns: 'Yes',
  lblDeleteNoAns: 'No',
  lblMultipleSelect: 'selected',
  pages: [
    {
      pageId: 'NotPaid',
      pageName: 'Not paid',
      bookings: [
        booking('A', { allowPay: true, allowDelete: true, allowShowDtl: true, subIdentifier: 'S1' }),
        booking('B', { allowPay: true, allowDelete: true }),
        booking('C', { allowDelete: true, allowShowDtl: true }),
      ],
    },
    { pageId: 'Paid', pageName: 'Paid', bookings: [booking('D', { allowShowDtl: true })] },
    { pageId: 'Cancelled', pageName: 'Cancelled', bookings: [] },
  ],
};

const RECORD = recordFor('MyBookingForm', 'my-booking-layout', { additionalParams: [{ key: 'x', value: 1 }] });
/**
 * The default layout is cloned on each call, so nothing a page does to its layout can reach the
 * next test.
 */
const open = (layout: unknown = structuredClone(LAYOUT), api = new FakeApi()) =>
  openServicePage(MyBookingForm, RECORD, layout, { api });
const rows = (el: HTMLElement) => [...el.querySelectorAll('.bk-row .bk-name')].map((e) => e.textContent?.trim());

describe('booking list rules', () => {
  it.each([
    ['A|B', ['A', 'B']],
    ['one line\nand a break', ['one line', 'and a break']],
    ['plain', ['plain']],
  ])('%j reads as lines %j', (text, lines) => {
    expect(bookingLines(text)).toEqual(lines);
  });

  it.each([
    ['outside the mode', false, [{ allowPay: true, selected: true }], false, 0],
    ['one payable unselected', true, [{ allowPay: true, selected: true }, { allowPay: true }], false, 1],
    ['no payable bookings counts as all selected', true, [{ selected: true }, {}], true, 1],
  ])('%s', (_name, multipleSelect, bookings, all, count) => {
    const tab = { pageId: 'x', pageName: 'x', multipleSelect, bookings };
    // In the last case the only selected booking is not payable. It still counts as 1, while "all
    // selected" is true because no payable booking is left unselected.
    expect([isAllAllowPayBookingSelected(tab), getSelectedBookingCount(tab)]).toEqual([all, count]);
  });
});

describe('MyBookingForm', () => {
  it('shows the first tab with date lines and icons', async () => {
    const bed = await open();
    expect(rows(bed.el())).toEqual(['Facility A', 'Facility B', 'Facility C']);
    const first = bed.el().querySelector('.bk-row')!;
    expect([...first.querySelectorAll('.bk-line')].map((l) => l.textContent)).toEqual(['2027-01-09', '10:00-11:00']);
    expect(first.querySelector('i.icon.icon-card')).not.toBeNull();
  });

  it('an empty answer shows nothing: no alert, no rows', async () => {
    // The page sets emptyAnswer to 'silent', so neither an alert nor the error handler may appear
    // here, unlike on pages that report an empty response.
    const empty = await open(null);
    expect([empty.alerts.length, empty.api.handleError.mock.calls.length, empty.el().querySelector('.bk-row')]).toEqual(
      [0, 0, null],
    );
  });

  it('a row opens its record with both identifiers; no sub-identifier sends none; a closed row opens nothing', async () => {
    const bed = await open();
    const click = (i: number) => (bed.el().querySelectorAll('.bk-row .bk-open')[i] as HTMLElement).click();
    // The three clicks hit A, B and C. B lacks allowShowDtl, so only two pushes follow.
    click(0);
    click(1);
    click(2);
    await bed.settle();
    // C has no subIdentifier, yet its entry stays in the list. toEqual treats an undefined value
    // and an absent one alike, so what this fixes is the presence and order of the keys.
    expect(bed.navigation.push.mock.calls.map((c) => (c[1] as { additionalParams: unknown }).additionalParams)).toEqual(
      [
        [
          { key: 'uniqueIdentifier', value: 'A' },
          { key: 'subIdentifier', value: 'S1' },
        ],
        [
          { key: 'uniqueIdentifier', value: 'C' },
          { key: 'subIdentifier', value: undefined },
        ],
      ],
    );
  });

  it('taps on the cancel icon and the selection box stay there and open nothing', async () => {
    const bed = await open();
    // The selection box exists only in the multi-select mode, so the mode is entered first.
    bed.page.onItemLongPress(0, 0);
    await bed.settle();
    (bed.el().querySelector('.bk-select') as HTMLElement).click();
    (bed.el().querySelector('.bk-cancel') as HTMLElement).click();
    await bed.settle();
    expect(bed.navigation.push).not.toHaveBeenCalled();
    expect(bed.alerts.at(-1)?.message).toBe('Cancel it?');
  });

  it('a long press selects a payable booking; select-all marks and unmarks', async () => {
    const bed = await open();
    // Row 2 is C, which is not payable: the long press returns before it changes the tab.
    bed.page.onItemLongPress(0, 2);
    expect(bed.page.tabs()[0].multipleSelect).toBe(false);
    bed.page.onItemLongPress(0, 0);
    await bed.settle();
    expect(bed.el().querySelector('.bk-count')?.textContent?.trim()).toBe('1 selected');
    const all = () => bed.el().querySelector('.bk-select-all') as HTMLElement;
    // A is selected but B, also payable, is not, so the mark stays unticked.
    expect(all().getAttribute('aria-checked')).toBe('false');
    // Select-all touches payable bookings only: A and B make 2, and C stays out of the count.
    all().click();
    await bed.settle();
    expect([all().getAttribute('aria-checked'), bed.el().querySelector('.bk-count')?.textContent?.trim()]).toEqual([
      'true',
      '2 selected',
    ]);
    all().click();
    await bed.settle();
    // Unmarking clears the selections but keeps the mode on, which is why the bar still shows a
    // count of 0.
    expect(bed.el().querySelector('.bk-count')?.textContent?.trim()).toBe('0 selected');
    // The other tabs are not affected.
    expect(bed.page.tabs()[1].multipleSelect).toBe(false);
  });

  it('a tab in the mode whose payable bookings are all cancelled shows the ticked mark', async () => {
    const api = new FakeApi();
    const bed = await open(structuredClone(LAYOUT), api);
    bed.page.onItemLongPress(0, 0);
    // One answer for each of the two cancellations below.
    api.answer({ result: true }, { result: true });
    await bed.page.coreMarkDelete(bed.page.tabs()[0].bookings[0], 0, 0);
    await bed.settle();
    const mark = () => bed.el().querySelector('.bk-select-all')?.getAttribute('aria-checked');
    // B is still payable and unselected.
    expect([rows(bed.el()), mark()]).toEqual([['Facility B', 'Facility C'], 'false']);
    // The booking is read from the signal again because positions have shifted: with A gone, B is
    // now row 0.
    await bed.page.coreMarkDelete(bed.page.tabs()[0].bookings[0], 0, 0);
    await bed.settle();
    // Only C remains and it is not payable, so no unselected payable booking is found and the mark
    // reads as ticked.
    expect([rows(bed.el()), mark(), bed.el().querySelector('.bk-count')?.textContent?.trim()]).toEqual([
      ['Facility C'],
      'true',
      '0 selected',
    ]);
  });

  it('the keyboard enters and leaves the selection mode', async () => {
    const bed = await open();
    const row = bed.el().querySelector('.bk-row .bk-open') as HTMLElement;
    expect(row.getAttribute('aria-keyshortcuts')).toBe('Shift+Enter');
    // The page listens for keydown on its host element, so the event has to bubble up from the
    // row. The row's position is then read from the nearest data-row attribute.
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', shiftKey: true, bubbles: true }));
    await bed.settle();
    expect(bed.el().querySelector('.bk-select-bar')).not.toBeNull();
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await bed.settle();
    expect(bed.el().querySelector('.bk-select-bar')).toBeNull();
  });

  it('a held press repeats the long press every 500 ms and the click that ends it opens nothing', async () => {
    // Fake timers replace the global ones, so the finally block restores them even when an
    // assertion fails; otherwise later tests would wait on a clock that never advances.
    vi.useFakeTimers();
    try {
      const bed = await open();
      // The spy still calls the real method. The timer looks the method up on the page at each
      // repeat, so the calls are counted.
      const press = vi.spyOn(bed.page, 'onItemLongPress');
      bed.page.onPointerDown(0, 0, new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }));
      // Within 1100 ms the timer fires at 500 and 1000. The next one, due at 1500, is cleared by
      // endPress, so the further 1000 ms add nothing.
      vi.advanceTimersByTime(1100);
      bed.page.endPress();
      vi.advanceTimersByTime(1000);
      expect(press).toHaveBeenCalledTimes(2);
      // A allows its details to be shown, so without the flag left by the long press this click
      // would push a page. The click also uses the flag up.
      bed.page.onBookingClick(LAYOUT.pages[0].bookings[0]);
      expect(bed.navigation.push).not.toHaveBeenCalled();
      // A pan is no press.
      bed.page.onPointerDown(0, 1, new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }));
      // The pointer moves 35 px, beyond the 10 px slop, which ends the press before its first 500
      // ms are over. The count therefore stays at 2.
      bed.page.onPointerMove(new PointerEvent('pointermove', { clientX: 40, clientY: 5 }));
      vi.advanceTimersByTime(1000);
      expect(press).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a confirmed cancel sends the list entity only and moves the booking two tabs on without icons', async () => {
    const api = new FakeApi();
    const bed = await open(structuredClone(LAYOUT), api);
    api.answer({ result: true });
    // Not awaited, because the promise settles only after a button of the confirmation is pressed,
    // which happens two lines down.
    void bed.page.onMarkDelete(bed.page.tabs()[0].bookings[0], 0, 0);
    await bed.settle();
    await bed.press('Yes');
    // The comparison is on the whole request: the additional parameter x of the opening record
    // must not go along, and the entity is that of the list, not the layout's record entity.
    expect(api.sent('FORM_SUBMIT')).toEqual([
      { entityName: 'my-booking-layout', requestType: 'FORM_SUBMIT', crudMode: 'D', uniqueIdentifier: 'A' },
    ]);
    // From tab 0 the booking lands in tab 0 + 2 = 2, and B and C close the gap.
    expect(bed.page.tabs().map((t) => t.bookings.map((b) => b['uniqueIdentifier']))).toEqual([
      ['B', 'C'],
      ['D'],
      ['A'],
    ]);
    expect(bed.page.tabs()[2].bookings[0]).toMatchObject({ allowPay: false, allowDelete: false });
  });

  it.each([
    ['no result', { other: 1 }, true],
    ['a false result', { result: false }, true],
  ])('%s: the empty-response alert and nothing moves', async (_name, answer, alerted) => {
    const api = new FakeApi();
    const bed = await open(structuredClone(LAYOUT), api);
    api.answer(answer);
    // Calls the step after the confirmation directly, so no dialog has to be answered. Without a
    // positive result it returns before the tabs are updated, and all three bookings stay.
    await bed.page.coreMarkDelete(bed.page.tabs()[0].bookings[0], 0, 0);
    expect(api.handleError.mock.calls.length > 0).toBe(alerted);
    expect(bed.page.tabs()[0].bookings).toHaveLength(3);
  });

  it('the second button of the confirmation sends nothing', async () => {
    const bed = await open();
    void bed.page.onMarkDelete(bed.page.tabs()[0].bookings[0], 0, 0);
    await bed.settle();
    await bed.press('No');
    expect(bed.api.sent('FORM_SUBMIT')).toEqual([]);
  });

  it('a positive cancel without a tab two on keeps the booking in place, without icons', async () => {
    const api = new FakeApi();
    const bed = await open(structuredClone(LAYOUT), api);
    bed.page.selectTab('Paid');
    // A result need not be exactly true to count as positive: 'ok' is accepted as well.
    api.answer({ result: 'ok' });
    // The target would be tab 1 + 2 = 3, which does not exist. The 'keepChanged' mode then leaves
    // D where it is but still applies the change that clears its flags.
    await bed.page.coreMarkDelete(bed.page.tabs()[1].bookings[0], 1, 0);
    expect(bed.page.tabs()[1].bookings[0]).toMatchObject({ uniqueIdentifier: 'D', allowDelete: false });
  });
});
