/*
 * Opens the activity page with a given layout and checks its tabs, its cards and the pages its
 * cards push. Each test gets its own bed from `openWithLayout`, which gives access to the rendered
 * elements, the page, the navigation stack and the alerts. Clicks act on that bed, and `render()`
 * is awaited before the changed display or the stack is read.
 */
import { openWithLayout } from '../../../../testing/layout-page-bed';
import { appIcon } from '../../../../framework/components/layout-form-page/app-icons';
import { ActivityForm } from './activity-layout.page';

const RECORD = { componentName: 'ActivityForm', entityName: 'activity-layout', crudMode: 'R' };
/**
 * The identifiers are a number and a string on purpose, so a conversion on the way to the pushed
 * page would show. The third page has no `records` at all.
 */
const LAYOUT = {
  formTitle: 'Activities',
  componentName: 'InputFormPage',
  entityName: 'activity-record-input-form',
  crudMode: 'R',
  pages: [
    {
      pageId: 'activity',
      pageName: 'Activities',
      records: [{ uniqueIdentifier: 11, title: 'Yoga', desc: 'Mondays', image: '/files/yoga.jpg' }],
    },
    { pageId: 'class', pageName: 'Classes', records: [{ uniqueIdentifier: 'c2', title: 'Piano', desc: '' }] },
    { pageId: 3, pageName: 'Later' },
  ],
};

describe('ActivityForm', () => {
  it('selects the first tab, shows its cards, switches by tab and pushes each card with its own identifier', async () => {
    const bed = await openWithLayout(ActivityForm, RECORD, LAYOUT, { pages: ['InputFormPage'] });
    expect(bed.texts('ion-segment-button')).toEqual(['Activities', 'Classes', 'Later']);
    expect(bed.texts('.picture-card-title')).toEqual(['Yoga']);
    bed.all('button.picture-card')[0].click();
    // The first card was clicked before this switch, so its push, with 11, must come before the
    // one with `c2`.
    bed.all('ion-segment-button')[1].click();
    await bed.render();
    expect(bed.texts('.picture-card-title')).toEqual(['Piano']);
    bed.all('button.picture-card')[0].click();
    await bed.render();
    // The outer `params` holds the inputs handed to the stack; the inner one is the page's single
    // input, its record.
    const pushed = bed.nav.views.map((v) => (v.params as { params: { additionalParams: unknown } }).params);
    expect(pushed).toEqual(
      [11, 'c2'].map((id) => ({
        componentName: 'InputFormPage',
        entityName: 'activity-record-input-form',
        crudMode: 'R',
        additionalParams: [{ key: 'uniqueIdentifier', value: id }],
      })),
    );
    // A page without records shows no cards.
    bed.all('ion-segment-button')[2].click();
    await bed.render();
    expect(bed.all('app-picture-card')).toHaveLength(0);
  });

  // Missing and empty `pages` must give the same result.
  it.each([[{ formTitle: 'Activities' }], [{ formTitle: 'Activities', pages: [] }]])(
    'without pages (%j): the title alone, no tabs, no alert',
    async (layout) => {
      const bed = await openWithLayout(ActivityForm, RECORD, layout);
      expect([bed.page.title(), bed.all('ion-segment').length, bed.alerts.alerts.length]).toEqual(['Activities', 0, 0]);
    },
  );

  it('its menu button shows the standard menu icon, and its content carries no marker', async () => {
    const bed = await openWithLayout(ActivityForm, RECORD, LAYOUT);
    expect(bed.page.headerConfig.menuIcon).toBe('menu');
    const icon = bed.el().querySelector<HTMLIonIconElement>('.layout-menu-button ion-icon');
    expect(icon?.icon).toBe(appIcon('menu'));
    expect(bed.el().querySelector('ion-content')?.hasAttribute('after_login')).toBe(false);
  });
});
