/*
 * Checks what the project office page makes of the fields of its layout and of a load that brings
 * none. The cases with a layout vary one shared fixture by spreading changes over it, then read
 * the drawn page. The failure cases look at alerts and returns home instead, because the page is
 * configured with `backToHome` for a failed load.
 */
import { HOSTILE_ADDRESSES } from '../../../../testing/hostile-addresses';
import { openLayoutPage, openWithLayout } from '../../../../testing/layout-page-bed';
import { ProjInfoLayout } from './proj-info-layout.page';

const RECORD = { entityName: 'proj-info-layout', crudMode: 'R' };
/**
 * The hours mix a wanted `<br>` with a script and an error handler, and the banner is present but
 * empty; both matter to the cases below.
 */
const LAYOUT = {
  formTitle: 'Office',
  imgBannerbgImgURL: '',
  title: 'Harbour Crest Office',
  office_hours_title: 'Hours',
  office_hours: 'Mon-Fri<br>Sat<script>window.ran = true</script><img src="x" onerror="window.ran = true">',
  tel_text: 'Tel',
  tel: '2345 6789',
  email_text: 'Mail',
  email: 'office@estate.example',
  fax_text: 'Fax',
  fax: '2345 6700',
  google_map: 'https://maps.example/embed?q=1',
};

describe('ProjInfoLayout', () => {
  it('shows hours as inert markup, dialler and mail links, fax as text, and a foreign map in a sandboxed frame', async () => {
    const bed = await openWithLayout(ProjInfoLayout, RECORD, LAYOUT);
    const hours = bed.el().querySelector('.office-hours')!;
    expect(hours.querySelectorAll('br')).toHaveLength(1);
    expect(hours.querySelector('script, [onerror]')).toBeNull();
    // The telephone number keeps its space in the `tel:` link, and the fax number gets no link at
    // all.
    expect(bed.all('a').map((a) => a.getAttribute('href'))).toEqual(['tel:2345 6789', 'mailto:office@estate.example']);
    expect(bed.texts('.office-fax span')).toEqual(['Fax', '2345 6700']);
    const frame = bed.el().querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://maps.example/embed?q=1');
    // `allow-same-origin` lets the foreign page keep its own origin; the next case shows when it
    // is withheld.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-same-origin');
  });

  it("a map page on the app's own origin gets an opaque origin", async () => {
    // Built from the test document's base address, so it shares the app's origin wherever the
    // tests run.
    const own = new URL('demo/map.html', document.baseURI).href;
    const bed = await openWithLayout(ProjInfoLayout, RECORD, { ...LAYOUT, google_map: own });
    expect(bed.el().querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
  });

  it.each([...HOSTILE_ADDRESSES, undefined, null])('a map address %j shows no frame', async (google_map) => {
    const bed = await openWithLayout(ProjInfoLayout, RECORD, { ...LAYOUT, google_map });
    expect(bed.all('iframe')).toHaveLength(0);
    // Only the frame goes; the contact lines do not depend on the map.
    expect(bed.all('.office-line')).toHaveLength(3);
  });

  // `has` rejects just null and undefined. An empty text therefore counts as present: the
  // unchanged fixture, whose banner is '', still draws one banner, and an empty title still draws
  // one name element.
  it.each([
    [{ imgBannerbgImgURL: null, title: null }, 0, 0],
    [{ imgBannerbgImgURL: undefined, title: '' }, 0, 1],
    [{}, 1, 1],
  ])('banner and office name of %j show %d and %d times', async (change, banners, names) => {
    const bed = await openWithLayout(ProjInfoLayout, RECORD, { ...LAYOUT, ...change });
    expect([bed.all('.office-banner').length, bed.all('.office-name').length]).toEqual([banners, names]);
  });

  // A 401 is the exception among failed loads: the page neither alerts nor goes home.
  it.each([
    [500, ['Down'], 1],
    [401, [], 0],
  ])('a load failing with %d alerts %j and goes home %d times', async (status, alerts, homes) => {
    const bed = await (await openLayoutPage(ProjInfoLayout, RECORD)).fail(status);
    expect(bed.alertTexts()).toEqual(alerts);
    expect(bed.homes()).toBe(homes);
  });

  it('an empty answer alerts and goes home', async () => {
    const empty = await openWithLayout(ProjInfoLayout, RECORD, null);
    expect([empty.alertTexts(), empty.homes()]).toEqual([['Empty Response. Please contact System Admin.'], 1]);
  });

  it('offline, nothing is sent, the offline alert is the only message and the page stays', async () => {
    // Rendered without answering any request, since offline there is none to answer.
    const bed = await (await openLayoutPage(ProjInfoLayout, RECORD, { offline: true })).render();
    expect(bed.alertTexts()).toEqual(['No Internet Network detected.']);
    expect(bed.homes()).toBe(0);
    expect(bed.all('app-layout-page-header')).toHaveLength(1);
  });
});
