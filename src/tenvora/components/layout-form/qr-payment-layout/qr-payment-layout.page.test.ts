/*
 * Covers both payment pages, which share one base class and one template and differ in whether
 * bills lie under tabs. The tabbed cases start from a three-tab fixture and follow tab choice, QR
 * and payment taps, and closing. The single-bill cases then show where the other page departs from
 * it, above all on an empty answer. Opened links are read from the fake browser opener, and
 * returns home from the published topics.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserOpener } from '../../../../framework/platform';
import type { FakeBrowserOpener } from '../../../../framework/platform/testing';
import { ConfigService } from '../../../../framework/services/config.service';
import { openServicePage, recordFor } from '../../../../testing/service-pages';
import { QrPayment1Layout, QrPaymentLayout } from './qr-payment-layout.page';

const QR = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Has no issue date or due date, so at most three of the five possible rows can show.
 */
const bill = (extra: object = {}) => ({
  lblAddress: 'Address',
  address: 'Flat 1A',
  lblAccountNoTitle: 'Account',
  accountNo: 'MF-1',
  lblPayFeeTitle: 'Amount',
  payFee: 'HK$10',
  lblQrCodeTitle: 'Scan to pay',
  qrImgString: QR,
  qrCodeCheckSumSting: 'SUM1',
  btnExit: 'Close',
  ...extra,
});
/**
 * The amount is the number 0 in the first tab's second bill and the text '0' in the second tab,
 * because `isSet` treats the two differently.
 */
const TABBED = {
  formTitle: 'Payment',
  paymentUrl: 'https://pay.example/checkout',
  pages: [
    { pageId: 0, pageName: 'Fees', records: [bill(), bill({ payFee: 0, qrImgString: '' })] },
    { pageId: 1, pageName: 'Charges', records: [bill({ payFee: '0' })] },
    { pageId: 2, pageName: 'Other', records: [bill()] },
  ],
};

/**
 * `pushed` decides whether the page has one beneath it to return to.
 */
const openTabbed = (layout: unknown = TABBED, pushed = false) =>
  openServicePage(QrPayment1Layout, recordFor('QrPayment1Layout', 'qr-payment1-layout'), layout, {
    // Replaced before the page opens, so that closing already sees the chosen answer.
    before: (b) => ((b.navigation as unknown as { canGoBack: () => Promise<boolean> }).canGoBack = async () => pushed),
  });

/**
 * Runs of white space shrink to one space, so template line breaks do not affect the comparison.
 */
const texts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

