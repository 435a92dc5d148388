/*
 * Checks how the type select and the card badges act on one shared filter. A table of steps is
 * replayed on a fresh page, and both the names shown and the select's value are compared at the
 * end. The remaining tests cover the contact lines on a card and the difference between a missing
 * and an empty record list.
 */
import { openWithLayout } from '../../../../testing/layout-page-bed';
import { LivingLifeLayout } from './living-life-layout.page';

/**
 * Contact values are empty texts by default, so an entry has no contact lines unless a test
 * supplies them.
 */
const entry = (name: string, typeDesc: string | undefined, extra = {}) => ({
  name,
  typeDesc,
  typeColor: 'red',
  telNo: '',
  url: '',
  email: '',
  ...extra,
});
/**
 * `Clinic` and `clinic` differ in case alone. This separates the two ways to filter: a badge finds
 * both entries, a select choice finds the one with the same spelling.
 */
const RECORD = [
  entry('Clinic A', 'Clinic', { telNo: '2388 1234', url: 'https://c.example/', email: 'c@c.example' }),
  entry('School', 'School'),
  entry('Clinic B', 'clinic'),
];
const LAYOUT = { formTitle: 'Daily life', headerImage: '', selectAll: 'All', cancelText: 'Cancel', record: RECORD };

describe('LivingLifeLayout', () => {
  // A step is a control and the value handed to it. Order matters, since a badge tap filters or
  // clears depending on the type recorded by earlier steps: after `School` and then `all`, a first
  // `Clinic` tap clears and a second one filters.
  type Step = ['select' | 'badge', string];
  it.each<[string, Step[], string[], string | undefined]>([
    [
      'a badge on a fresh page filters, ignoring case, and sets the select',
      [['badge', 'Clinic']],
      ['Clinic A', 'Clinic B'],
      'Clinic',
    ],
    [
      'a second badge tap brings all back and the select to "all"',
      [
        ['badge', 'Clinic'],
        ['badge', 'clinic'],
      ],
      ['Clinic A', 'School', 'Clinic B'],
      'all',
    ],
    ['a select choice matches exactly', [['select', 'clinic']], ['Clinic B'], 'clinic'],
    [
      'a choice, then a badge: the full list and "all"',
      [
        ['select', 'School'],
        ['badge', 'School'],
      ],
      ['Clinic A', 'School', 'Clinic B'],
      'all',
    ],
    [
      '"all" keeps the type recorded: the next badge only clears',
      [
        ['badge', 'School'],
        ['select', 'all'],
        ['badge', 'Clinic'],
      ],
      ['Clinic A', 'School', 'Clinic B'],
      'all',
    ],
    [
      'and the tap after that filters',
      [
        ['badge', 'School'],
        ['select', 'all'],
        ['badge', 'Clinic'],
        ['badge', 'Clinic'],
      ],
      ['Clinic A', 'Clinic B'],
      'Clinic',
    ],
  ])('%s', async (_name, steps, shown, selected) => {
    const bed = await openWithLayout(LivingLifeLayout, { entityName: 'living-life-layout' }, LAYOUT);
    for (const [kind, value] of steps) {
      // Calls the page's handlers directly, so the table tests the filter rule without depending
      // on how the select or badge raises its event.
      if (kind === 'select') bed.page.onType(value);
      else bed.page.filterType(value);
    }
    // One render after the last step is enough, because the handlers change the state at once and
    // the names are read from the page's elements.
    await bed.render();
    expect(bed.texts('.life-name')).toEqual(shown);
    // The select must follow badge taps too, or it would name a type that the list no longer
    // shows.
    expect(bed.page.selectedType()).toBe(selected);
  });

  it('each line shows only when present; the web address opens in the in-app browser', async () => {
    const bed = await openWithLayout(LivingLifeLayout, { entityName: 'living-life-layout' }, LAYOUT);
    const cards = bed.all('.life-card');
    expect(cards[0].querySelectorAll('.contact-line')).toHaveLength(3);
    // `School` has three empty values and shows no lines, unlike the contacts page, which keeps a
    // line for each blank value.
    expect(cards[1].querySelectorAll('.contact-line')).toHaveLength(0);
    cards[0].querySelector<HTMLElement>('.contact-web a')!.click();
    // Expects `inApp` as the way of opening, so a plain link that leaves the app would fail here.
    expect(bed.browser.opened).toEqual([{ how: 'inApp', url: 'https://c.example/', options: undefined }]);
    expect(bed.el().querySelector('ion-content')?.getAttribute('after_login')).toBe('');
  });

  it.each([
    [null, false],
    [[], true],
  ])('record %j: banner, select %s, no cards and no alert', async (record, select) => {
    const bed = await openWithLayout(LivingLifeLayout, { entityName: 'living-life-layout' }, { ...LAYOUT, record });
    expect(bed.all('.list-banner')).toHaveLength(1);
    // An empty list still gets its select, while null gets none: the list's existence counts, not
    // its length.
    expect(bed.all('ion-select')).toHaveLength(select ? 1 : 0);
    expect(bed.all('.life-card')).toHaveLength(0);
    expect(bed.alertTexts()).toEqual([]);
  });
});
