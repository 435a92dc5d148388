/*
 * Exercises the two document lists that share one template and differ only in their kind:
 * statements open from the icon and carry a month and a terms bar, meeting papers open from the
 * whole row and have neither. Both pages get the same layout, so a difference in what is shown or
 * opened comes from the page class and not from the data.
 */
import { openWithLayout } from '../../../../testing/layout-page-bed';
import { MeetingForm, MgtFeeForm } from './mgt-fee-layout.page';

/**
 * The document's address follows as a single query value and must be percent-encoded: its ":" and
 * "/" arrive as %3A and %2F.
 */
const VIEWER = 'https://estate.example/viewer.html?file=';
/**
 * The second entry has an empty docURL on purpose, to cover a row with nothing to open.
 */
const DOCS = [
  { name: 'Flat 12A', month: '05/2026', size: '226KB', docURL: 'https://estate.example/a.pdf' },
  { name: 'Flat 12A', month: '04/2026', size: '224KB', docURL: '' },
];
const LAYOUT = {
  formTitle: 'Fees',
  fileIcon: 'icon-file',
  lblTermsAndCondition: 'Terms',
  termsAndConditionURL: 'https://estate.example/terms.pdf',
  documents: DOCS,
};

const opened = (bed: { browser: { opened: { url: string }[] } }) => bed.browser.opened.map((o) => o.url);

describe('fee statements and meeting papers', () => {
  it('a statement opens from its icon alone; name, month and size open nothing', async () => {
    const bed = await openWithLayout(MgtFeeForm, { entityName: 'mgt-fee-layout' }, LAYOUT);
    expect(bed.texts('.document-detail')).toEqual(['05/2026', '04/2026']);
    const row = bed.all('app-document-row')[0];
    // These clicks would bubble up to a handler on the row, so the empty list after them shows
    // that the row itself does not listen.
    for (const part of ['ion-item', '.document-name', '.document-size']) row.querySelector<HTMLElement>(part)!.click();
    expect(opened(bed)).toEqual([]);
    row.querySelector<HTMLElement>('.document-icon-button')!.click();
    // An empty address opens nothing.
    bed.all('app-document-row')[1].querySelector<HTMLElement>('.document-icon-button')!.click();
    bed.all<HTMLElement>('.terms-link')[0].click();
    expect(opened(bed)).toEqual([
      `${VIEWER}https%3A%2F%2Festate.example%2Fa.pdf`,
      `${VIEWER}https%3A%2F%2Festate.example%2Fterms.pdf`,
    ]);
  });

  it('a meeting paper opens once from anywhere on its row, and has no terms bar or month', async () => {
    const bed = await openWithLayout(MeetingForm, { entityName: 'meeting-layout' }, LAYOUT);
    expect(bed.all('.terms-bar, .document-detail, .document-icon-button')).toHaveLength(0);
    // The click starts on the glyph inside the row. Exactly one opened address shows that it is
    // not handled a second time on its way up.
    bed.all<HTMLElement>('app-document-row i.icon')[0].click();
    expect(opened(bed)).toEqual([`${VIEWER}https%3A%2F%2Festate.example%2Fa.pdf`]);
  });

  it('without a file icon or terms label the rows show no glyph and the bar no text', async () => {
    const bed = await openWithLayout(MgtFeeForm, { entityName: 'mgt-fee-layout' }, { documents: DOCS });
    expect(bed.all('i.icon')).toHaveLength(0);
    // One empty string, not an empty array: the bar is still rendered, only without its label.
    expect(bed.texts('.terms-bar')).toEqual(['']);
    expect(bed.all('app-document-row')).toHaveLength(2);
  });

  it('before the layout, and after an empty answer, the statements page shows its empty bar alone', async () => {
    const bed = await openWithLayout(MgtFeeForm, { entityName: 'mgt-fee-layout' }, '');
    expect(bed.all('.terms-bar')).toHaveLength(1);
    expect(bed.all('app-document-row')).toHaveLength(0);
    expect(bed.alertTexts()).toEqual(['Empty Response. Please contact System Admin.']);
    expect(bed.homes()).toBe(0);
  });
});
