// The demo estate as a newcomer meets it: a facility tapped opens its own booking form, a guest is
// sent to sign in for a resident's records, and documents and web addresses lead to real pages.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { dayText } from '../demo-server/holidays';
import { expectNoAxeViolations } from './axe-support';
import { expectHome, menuRow, NAME_ACCOUNT, openMenu, signInByName, startApp, tapMenu } from './account-support';
import { addMenuEntries, cell, openServiceEntry } from './form-support';
import { top } from './services-support';

type Dict = Record<string, unknown>;

/**
 * Sends one dispatcher request from the test itself, without a page. The body is spread after the
 * default, so a lang in it wins over EN. With an empty token the TOKEN header is left out
 * altogether, which is how a caller without any token is played.
 */
async function post(request: APIRequestContext, body: Dict, token = '') {
  return request.post('/production/dispatcher.php', {
    data: { lang: 'EN', ...body },
    headers: token ? { TOKEN: `Bearer ${token}` } : {},
  });
}

/**
 * Gets both tokens over plain requests; the sign-in is sent without the guest token. An answer
 * that lacks userIdentity throws here, before the calling test reaches its own checks.
 */
async function tokens(request: APIRequestContext): Promise<{ guest: string; resident: string }> {
  const guest = (await (await post(request, { requestType: 'LOAD_GUEST_TOKEN', entityName: 'app' })).json()) as Dict;
  const signIn = await post(request, {
    requestType: 'AUTHENTICATE',
    entityName: 'user',
    userName: NAME_ACCOUNT.name,
    password: NAME_ACCOUNT.password,
  });
  const resident = (await signIn.json()) as Dict;
  return {
    guest: (guest['userIdentity'] as Dict)['token'] as string,
    resident: (resident['userIdentity'] as Dict)['token'] as string,
  };
}

/**
 * Worked out at each call from the clock of the machine that runs the tests, not once when the
 * module loads.
 */
const today = () => dayText(new Date());

