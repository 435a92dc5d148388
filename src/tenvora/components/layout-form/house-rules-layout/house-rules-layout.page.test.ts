/*
 * Checks the two download lists, house rules and application forms, which share one base and one
 * template. The tests open either page on the same documents and compare what is listed, filtered
 * and left out. The last one follows a tap on a phone through the fake downloader and the fake
 * opener, which stand in for the platform.
 */
import { TestBed } from '@angular/core/testing';
import { FileDownloader, FileOpener } from '../../../../framework/platform/file-transfer';
import type { FakeFileDownloader, FakeFileOpener } from '../../../../framework/platform/testing';
import { flushPromises } from '../../../../framework/services/testing';
import { openWithLayout } from '../../../../testing/layout-page-bed';
import { ApplicationForm, HouseRulesForm } from './house-rules-layout.page';

// The first download fetches the date library's code, which is slow while the whole suite runs.
const SLOW_CODE = { timeout: 5000 };

/**
 * Two titles differ only in case, one name holds path characters, and one address has no file
 * extension; the tests below rely on these.
 */
const DOCS = [
  { title: 'General', name: 'Handbook', size: '226K', docURL: 'https://estate.example/handbook' },
  { title: 'Pets', name: '../Pets/rules', size: '90K', docURL: 'https://estate.example/pets.pdf' },
  { title: 'general', name: 'Common areas', size: '12K', docURL: 'https://estate.example/common.pdf' },
];
const LAYOUT = {
  formTitle: 'House rules',
  headerImage: '',
  selectAll: 'All',
  cancelText: 'Cancel',
  fileIcon: 'icon-file',
};
const RECORD = { entityName: 'house-rules-layout', crudMode: 'R' };

describe('house rules and application forms', () => {
  it('the rules offer each category exactly, and every choice starts from the full list', async () => {
    const bed = await openWithLayout(HouseRulesForm, RECORD, { ...LAYOUT, documents: DOCS });
    // Categories are compared with their case, so 'General' and 'general' stay two entries, in
    // first-seen order.
    expect(bed.page.datalist()).toEqual(['General', 'Pets', 'general']);
    // Renders first, as a choice reaches the DOM only after a render.
    const names = () => bed.render().then(() => bed.texts('.document-name'));
    bed.page.onType('Pets');
    expect(await names()).toEqual(['../Pets/rules']);
    // Chosen right after 'Pets': filtering the already narrowed list would give no rows here.
    bed.page.onType('General');
    expect(await names()).toEqual(['Handbook']);
    // The value 'all' is what resets the list; 'All' in the layout is just its label.
    bed.page.onType('all');
    expect(await names()).toEqual(['Handbook', '../Pets/rules', 'Common areas']);
    expect(bed.texts('.document-size')).toEqual(['226K', '90K', '12K']);
    expect(bed.all('i.icon.icon-file')).toHaveLength(3);
  });

  // An empty list still counts as a list, so the select stays; null does not, so the select goes.
  it.each([
    [[], true],
    [null, false],
  ])('documents %j: the select shows %s, and no alert', async (documents, select) => {
    const bed = await openWithLayout(HouseRulesForm, RECORD, { ...LAYOUT, documents });
    expect(bed.all('ion-select')).toHaveLength(select ? 1 : 0);
    expect(bed.all('app-document-row')).toHaveLength(0);
    expect(bed.alertTexts()).toEqual([]);
  });

  it('without a banner picture there is no select and the full list shows', async () => {
    // The select sits in the banner, so a null picture removes both, while the empty text in
    // LAYOUT keeps them.
    const bed = await openWithLayout(HouseRulesForm, RECORD, { ...LAYOUT, headerImage: null, documents: DOCS });
    expect(bed.all('.list-banner, ion-select')).toHaveLength(0);
    expect(bed.all('app-document-row')).toHaveLength(3);
  });

  it('application forms show every document by name only, with no select', async () => {
    const bed = await openWithLayout(
      ApplicationForm,
      { entityName: 'application-form-layout' },
      { ...LAYOUT, documents: DOCS },
    );
    expect(bed.texts('.document-name')).toEqual(['Handbook', '../Pets/rules', 'Common areas']);
    expect(bed.all('ion-select, .document-size, i.icon')).toHaveLength(0);
    expect(bed.el().querySelector('ion-content')?.hasAttribute('after_loin')).toBe(true);
  });

  it('on a phone a row downloads its document under a plain file name and opens it as the answer says', async () => {
    const bed = await openWithLayout(
      ApplicationForm,
      RECORD,
      { ...LAYOUT, documents: DOCS },
      { platform: 'android-app' },
    );
    // The fakes come from the same injector the page uses, so they record its real calls.
    const downloader = TestBed.inject(FileDownloader) as FakeFileDownloader;
    const opener = TestBed.inject(FileOpener) as FakeFileOpener;
    // This answer decides the extension and type: the address ends in .pdf, yet the saved file
    // must end in .docx.
    downloader.answer = { extension: '.docx', mimeType: 'application/msword' };
    bed.all('app-document-row ion-item')[1].click();
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1), SLOW_CODE);
    // '../Pets/rules' becomes '_Pets_rules' plus digits, so no slash or leading dots reach the
    // file name and the file stays directly in its folder.
    expect(downloader.downloads).toEqual([
      {
        url: 'https://estate.example/pets.pdf',
        folder: 'cache/Download',
        fileName: expect.stringMatching(/^_Pets_rules\d+\.docx$/),
      },
    ]);
    expect(opener.opened[0].mimeType).toBe('application/msword');
    // Lets promises still pending after the opening finish inside this test.
    await flushPromises();
  });
});
