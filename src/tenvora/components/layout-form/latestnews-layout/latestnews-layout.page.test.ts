/*
 * Checks the news page from stored sign-in state to opened picture. The first test runs signed out
 * and signed in, expecting equal cards and a different content marker. The others cover the
 * attachment marker on entries without a title, and a list with no entries.
 */
import { openWithLayout } from '../../../../testing/layout-page-bed';
import { LatestNewsForm } from './latestnews-layout.page';

const RECORD = { componentName: 'LatestNewsForm', entityName: 'latestnews-layout', crudMode: 'R' };
/**
 * The entries are opposites: `Festival` has a picture and an attachment, `Garden` has an empty
 * picture address and no `openURL`. That is why a count of one below means the first card alone.
 */
const LAYOUT = {
  formTitle: 'Latest news',
  fileIcon: 'icon-file',
  news: [
    { title: 'Festival', image: 'https://estate.example/festival.jpg', openURL: 'https://estate.example/festival.pdf' },
    { title: 'Garden', image: '' },
  ],
};

describe('LatestNewsForm', () => {
  it.each([
    [false, null],
    [true, ''],
  ])(
    'signed in %s: the same cards, marker after_loin %j; a tap shows the picture, never the attachment',
    async (signedIn, marker) => {
      const bed = await openWithLayout(LatestNewsForm, RECORD, LAYOUT, {
        // The user is stored in the `before` hook; signed out, the expression is just false and
        // stores nothing.
        before: ({ storage }) => signedIn && storage.setUser({ token: 'resident-1' }),
      });
      // Null means the attribute is absent and the empty text means it is present without a value,
      // so the two must not be treated as equal.
      expect(bed.el().querySelector('ion-content')?.getAttribute('after_loin')).toBe(marker);
      expect(bed.texts('.picture-card-title')).toEqual(['Festival', 'Garden']);
      expect(bed.all('.picture-card-title i.icon-file')).toHaveLength(1);
      expect(bed.all('.picture-card img')).toHaveLength(1);
      // The card without a picture is not a tap target.
      const buttons = bed.all('button.picture-card');
      expect(buttons).toHaveLength(1);
      buttons[0].click();
      // The opened address ends in `.jpg`. The same entry's `.pdf` in `openURL` affects the file
      // icon, not the tap.
      expect(bed.browser.opened.map((o) => [o.how, o.url])).toEqual([
        ['window', 'https://estate.example/festival.jpg'],
      ]);
    },
  );

  it.each([
    ['an attachment', 'https://estate.example/notes.pdf', 1],
    ['an empty attachment address', '', 0],
    ['no attachment', undefined, 0],
  ])('an entry without a title and with %s shows %i markers', async (_name, openURL, markers) => {
    const layout = { ...LAYOUT, news: [{ title: '', image: 'https://estate.example/notes.jpg', openURL }] };
    const bed = await openWithLayout(LatestNewsForm, RECORD, layout);
    expect(bed.all('.picture-card i.icon-file')).toHaveLength(markers);
    // The title element also carries the marker, so an attachment brings it out with empty text,
    // giving `['']`. With neither title nor attachment there is no element, giving `[]`.
    expect(bed.texts('.picture-card-title')).toEqual(markers ? [''] : []);
  });

  it('an empty news list shows no cards and no alert', async () => {
    const bed = await openWithLayout(LatestNewsForm, RECORD, { formTitle: 'Latest news', news: [] });
    // Counts the card components themselves, so even a card drawn without content would fail the
    // test.
    expect([bed.all('app-picture-card').length, bed.alerts.alerts.length]).toEqual([0, 0]);
  });
});