test.describe('facility booking form', () => {
  test('every facility of the list, in both languages, opens the form preset to itself and from today on', async ({
    request,
  }) => {
    const { resident } = await tokens(request);
    for (const lang of ['EN', 'TC']) {
      const list = (await (
        await post(request, { lang, requestType: 'LOAD_LAYOUT_FORM', entityName: 'facility-book-layout' }, resident)
      ).json()) as { facilityGroup: { facilities: Dict[] }[] };
      const facilities = list.facilityGroup.flatMap((g) => g.facilities);
      // Keeps the loop below from passing with little or nothing checked if the list came back
      // short.
      expect(facilities.length).toBeGreaterThan(4);
      for (const facility of facilities) {
        // The list entry supplies both the form's name and the record to preset, just as it would
        // when tapped; the test never names a facility itself.
        const body = {
          lang,
          requestType: 'LOAD_DYNAMIC_INPUT_FORM',
          entityName: facility['entityName'],
          crudMode: 'C',
          uniqueIdentifier: facility['uniqueIdentifier'],
        };
        const shown = (await (await post(request, body, resident)).json()) as {
          inputFieldModels: Dict[];
          inputFieldValues: Dict;
        };
        // The fields are found by key, so their order in the form does not matter. A missing field
        // makes the property access after it throw.
        const field = (key: string) => shown.inputFieldModels.find((f) => f['key'] === key)!;
        const offered = (field('facilityId')['options'] as Dict[]).map((o) => o['key']);
        const values = shown.inputFieldValues;
        expect(offered, `${lang} ${String(facility['name'])}`).toContain(values['facilityId']);
        expect(values['facilityCourt'], `${lang} ${String(facility['name'])}`).toBe(facility['uniqueIdentifier']);
        // The courts come in a second answer that depends on the facility, so the preset court is
        // looked up among the options of the preset facility. For BBQ Pit 2, for example, the
        // facility is BBQ and the options must hold B2.
        const courts = (await (
          await post(
            request,
            {
              lang,
              requestType: 'ASYNC_OPTS',
              entityName: 'facility-booking-form',
              optionFieldKey: 'facilityCourt',
              facilityId: values['facilityId'],
            },
            resident,
          )
        ).json()) as { options: Dict[] };
        expect(courts.options.map((o) => o['key'])).toContain(facility['uniqueIdentifier']);
        expect(field('bookDate')['minDate']).toBe(today());
      }
    }
  });

  test('a day before today is refused by the server, for bookings and visits alike', async ({ request }) => {
    const { resident } = await tokens(request);
    // setDate accepts 0 and rolls back into the month before: on 1 March, 1 - 1 = 0 gives the last
    // day of February. It returns a timestamp, which the outer Date turns back into a date.
    const yesterday = new Date(new Date().setDate(new Date().getDate() - 1));
    const days = { before: `${dayText(yesterday)}T00:00:00`, today: `${today()}T00:00:00` };
    for (const [entityName, key] of [
      ['facility-booking-form', 'bookDate'],
      ['visitor-registration-form', 'visitDate'],
    ]) {
      // Only the day differs between the two calls for a form, so a 500 followed by a 200 can be
      // put down to the day alone.
      const submit = (day: string) =>
        post(
          request,
          { requestType: 'FORM_SUBMIT', entityName, crudMode: 'C', submitValues: { [key]: day, visitTime: '10:00' } },
          resident,
        );
      const refused = await submit(days.before);
      expect(refused.status(), entityName).toBe(500);
      expect(await refused.json()).toEqual({ messages: 'Please choose today or a later day.' });
      expect((await submit(days.today)).status(), entityName).toBe(200);
    }
  });

  // The cast keeps lang to the two literals, which would otherwise widen to string, and lets alone
  // be left out of the rows where it is false.
  for (const { lang, group, facility, facilityId, court, alone = false } of [
    { lang: 'EN', group: 'Sports', facility: 'Tennis Court 1', facilityId: 'TENNIS', court: 'T1' },
    { lang: 'EN', group: 'Barbecue area', facility: 'BBQ Pit 2', facilityId: 'BBQ', court: 'B2' },
    { lang: 'TC', group: '運動', facility: '壁球場', facilityId: 'SQUASH', court: 'SQ1' },
    { lang: 'TC', group: '多用途室', facility: '多用途室 A室', facilityId: 'FUNCROOM', court: 'R1', alone: true },
  ] as { lang: 'EN' | 'TC'; group: string; facility: string; facilityId: string; court: string; alone?: boolean }[]) {
    test(`${lang}: ${facility} opens the booking form preset to it`, async ({ page, context, baseURL }) => {
      // The route is set before startApp so that the entry is in the first menu and also in the
      // one that arrives with the sign-in.
      await addTopMenuEntry(page, {
        key: 'facilities',
        title: FACILITIES,
        componentName: 'FacilityBookForm',
        entityName: 'facility-book-layout',
        crudMode: 'R',
      });
      await startApp(page, context, baseURL!, { lang });
      await tapMenu(page, lang === 'EN' ? 'Sign in' : '登入');
      await signInByName(page, NAME_ACCOUNT.name, NAME_ACCOUNT.password);
      await expectHome(page, lang);
      // A tap while the menu still slides in is taken, but leaves the menu open over the page.
      await openMenu(page);
      // The sliding panel sits in the menu's shadow root, so its animations are read inside the
      // page. While the panel is not there the result is undefined, which is not 0, and the poll
      // goes on.
      await expect
        .poll(() =>
          page.locator('ion-menu').evaluate(
            (m) =>
              m.shadowRoot
                ?.querySelector('.menu-inner')
                ?.getAnimations()
                .filter((a) => a.playState === 'running').length,
          ),
        )
        .toBe(0);
      await menuRow(page, FACILITIES).click();
      const groupCard = top(page, 'facility-book-layout').locator('.fac-group', { hasText: group });
      await groupCard.locator('ion-button').first().click();
      // A group of one facility books it at once; a larger one opens its list first.
      if (!alone) await groupCard.locator('.fac-row', { hasText: facility }).click();
      // The choice is read from the element's value property, which holds the option's key and not
      // its label: T1 for Tennis Court 1. The check is therefore the same in both languages.
      await expect(cell(page, lang === 'EN' ? 'Court / room' : '場地').locator('ion-select')).toHaveJSProperty(
        'value',
        court,
      );
      await expect(cell(page, lang === 'EN' ? 'Facility' : '設施').locator('ion-select')).toHaveJSProperty(
        'value',
        facilityId,
      );
    });
  }
});

/**
 * Stands below the describe block that uses it, which works because only test bodies read it and
 * they run after the module has loaded. Read directly in the describe callback, it would throw.
 */
const FACILITIES = 'Facilities (test)';

