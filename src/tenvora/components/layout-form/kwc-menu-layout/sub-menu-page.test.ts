/*
 * Runs one set of checks against both sub-menu page types, so that they cannot drift apart
 * unnoticed. Each test opens a page through `opened`, which also confirms the load request, and
 * then reads the banner, the rows and the marker from the rendered elements. The last test follows
 * a tap through to the published page record.
 */
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { openWithLayout } from '../../../../testing/layout-page-bed';
import { RZMenuLayout } from '../rz-menu-layout/rz-menu-layout.page';
import { KwcMenuLayout } from './kwc-menu-layout.page';

/**
 * The tap test expects this whole record as the event's payload, `crudMode` included.
 */
const gym = { componentName: 'FacilityBookForm', entityName: 'facility-book-layout', crudMode: 'R' };
/**
 * The second record has no `crudMode`, yet its row must still count as one that can be tapped.
 */
const rows = [
  { title: 'Gym', openForm: gym },
  { title: 'Shops', openForm: { componentName: 'ShopDirectoryForm', entityName: 'shop-directory-layout' } },
];

async function opened(type: typeof KwcMenuLayout | typeof RZMenuLayout, layout: object) {
  const bed = await openWithLayout(type, { entityName: 'living-menu-layout', crudMode: 'R' }, layout);
  // Checks the first message sent, so every test using this helper also proves that the page asked
  // for its layout by entity name.
  expect(bed.sent[0]).toMatchObject({ requestType: 'LOAD_LAYOUT_FORM', entityName: 'living-menu-layout' });
  return { el: bed.el(), page: bed.page, bed };
}

describe.each([
  ['KwcMenuLayout', KwcMenuLayout],
  ['RZMenuLayout', RZMenuLayout],
])('%s', (_name, type) => {
  it.each([
    ['no headerImage: no banner', { formTitle: 'Living', menuItem: rows }, null, 2],
    ['headerImage null: no banner', { formTitle: 'Living', headerImage: null, menuItem: rows }, null, 2],
    ['an empty headerImage: an empty banner', { formTitle: 'Living', headerImage: '', menuItem: rows }, 'none', 2],
    [
      'a picture: the banner shows it',
      { formTitle: 'Living', headerImage: '/files/b.svg', menuItem: rows },
      'url("/files/b.svg")',
      2,
    ],
    ['no menuItem: title and banner only', { formTitle: 'Living', headerImage: '' }, 'none', 0],
    ['an empty menuItem list', { formTitle: 'Living', menuItem: [] }, null, 0],
  ])('%s', async (_case, layout, banner, rowCount) => {
    const { el, page } = await opened(type, layout);
    expect(page.title()).toBe('Living');
    const block = el.querySelector<HTMLElement>('[background-size]');
    // Three outcomes are kept apart: null means no banner element, `none` a banner without a
    // picture, and a `url(...)` text a banner with one. An empty `headerImage` gives the second, a
    // missing or null one the first.
    expect(block ? block.style.backgroundImage : null).toBe(banner);
    expect(el.querySelectorAll('ion-item[cursor-pointer]')).toHaveLength(rowCount);
    // One content area, always marked for the themes.
    expect(el.querySelector('ion-content')?.hasAttribute('after_loin')).toBe(true);
  });

  it('shows each row title as a heading and pushes its page record when tapped', async () => {
    // The added `Soon` row has no `openForm`, which makes it the row that is listed but opens
    // nothing.
    const { el, bed } = await opened(type, { formTitle: 'Living', menuItem: [...rows, { title: 'Soon' }] });
    const items = [...el.querySelectorAll<HTMLElement>('ion-list ion-item')];
    expect(items.map((i) => i.querySelector('[item-title]')?.textContent?.trim())).toEqual(['Gym', 'Shops', 'Soon']);
    // A row without a page record is not offered as something to tap.
    expect(items.map((i) => i.hasAttribute('cursor-pointer'))).toEqual([true, true, false]);
    items[0].click();
    items[2].click();
    // Two rows were clicked but one event is expected, so the click on `Soon` must publish
    // nothing.
    expect(bed.published).toEqual([{ topic: C.EVENT_APP_PUSH_TO_PAGE, payload: gym }]);
  });
});
