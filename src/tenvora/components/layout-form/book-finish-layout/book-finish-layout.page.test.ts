/*
 * Covers two pages of the booking flow: the result page with its shortcuts, and the record page
 * with its exit button. Each test opens a page through openServicePage with a layout or a failing
 * api, clicks real elements, and checks what was published to the shell or popped from the
 * navigation.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FakeApi } from '../../../../testing/account-pages';
import { openServicePage, recordFor } from '../../../../testing/service-pages';
import { MyBookingRecord } from '../my-booking-record-layout/my-booking-record-layout.page';
import { BookFinishForm } from './book-finish-layout.page';

describe('BookFinishForm', () => {
  it('shows the texts and each shortcut makes its record the root through the shell', async () => {
    const openForm = { componentName: 'MyBookingForm', entityName: 'my-booking-layout', crudMode: 'R' };
    const bed = await openServicePage(BookFinishForm, recordFor('BookFinishForm', 'book-finish-layout'), {
      formTitle: 'Result',
      innerTitle: 'Received',
      lblBookRefNo: 'Ref: BK1',
      lblBookDetails: 'Pay within 24 hours',
      shortcutItems: [{ title: 'My bookings', openForm }, { title: 'Home' }],
    });
    expect(bed.el().querySelector('.bf-ref')?.textContent).toBe('Ref: BK1');
    const buttons = bed.el().querySelectorAll('.bf-shortcut');
    (buttons[0] as HTMLElement).click();
    // The Home shortcut carries no openForm, so its click publishes nothing and the list below
    // holds one entry for two clicks.
    (buttons[1] as HTMLElement).click();
    expect(bed.published).toEqual([['app:navToPage', openForm]]);
  });

  // The api column holds functions, so each case builds its fake only when it runs. A 401
  // publishes no topic, unlike other failures.
  it.each([
    ['a server failure returns home', () => new FakeApi().fail('Down'), ['app:backToHome']],
    ['an expired sign-in does nothing more', () => new FakeApi().fail(new HttpErrorResponse({ status: 401 })), []],
  ])('%s', async (_name, api, topics) => {
    const bed = await openServicePage(BookFinishForm, recordFor('BookFinishForm', 'book-finish-layout'), undefined, {
      api: api(),
    });
    expect(bed.published.map(([t]) => t)).toEqual(topics);
  });
});

describe('MyBookingRecord', () => {
  // Label spacing differs on purpose of the expected lines: 'Receipt ' ends in its own space,
  // while 'Date:' has none and gets one from the page.
  const LAYOUT = {
    facName: 'Tennis Court 2',
    bookDateTitle: 'Date:',
    bookDate: '2027-01-09',
    bookTimeTitle: 'Time:',
    bookTime: '10:00-11:00',
    bookReceiptTitle: 'Receipt ',
    bookReceipt: 'R1',
    bookAmtTitle: 'Amount ',
    bookAmt: 'HK$60',
    btnExit: 'Back',
  };
  const open = (pushed: boolean) =>
    openServicePage(MyBookingRecord, recordFor('MyBookingRecord', 'my-booking-record-layout'), LAYOUT, {
      // Replaced before the page opens, so the exit finds the answer this case wants: true for a
      // pushed page, false for a root.
      before: (b) =>
        ((b.navigation as unknown as { canGoBack: () => Promise<boolean> }).canGoBack = async () => pushed),
    });

  it('joins date and time to their labels with a space, receipt and amount without', async () => {
    const bed = await open(true);
    const lines = [...bed.el().querySelectorAll('.br-lines p')].map((p) => p.textContent?.trim());
    expect(lines).toEqual(['Tennis Court 2', 'Date: 2027-01-09', 'Time: 10:00-11:00', 'Receipt R1', 'Amount HK$60']);
  });

  it.each([
    ['pushed from the list: back to it', true, 1, []],
    ['opened as the root by a menu: home', false, 0, ['app:backToHome']],
  ])('the exit, %s', async (_name, pushed, pops, topics) => {
    const bed = await open(pushed);
    (bed.el().querySelector('.br-exit') as HTMLElement).click();
    // canGoBack answers through a promise, so the exit's effect can be checked only after
    // settling.
    await bed.settle();
    // The two ways out exclude each other: one pop and no topic, or no pop and app:backToHome.
    expect(bed.navigation.pop).toHaveBeenCalledTimes(pops);
    expect(bed.published.map(([t]) => t)).toEqual(topics);
  });
});