/** Adds a page record to the top of the side menu as the menu (or sign-in) answer arrives. */
async function addTopMenuEntry(page: Page, entry: Dict): Promise<void> {
  await page.route('**/production/dispatcher.php', async (route) => {
    const body = route.request().postDataJSON() as Dict;
    // Any other request type is handed on untouched with fallback, so routes registered earlier
    // still get their turn.
    if (body['requestType'] !== 'LOAD_MENU' && body['requestType'] !== 'AUTHENTICATE') return route.fallback();
    const response = await route.fetch();
    const menu = (await response.json()) as { forms?: Dict[] };
    // The real answer is kept apart from this list: fulfill reuses its status and headers and
    // replaces the body. An answer without forms ends up with this entry alone.
    menu.forms = [entry, ...(menu.forms ?? [])];
    return route.fulfill({ response, json: menu });
  });
}

test.describe("a resident's records", () => {
  // Shared by both tests below: the first turns each record into a server request, the second into
  // a side-menu entry.
  const RECORDS = [
    { title: 'Bills', componentName: 'QrPayment1Layout', entityName: 'qr-payment1-layout', crudMode: 'R' },
    { title: 'Bookings', componentName: 'MyBookingForm', entityName: 'my-booking-layout', crudMode: 'R' },
    { title: 'Visitors', componentName: 'VisitorRecordForm', entityName: 'visitor-record-layout', crudMode: 'R' },
    {
      title: 'Feedback sent',
      componentName: 'TenantFeedbackListLayout',
      entityName: 'tenant-feedback-list-layout',
      crudMode: 'R',
    },
    { title: 'Booking form', componentName: 'InputFormPage', entityName: 'facility-booking-form', crudMode: 'C' },
    { title: 'Visitor form', componentName: 'InputFormPage', entityName: 'visitor-registration-form', crudMode: 'C' },
  ];

  test('are refused to a guest and a stranger with 401, and shown to the resident', async ({ request }) => {
    const { guest, resident } = await tokens(request);
    // Input forms and layouts are loaded by different request types, so the component name picks
    // which one to send. The requests written out after the records cover single records, a submit
    // and a court lookup, which need the same protection as the pages.
    const requests: Dict[] = [
      ...RECORDS.map((r) => ({
        requestType: r.componentName === 'InputFormPage' ? 'LOAD_DYNAMIC_INPUT_FORM' : 'LOAD_LAYOUT_FORM',
        entityName: r.entityName,
        crudMode: r.crudMode,
      })),
      { requestType: 'LOAD_LAYOUT_FORM', entityName: 'qr-payment-layout' },
      { requestType: 'LOAD_LAYOUT_FORM', entityName: 'my-booking-record-layout', uniqueIdentifier: 'BK0001' },
      { requestType: 'LOAD_LAYOUT_FORM', entityName: 'visitor-finish-layout', uniqueIdentifier: 'VR0001' },
      { requestType: 'LOAD_LAYOUT_FORM', entityName: 'tenant-feedback-detail-layout', uniqueIdentifier: 'FB0001' },
      { requestType: 'FORM_SUBMIT', entityName: 'my-booking-layout', crudMode: 'D', uniqueIdentifier: 'BK0003' },
      {
        requestType: 'ASYNC_OPTS',
        entityName: 'facility-booking-form',
        optionFieldKey: 'facilityCourt',
        facilityId: 'BBQ',
      },
    ];
    for (const body of requests) {
      const what = `${String(body['requestType'])} ${String(body['entityName'])}`;
      // Each request is tried with the guest token, then with no token, and last as the resident,
      // so the submit for BK0003 is accepted only after both refusals have been seen.
      for (const token of [guest, '']) expect((await post(request, body, token)).status(), what).toBe(401);
      expect((await post(request, body, resident)).status(), what).toBe(200);
    }
    // Open to anyone: the facility list and the feedback form.
    for (const entityName of ['facility-book-layout', 'tenant-feedback-layout']) {
      expect((await post(request, { requestType: 'LOAD_LAYOUT_FORM', entityName }, guest)).status()).toBe(200);
    }
  });

  test('lead a guest to the sign-in page without showing any of them', async ({ page, context, baseURL }) => {
    // The entity name doubles as the menu key, which works because the six names differ.
    await addMenuEntries(
      page,
      RECORDS.map((r) => ({ key: r.entityName, ...r })),
    );
    await startApp(page, context, baseURL!);
    for (const { title } of RECORDS) {
      await openServiceEntry(page, title);
      await expect(page.locator('login-form ion-title')).toHaveText('Sign in');
      // These are samples of text from a resident's records. A count of 0 passes at once on a page
      // that has not drawn yet, so the sign-in title has to be awaited first.
      await expect(page.getByText(/18C|Chan Tai Man|Tennis Court 2/)).toHaveCount(0);
      // Starts afresh so that the next entry is opened from the home page and not from the sign-in
      // page left by this one.
      await startApp(page, context, baseURL!);
    }
  });
});

