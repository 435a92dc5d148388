/*
 * Drives the two-step feedback form with a fake API, photo picker and uploader, and checks what
 * goes out and what stays on the page. `open` builds the page and hands back the fakes, and `fill`
 * brings it to step 2 with valid entries. The URL stubs log previews made and released in `urls`
 * and `revoked`, which start empty for each test. The first group follows Submit through uploads,
 * request and closing alert; the second covers photo limits, removal and release. Replies and
 * picks must be set on the fakes before the page call that uses them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FileUploader, PhotoPicker } from '../../../../framework/platform';
import { FakeFileUploader, FakePhotoPicker, fakePhoto } from '../../../../framework/platform/testing';
import { FakeApi, type Situation } from '../../../../testing/account-pages';
import { openServicePage, recordFor } from '../../../../testing/service-pages';
import { TenantFeedbackLayout } from './tenant-feedback-layout.page';

/**
 * Tests rely on these values together: the pattern accepts the eight digits that `fill` enters,
 * and the maximum of 3 is what the photo limits below are counted against.
 */
const LAYOUT = {
  formTitle: 'Feedback',
  locationItems: [{ text: 'Block 1', textvalue: 'BLK1' }],
  locationCatgItems: [{ text: 'Lobby', textvalue: 'LOBBY' }],
  messageItems: [{ text: 'Complaint', textvalue: 'COMPLAINT' }],
  catgItems: [{ text: 'Cleaning', textvalue: 'CLEANING' }],
  maximumImagesCount: 3,
  errorMaxPicMsg: 'At most ',
  errorPicMsg: 'Photo failed',
  btnText: 'OK',
  validatePhoneNoPattern: '^[0-9]{8}$',
  lblInvalidPhoneNoMsg: 'Bad phone',
  userIdentity: { token: 'layout-token' },
};

/**
 * The alert header is `formTitle` followed by `lblRefNo`, here "Ref: FB9".
 */
const ACCEPTED = { lblRefNo: 'FB9', lblSubmitMsg: 'Thanks', btnText: 'Done', formTitle: 'Ref: ' };

let urls: string[];
let revoked: string[];

beforeEach(() => {
  urls = [];
  revoked = [];
  // Assigning onto the real URL replaces just the two static methods, so code that constructs URLs
  // keeps working.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: () => {
        // The number is taken before the push, so the first preview is `blob:photo-1` and the
        // numbers follow the order of creation.
        urls.push(`blob:photo-${urls.length + 1}`);
        return urls[urls.length - 1];
      },
      revokeObjectURL: (u: string) => void revoked.push(u),
    }),
  );
});

async function open(layout: object = LAYOUT, situation: Situation = 'desktop-browser', api = new FakeApi()) {
  const bed = await openServicePage(
    TenantFeedbackLayout,
    recordFor('TenantFeedbackLayout', 'tenant-feedback-layout'),
    layout,
    {
      api,
      situation,
    },
  );
  return {
    ...bed,
    picker: TestBed.inject(PhotoPicker) as FakePhotoPicker,
    uploader: TestBed.inject(FileUploader) as FakeFileUploader,
  };
}

/** Fills both steps with valid entries and the given photos, ending on step 2. */
async function fill(bed: Awaited<ReturnType<typeof open>>, photos: number) {
  const p = bed.page;
  p.onChoice('locType', 'BLK1');
  p.onChoice('locCatgType', 'LOBBY');
  p.onChoice('msgType', 'COMPLAINT');
  p.onChoice('catgType', 'CLEANING');
  bed.picker.next = Array.from({ length: photos }, (_, i) => fakePhoto(`p${i + 1}`));
  // Photos and the description are alternatives here: a run with photos leaves the description
  // unset, and a run without them gets a text instead.
  if (photos) await p.addPhotos('library');
  else p.inputDetail.set('Broken lift');
  p.onNextStep();
  p.onInputTitle('MR');
  p.inputName.set('Chan');
  p.inputTel.set('91234567');
  await bed.settle();
  // The move to step 2 is refused when there are more photos than the layout's maximum, so callers
  // must ask for no more than that; this line catches a wrong count early.
  expect(p.currentStep()).toBe(2);
}

