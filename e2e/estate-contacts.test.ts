// Contact pages: the contact directory, daily-life contacts and the project office.
import { expect, test } from '@playwright/test';
import { expectHome } from './account-support';
import {
  alertText,
  changeLayout,
  failLayout,
  goNear,
  openEstatePage,
  stubOutsideSites,
  tapEntry,
} from './estate-support';

// Each of these tests reaches the page through `openEstatePage`, which starts the app, goes
// through the living-information sub-menu and waits for the title. The checks therefore begin on a
// page whose layout has already been applied.
test.describe('contact directory', () => {
  test('tabs show one page of contacts at a time, with dialler, web and mail targets built from the text', async ({
    page,
    context,
    baseURL,
  }) => {
    // The stub is set on the browser context and not on the page, because the web link opens a
    // popup, and a popup is a separate page of the same context. It has to be in place before the
    // link is tapped.
    await stubOutsideSites(context);
    const contacts = await openEstatePage(page, context, baseURL!, 'contacts');
    const tabs = contacts.locator('ion-segment-button');
    await expect(tabs).toHaveText(['Estate', 'Government', 'Utilities', 'Transport']);
    // A locator is looked up again at each use, so `items` follows the tab: the same constant
    // finds three contacts here, two after the tap on the third tab, and three again at the end.
    const items = contacts.locator('.contact-item');
    await expect(items.locator('.contact-name')).toHaveText([
      'Management office',
      'Clubhouse reception',
      'Security control room (24 hours)',
    ]);
    const office = items.first();
    // The number shows and dials as the layout holds it, blanks included.
    await expect(office.getByRole('link', { name: '2345 6789' })).toHaveAttribute('href', 'tel:2345 6789');
    await expect(office.getByRole('link', { name: 'office@harbourcrest.example' })).toHaveAttribute(
      'href',
      'mailto:office@harbourcrest.example',
    );
    // The wait for the popup starts before the click and is awaited after it. Started after the
    // click, it could miss a popup that had already opened.
    const popup = page.waitForEvent('popup');
    await office.getByRole('link', { name: 'https://harbourcrest.example/office' }).click();
    expect((await popup).url()).toBe('https://harbourcrest.example/office');
    // Empty web and mail lines stay, with nothing to tap.
    const guard = items.nth(2);
    // The two counts guard different things: a page that dropped the empty lines would fail the
    // first, and one that made links out of them would fail the second.
    await expect(guard.locator('.contact-line')).toHaveCount(3);
    await expect(guard.getByRole('link')).toHaveCount(1);

    await tabs.nth(2).click();
    await expect(items.locator('.contact-name')).toHaveText(['Electricity', 'Water supplies']);
    // The first tab's id is a number, the others texts: back to it shows its contacts again.
    await tabs.first().click();
    await expect(items).toHaveCount(3);
  });

  test('a number in any form keeps its dialler link, with the text as held', async ({ page, context, baseURL }) => {
    // The changed answer must be registered before the page is opened, since it takes effect while
    // the layout is being loaded.
    await changeLayout(page, 'contact-layout', (layout) => {
      const [first, ...rest] = layout['pages'] as Record<string, unknown>[];
      // The list and the two changed records are copied, and the rest of the layout is passed on
      // as it came. The edits go into the first page's first two records because that page is the
      // one showing on arrival, so no tab needs tapping.
      const records = [...(first['records'] as Record<string, unknown>[])];
      records[0] = { ...records[0], number: '2345 6789 ext 12' };
      records[1] = { ...records[1], number: 'Ask the guard' };
      return { ...layout, pages: [{ ...first, records }, ...rest] };
    });
    const contacts = await openEstatePage(page, context, baseURL!, 'contacts');
    const items = contacts.locator('.contact-item');
    await expect(items.first().getByRole('link', { name: '2345 6789 ext 12' })).toHaveAttribute(
      'href',
      'tel:2345 6789 ext 12',
    );
    // Even words without a digit get the `tel:` prefix, blanks included. A change that checks or
    // cleans numbers before building the link would break this expectation.
    await expect(items.nth(1).getByRole('link', { name: 'Ask the guard' })).toHaveAttribute(
      'href',
      'tel:Ask the guard',
    );
  });

  test('a layout without pages shows the title alone, without an alert', async ({ page, context, baseURL }) => {
    await changeLayout(page, 'contact-layout', (layout) => ({ ...layout, pages: [] }));
    const contacts = await openEstatePage(page, context, baseURL!, 'contacts');
    // A count of 0 would also pass on a page that has not loaded yet. It means something here
    // because `openEstatePage` has waited for the title, which stays empty when a layout fails to
    // load.
    await expect(contacts.locator('ion-segment-button')).toHaveCount(0);
    await expect(contacts.locator('.contact-item')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('daily life', () => {
  test('the type select and badges filter the cards; each line shows only when present', async ({
    page,
    context,
    baseURL,
  }) => {
    const life = await openEstatePage(page, context, baseURL!, 'life');
    const cards = life.locator('.life-card');
    await expect(cards).toHaveCount(5);
    await expect(life.locator('ion-content')).toHaveAttribute('after_login', '');

    const clinic = cards.first();
    await expect(clinic.getByRole('link', { name: '2388 1234' })).toHaveAttribute('href', 'tel:2388 1234');
    await expect(clinic.getByRole('link', { name: 'care@harbourclinic.example' })).toHaveAttribute(
      'href',
      'mailto:care@harbourclinic.example',
    );
    // The bank has no number, address or mail: its badge and name alone.
    await expect(cards.nth(4).locator('.contact-line')).toHaveCount(0);
    // Unlike the contact directory, where empty lines keep their place, a missing detail gives no
    // line at all here: none on the fifth card, one on the third.
    await expect(cards.nth(2).locator('.contact-line')).toHaveCount(1);

    // A badge filters and sets the select; a second tap brings all back and the select to "all".
    await clinic.locator('.type-badge').click();
    await expect(cards.locator('.life-name')).toHaveText(['Harbour family clinic', 'Dental care centre']);
    // The badge and the select share one filter, so a tap on either must move both. `ion-select`
    // is a custom element that holds its choice in the `value` property, which is why a property
    // is read and not the text.
    await expect(life.locator('ion-select')).toHaveJSProperty('value', 'Clinic');
    // The first card of the narrowed list is again a clinic, so this is a tap on the type already
    // chosen. The list goes from five cards to two and back to five.
    await cards.first().locator('.type-badge').click();
    await expect(cards).toHaveCount(5);
    await expect(life.locator('ion-select')).toHaveJSProperty('value', 'all');

    await life.locator('ion-select').click();
    // The options appear in an action sheet that Ionic places outside the page's own element, so
    // they are looked up from `page` and not from `life`.
    await page.locator('ion-action-sheet button', { hasText: 'School' }).click();
    await expect(cards.locator('.life-name')).toHaveText(['Harbour primary school']);
  });

  test('a web address opens outside the app page; a javascript: one is shown as text only', async ({
    page,
    context,
    baseURL,
  }) => {
    // Just the second record gets the script address. The first keeps its web address, so one load
    // shows both outcomes: a link that opens a popup, and plain text.
    await changeLayout(page, 'living-life-layout', (layout) => {
      const record = [...(layout['record'] as Record<string, unknown>[])];
      record[1] = { ...record[1], url: 'javascript:alert(document.cookie)' };
      return { ...layout, record };
    });
    await stubOutsideSites(context);
    const life = await openEstatePage(page, context, baseURL!, 'life');
    const cards = life.locator('.life-card');
    const popup = page.waitForEvent('popup');
    await cards.first().getByRole('link', { name: 'https://harbourclinic.example/' }).click();
    expect((await popup).url()).toBe('https://harbourclinic.example/');
    const school = cards.nth(1);
    // The text is checked first because it proves that the line has been drawn; without that, the
    // absence of a link could simply mean that the card was not there yet.
    await expect(school.locator('.contact-web')).toHaveText('javascript:alert(document.cookie)');
    await expect(school.locator('.contact-web a')).toHaveCount(0);
  });
});

test.describe('project office', () => {
  test('hours as markup, dialler and mail links, fax as text, and the map in a sandboxed frame', async ({
    page,
    context,
    baseURL,
  }) => {
    const office = await openEstatePage(page, context, baseURL!, 'office');
    await expect(office.locator('.office-banner-title')).toHaveText('Management office');
    await expect(office.locator('.office-name')).toHaveText('Harbour Crest Management Office');
    // One real `br` element shows that the hours are inserted as markup; escaped text would
    // contain none.
    await expect(office.locator('.office-hours br')).toHaveCount(1);
    await expect(office.getByRole('link', { name: '2345 6789' })).toHaveAttribute('href', 'tel:2345 6789');
    await expect(office.getByRole('link', { name: 'office@harbourcrest.example' })).toHaveAttribute(
      'href',
      'mailto:office@harbourcrest.example',
    );
    // Playwright evens out blanks for a plain string but not for a regular expression, so `\s*`
    // allows for whatever blanks or line breaks stand between label and number.
    await expect(office.locator('.office-fax')).toHaveText(/Fax:\s*2345 6700/);
    await expect(office.locator('.office-fax a')).toHaveCount(0);
    const frame = office.locator('iframe.office-map');
    await expect(frame).toHaveAttribute('src', `${baseURL}/demo-files/estate/map.html`);
    // The map is on the app's own origin: its frame gets an opaque origin.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups');
    // The attribute checks would pass on a blank frame as well. Finding the picture inside the
    // frame proves that the map loads and shows under these sandbox limits.
    await expect(
      page.frameLocator('iframe.office-map').getByRole('img', { name: /Map of Harbour Crest/ }),
    ).toBeVisible();
  });

  for (const address of ['javascript:parent.document.body.remove()', 'data:text/html,<script>alert(1)</script>']) {
    // Test titles must differ within a file, so part of the address goes into each. Eleven
    // characters are enough: they give `javascript:` and `data:text/h`.
    test(`a map address ${address.slice(0, 11)}… shows no frame; hours markup runs nothing`, async ({
      page,
      context,
      baseURL,
    }) => {
      // The listener is attached before the page opens, so that a dialog raised while the markup
      // is being inserted is recorded too. It must also dismiss the dialog: once a listener exists
      // Playwright no longer does so itself, and an open dialog would block the page.
      const ran: string[] = [];
      page.on('dialog', (d) => {
        ran.push(d.message());
        void d.dismiss();
      });
      await changeLayout(page, 'proj-info-layout', (layout) => ({
        ...layout,
        google_map: address,
        office_hours: 'Mon<br><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      }));
      const office = await openEstatePage(page, context, baseURL!, 'office');
      // Waiting for "Mon" shows that the hours have been inserted, which gives the absence checks
      // below their meaning. A picture may remain, provided it has lost its `onerror` handler.
      await expect(office.locator('.office-hours')).toContainText('Mon');
      await expect(office.locator('iframe')).toHaveCount(0);
      await expect(office.locator('.office-hours img[onerror], .office-hours script')).toHaveCount(0);
      expect(ran).toEqual([]);
    });
  }

  test("its content shows the theme's plain background picture over the theme's tint", async ({
    page,
    context,
    baseURL,
  }) => {
    const office = await openEstatePage(page, context, baseURL!, 'office');
    // Ionic paints the background on an element inside the shadow root of `ion-content`, so the
    // style is read there. Being a function, `painted` gives the current style at each poll.
    const painted = () =>
      office
        .locator('ion-content[after_login]')
        .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('#background-content')!));
    await expect
      .poll(async () => (await painted()).backgroundImage)
      .toContain('/assets/theme/theme1/theme1_bg_plain.png');
    expect((await painted()).backgroundColor).toBe('rgb(238, 246, 246)');
    // The screen above shows the first theme's picture alone, so the other themes' files are
    // requested directly. The content type is checked along with the status because a server that
    // answers unknown paths with a web page would also return 200.
    for (const n of [1, 2, 3, 4]) {
      const picture = await page.request.get(`/assets/theme/theme${n}/theme${n}_bg_plain.png`);
      expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png']);
      expect((await picture.body()).length).toBeLessThan(20_000);
    }
  });

  test('a failed load shows the server message, then the home page', async ({ page, context, baseURL }) => {
    // The steps are taken singly here because `openEstatePage` waits for the page's title, which
    // never arrives when the load fails.
    await failLayout(page, 'proj-info-layout', 500);
    await goNear(page, context, baseURL!, 'office');
    await tapEntry(page, 'office');
    await expect(alertText(page)).toHaveText('The server is under maintenance.');
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await expectHome(page);
  });
});
