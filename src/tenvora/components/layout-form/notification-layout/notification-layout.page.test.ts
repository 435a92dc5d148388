/*
 * Drives the notification page through the layout page bed, from the server's answer to the drawn
 * cards and the menu model in the config. The menu count is seeded before the page opens, so a
 * cleared count can only come from the page's own handling of an arrived layout. The last cases
 * answer the request by hand to show that nothing is cleared when no layout arrives.
 */
import { openLayoutPage, openWithLayout } from '../../../../testing/layout-page-bed';
import { NotificationForm } from './notification-layout.page';

const RECORD = { componentName: 'NotificationForm', entityName: 'notification-layout', crudMode: 'R' };
const LAYOUT = {
  formTitle: 'Notifications',
  fileIcon: 'icon-file',
  notifications: [
    {
      title: 'Management',
      time: '04/05/2027',
      desc: 'lift service',
      openURL: 'https://estate.example/lift.pdf',
      image: '/files/lift.jpg',
    },
    { title: 'Clubhouse', desc: 'pool closed', openURL: '' },
  ],
};
/**
 * Seeds the same count key at two levels, on the model and inside `forms`, so that a clearing that
 * reaches too deep shows up.
 */
const withCount = (count: string) => ({
  before: ({ config }: { config: { CURRENT_MENU_MODEL: object } }) =>
    (config.CURRENT_MENU_MODEL = { unreadNotificationCnt: count, forms: [{ unreadNotificationCnt: '2' }] }),
});

describe('NotificationForm', () => {
  it('shows each notification as a card and clears the menu model count only, on arrival', async () => {
    const bed = await openWithLayout(NotificationForm, RECORD, LAYOUT, withCount('3'));
    // The second entry has no `time`, and the brackets are still drawn around nothing.
    expect(bed.texts('.notification-title')).toEqual(['Management (04/05/2027)', 'Clubhouse ()']);
    expect(bed.texts('.notification-desc')).toEqual(['lift service', 'pool closed']);
    // Two entries but one marker: `hasAttachment` turns down the empty `openURL` of the second.
    expect(bed.all('.notification-marker i.icon.icon-file')).toHaveLength(1);
    expect(bed.all('app-picture-card img').map((i) => i.getAttribute('src'))).toEqual(['/files/lift.jpg']);
    expect(bed.config.CURRENT_MENU_MODEL).toEqual({
      unreadNotificationCnt: '0',
      forms: [{ unreadNotificationCnt: '2' }],
    });
    bed.all('app-picture-card .picture-card')[0].click();
    // A card without attachment is no tap target.
    expect(bed.all('app-picture-card button.picture-card')).toHaveLength(1);
    // The opened URL carries the attachment's address percent-encoded inside it, so a comparison
    // with the plain address would fail.
    expect(bed.browser.opened.map((o) => o.url)).toEqual([
      expect.stringContaining(encodeURIComponent('https://estate.example/lift.pdf')),
    ]);
  });

  it('without notifications: the title, no cards, no alert, and the count still cleared', async () => {
    const bed = await openWithLayout(NotificationForm, RECORD, { formTitle: 'Notifications' }, withCount('3'));
    expect([bed.page.title(), bed.all('app-picture-card').length, bed.alerts.alerts.length]).toEqual([
      'Notifications',
      0,
      0,
    ]);
    // Clearing hangs on the layout's arrival, not on there being cards to show.
    expect(bed.config.CURRENT_MENU_MODEL.unreadNotificationCnt).toBe('0');
  });

  it.each([
    ['an empty answer', null, 200],
    ['a failed load', { messages: 'Down' }, 500],
  ] as const)('%s keeps the count and does not go home', async (_n, body, status) => {
    const bed = await openLayoutPage(NotificationForm, RECORD, withCount('3'));
    (await bed.request()).flush(body, { status, statusText: 'x' });
    await bed.render();
    expect([bed.config.CURRENT_MENU_MODEL.unreadNotificationCnt, bed.homes()]).toEqual(['3', 0]);
  });
});
