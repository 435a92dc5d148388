/*
 * Checks the three outcomes of the icon lookup: a bundled picture, the path of a picture to fetch,
 * or a neutral dot for a name that can be neither.
 */
import { bulb, bus, ellipse, home, menu, newspaper } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { appIcon } from './app-icons';

describe('appIcon', () => {
  it.each([
    ['custom-menu', menu],
    ['custom-kwHome', home],
    ['md-paper', newspaper],
    ['bulb', bulb],
    // The guest's home shows it on the first screen.
    ['md-bus', bus],
  ])('gives the bundled picture of %s', (name, svg) => {
    expect(appIcon(name)).toBe(svg);
  });

  it.each([
    ['alarm', '/svg/alarm.svg'],
    ['md-alarm', '/svg/alarm.svg'],
    ['ios-boat', '/svg/boat.svg'],
    ['Logo-Github', '/svg/logo-github.svg'],
    ['add-circle-outline', '/svg/add-circle-outline.svg'],
    // Pictures of later pages come the same way.
    ['call', '/svg/call.svg'],
    ['md-boat', '/svg/boat.svg'],
    ['md-document', '/svg/document-text.svg'],
  ])('has ion-icon fetch the toolkit picture of %s from the app', (name, path) => {
    expect(appIcon(name)).toBe(path);
  });

  // "custom-unknown" is well formed but has the app's own prefix without being bundled; the last
  // three break the pattern of lower-case words joined by single hyphens.
  it.each([[undefined], [3], [''], ['custom-unknown'], ['bad_name'], ['../x'], ['a--b']])(
    'gives a neutral dot for %s',
    (name) => {
      expect(appIcon(name)).toBe(ellipse);
    },
  );
});