test.describe('the document viewer and the estate site', () => {
  // Encoding keeps the whole address in the one file parameter; a ? or & inside it would otherwise
  // be read as part of the viewer's own query.
  const viewer = (file: string) => `/vendors/pdfviewer/web/viewer.html?file=${encodeURIComponent(file)}`;

  test('shows a PDF in a frame and offers other documents as a named download', async ({ page, baseURL }) => {
    const pdf = `${baseURL}/demo-files/estate/estate-document.pdf`;
    const answer = await page.goto(viewer(pdf));
    const policy = answer!.headers()['content-security-policy'];
    // default-src 'none' also governs frames unless frame-src is given, so without this entry the
    // browser would refuse to load the PDF into the frame.
    expect(policy).toContain(`frame-src ${baseURL}`);
    expect(policy).toContain("default-src 'none'");
    await expect(page.locator('iframe#document')).toHaveAttribute('src', pdf);
    // The attribute above shows only what was asked for; the frame's own address shows that the
    // browser went there.
    await expect.poll(() => page.frames().map((f) => f.url())).toContain(pdf);

    for (const [file, name] of [
      [`${baseURL}/demo-files/estate/estate-form.docx`, 'estate-form.docx'],
      // Named by the store, not the address: its type says it is a Word form.
      [`${baseURL}/estate-docs/renovation-form`, 'renovation-form'],
    ]) {
      await page.goto(viewer(file));
      const link = page.locator('a#download');
      await expect(link).toHaveText(name);
      await expect(link).toHaveAttribute('href', file);
      // An empty download attribute still makes the link a download, but leaves the file's name to
      // the server or the address.
      await expect(link).toHaveAttribute('download', '');
      await expect(page.locator('iframe')).toHaveCount(0);
      await expectNoAxeViolations(page);
    }
    // A path is the server's own; a timetable stored as a PDF shows in the frame.
    await page.goto(viewer('/estate-docs/timetable'));
    await expect(page.locator('iframe#document')).toHaveAttribute('src', `${baseURL}/estate-docs/timetable`);
  });

  test('shows nothing of an address that is not http(s)', async ({ page }) => {
    for (const file of ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '']) {
      await page.goto(viewer(file));
      // The notice is awaited before the counts, since a page whose script has not run yet has no
      // frame or link either.
      await expect(page.locator('#no-document')).toBeVisible();
      await expect(page.locator('iframe, a')).toHaveCount(0);
    }
  });

  test("the estate site's pages load in both languages", async ({ page, baseURL }) => {
    for (const [name, en, tc] of [
      ['estate', 'Harbour Crest', '海港峰'],
      ['disclaimer', 'Disclaimer', '免責聲明'],
      ['wallet', 'Harbour Crest Wallet', '海港峰電子錢包'],
    ]) {
      for (const [lang, title] of [
        ['EN', en],
        ['TC', tc],
      ]) {
        // Name and language form the file name, so estate in EN is estate-EN.html. Going on to the
        // next address replaces the page, and the axe check therefore runs once for each of the
        // six pages.
        const answer = await page.goto(`${baseURL}/demo-files/site/${name}-${lang}.html`);
        expect(answer!.status()).toBe(200);
        await expect(page.locator('h1')).toHaveText(title);
        await expect(page.locator('main section').first()).toBeVisible();
        await expectNoAxeViolations(page);
      }
    }
  });

  test("the web addresses of the menu, home and bills are the site's pages on this server", async ({
    request,
    baseURL,
  }) => {
    const { resident } = await tokens(request);
    for (const lang of ['EN', 'TC']) {
      // The answer is turned back into text so that an address is found however deep it is nested.
      // JSON.stringify writes no space after a colon, and the expected pieces below rely on that.
      const ask = async (requestType: string, entityName: string) =>
        JSON.stringify(await (await post(request, { lang, requestType, entityName }, resident)).json());
      const site = `${baseURL}/demo-files/site/`;
      expect(await ask('LOAD_MENU', 'menu')).toContain(`"disclaimerPDF":"${site}disclaimer-${lang}.html"`);
      expect(await ask('LOAD_LAYOUT_FORM', 'dashboard-layout')).toContain(`"openUrl":"${site}estate-${lang}.html"`);
      expect(await ask('LOAD_LAYOUT_FORM', 'qr-payment1-layout')).toContain(
        `"paymentUrl":"${site}wallet-${lang}.html"`,
      );
    }
  });
});