describe('TenantFeedbackLayout submission', () => {
  it('uploads two photos in order with the form fields, then sends the ids and goes home on OK', async () => {
    const bed = await open();
    await fill(bed, 2);
    bed.api.answer(ACCEPTED);
    await bed.page.onSubmit();
    await bed.settle();
    // The fake keeps uploads in call order, so this also proves that the photos go one after
    // another in list order.
    expect(bed.uploader.uploads.map((u) => [u.url, u.fieldName, u.fileName, u.fields])).toEqual([
      ['https://estate.example/', 'upload_file', 'p1.jpg', { upload_file: 'upload_file', token: 'layout-token' }],
      ['https://estate.example/', 'upload_file', 'p2.jpg', { upload_file: 'upload_file', token: 'layout-token' }],
    ]);
    // The ids of the two uploads are joined by a semicolon, giving "1;2".
    const [body] = bed.api.sent('TENANT_FEEDBACK');
    expect(body).toMatchObject({ tenantFeedbackImage: '1;2', tenantFeedbackReply: 'N', tenantFeedbackTitle: 'MR' });
    expect(body).not.toHaveProperty('entityName');
    const alert = bed.alerts.at(-1)!;
    expect([alert.header, alert.message]).toEqual(['Ref: FB9', 'Thanks']);
    await bed.press('Done');
    // The exact list shows that going home is published once, from the alert's button.
    expect(bed.published).toEqual([['app:backToHome', undefined]]);
  });

  it.each([
    ['a refused photo', { status: 200, body: '{"id":0}' }],
    ['an error page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['an unreadable reply', { status: 200, body: '' }],
    ['a failed transfer', new Error('offline')],
  ])('%s ends the run: no further photo, no feedback, the indicator closed', async (_name, reply) => {
    const bed = await open();
    await fill(bed, 3);
    // The first photo succeeds with id 11 and the second gets the bad reply, so the third is never
    // sent and the upload count stops at 2.
    bed.uploader.replies = [{ status: 200, body: '{"id":11}' }, reply];
    await bed.page.onSubmit();
    await bed.settle();
    expect(bed.uploader.uploads).toHaveLength(2);
    expect(bed.api.sent('TENANT_FEEDBACK')).toHaveLength(0);
    expect(bed.loading.dismissAllLoading).toHaveBeenCalled();
    expect(bed.alerts.at(-1)!.message).toBe('Photo failed');
    expect([bed.page.currentStep(), bed.page.photos().length]).toEqual([2, 3]);
    // A second Submit uploads all three again and builds a fresh list.
    bed.api.answer(ACCEPTED);
    // Possible because the submitting flag is cleared however a run ends; otherwise this call
    // would return at once.
    await bed.page.onSubmit();
    await bed.settle();
    expect(bed.uploader.uploads).toHaveLength(5);
    // Uploads come to 2 + 3 = 5, and the ids are those of the last three. Id 11 from the broken
    // run is absent, since each run collects its ids in a new list.
    expect(bed.api.sent('TENANT_FEEDBACK')[0]['tenantFeedbackImage']).toBe('3;4;5');
  });

  it('a layout without a token uploads with the stored user token, never "undefined"', async () => {
    // With no identity in the layout the token falls back to the stored user, which is set before
    // Submit because the token is read at each upload.
    const bed = await open({ ...LAYOUT, userIdentity: undefined });
    bed.storage.user = { token: 'stored-token' };
    await fill(bed, 1);
    bed.api.answer(ACCEPTED);
    await bed.page.onSubmit();
    expect(bed.uploader.uploads[0].fields['token']).toBe('stored-token');
  });

  it.each([
    [
      'a refusal',
      (api: FakeApi) => api.answer({ lblRefNo: 0, lblSubmitMsg: 'Refused here', btnText: 'OK' }),
      'Refused here',
    ],
    ['a failed request', (api: FakeApi) => api.fail('Server down'), 'Server down'],
    ['an expired sign-in', (api: FakeApi) => api.fail(new HttpErrorResponse({ status: 401 })), undefined],
  ])('%s keeps every entry and photo on step 2 and tells %s', async (_name, answer, told) => {
    const bed = await open();
    await fill(bed, 2);
    answer(bed.api);
    await bed.page.onSubmit();
    await bed.settle();
    // An expired sign-in expects no alert from this page, while the other two failures expect
    // exactly one.
    expect(bed.alerts.map((a) => a.message)).toEqual(told ? [told] : []);
    expect(bed.published).toEqual([]);
    expect([bed.page.currentStep(), bed.page.photos().length, bed.page.inputName()]).toEqual([2, 2, 'Chan']);
  });

  it('the reply box starts unticked and what it shows is what goes out', async () => {
    const bed = await open();
    await fill(bed, 0);
    const box = bed.el().querySelector('ion-checkbox.fb-reply') as HTMLIonCheckboxElement;
    expect(box.checked).toBe(false);
    // The page takes the state from the event's `detail.checked`, so the event has to carry it.
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    bed.api.answer(ACCEPTED);
    await bed.page.onSubmit();
    // Without photos the upload stage is skipped and the image field goes out as an empty string.
    expect(bed.api.sent('TENANT_FEEDBACK')[0]).toMatchObject({ tenantFeedbackReply: 'Y', tenantFeedbackImage: '' });
    expect(bed.uploader.uploads).toHaveLength(0);
  });
});

describe('TenantFeedbackLayout photos', () => {
  it('too many photos at Next: the alert ends in the maximum and the page stays on step 1', async () => {
    const bed = await open();
    bed.page.onChoice('locType', 'BLK1');
    bed.picker.next = ['a', 'b', 'c', 'd'].map(fakePhoto);
    // The camera isn't capped when adding, so four photos are held against a maximum of 3 and the
    // limit is enforced at Next.
    for (let i = 0; i < 4; i++) await bed.page.addPhotos('camera');
    bed.page.onNextStep();
    expect(bed.alerts.at(-1)!.message).toBe('At most 3');
    expect(bed.page.currentStep()).toBe(1);
    // Three photos left against a maximum of 3 passes, since only a larger count is refused.
    bed.page.deleteImage(0);
    bed.page.onNextStep();
    expect(bed.page.currentStep()).toBe(2);
  });

  it.each([
    ['android-app', 3, ['library', 'library', 'library', 'library'], ['a', 'b', 'c']],
    ['ios-app', 3, ['multiple', 'multiple'], ['a', 'b', 'c', 'd', 'e', 'f']],
    // A browser picks several at once, but outside iOS photos past the limit are dropped.
    ['phone-browser', 3, ['multiple', 'multiple'], ['a', 'b', 'c']],
    ['desktop-browser', 3, ['multiple', 'multiple'], ['a', 'b', 'c']],
    ['phone-browser', 2, ['multiple', 'multiple'], ['a', 'b']],
    ['phone-browser', undefined, ['multiple', 'multiple'], []],
    ['android-app', undefined, ['library', 'library'], []],
  ] as const)('on %s with at most %s photos the library asks %j and keeps %j', async (situation, max, calls, kept) => {
    const bed = await open({ ...LAYOUT, maximumImagesCount: max }, situation);
    // Three photos a pick where the picker takes several.
    const picks = [
      ['a', 'b', 'c'],
      ['d', 'e', 'f'],
    ];
    for (const [i, how] of calls.entries()) {
      // Single picks are named by code from 97, so the rounds yield a, b, c and d; the other
      // picker yields three names a round.
      bed.picker.next = (how === 'library' ? [String.fromCharCode(97 + i)] : picks[i]).map(fakePhoto);
      await bed.page.addPhotos('library');
    }
    // The picker is asked even when the list is already full; the surplus is cut off afterwards.
    // On iOS nothing is cut, so two rounds of three keep six, and elsewhere a missing maximum
    // counts as 0 and keeps none.
    expect(bed.picker.calls.map((c) => c.how)).toEqual(calls);
    expect(bed.page.photos().map((p) => p.fileName)).toEqual(kept.map((n) => `${n}.jpg`));
  });

  it('in a browser the library fills the list up to the limit without a message; the camera still adds', async () => {
    const bed = await open(LAYOUT, 'phone-browser');
    bed.picker.next = ['a', 'b'].map(fakePhoto);
    await bed.page.addPhotos('library');
    bed.picker.next = ['c', 'd'].map(fakePhoto);
    // Two of three places are taken, so 3 - 2 = 1 photo is kept: c stays and d is dropped.
    await bed.page.addPhotos('library');
    await bed.settle();
    expect(bed.el().querySelectorAll('.fb-photo')).toHaveLength(3);
    // Previews are created after the cut, so the dropped photo never gets an address that would
    // need releasing.
    expect(urls).toHaveLength(3);
    bed.picker.next = [fakePhoto('e')];
    await bed.page.addPhotos('camera');
    expect(bed.page.photos().map((p) => p.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'e.jpg']);
    expect(bed.alerts).toEqual([]);
  });

  it('removing the second of three drops that photo and its preview; closing revokes the rest', async () => {
    const bed = await open();
    bed.picker.next = ['a', 'b', 'c'].map(fakePhoto);
    await bed.page.addPhotos('library');
    await bed.settle();
    const remove = bed.el().querySelectorAll('.fb-photo-remove');
    // The toolkit hands the name on to its inner button.
    const name = (el: Element) =>
      el.getAttribute('aria-label') ?? el.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(name(remove[1])).toBe('Remove photo 2 of 3');
    (remove[1] as HTMLElement).click();
    await bed.settle();
    expect(bed.page.photos().map((p) => p.fileName)).toEqual(['a.jpg', 'c.jpg']);
    expect(revoked).toEqual(['blob:photo-2']);
    bed.fixture.destroy();
    // Destroying the page releases the remaining previews in list order; the second isn't released
    // again because it has already left the list.
    expect(revoked).toEqual(['blob:photo-2', 'blob:photo-1', 'blob:photo-3']);
  });

  it('a cancelled or failing picker adds nothing and shows nothing', async () => {
    const bed = await open();
    await bed.page.addPhotos('camera');
    // A desktop browser picks through `pickMultiple`, so this is the call that must fail for the
    // library case.
    vi.spyOn(bed.picker, 'pickMultiple').mockRejectedValueOnce(new Error('denied'));
    await bed.page.addPhotos('library');
    expect([bed.page.photos().length, bed.alerts.length]).toEqual([0, 0]);
  });
});
