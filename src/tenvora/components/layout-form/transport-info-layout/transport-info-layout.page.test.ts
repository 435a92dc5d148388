/*
 * Checks how the transport page filters its route cards and opens their documents, and how it
 * treats a missing list differently from an empty one. Taps on the badges pass through the filter
 * state to the cards shown, while the recorded browser calls tell which documents were opened.
 */
import { openWithLayout } from '../../../../testing/layout-page-bed';
import { TransportInfoForm } from './transport-info-layout.page';

/**
 * The default address replaces only an undefined argument, so passing an empty text gives a route
 * without a document.
 */
const route = (number: string, district: string, type: string, openURL = `https://estate.example/${number}.pdf`) => ({
  number,
  district,
  type,
  typeColor: 'blue',
  route: 'harbour to central',
  fee: '$9',
  time: '06:00',
  openURL,
});
/**
 * Routes 1 and 3 differ in the case of their type, `Bus` and `bus`, yet one badge has to select
 * both.
 */
const LAYOUT = {
  formTitle: 'Transport',
  headerImage: '',
  title: 'District',
  selectAll: 'All',
  cancelText: 'Cancel',
  routes: [route('1', 'A', 'Bus'), route('2', 'B', 'Ferry', ''), route('3', 'A', 'bus')],
};

describe('TransportInfoForm', () => {
  it('a badge filters and, lying on the card, opens its document; one without a document only filters', async () => {
    const bed = await openWithLayout(TransportInfoForm, { entityName: 'transport-info-layout' }, LAYOUT);
    expect(bed.texts('.banner-label')).toEqual(['District']);
    bed.all<HTMLElement>('button.type-badge')[0].click();
    await bed.render();
    expect(bed.texts('.route-number')).toEqual(['1', '3']);
    expect(bed.browser.opened.map((o) => o.url)).toEqual([
      'https://estate.example/viewer.html?file=https%3A%2F%2Festate.example%2F1.pdf',
    ]);
    // District B leaves route 2 alone, so the first badge is now the ferry's; its empty address
    // keeps the count of opened documents at one.
    bed.page.onDistrict('B');
    await bed.render();
    bed.all<HTMLElement>('button.type-badge')[0].click();
    await bed.render();
    expect(bed.texts('.route-number')).toEqual(['2']);
    expect(bed.browser.opened).toHaveLength(1);
  });

  // With null the districts stay undefined and the select disappears; with an empty list they are
  // defined, and the select remains with its "all" entry.
  it('routes null: banner without select or its label, no cards, no alert', async () => {
    const bed = await openWithLayout(
      TransportInfoForm,
      { entityName: 'transport-info-layout' },
      { ...LAYOUT, routes: null },
    );
    expect(bed.all('.list-banner')).toHaveLength(1);
    expect(bed.all('ion-select, .banner-label, .route-card')).toHaveLength(0);
    expect(bed.alertTexts()).toEqual([]);
  });

  it('an empty route list offers only "all"', async () => {
    const bed = await openWithLayout(
      TransportInfoForm,
      { entityName: 'transport-info-layout' },
      { ...LAYOUT, routes: [] },
    );
    expect(bed.all('ion-select-option').map((o) => o.textContent?.trim())).toEqual(['All']);
  });
});
