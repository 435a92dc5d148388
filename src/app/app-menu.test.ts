import { spareRowName } from './app-menu';

describe('spare names of menu rows', () => {
  it.each([
    ['a server text', 'Sign in', 'btnLogin', 'EN', ''],
    ['an empty fixed row', '', 'btnLogin', 'EN', 'Sign in'],
    ['an empty fixed row in Chinese', undefined, 'btnLogout', 'TC', '登出'],
    ['a blank entry with a key', '  ', 'notices', 'EN', 'notices'],
    ['an entry without title or key', null, undefined, 'EN', 'Menu entry'],
    ['a key that is an inherited property name', '', 'toString', 'EN', 'toString'],
  ])('%s', (_case, text, fallback, lang, expected) => {
    expect(spareRowName(text, fallback, lang)).toBe(expected);
  });
});
