/*
 * Checks `mapFrame` as a plain function: which addresses yield a frame, and whether the frame's
 * page lies on the origin passed in as the app's.
 */
import { mapFrame } from './proj-info.rules';

const APP = 'https://app.tenvora.example';

describe('mapFrame', () => {
  // The leading space and capitals in ` JavaScript:` must not slip past the check, and addresses
  // without a scheme are refused although a browser would resolve them.
  it.each([
    ['https://maps.example/embed?pb=1', { src: 'https://maps.example/embed?pb=1', ownOrigin: false }],
    ['http://maps.example/embed', { src: 'http://maps.example/embed', ownOrigin: false }],
    // A page of the app's own origin must not share it.
    [`${APP}/assets/map.html`, { src: `${APP}/assets/map.html`, ownOrigin: true }],
    ['javascript:alert(document.cookie)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>parent.alert(1)</script>', undefined],
    ['//maps.example/embed', undefined],
    ['assets/map.html', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j gives %j', (address, frame) => {
    expect(mapFrame(address, APP)).toEqual(frame);
  });
});
