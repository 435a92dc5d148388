/*
 * Drives ActivityMediaLayout through its rendered page, with a layout of two tab pages handed over
 * on opening. Each test opens its own page through open, acts by tapping a tab or a tile or by
 * calling onYear, then reads tile captions, selects and title back from the page. An act shows in
 * the elements only after bed.render(), so a render stands between the act and the reading. Cases
 * that need another layout spread LAYOUT and override single fields.
 */
import { openWithLayout } from '../../../../testing/layout-page-bed';
import { ActivityMediaLayout } from './activity-media-layout.page';

const RECORD = { componentName: 'ActivityMediaLayout', entityName: 'activity-media-layout', crudMode: 'R' };
/**
 * The title is built from the identifier, so a caption tells which record was drawn: rec(3,
 * 'Festivals') shows as "Album 3".
 */
const rec = (uniqueIdentifier: number, groupName: string) => ({
  uniqueIdentifier,
  groupName,
  title: `Album ${uniqueIdentifier}`,
  image: `/files/a${uniqueIdentifier}.svg`,
});
/**
 * Festivals occurs twice, so the select's choices must drop a repeat, and record 4 belongs to a
 * group whose name equals the select's own "all" value.
 */
const LAYOUT = {
  formTitle: 'Activity media',
  selectedPageIndex: 0,
  headerImage: '/files/banner.svg',
  selectAll: 'All groups',
  cancelText: 'Cancel',
  componentName: 'ImageSubGallery',
  crudMode: 'R',
  entityName: 'image-sub-gallery-layout',
  pages: [
    {
      pageId: 0,
      pageName: 'Photos',
      records: [rec(1, 'Festivals'), rec(2, 'Sports'), rec(3, 'Festivals'), rec(4, 'all')],
    },
    { pageId: 1, pageName: 'Highlights', records: [rec(9, '')] },
  ],
};

const open = (layout: object = LAYOUT) =>
  openWithLayout(ActivityMediaLayout, RECORD, layout, { pages: ['ImageSubGallery'] });
const captions = (bed: Awaited<ReturnType<typeof open>>) => bed.texts('.album-tile-caption');
/**
 * A label that matches no tab leaves find with undefined, and the click then throws, so a missing
 * tab fails the test at once.
 */
const tapTab = async (bed: Awaited<ReturnType<typeof open>>, label: string) => {
  bed
    .all('ion-segment-button')
    .find((b) => b.textContent?.trim() === label)!
    .click();
  await bed.render();
};

describe('ActivityMediaLayout', () => {
  it('opens on the named tab under formTitle; a tab tap shows its tiles and names the page after it', async () => {
    const bed = await open();
    expect(bed.page.title()).toBe('Activity media');
    expect(bed.texts('ion-segment-button')).toEqual(['Photos', 'Highlights']);
    expect(captions(bed)).toEqual(['Album 1', 'Album 2', 'Album 3', 'Album 4']);
    expect(bed.texts('ion-select-option')).toEqual(['All groups', 'Festivals', 'Sports', 'all']);
    await tapTab(bed, 'Highlights');
    // Until the first tap the title is formTitle; from then on it is the name of the tapped page.
    expect(bed.page.title()).toBe('Highlights');
    expect(captions(bed)).toEqual(['Album 9']);
    expect(bed.all('ion-select')).toHaveLength(0);
    await tapTab(bed, 'Photos');
    expect(bed.page.title()).toBe('Photos');
    await tapTab(bed, 'Photos');
    expect(bed.page.title()).toBe('Photos');
    // Four tab taps leave a single entry in sent: switching works on the layout already held.
    expect(bed.sent).toHaveLength(1);
  });

  it('a group choice filters the first tab from its full list; "all", and a group named "all", bring every tile back; the choice survives a tab switch', async () => {
    const bed = await open();
    bed.page.onYear(0, 'Sports');
    await bed.render();
    expect(captions(bed)).toEqual(['Album 2']);
    // Sports is still chosen here. The filter starts from the full list each time, so Festivals
    // yields albums 1 and 3 rather than nothing.
    bed.page.onYear(0, 'Festivals');
    await bed.render();
    expect(captions(bed)).toEqual(['Album 1', 'Album 3']);
    await tapTab(bed, 'Highlights');
    await tapTab(bed, 'Photos');
    expect(captions(bed)).toEqual(['Album 1', 'Album 3']);
    // The value equals FILTER_ALL, so all four tiles return, not just Album 4, whose group has
    // that name.
    bed.page.onYear(0, 'all');
    await bed.render();
    expect(captions(bed)).toHaveLength(4);
  });

  it("a tile pushes the layout's page with the album's identifier", async () => {
    const bed = await open();
    // Index 2 is the third tile, Album 3, hence the value 3 in additionalParams below.
    bed.all('.album-tile')[2]!.click();
    await bed.render();
    expect((bed.nav.views[0]!.params as { params: unknown }).params).toEqual({
      componentName: 'ImageSubGallery',
      entityName: 'image-sub-gallery-layout',
      crudMode: 'R',
      additionalParams: [{ key: 'uniqueIdentifier', value: 3 }],
    });
  });

  // The columns are the case name, the fields laid over LAYOUT, the expected captions, the number
  // of selects and the title.
  it.each([
    [
      'selectedPageIndex 1: the second tab, no select, title still formTitle',
      { selectedPageIndex: 1 },
      ['Album 9'],
      0,
      'Activity media',
    ],
    ['selectedPageIndex as text', { selectedPageIndex: '1' }, ['Album 9'], 0, 'Activity media'],
    ['no selectedPageIndex: no tab content until a tap', { selectedPageIndex: undefined }, [], 0, 'Activity media'],
    [
      'no headerImage: tiles without banner or select',
      { headerImage: undefined },
      ['Album 1', 'Album 2', 'Album 3', 'Album 4'],
      0,
      'Activity media',
    ],
    [
      'an empty headerImage: banner and select without picture',
      { headerImage: '' },
      ['Album 1', 'Album 2', 'Album 3', 'Album 4'],
      1,
      'Activity media',
    ],
  ])('%s', async (_case, extra, tiles, selects, title) => {
    // An override of undefined still replaces the field in a spread, which is how a case takes
    // selectedPageIndex or headerImage away.
    const bed = await open({ ...LAYOUT, ...extra });
    expect(captions(bed)).toEqual(tiles);
    expect(bed.all('ion-select')).toHaveLength(selects);
    expect(bed.page.title()).toBe(title);
    expect(bed.el().querySelector('ion-content')?.hasAttribute('after_loin')).toBe(true);
  });

  it('a first page without records: the banner without the select, no tiles', async () => {
    // The first page has no records field, which counts as an empty list, so there are neither
    // tiles nor groups to choose from.
    const bed = await open({ ...LAYOUT, pages: [{ pageId: 0, pageName: 'Photos' }, LAYOUT.pages[1]] });
    expect(bed.all('.list-banner')).toHaveLength(1);
    expect(bed.all('ion-select, .album-tile')).toHaveLength(0);
  });

  it('a layout with the first page alone: one tab; a tap on it names the page, nothing breaks', async () => {
    const bed = await open({ ...LAYOUT, pages: [LAYOUT.pages[0]] });
    expect(bed.texts('ion-segment-button')).toEqual(['Photos']);
    expect(captions(bed)).toHaveLength(4);
    await tapTab(bed, 'Photos');
    expect(bed.page.title()).toBe('Photos');
  });
});
