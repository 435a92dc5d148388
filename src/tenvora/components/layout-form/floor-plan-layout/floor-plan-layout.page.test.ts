/*
 * Checks that floor-plan rows open the page each one names, and that the signed-in markers come
 * and go with the user. The tests open the page on a prepared layout, click or read the rendered
 * rows, and compare the navigation's record of pushes and views. Sign-in happens before the page
 * opens, through the bed's storage.
 */
import { openWithLayout } from '../../../../testing/layout-page-bed';
import { FloorPlanForm } from './floor-plan-layout.page';

const RECORD = { componentName: 'FloorPlanForm', entityName: 'floor-plan-layout', crudMode: 'R' };
/**
 * Builds one row's data. The entity follows from the page name, so a group given
 * 'RZImageSubGallery' gets 'rz-gallery-layout' without naming it.
 */
const group = (
  uniqueIdentifier: number,
  componentName = 'ImageSubGallery',
  image = `/files/plan${uniqueIdentifier}.svg`,
) => ({
  uniqueIdentifier,
  name: `Group ${uniqueIdentifier}`,
  image,
  componentName,
  entityName: componentName === 'ImageSubGallery' ? 'floor-plan-gallery-layout' : 'rz-gallery-layout',
});
/**
 * The third group differs on purpose: another page, another entity and an empty picture address.
 */
const LAYOUT = {
  formTitle: 'Floor plans',
  crudMode: 'R',
  floorPlanGroups: [group(1), group(2), group(6, 'RZImageSubGallery', '')],
};

const open = (signedIn = false, layout: object = LAYOUT) =>
  openWithLayout(FloorPlanForm, RECORD, layout, {
    pages: ['ImageSubGallery', 'RZImageSubGallery'],
    // The token must be stored before the page opens, so that the first render already sees a
    // signed-in user.
    before: (bed) => {
      if (signedIn) bed.storage.setUser({ token: 'resident-token' });
    },
  });

describe('FloorPlanForm', () => {
  it("each row opens the page and entity that it names, with its own identifier and the layout's mode", async () => {
    const bed = await open();
    expect(bed.texts('.floor-plan-title')).toEqual(['Group 1', 'Group 2', 'Group 6']);
    // The rows are clicked one after another without a render between, and each click must still
    // give its own push, in row order.
    for (const row of bed.all('ion-item')) row.click();
    await bed.render();
    expect(bed.nav.calls).toEqual(['push ImageSubGallery', 'push ImageSubGallery', 'push RZImageSubGallery']);
    // The mode 'R' comes from the layout, as the groups carry none; page, entity and identifier
    // come from the row.
    expect(bed.nav.views.map((v) => (v.params as { params: unknown }).params)).toEqual([
      {
        componentName: 'ImageSubGallery',
        entityName: 'floor-plan-gallery-layout',
        crudMode: 'R',
        additionalParams: [{ key: 'uniqueIdentifier', value: 1 }],
      },
      {
        componentName: 'ImageSubGallery',
        entityName: 'floor-plan-gallery-layout',
        crudMode: 'R',
        additionalParams: [{ key: 'uniqueIdentifier', value: 2 }],
      },
      {
        componentName: 'RZImageSubGallery',
        entityName: 'rz-gallery-layout',
        crudMode: 'R',
        additionalParams: [{ key: 'uniqueIdentifier', value: 6 }],
      },
    ]);
  });

  it('a row without a picture still shows its name; each picture is named by its row and fades in with it', async () => {
    const bed = await open();
    const rows = bed.all('ion-item');
    // Group 6 has an empty image, so it gets no img element at all and the lookup yields null.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('alt') ?? null)).toEqual(['Group 1', 'Group 2', null]);
    expect(rows.every((r) => r.classList.contains('fade-in-left-item'))).toBe(true);
  });

  it.each([
    [false, false],
    [true, true],
  ])('signed in %s: the same rows; the markers only for a resident', async (signedIn, marked) => {
    const bed = await open(signedIn);
    expect(bed.texts('.floor-plan-title')).toEqual(['Group 1', 'Group 2', 'Group 6']);
    expect(bed.el().querySelector('ion-content')?.hasAttribute('after_loin')).toBe(marked);
    // Signed in, each of the three titles carries the marker; signed out, none does.
    expect(bed.all('[item-title_after_loin]')).toHaveLength(marked ? 3 : 0);
  });

  it.each([
    ['no groups', { formTitle: 'Floor plans' }],
    ['an empty list', { formTitle: 'Floor plans', floorPlanGroups: [] }],
  ])('%s: the title and no rows, without an alert', async (_case, layout) => {
    // A missing list and an empty one must look alike: the title shows, and neither counts as an
    // error.
    const bed = await open(false, layout);
    expect(bed.page.title()).toBe('Floor plans');
    expect(bed.all('ion-item')).toHaveLength(0);
    expect(bed.alertTexts()).toEqual([]);
  });
});
