/*
 * Opens the two media list pages in a test bed and checks titles, cards, alerts and what the taps
 * open. Both pages get the same entries, with only the address key changed, so differences in the
 * results come from the kind of list. The cards are tapped in list order and the recorded openings
 * are compared as a whole, so one opening too many fails as well. Other cases cover a null list,
 * an empty list, sign-in and a failed load.
 */
import { openLayoutPage, openWithLayout } from '../../../../testing/layout-page-bed';
import type { Type } from '@angular/core';
import { LatestNews2Form, type MediaListPage, VideoForm } from './video-layout.page';

const VIEWER = 'https://estate.example/viewer.html?file=';
/**
 * `key` is the field that the page under test reads its addresses from. Two entries must open
 * nothing for different reasons: 'PDF' matches no case in mediaTap, which compares exactly, while
 * the `javascript:` address passes mediaTap like any other text and is expected to stop after it.
 */
const entries = (key: string) => [
  { title: 'Handbook', image: '/files/h.svg', mimetype: 'pdf', [key]: 'https://e.example/h.pdf' },
  { title: 'Channel', image: '', mimetype: 'url', [key]: 'https://e.example/channel' },
  { title: 'Photo', image: '/files/p.svg', mimetype: 'image', [key]: 'https://e.example/p.jpg' },
  { title: 'Pool', mimetype: 'video', [key]: '/v.webm', videoEntityName: 'kwc-gallery', subuniqueIdentifier: 'pool' },
  { title: 'Caps', image: '/files/c.svg', mimetype: 'PDF', [key]: 'https://e.example/c.pdf' },
  { title: 'Danger', mimetype: 'url', [key]: 'javascript:alert(1)' },
];

const tapAll = async (bed: Awaited<ReturnType<typeof openWithLayout>>) => {
  for (const card of bed.all('.picture-card')) card.click();
  await bed.render();
};

describe('media list pages', () => {
  it('VideoForm: documents to the viewer, web addresses to the system browser; pictures, videos, other cases and unsafe addresses open nothing', async () => {
    const bed = await openWithLayout(
      VideoForm,
      { entityName: 'video-layout', crudMode: 'R' },
      { formTitle: 'Videos', RecordList: entries('openUrl') },
    );
    expect(bed.page.title()).toBe('Videos');
    expect(bed.texts('.picture-card-title')).toEqual(['Handbook', 'Channel', 'Photo', 'Pool', 'Caps', 'Danger']);
    // Only entries with a picture show one.
    expect(bed.all('.picture-card').map((c) => !!c.querySelector('img'))).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
    await tapAll(bed);
    // Six taps give two openings. The document's address is encoded because it travels as the
    // `file` query value of the viewer; the web address goes out unchanged.
    expect(bed.browser.opened.map((o) => [o.how, o.url])).toEqual([
      ['inApp', VIEWER + encodeURIComponent('https://e.example/h.pdf')],
      ['system', 'https://e.example/channel'],
    ]);
    expect(bed.nav.views).toHaveLength(0);
  });

  it('LatestNews2Form: pictures to the photo viewer, documents and web addresses to the document viewer, videos to the clubhouse gallery', async () => {
    const bed = await openWithLayout(
      LatestNews2Form,
      { entityName: 'latestnews2-layout', crudMode: 'R' },
      { formTitle: 'Media news', RecordList: entries('attachment') },
      { pages: ['KWCImageSubGallery'] },
    );
    await tapAll(bed);
    // The Channel entry, which the videos page sends to the system browser, is wrapped in the
    // viewer address here. Pool is missing from this list because it navigates instead of opening
    // an address.
    expect(bed.browser.opened.map((o) => [o.how, o.url])).toEqual([
      ['inApp', VIEWER + encodeURIComponent('https://e.example/h.pdf')],
      ['inApp', VIEWER + encodeURIComponent('https://e.example/channel')],
      ['window', 'https://e.example/p.jpg'],
    ]);
    expect(bed.nav.calls).toEqual(['push KWCImageSubGallery']);
    // The pushed view must carry the record as mediaTap built it, with the entity name and
    // identifier taken from the Pool entry.
    expect((bed.nav.views[0]!.params as { params: unknown }).params).toEqual({
      componentName: 'KWCImageSubGallery',
      crudMode: 'R',
      entityName: 'kwc-gallery',
      additionalParams: [{ key: 'uniqueIdentifier', value: 'pool' }],
    });
  });

  // The casts give both rows one class type, so a single test body can open either page.
  it.each([
    ['VideoForm', VideoForm as Type<MediaListPage>, 'EN', 'No Data'],
    ['LatestNews2Form', LatestNews2Form as Type<MediaListPage>, 'TC', '沒有資料'],
  ])(
    '%s without RecordList: the no-data alert in the stored language, without title or cards; its button leads home',
    async (_n, type, lang, text) => {
      const bed = await openLayoutPage(
        type,
        { entityName: 'x-layout', crudMode: 'R' },
        { before: (b) => b.storage.setLang(lang) },
      );
      // The answer does carry a title, so the empty title checked below shows that the layout was
      // dropped, not that no title was sent.
      await bed.answer({ formTitle: 'Hidden', RecordList: null });
      expect(bed.alertTexts()).toEqual([text]);
      expect(bed.page.title()).toBe('');
      expect(bed.all('.picture-card')).toHaveLength(0);
      const button = (bed.alerts.alerts[0]!.buttons as { handler: () => void }[])[0]!;
      button.handler();
      expect(bed.homes()).toBe(1);
    },
  );

  // An empty array is a valid list, unlike the null above: the layout is kept, so its title shows
  // and nobody is sent home.
  it('an empty RecordList shows the title, no cards and no alert', async () => {
    const bed = await openWithLayout(
      VideoForm,
      { entityName: 'video-layout' },
      { formTitle: 'Videos', RecordList: [] },
    );
    expect(bed.page.title()).toBe('Videos');
    expect(bed.all('.picture-card')).toHaveLength(0);
    expect(bed.alertTexts()).toEqual([]);
  });

  // Sign-in is set up by storing a user with a token through the `before` hook. The six cards stay
  // the same either way; only the attribute on the content element changes.
  it.each([
    [false, false],
    [true, true],
  ])('signed in %s: the same cards; after_login only for a resident', async (signedIn, marked) => {
    const bed = await openWithLayout(
      LatestNews2Form,
      { entityName: 'latestnews2-layout' },
      { formTitle: 'Media news', RecordList: entries('attachment') },
      { before: (b) => signedIn && b.storage.setUser({ token: 'resident-token' }) },
    );
    expect(bed.all('.picture-card')).toHaveLength(6);
    expect(bed.el().querySelector('ion-content')?.hasAttribute('after_login')).toBe(marked);
  });

  // The alert repeats the text of the failure, and the title stays empty because no layout
  // arrived.
  it('a failed load stays open without title or content, and does not go home', async () => {
    const bed = await openLayoutPage(LatestNews2Form, { entityName: 'latestnews2-layout' });
    await bed.fail(500, 'Down');
    expect(bed.alertTexts()).toEqual(['Down']);
    expect(bed.page.title()).toBe('');
    expect(bed.homes()).toBe(0);
  });
});
