/*
 * Checks the notice detail pages, which are looked up by component name in a shared table and so
 * can run through the same cases. The first group answers the request with a layout and reads the
 * rendered lines; the later group holds the request back to answer it with failures, or opens the
 * page offline. Together they separate three outcomes: a page that shows what it got, a failure
 * that leads home, and one that leaves the resident in place.
 */
import type { Dict } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { EMPTY_RESPONSE, OFFLINE, openLayoutPage, openWithLayout } from '../../../../testing/layout-page-bed';
import { NOTICE_DETAIL_PICTURES, type NoticeDetailName } from './notice-detail.variants';
import { NOTICE_DETAIL_PAGES } from './notice-detail.page';

/**
 * The uniqueIdentifier in additionalParams is expected as a plain field of the request, beside
 * entityName and crudMode.
 */
const RECORD = {
  componentName: 'KWNotice2Detail',
  entityName: 'kw-notice2-detail-layout',
  crudMode: 'R',
  additionalParams: [{ key: 'uniqueIdentifier', value: '7' }],
};
const LAYOUT: Dict = {
  formTitle: 'Water cut',
  lblRefNo: 'Ref. 2027/01',
  lblDesc: 'Water is off on Monday.',
  image: 'https://estate.example/water.jpg',
  linkbutton: 'https://estate.example/water.pdf',
  lblLinkTitle: 'Full notice',
  btnExit: 'Close',
};

/**
 * Only the component name varies; the entity stays the same for each variant, which is why the
 * request check below can use a fixed name.
 */
const open = (layout: unknown, componentName: NoticeDetailName = 'KWNotice2Detail') =>
  openWithLayout(NOTICE_DETAIL_PAGES[componentName], { ...RECORD, componentName }, layout);

describe('notice details', () => {
  it.each(Object.keys(NOTICE_DETAIL_PICTURES) as NoticeDetailName[])(
    '%s shows the lines, picture, link and close in order',
    async (name) => {
      const bed = await open(LAYOUT, name);
      expect(bed.sent[0]).toMatchObject({
        entityName: 'kw-notice2-detail-layout',
        crudMode: 'R',
        uniqueIdentifier: '7',
      });
      // The direct children are read in document order. The empty fourth text is the picture,
      // which has no text of its own.
      expect(bed.texts('.notice-detail > *')).toEqual([
        'Water cut',
        'Ref. 2027/01',
        'Water is off on Monday.',
        '',
        'Full notice',
        'Close',
      ]);
      const picture = bed.el().querySelector<HTMLElement>('.notice-detail-picture')!;
      expect(picture.classList.contains('notice-detail-picture-narrow')).toBe(name !== 'NoticeDetail');
      picture.click();
      bed.el().querySelector<HTMLElement>('.notice-detail-link')!.click();
      await bed.render();
      // A picture opens in the photo viewer's browser form (a window), the link in the document viewer.
      expect(bed.browser.opened.map((o) => [o.how, o.url])).toEqual([
        ['window', 'https://estate.example/water.jpg'],
        ['inApp', expect.stringContaining(encodeURIComponent('https://estate.example/water.pdf'))],
      ]);
    },
  );

  it.each([
    ['https://estate.example/a.jpg', true],
    ['/files/a.jpg', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['', false],
  ])('picture %s shows: %s, through the standard binding', async (image, shows) => {
    const bed = await open({ ...LAYOUT, image });
    const img = bed.el().querySelector('.notice-detail-picture img');
    // A missing image and a missing src both become null here. Comparing with the unchanged
    // address also catches a rewritten one, such as the "unsafe:" prefix Angular's binding puts
    // before a javascript: address.
    expect(img?.getAttribute('src') ?? null).toBe(shows ? image : null);
  });

  // A line shows when its value is truthy: 12 and even three blanks count, while 0, false and null
  // do not. Trimming the text first would break the blank case.
  it.each([
    ['lblRefNo', '   ', true],
    ['lblRefNo', 0, false],
    ['lblRefNo', 12, true],
    ['lblRefNo', false, false],
    ['lblDesc', null, false],
  ])('%s = %j shows its line: %s', async (key, value, shown) => {
    const bed = await open({ ...LAYOUT, [key]: value });
    const cls = key === 'lblRefNo' ? '.notice-detail-ref' : '.notice-detail-desc';
    expect(bed.all(cls).length).toBe(shown ? 1 : 0);
  });

  // The address alone decides whether the link line exists. Without a label it stays as an empty
  // line, and without an address it goes even though the label is there.
  it.each([
    [{ lblLinkTitle: undefined }, ['']],
    [{ linkbutton: '' }, []],
    [{ linkbutton: undefined }, []],
  ])('link line with %j: %j', async (change, lines) => {
    const bed = await open({ ...LAYOUT, ...change });
    expect(bed.texts('.notice-detail-link')).toEqual(lines);
  });

  // An empty object counts as a received layout, so the page renders instead of raising the
  // empty-response alert.
  it('an empty object shows only an unlabelled close button, which still closes', async () => {
    const bed = await open({});
    expect(bed.texts('.notice-detail > *')).toEqual(['']);
    expect(bed.page.title()).toBe('');
    await bed.page.onClose();
    expect(bed.homes()).toBe(0);
  });

  it.each([
    ['an empty answer', null, 200, [EMPTY_RESPONSE], 1],
    ['a server failure', { messages: 'Down' }, 500, ['Down'], 1],
    ['an expired sign-in', { messages: 'x' }, 401, [], 0],
  ] as const)('%s: its alert, then home by the load-failure rule', async (_n, body, status, alerts, homes) => {
    // Opened without a layout, so that the test can answer the pending request itself with the
    // status of each case.
    const bed = await openLayoutPage(NOTICE_DETAIL_PAGES.KWNotice2Detail, RECORD);
    (await bed.request()).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await bed.render();
    // The expired sign-in differs from the other two: the page adds no alert and does not go home.
    expect([bed.alertTexts(), bed.homes()]).toEqual([alerts, homes]);
  });

  it('a failure after the resident left the page leaves them where they are', async () => {
    const bed = await openLayoutPage(NOTICE_DETAIL_PAGES.KWNotice2Detail, RECORD);
    const request = await bed.request();
    // The page is destroyed while its request is still pending, so the failure arrives when there
    // is no page left to leave.
    bed.fixture.destroy();
    request.flush({ messages: 'Down' }, { status: 500, statusText: 'Error' });
    // Rendering a destroyed fixture may reject. That is swallowed here, since only the alert and
    // the navigation matter.
    await bed.render().catch(() => undefined);
    // The message is still reported, but the load-failure rule no longer sends the resident home
    // from wherever they are now.
    expect([bed.alerts.messages(), bed.homes()]).toEqual([['Down'], 0]);
  });

  it('offline: the offline alert only, the header stays, no return home', async () => {
    const bed = await openLayoutPage(NOTICE_DETAIL_PAGES.KWNotice2Detail, RECORD, { offline: true });
    await bed.render();
    // Being offline is kept apart from a failed load: a 500 returns home, this does not.
    expect([bed.alertTexts(), bed.homes()]).toEqual([[OFFLINE], 0]);
    expect(bed.el().querySelector('.layout-home-button')).not.toBeNull();
  });
});
