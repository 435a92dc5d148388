/*
 * Tests the visitor record list and the visitor pass page against a faked server. The list tests
 * start a registration, open a pass and cancel records, checking what is pushed or sent and which
 * rows remain on the tabs. The pass tests check the picture, where the share button appears and
 * what reaches the share sheet. Where a cancellation is sent, the server's answer has to be set on
 * the fake first.
 */
import { TestBed } from '@angular/core/testing';
import { ShareSheet } from '../../../../framework/platform';
import type { FakeShareSheet } from '../../../../framework/platform/testing';
import { FakeApi, type Situation } from '../../../../testing/account-pages';
import { openServicePage, recordFor } from '../../../../testing/service-pages';
import { VisitorFinishForm } from '../visitor-finish-layout/visitor-finish-layout.page';
import { VisitorRecordForm } from './visitor-record-layout.page';

const rec = (id: unknown, name: string) => ({ uniqueIdentifier: id, name, recordDateTime: '2027-01-15 10:00' });
/**
 * The order of the tabs matters more than their ids: rows at index 0 open a pass, and a cancelled
 * record moves to the next index, here 1. The identifiers mix numbers with the string 'V2', which
 * must reach the request and the pushed pair unchanged.
 */
const LAYOUT = {
  formTitle: 'Visitors',
  componentName: 'VisitorFinishForm',
  entityName: 'visitor-finish-layout',
  crudMode: 'R',
  btnNew: 'New',
  newEntityName: 'visitor-registration-form',
  deleteIcon: 'icon-trash',
  lblDeleteWarning: 'Cancel it?',
  lblDeleteYesAns: 'Yes',
  lblDeleteNoAns: 'No',
  pages: [
    { pageId: 'registered', pageName: 'Registered', records: [rec(1, 'Chan'), rec('V2', 'Wong'), rec(3, 'Lee')] },
    { pageId: 'cancelled', pageName: 'Cancelled', records: [rec(9, 'Ho')] },
  ],
};

/**
 * Default values are evaluated on each call, so a test that passes no layout gets its own deep
 * copy and its own fake server. Pass an `api` when the test has to set answers or read requests.
 */
const open = (layout: unknown = structuredClone(LAYOUT), api = new FakeApi()) =>
  openServicePage(VisitorRecordForm, recordFor('VisitorRecordForm', 'visitor-record-layout'), layout, { api });
const names = (el: HTMLElement) => [...el.querySelectorAll('.vr-name')].map((n) => n.textContent);

