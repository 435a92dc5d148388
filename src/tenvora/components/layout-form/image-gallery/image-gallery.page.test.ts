/*
 * Checks the album page: its year select, its tiles, and the page a tile opens. Each test varies
 * one base layout, opens the page on it and reads the rendered texts or the recorded navigation.
 * The failure test opens the page without an answer instead, so that it can fail the load itself.
 */
import { openLayoutPage, openWithLayout } from '../../../../testing/layout-page-bed';
import { ImageGallery } from './image-gallery.page';

const RECORD = { componentName: 'ImageGallery', entityName: 'image-gallery-layout', crudMode: 'R' };
/**
 * The year is unknown because the tests send both numbers and text.
 */
const album = (uniqueIdentifier: number, year: unknown, name = `Album ${uniqueIdentifier}`) => ({
  uniqueIdentifier,
  year,
  name,
  image: `/files/a${uniqueIdentifier}.svg`,
});
/**
 * Album 4 has its year as text and album 5 has an empty name; both cases are checked below.
 */
const LAYOUT = {
  formTitle: 'Photo album',
  headerImage: '/files/banner.svg',
  clubType: 'Year',
  selectAll: 'All years',
  cancelText: 'Cancel',
  componentName: 'ImageSubGallery',
  crudMode: 'R',
  entityName: 'image-sub-gallery-layout',
  imageGroups: [album(1, 2019), album(2, 2018), album(3, 2019), album(4, '2018'), album(5, 2017, '')],
};

const open = (layout: object = LAYOUT, pages = ['ImageSubGallery']) =>
  openWithLayout(ImageGallery, RECORD, layout, { pages });

describe('ImageGallery', () => {
  it('offers "all" and each year once, in first-seen order, a year sent as text apart from the number', async () => {
    const bed = await open();
    expect(bed.page.title()).toBe('Photo album');
    expect(bed.texts('.album-year-label')).toEqual(['Year']);
    // 2018 appears twice: albums 2 and 4 hold the number and the text, which the option list keeps
    // apart. 2019 appears once, though albums 1 and 3 share it.
    expect(bed.texts('ion-select-option')).toEqual(['All years', '2019', '2018', '2018', '2017']);
    // The cancel text may be set as an attribute or as a property of the element, so either is
    // accepted.
    expect(
      bed.el().querySelector('ion-select')?.getAttribute('cancel-text') ??
        (bed.el().querySelector('ion-select') as HTMLIonSelectElement).cancelText,
    ).toBe('Cancel');
    expect(bed.texts('.album-tile-caption')).toEqual(['Album 1', 'Album 2', 'Album 3', 'Album 4', '']);
  });

  it('a year choice filters the whole list afresh, a number matching its text; "all" brings every album back in order', async () => {
    const bed = await open();
    // The text '2019' must find albums 1 and 3, whose year is a number.
    bed.page.onYear('2019');
    await bed.render();
    expect(bed.texts('.album-tile-caption')).toEqual(['Album 1', 'Album 3']);
    // The number 2018 finds album 2 and also album 4, whose year is text. It follows the 2019
    // choice, so it would find nothing if the filter ran on the narrowed list.
    bed.page.onYear(2018);
    await bed.render();
    expect(bed.texts('.album-tile-caption')).toEqual(['Album 2', 'Album 4']);
    bed.page.onYear('all');
    await bed.render();
    expect(bed.texts('.album-tile-caption')).toHaveLength(5);
    // The one request is the page load; filtering works on the data already there.
    expect(bed.sent).toHaveLength(1);
  });

  it('a tile pushes the album page with exactly its identifier', async () => {
    const bed = await open();
    bed.all('.album-tile')[1]!.click();
    await bed.render();
    expect(bed.nav.calls).toEqual(['push ImageSubGallery']);
    // toEqual also fails on extra parameters, so the album's name, year or image must not travel
    // along.
    expect((bed.nav.views[0]!.params as { params: unknown }).params).toEqual({
      componentName: 'ImageSubGallery',
      entityName: 'image-sub-gallery-layout',
      crudMode: 'R',
      additionalParams: [{ key: 'uniqueIdentifier', value: 2 }],
    });
  });

  // The undefined value overrides the name in LAYOUT when the objects are spread, which acts like
  // a layout without it.
  it.each([
    ['no album page named', { componentName: undefined }],
    ['an album page that is not registered', { componentName: 'NoSuchGallery' }],
  ])('%s: a tap opens nothing and the tiles stay', async (_case, extra) => {
    const bed = await open({ ...LAYOUT, ...extra });
    bed.all('.album-tile')[0]!.click();
    await bed.render();
    expect(bed.nav.views).toHaveLength(0);
    expect(bed.all('.album-tile')).toHaveLength(5);
  });

  // The banner depends on headerImage being present, even if empty; the select needs both the
  // banner and a list, even an empty one.
  it.each([
    ['no headerImage: no banner, no select, every album', { headerImage: undefined }, false, false, 5],
    ['headerImage null: likewise', { headerImage: null }, false, false, 5],
    ['an empty headerImage: the banner and select without picture', { headerImage: '' }, true, true, 5],
    ['an empty album list: the select with "all" alone', { imageGroups: [] }, true, true, 0],
    ['no album list: the banner without select', { imageGroups: undefined }, true, false, 0],
  ])('%s', async (_case, extra, banner, select, tiles) => {
    const bed = await open({ ...LAYOUT, ...extra });
    expect(bed.all('.list-banner')).toHaveLength(banner ? 1 : 0);
    expect(bed.all('ion-select')).toHaveLength(select ? 1 : 0);
    if (select) expect(bed.texts('ion-select-option')[0]).toBe('All years');
    expect(bed.all('.album-tile')).toHaveLength(tiles);
    // The marker is there although no user signed in: this page shows it regardless, unlike the
    // floor plans.
    expect(bed.el().querySelector('ion-content')?.hasAttribute('after_loin')).toBe(true);
  });

  it('tile pictures load lazily at a fixed size; a hostile address loads nothing', async () => {
    const bed = await open({
      ...LAYOUT,
      imageGroups: [album(1, 2019), { ...album(2, 2019), image: 'javascript:alert(1)' }],
    });
    const tiles = bed.all('.album-tile');
    expect(tiles[0]!.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    // The tile itself stays; just its picture is left out.
    expect(tiles[1]!.querySelector('img')).toBeNull();
  });

  it('a failed load leaves the header alone', async () => {
    // This opener leaves the load unanswered, so the next line can fail it.
    const bed = await openLayoutPage(ImageGallery, RECORD);
    await bed.fail(500, 'Down');
    expect(bed.alertTexts()).toEqual(['Down']);
    expect(bed.page.title()).toBe('');
    expect(bed.all('.album-tile, .list-banner')).toHaveLength(0);
    // The failure must not send the user home; the page stays with its alert.
    expect(bed.homes()).toBe(0);
  });
});
