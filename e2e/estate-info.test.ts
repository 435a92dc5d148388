// Information pages: transport routes with their two filters, and the two accordion pages.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectHome } from './account-support';
import { expectNoAxeViolations } from './axe-support';
import {
  ESTATE_PAGES,
  type Dict,
  type EstatePage,
  alertText,
  changeLayout,
  failLayout,
  goNear,
  openEstatePage,
  tapEntry,
  viewerFileOf,
} from './estate-support';

/**
 * Picks a district through the action sheet that `ion-select` opens, which lies outside the page's
 * own element. It returns once the sheet is gone, because a sheet that is still closing could
 * catch the next tap meant for a badge.
 */
async function chooseDistrict(page: Page, transport: Locator, district: string): Promise<void> {
  await transport.locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: district }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test.describe('transport routes', () => {
  test('district select and type badges combine as recorded filters', async ({ page, context, baseURL }) => {
    const transport = await openEstatePage(page, context, baseURL!, 'transport');
    const numbers = transport.locator('.route-number');
    await expect(numbers).toHaveText(['E11', '27M', 'F1', '88K', 'N21', '6A']);
    await expect(transport.locator('.banner-label')).toHaveText('District');
    await expect(transport.locator('ion-select[type_select].selector')).toBeVisible();

    // District, then a badge narrows that district to one type (case ignored), a badge again clears it.
    await chooseDistrict(page, transport, 'Kowloon');
    // Kowloon leaves two of the six routes, of different types, so a tap on one badge can then be
    // seen to narrow the list to one.
    await expect(numbers).toHaveText(['27M', 'N21']);
    // The route without a document: its badge only filters.
    await transport.locator('.route-card', { hasText: 'N21' }).locator('.type-badge').click();
    await expect(numbers).toHaveText(['N21']);
    await transport.locator('.route-card', { hasText: 'N21' }).locator('.type-badge').click();
    await expect(numbers).toHaveText(['27M', 'N21']);

    // A badge on the full list, then a district: the type stays recorded but is not applied; the next
    // badge tap only clears it, the one after filters.
    await chooseDistrict(page, transport, 'All districts');
    await expect(numbers).toHaveCount(6);
    // On a route that has a document, one tap on the badge does two things: it sets the type
    // filter and opens the timetable. `viewerFileOf` therefore wraps the tap, to receive the popup
    // and close it before the list is checked.
    const file = await viewerFileOf(page, () =>
      transport.locator('.route-card', { hasText: 'E11' }).locator('.type-badge').click(),
    );
    expect(file).toBe(`${baseURL}/demo-files/estate/estate-document.pdf`);
    await expect(numbers).toHaveText(['E11', '88K', 'N21']);
    await chooseDistrict(page, transport, 'Central');
    // Of Central's three routes, E11 is the one that was in the type-filtered list just above.
    // Were the recorded type applied together with the district, E11 would stand here alone.
    await expect(numbers).toHaveText(['E11', 'F1', '6A']);
    // The two taps on the same badge differ in effect. The first finds a type still recorded and
    // clears it, so the three routes stay; the second records the type of 6A and narrows the list
    // to that route. Both open the timetable.
    await viewerFileOf(page, () => transport.locator('.route-card', { hasText: '6A' }).locator('.type-badge').click());
    await expect(numbers).toHaveText(['E11', 'F1', '6A']);
    await viewerFileOf(page, () => transport.locator('.route-card', { hasText: '6A' }).locator('.type-badge').click());
    await expect(numbers).toHaveText(['6A']);
    // The select keeps showing the last choice through badge taps; "all" clears both.
    await expect(transport.locator('ion-select')).toHaveJSProperty('value', 'Central');
    // Choosing "all" must also drop the type recorded by the last tap; otherwise the list would
    // not return to six routes.
    await chooseDistrict(page, transport, 'All districts');
    await expect(numbers).toHaveText(['E11', '27M', 'F1', '88K', 'N21', '6A']);
  });

  test('a tap on a card opens its timetable in the document viewer', async ({ page, context, baseURL }) => {
    const transport = await openEstatePage(page, context, baseURL!, 'transport');
    const card = transport.locator('.route-card', { hasText: 'F1' });
    // The capitals are a matter of style, so the text in the page may still be in the case in
    // which the layout holds it.
    await expect(card.locator('.route-name')).toHaveCSS('text-transform', 'capitalize');
    const file = await viewerFileOf(page, () => card.locator('.route-name').click());
    expect(file).toBe(`${baseURL}/demo-files/estate/estate-document.pdf`);
  });

  test('without a banner picture there is no select, and the badges still filter', async ({
    page,
    context,
    baseURL,
  }) => {
    // The select stands in the banner and goes with it. With no district to choose, a badge works
    // on the full list: the tap on 27M leaves the two routes of its type.
    await changeLayout(page, 'transport-info-layout', (layout) => ({ ...layout, headerImage: null }));
    const transport = await openEstatePage(page, context, baseURL!, 'transport');
    await expect(transport.locator('.list-banner')).toHaveCount(0);
    await viewerFileOf(page, () => transport.locator('.route-card', { hasText: '27M' }).locator('.type-badge').click());
    await expect(transport.locator('.route-number')).toHaveText(['27M', '6A']);
  });

  test('a layout without routes shows its title and banner, with no select, no cards and no alert', async ({
    page,
    context,
    baseURL,
  }) => {
    // The routes are null here, not an empty list, so the page must not assume that it has a list
    // to go through. The select goes too, although the banner that carries it is still there.
    await changeLayout(page, 'transport-info-layout', (layout) => ({ ...layout, routes: null }));
    const transport = await openEstatePage(page, context, baseURL!, 'transport');
    await expect(transport.locator('.list-banner')).toBeVisible();
    await expect(transport.locator('ion-select')).toHaveCount(0);
    await expect(transport.locator('.route-card')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('accordion pages', () => {
  test('shop groups open and close by their button alone, each to the height its rows state', async ({
    page,
    context,
    baseURL,
  }) => {
    const shops = await openEstatePage(page, context, baseURL!, 'shops');
    const groups = shops.locator('app-accordion-group');
    await expect(groups).toHaveCount(4);
    // These helpers build a locator for the group at a given index, counted from 0, so each check
    // reads the state of that group at that moment.
    const body = (i: number) => groups.nth(i).locator('.accordion-body');
    const toggle = (i: number) => groups.nth(i).locator('.accordion-toggle');
    // Sent open: three rows of 77 px and 37 more.
    await expect(body(0)).toHaveCSS('height', '268px');
    await expect(toggle(0)).toHaveAttribute('aria-expanded', 'true');
    await expect(toggle(0)).toHaveText('...');
    await expect(body(1)).toHaveCSS('height', '0px');

    // A tap on the picture band does nothing; the button opens, and the first group stays open.
    await groups.nth(1).locator('.shop-band-title').click({ force: true });
    // This is checked before the button is tapped: had the band opened the group, the tap below
    // would close it again.
    await expect(body(1)).toHaveCSS('height', '0px');
    await toggle(1).click();
    // A row height that is no number counts as 0: 77 + 0 + 37.
    await expect(body(1)).toHaveCSS('height', '114px');
    await expect(body(0)).toHaveCSS('height', '268px');
    // Without `show`: closed, and the first tap opens; an open group without rows is 37 px.
    await toggle(2).click();
    // The height is again the sum of the stated row heights and 37: the rows make up 90 px of
    // these 127.
    await expect(body(2)).toHaveCSS('height', '127px');
    await toggle(3).click();
    await expect(body(3)).toHaveCSS('height', '37px');
    await toggle(0).click();
    // The extra 37 px count while a group is open. Closed, the height is 0 whatever the rows
    // state, which sets it apart from the open group without rows above.
    await expect(body(0)).toHaveCSS('height', '0px');
    await expect(toggle(0)).toHaveAttribute('aria-expanded', 'false');
  });

  test("the development's groups open by their header; a row opens its document", async ({
    page,
    context,
    baseURL,
  }) => {
    // A group that came without documents, after the estate's own.
    await changeLayout(page, 'my-brenlow-layout', (layout) => ({
      ...layout,
      groups: [...(layout['groups'] as Dict[]), { title: 'Coming soon', icon: 'icon-file', show: false }],
    }));
    // The added group comes last, at index 3, so the indexes of the groups before it are
    // unchanged.
    const dev = await openEstatePage(page, context, baseURL!, 'development');
    await expect(dev.locator('ion-content')).toHaveAttribute('after_login', '');
    await expect(dev.locator('.dev-banner-title')).toHaveText('Harbour Crest');
    const groups = dev.locator('app-accordion-group');
    const body = (i: number) => groups.nth(i).locator('.accordion-body');
    await expect(body(0)).toHaveCSS('height', '0px');
    await expect(body(1)).toHaveCSS('height', '140px');
    // On this page the whole header takes the tap, whereas a shop group answers to its button
    // alone.
    await groups.nth(0).locator('.accordion-header').click();
    await expect(body(0)).toHaveCSS('height', '491px');
    await expect(body(0).locator('.dev-row-image')).toHaveCount(1);
    const file = await viewerFileOf(page, () => body(0).locator('.dev-row').first().click());
    expect(file).toBe(`${baseURL}/demo-files/estate/estate-document.pdf`);
    // A group without documents opens to nothing; a row without a document opens nothing.
    await groups.nth(3).locator('.accordion-header').click();
    // The height cannot tell open from closed for this group, since both give 0; an empty shop
    // group would show 37 px. The `aria-expanded` check below is what proves that it opened.
    await expect(body(3)).toHaveCSS('height', '0px');
    await expect(groups.nth(3).locator('.accordion-toggle')).toHaveAttribute('aria-expanded', 'true');
    // The listener is added after the first document's viewer has come and gone, so the flag
    // reflects the tap on the row without a document and nothing earlier.
    let opened = false;
    page.on('popup', () => (opened = true));
    await body(1).locator('.dev-row', { hasText: 'Cycling track' }).click();
    await expect(body(1).locator('.dev-row', { hasText: 'Cycling track' })).toBeVisible();
    expect(opened).toBe(false);
  });
});

test.describe('failures of every estate page', () => {
  // The tests are generated from `ESTATE_PAGES`, so a page added there gets these three checks
  // too, provided its entry gives the right element, entity and starting place. The cast is needed
  // because `Object.keys` returns plain strings.
  for (const which of Object.keys(ESTATE_PAGES) as EstatePage[]) {
    const { element, entity, from } = ESTATE_PAGES[which];

    test(`${which}: offline, the offline alert is the only message and the header stays`, async ({
      page,
      context,
      baseURL,
    }) => {
      // Opened once first: a browser cannot fetch a page's code while offline.
      const first = await openEstatePage(page, context, baseURL!, which);
      // `tapEntry` expects to start where `goNear` ends. For a page from a sub-menu, Back returns
      // there; the page opened from the side menu needs no step back, because `tapEntry` opens the
      // menu itself.
      if (from !== 'menu') await first.getByRole('button', { name: 'Back' }).click();
      await context.setOffline(true);
      await tapEntry(page, which);
      // The locator covers the texts of all visible alerts, and a single expected string requires
      // a single match, so a second message beside this one would fail the check.
      await expect(alertText(page)).toHaveText('No Internet Network detected.');
      await page.locator('ion-alert button', { hasText: 'Ok' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The page has been opened twice in this test, and Ionic can keep an earlier page in the
      // document, so the last element of this type is taken as the current one.
      const shown = page.locator(element).last();
      await expect(shown.getByRole('button', { name: 'Home' })).toBeVisible();
      // A root page keeps its menu button (hidden where the menu stands beside the page), a pushed one its back arrow.
      if (from === 'menu') await expect(shown.locator('ion-menu-button')).toHaveCount(1);
      else await expect(shown.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(shown.locator('ion-title')).toHaveText('');
      // The alert has been closed by now, so the accessibility check looks at the page in its
      // state without a layout, with an empty title.
      await expectNoAxeViolations(page);
      await context.setOffline(false);
    });

    test(`${which}: its screen passes the accessibility check`, async ({ page, context, baseURL }) => {
      await openEstatePage(page, context, baseURL!, which);
      await expectNoAxeViolations(page);
    });

    test(`${which}: a failed load shows the server's message${which === 'office' ? ', then home' : ' and the page stays'}`, async ({
      page,
      context,
      baseURL,
    }) => {
      await failLayout(page, entity, 500);
      // `openEstatePage` would wait here for a title that a failed load never brings, so the page
      // is reached with the two separate steps and the alert is awaited instead.
      await goNear(page, context, baseURL!, which);
      await tapEntry(page, which);
      await expect(alertText(page)).toHaveText('The server is under maintenance.');
      await page.locator('ion-alert button', { hasText: 'Ok' }).click();
      // The office page gives way to the home page once the alert is closed, so it has no header
      // left to check and the test ends here.
      if (which === 'office') {
        await expectHome(page);
        return;
      }
      const shown = page.locator(element).last();
      await expect(shown.getByRole('button', { name: 'Home' })).toBeVisible();
      await expect(shown.locator('ion-title')).toHaveText('');
    });
  }
});
