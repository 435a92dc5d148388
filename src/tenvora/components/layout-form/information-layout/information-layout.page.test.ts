/*
 * Opens the contacts page on made-up layouts and checks what reaches the screen. The first test
 * drives the tabs through `selectTab` and reads the names after each render. The others look at
 * the links built for good, bad and blank contact values, and at layouts that hold no pages at
 * all.
 */
import { openWithLayout } from '../../../../testing/layout-page-bed';
import { InformationForm } from './information-layout.page';

/**
 * A blank `url` and `email` are the default, so a test names just the values it is about.
 */
const contact = (name: string, extra = {}) => ({ name, number: '2345 6789', url: '', email: '', ...extra });
/**
 * The ids mix types on purpose: the first is the number 1, the others are texts. The last page has
 * no `records` key, which must read as an empty list.
 */
const LAYOUT = {
  formTitle: 'Contacts',
  pages: [
    {
      pageId: 1,
      pageName: 'Estate',
      records: [contact('Office', { url: 'https://o.example/', email: 'o@o.example' })],
    },
    { pageId: '2', pageName: 'Government', records: [contact('Police'), contact('Housing')] },
    { pageId: '3', pageName: 'Empty' },
  ],
};

describe('InformationForm', () => {
  it('shows the first page, switches by tab, and a numeric id equals its text', async () => {
    const bed = await openWithLayout(InformationForm, { entityName: 'contact-layout' }, LAYOUT);
    // Renders before reading, because a tab change reaches the page's elements only after change
    // detection has run.
    const names = () => bed.render().then(() => bed.texts('.contact-name'));
    expect(bed.texts('ion-segment-button')).toEqual(['Estate', 'Government', 'Empty']);
    expect(await names()).toEqual(['Office']);
    bed.page.selectTab('2');
    expect(await names()).toEqual(['Police', 'Housing']);
    bed.page.selectTab('3');
    expect(await names()).toEqual([]);
    // Returns to the first tab with a number, while the earlier calls pass texts; both forms have
    // to find their page.
    bed.page.selectTab(1);
    expect(await names()).toEqual(['Office']);
  });

  it('each contact has its three lines; any number dials as held, only plain web and mail values become targets', async () => {
    const bed = await openWithLayout(
      InformationForm,
      { entityName: 'contact-layout' },
      {
        pages: [
          {
            pageId: 'a',
            pageName: 'A',
            records: [
              contact('Office', { url: 'https://o.example/', email: 'o@o.example' }),
              contact('Bad', { number: '2345 6789 ext 12', url: 'javascript:alert(1)', email: 'x@y.example?bcc=z' }),
              contact('Blank'),
            ],
          },
        ],
      },
    );
    // Collects the targets of real links only. A value refused as a target leaves no entry, so a
    // shorter array means a line without a link.
    const hrefs = (i: number) =>
      [...bed.all('.contact-item')[i].querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(hrefs(0)).toEqual(['tel:2345 6789', 'https://o.example/', 'mailto:o@o.example']);
    // The script address and the mail address with a `?bcc=` part both drop out, while the
    // telephone text is kept whole, extension included.
    expect(hrefs(1)).toEqual(['tel:2345 6789 ext 12']);
    // A refused address is still shown as plain text, so the reader loses the link but not the
    // information.
    expect(bed.all('.contact-item')[1].textContent).toContain('javascript:alert(1)');
    expect(hrefs(2)).toEqual(['tel:2345 6789']);
    // Blank values keep their lines here: the contact has three lines but one link.
    expect(bed.all('.contact-item')[2].querySelectorAll('.contact-line')).toHaveLength(3);
    expect(bed.texts('.contact-tel')[0]).toBe('2345 6789');
  });

  it.each([[[]], [undefined]])('pages %j: the title alone, no tabs and no alert', async (pages) => {
    const bed = await openWithLayout(
      InformationForm,
      { entityName: 'contact-layout' },
      { formTitle: 'Contacts', pages },
    );
    expect(bed.page.title()).toBe('Contacts');
    expect(bed.all('ion-segment-button, .contact-item')).toHaveLength(0);
    // A layout without pages counts as a normal answer, not as an error to report.
    expect(bed.alertTexts()).toEqual([]);
  });
});
