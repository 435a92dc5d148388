/*
 * Opens the shop directory and the development page with small layouts and checks their accordions
 * through the rendered elements: body heights, toggle states, pictures and opened addresses. Both
 * pages add up the heights their rows state, but only the shop groups add a fixed 37 px. Clicks
 * take effect in the page at the next render, so the tests render before reading heights again.
 */
import { HOSTILE_ADDRESSES } from '../../../../testing/hostile-addresses';
import { openWithLayout } from '../../../../testing/layout-page-bed';
import { MyBrenlowForm, ShopDirectoryForm } from './shop-directory-layout.page';

/**
 * The height is left open so that rows can carry numeric text, a number, other text or null.
 */
const shop = (height: unknown) => ({ name: 'Shop', address: 'G/F', phone: '2399 1001', height });

describe('accordion pages', () => {
  it('shop groups open by their button alone to the rows plus 37 px; others stay as they are', async () => {
    const bed = await openWithLayout(
      ShopDirectoryForm,
      { entityName: 'shop-directory-layout' },
      {
        recordGroup: [
          { title: 'Food', button: '...', show: true, records: [shop('77'), shop(77), shop('77')] },
          { title: 'Other', button: '...', records: [shop('tall'), shop(null), shop('40')] },
          { title: 'Empty', button: '...', show: false },
        ],
      },
    );
    // A function, so that each call reads the current styles instead of those of the first render.
    const heights = () => bed.all('.accordion-body').map((b) => b.style.height);
    // The first group starts open because of its show flag: 77 + 77 + 77 + 37 = 268, with text and
    // number counted alike. A missing flag starts closed, just like false.
    expect(heights()).toEqual(['268px', '0px', '0px']);
    // A tap on the second group's band must change nothing; only its toggle opens it.
    bed.all<HTMLElement>('.shop-band')[1].click();
    await bed.render();
    expect(heights()).toEqual(['268px', '0px', '0px']);
    bed.all<HTMLElement>('.accordion-toggle')[1].click();
    bed.all<HTMLElement>('.accordion-toggle')[2].click();
    // The second group comes to 0 + 0 + 40 + 37 = 77. The first keeps its height, so opening one
    // group does not close another.
    await bed.render();
    // Heights that are no numbers count as 0; a group without rows opens to 37 px.
    expect(heights()).toEqual(['268px', '77px', '37px']);
    expect(bed.all('.accordion-body')[0].style.transition).toBe('height 100ms');
    expect(bed.all('.accordion-toggle').map((t) => t.getAttribute('aria-expanded'))).toEqual(['true', 'true', 'true']);
  });

  it("the development's groups open by their header to the sum of their rows; a row opens its document", async () => {
    const bed = await openWithLayout(
      MyBrenlowForm,
      { entityName: 'my-brenlow-layout' },
      {
        headerImage: '',
        title: 'Harbour Crest',
        groups: [
          {
            title: 'Dining',
            icon: 'icon-food',
            documents: [
              { name: 'Guide', docURL: 'https://estate.example/g.pdf', image: '', height: '70' },
              { name: 'Plaza', docURL: '', image: 'https://estate.example/p.png', height: '421' },
            ],
          },
        ],
      },
    );
    expect(bed.texts('.dev-banner-title')).toEqual(['Harbour Crest']);
    bed.all<HTMLElement>('.accordion-toggle')[0].click();
    await bed.render();
    const body = bed.all('.accordion-body')[0];
    // 70 + 421 = 491, with nothing added to the sum of the rows.
    expect([body.style.height, body.style.transition]).toEqual(['491px', 'height 300ms']);
    expect(bed.all('.dev-row-image')).toHaveLength(1);
    // Both rows are clicked but a single address opens, that of the row with a document. It goes
    // to the viewer page, encoded whole as the file parameter.
    for (const row of bed.all<HTMLElement>('.dev-row')) row.click();
    expect(bed.browser.opened.map((o) => o.url)).toEqual([
      'https://estate.example/viewer.html?file=https%3A%2F%2Festate.example%2Fg.pdf',
    ]);
  });

  it("a row's picture goes through the address check: web and app addresses show, others none", async () => {
    // The two addresses that may show come first, because the last check takes them by position.
    const images = ['https://estate.example/p.png', 'assets/img/plaza.jpg', ...HOSTILE_ADDRESSES];
    const bed = await openWithLayout(
      MyBrenlowForm,
      { entityName: 'my-brenlow-layout' },
      {
        groups: [
          {
            title: 'Dining',
            show: true,
            documents: images.map((image, i) => ({ name: `Row ${i}`, docURL: '', image, height: '70' })),
          },
        ],
      },
    );
    // A refused picture costs the row only its image; the row itself still appears.
    expect(bed.all('.dev-row')).toHaveLength(images.length);
    expect(bed.all('.dev-row-image').map((img) => img.getAttribute('src'))).toEqual(images.slice(0, 2));
  });

  // A null headerImage counts like an absent one and gives no banner, whereas a text gives one.
  // The missing group list raises no alert.
  it.each([
    [{ headerImage: null, title: 'x' }, 0],
    [{ title: 'x' }, 0],
    [{ headerImage: '', title: 'x' }, 1],
  ])('the banner of %j shows %d times, and no groups show without a list', async (layout, banners) => {
    const bed = await openWithLayout(MyBrenlowForm, { entityName: 'my-brenlow-layout' }, layout);
    expect(bed.all('.dev-banner')).toHaveLength(banners);
    expect(bed.all('app-accordion-group')).toHaveLength(0);
    expect(bed.alertTexts()).toEqual([]);
  });
});
