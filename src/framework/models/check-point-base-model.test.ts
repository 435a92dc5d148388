/*
 * Pins that only text giving a number above zero shows a badge: '' counts as 0, 'abc' as NaN.
 */
import { hasUnreadCount } from './check-point-base-model';

describe('hasUnreadCount', () => {
  it.each([
    ['3', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['abc', false],
    ['-2', false],
  ])('an unread count of %j shows a badge: %s', (unreadNotificationCnt, expected) => {
    expect(hasUnreadCount({ unreadNotificationCnt })).toBe(expected);
  });
});