describe('VisitorRecordForm', () => {
  it('New pushes the input form in create mode with the form entity and no pairs; only on the first tab', async () => {
    const bed = await open();
    (bed.el().querySelector('.vr-new') as HTMLElement).click();
    // The entity comes from the layout's newEntityName; its plain entityName belongs to the pass
    // page.
    expect(bed.navigation.push).toHaveBeenCalledWith('InputFormPage', {
      componentName: 'InputFormPage',
      crudMode: 'C',
      entityName: 'visitor-registration-form',
      additionalParams: [],
    });
    bed.page.selectTab('cancelled');
    await bed.settle();
    expect([bed.el().querySelector('.vr-new'), bed.el().querySelector('.vr-cancel')]).toEqual([null, null]);
    expect(names(bed.el())).toEqual(['Ho']);
  });

  it('a registered row opens its pass with one pair; a cancelled row opens nothing', async () => {
    const bed = await open();
    (bed.el().querySelectorAll('.vr-open')[1] as HTMLElement).click();
    // Calls the handler directly with the second tab's index. Only index 0 leads to a push, so the
    // single call expected below is the one for V2.
    bed.page.onRecordTap(1, LAYOUT.pages[1].records[0]);
    await bed.settle();
    expect(bed.navigation.push.mock.calls).toEqual([
      [
        'VisitorFinishForm',
        {
          componentName: 'VisitorFinishForm',
          entityName: 'visitor-finish-layout',
          crudMode: 'R',
          additionalParams: [{ key: 'uniqueIdentifier', value: 'V2' }],
        },
      ],
    ]);
  });

  it('a confirmed cancel sends the list entity and moves the record to the end of the next tab', async () => {
    const api = new FakeApi();
    const bed = await open(structuredClone(LAYOUT), api);
    // Set ahead of the tap, though nothing is sent until Yes is pressed, because onMarkDelete
    // waits for the confirmation before it calls coreMarkDelete.
    api.answer({ result: 1 });
    (bed.el().querySelectorAll('.vr-cancel')[1] as HTMLElement).click();
    await bed.settle();
    await bed.press('Yes');
    // The request names the list's own entity, taken from the page's parameters, and not the
    // entityName inside the layout, which is the pass page's.
    expect(api.sent('FORM_SUBMIT')).toEqual([
      { entityName: 'visitor-record-layout', requestType: 'FORM_SUBMIT', crudMode: 'D', uniqueIdentifier: 'V2' },
    ]);
    expect(names(bed.el())).toEqual(['Chan', 'Lee']);
    // Read from the signal because the second tab is not the one on display. Wong lands after Ho,
    // at the end.
    expect(bed.page.records()[1].map((r) => r['name'])).toEqual(['Ho', 'Wong']);
  });

  // A result of 0, an empty text and a missing result all count as refusal: coreMarkDelete returns
  // before it updates the records, so the three rows stay. The direct call skips the confirmation.
  it.each([[{ result: 0 }], [{ result: '' }], [{}]])(
    'an answer %j shows the empty response and moves nothing',
    async (answer) => {
      const api = new FakeApi();
      const bed = await open(structuredClone(LAYOUT), api);
      api.answer(answer);
      await bed.page.coreMarkDelete(LAYOUT.pages[0].records[0], 0, 0);
      expect(api.handleError).toHaveBeenCalledWith('Empty Response. Please contact System Admin.');
      expect(names(bed.el())).toEqual(['Chan', 'Wong', 'Lee']);
    },
  );

  // With one tab, the target index 0 + 1 does not exist, and the 'remove' argument makes
  // moveRecord drop the record. A result of true is accepted just as 1 is.
  it('a positive cancel with no tab after it removes the record and its cancel icon', async () => {
    const api = new FakeApi();
    const bed = await open({ ...structuredClone(LAYOUT), pages: [LAYOUT.pages[0]] }, api);
    api.answer({ result: true });
    await bed.page.coreMarkDelete(LAYOUT.pages[0].records[0], 0, 0);
    await bed.settle();
    expect(names(bed.el())).toEqual(['Wong', 'Lee']);
    expect(bed.el().querySelectorAll('.vr-cancel')).toHaveLength(2);
  });
});

describe('VisitorFinishForm', () => {
  const PASS = { formTitle: 'Pass', QRImage: 'iVBORw0KGgo=', QRMessage: 'Visitor pass: Chan', btnShare: 'Share' };
  // Hides the outer `open` inside this block; here the device situation is what varies, so it
  // comes first.
  const open = (situation: Situation, layout: unknown = PASS) =>
    openServicePage(VisitorFinishForm, recordFor('VisitorFinishForm', 'visitor-finish-layout'), layout, { situation });

  // The picture is expected in all three situations, and only the button depends on the platform.
  // The page reads the platform once at creation, so each row opens a page of its own.
  it.each([
    ['a phone browser', 'phone-browser', true],
    ['the app', 'android-app', true],
    ['a desktop browser', 'desktop-browser', false],
  ] as const)('in %s the share button shows: %s', async (_name, situation, shown) => {
    const bed = await open(situation);
    await bed.settle();
    expect(bed.el().querySelector('.vf-qr')?.getAttribute('src')).toBe('data:image/jpeg;base64,iVBORw0KGgo=');
    expect(!!bed.el().querySelector('.vf-share')).toBe(shown);
  });

  it('shares the message with the picture built from the Base64 text', async () => {
    const bed = await open('phone-browser');
    await bed.settle();
    (bed.el().querySelector('.vf-share') as HTMLElement).click();
    const sheet = TestBed.inject(ShareSheet) as FakeShareSheet;
    // The picture handed over is the same data address that the image element shows, and a single
    // entry proves that one click shares once.
    expect(sheet.shared).toEqual([
      {
        text: 'Visitor pass: Chan',
        image: { dataUrl: 'data:image/jpeg;base64,iVBORw0KGgo=', fileName: 'visitor-pass.jpg' },
      },
    ]);
  });
});