describe('QrPayment1Layout', () => {
  it('shows the first tab: rows only for set values (a number 0 is not), title band, QR, check sum, close', async () => {
    const bed = await openTabbed();
    const bills = bed.el().querySelectorAll('.qr-bill');
    expect(bills).toHaveLength(2);
    expect(texts(bills[0] as HTMLElement, '.qr-row')).toEqual(['Address:Flat 1A', 'Account:MF-1', 'Amount:HK$10']);
    expect(texts(bills[1] as HTMLElement, '.qr-row')).toEqual(['Address:Flat 1A', 'Account:MF-1']);
    // The browser reports colours as rgb: #D3B5E9 is 211, 181, 233.
    expect((bills[0].querySelector('.qr-title-band') as HTMLElement).style.backgroundColor).toBe('rgb(211, 181, 233)');
    expect(bills[0].querySelector('.qr-card img')?.getAttribute('alt')).toBe('Scan to pay MF-1');
    // Without a code: no title, no picture, but the check sum and the close button.
    expect([bills[1].querySelector('.qr-title'), bills[1].querySelector('.qr-card')]).toEqual([null, null]);
    expect(texts(bills[1] as HTMLElement, '.qr-checksum, .qr-close')).toEqual(['SUM1', 'Close']);
  });

  it('a text "0" amount shows; the second tab has the lighter band and the third none; tab ids compare as text', async () => {
    const bed = await openTabbed();
    // The fixture's `pageId` is the number 1; choosing it by the text '1' must still find the tab.
    bed.page.selectTab('1');
    await bed.settle();
    expect(texts(bed.el(), '.qr-row')).toContain('Amount:0');
    // #EFE5F7 as rgb, the band colour stored under the key '1'.
    expect((bed.el().querySelector('.qr-title-band') as HTMLElement).style.backgroundColor).toBe('rgb(239, 229, 247)');
    bed.page.selectTab(2);
    await bed.settle();
    // The bill has a title text and a code, but `bandColour` has no entry for '2', and the title
    // goes together with the band.
    expect(bed.el().querySelector('.qr-title')).toBeNull();
    expect(bed.el().querySelector('.qr-card img')).not.toBeNull();
  });

  it('a QR tap opens the picture as sent; the payment button opens the link in the system browser', async () => {
    const bed = await openTabbed();
    // Stubbed, so the tap is recorded without a picture viewer opening.
    const show = vi.spyOn(TestBed.inject(ConfigService), 'openImgNotShare').mockImplementation(() => undefined);
    (bed.el().querySelector('.qr-card') as HTMLElement).click();
    expect(show).toHaveBeenCalledWith(QR);
    (bed.el().querySelector('.qr-pay') as HTMLElement).click();
    const opener = TestBed.inject(BrowserOpener) as FakeBrowserOpener;
    expect(opener.opened).toEqual([{ how: 'system', url: 'https://pay.example/checkout' }]);
  });

  it.each([
    ['an empty text', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
  ])('a payment link that is %s shows no payment button', async (_name, paymentUrl) => {
    const bed = await openTabbed({ ...TABBED, paymentUrl });
    expect(bed.el().querySelector('.qr-pay')).toBeNull();
    // Calls the handler directly, since there is no button to tap: `onClick` checks the address
    // again and does not rely on the button being hidden.
    bed.page.onClick(paymentUrl);
    expect((TestBed.inject(BrowserOpener) as FakeBrowserOpener).opened).toEqual([]);
  });

  // The two cases part in the base class: a null answer is configured as silent on the tabbed
  // page, while a layout with an empty `pages` list arrives normally and `onLayoutLoaded` then
  // leaves to home.
  it.each([
    ['an empty answer: header alone, no alert', null, 0],
    ['a layout with no tabs: home', { formTitle: 'Payment', pages: [] }, 1],
  ])('%s', async (_name, layout, homes) => {
    const bed = await openTabbed(layout);
    expect(bed.api.handleError).not.toHaveBeenCalled();
    expect(bed.published.filter(([t]) => t === 'app:backToHome')).toHaveLength(homes);
  });

  it.each([
    ['pushed: pops', true, 1, []],
    ['the root: home', false, 0, ['app:backToHome']],
  ])('every close button closes the page; %s', async (_name, pushed, pops, topics) => {
    const bed = await openTabbed(TABBED, pushed);
    // Taps the button of the second bill, the one without a QR code.
    (bed.el().querySelectorAll('.qr-close')[1] as HTMLElement).click();
    await bed.settle();
    expect(bed.navigation.pop).toHaveBeenCalledTimes(pops);
    // Compares the whole list of topics, so a pop must publish nothing.
    expect(bed.published.map(([t]) => t)).toEqual(topics);
  });
});

describe('QrPaymentLayout', () => {
  const open = (layout: unknown) =>
    openServicePage(QrPaymentLayout, recordFor('QrPaymentLayout', 'qr-payment-layout'), layout);

  it('shows the layout as one bill with a plain title line and a full-width code', async () => {
    // The bill's fields lie directly on the layout here, not under `pages[].records`.
    const bed = await open({ formTitle: 'Bill', ...bill(), paymentUrl: 'https://pay.example/one' });
    expect(bed.el().querySelector('ion-segment')).toBeNull();
    expect(texts(bed.el(), '.qr-title-plain')).toEqual(['Scan to pay']);
    expect(bed.el().querySelector('.qr-card-full img')?.getAttribute('src')).toBe(QR);
    expect(bed.el().querySelector('.qr-pay')).not.toBeNull();
  });

  // Unlike the tabbed page, this one has no silent setting for an empty answer.
  it('an empty answer alerts the empty response and returns home', async () => {
    const bed = await open(null);
    expect(bed.api.handleError).toHaveBeenCalledWith('Empty Response. Please contact System Admin.');
    expect(bed.published.map(([t]) => t)).toEqual(['app:backToHome']);
  });
});
