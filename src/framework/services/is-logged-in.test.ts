import { isLoggedIn } from './is-logged-in';

describe('isLoggedIn', () => {
  it.each([
    ['a fresh installation', { token: '' }, { token: '' }, false],
    ['a token before the guest token arrived', { token: 'user' }, { token: '' }, true],
    ['a signed-in token', { token: 'user' }, { token: 'guest' }, true],
    ['the guest token itself', { token: 'guest' }, { token: 'guest' }, false],
    ['same token, other fields', { token: 'g', name: 'A' }, { token: 'g', name: 'B' }, false],
    ['a guest identity sent without a token', { token: '' }, {}, false],
    ['a signed-in token, guest without one', { token: 'user' }, {}, true],
  ])('%s: %s', (_l, user, guest, expected) => {
    expect(isLoggedIn({ getUser: () => user }, { GUEST_MODEL: guest as { token?: string } })).toBe(expected);
  });
});
