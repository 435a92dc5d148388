/*
 * Checks what a tap on a media entry leads to in the videos list and in the news list. A table
 * compares the whole result for taps that yield an address or nothing; two separate cases look at
 * the record pushed for a news video.
 */
import { mediaTap } from './media-tap.rules';

const VIDEO = { videoEntityName: 'kwc-gallery', subuniqueIdentifier: 'pool' };

describe('media entry taps', () => {
  // The address is read from openUrl for videos and from attachment for news. A videos entry with
  // only an attachment therefore gives none, and so does a news video with an empty attachment,
  // although its gallery fields are set.
  it.each([
    ['videos', { mimetype: 'pdf', openUrl: 'https://e.x/a.pdf' }, { kind: 'document', address: 'https://e.x/a.pdf' }],
    ['videos', { mimetype: 'url', openUrl: 'https://e.x/' }, { kind: 'web', address: 'https://e.x/' }],
    ['videos', { mimetype: 'image', openUrl: 'p.svg' }, { kind: 'none' }],
    ['videos', { mimetype: 'video', openUrl: 'v.webm' }, { kind: 'none' }],
    ['videos', { mimetype: 'pdf', attachment: 'https://e.x/a.pdf' }, { kind: 'none' }],
    ['news', { mimetype: 'image', attachment: 'p.svg' }, { kind: 'picture', address: 'p.svg' }],
    ['news', { mimetype: 'pdf', attachment: 'https://e.x/a.pdf' }, { kind: 'document', address: 'https://e.x/a.pdf' }],
    ['news', { mimetype: 'url', attachment: 'https://e.x/' }, { kind: 'document', address: 'https://e.x/' }],
    ['news', { mimetype: 'Image', attachment: 'p.svg' }, { kind: 'none' }],
    ['news', { mimetype: 'PDF', attachment: 'https://e.x/a.pdf' }, { kind: 'none' }],
    ['news', { mimetype: 'pdf' }, { kind: 'none' }],
    ['news', { mimetype: 'video', attachment: '', ...VIDEO }, { kind: 'none' }],
    ['news', { attachment: 'https://e.x/' }, { kind: 'none' }],
  ] as const)('%s: %o', (list, entry, expected) => {
    expect(mediaTap(list, entry)).toEqual(expected);
  });

  it('a news video pushes the clubhouse gallery with exactly its entity, mode and identifier', () => {
    const tap = mediaTap('news', { mimetype: 'video', attachment: 'v.webm', ...VIDEO });
    expect(tap).toEqual({
      kind: 'push',
      record: {
        componentName: 'KWCImageSubGallery',
        crudMode: 'R',
        entityName: 'kwc-gallery',
        additionalParams: [{ key: 'uniqueIdentifier', value: 'pool' }],
      },
    });
  });

  it('a news video without its entity name pushes the gallery with none', () => {
    const tap = mediaTap('news', { mimetype: 'video', attachment: 'v.webm', subuniqueIdentifier: 3 });
    // Listing the keys shows that entityName is absent, a difference from undefined that toEqual
    // would not detect. If the tap were not a push, the left side would be false and the
    // comparison would fail.
    expect(tap.kind === 'push' && Object.keys(tap.record)).toEqual(['componentName', 'crudMode', 'additionalParams']);
  });
});
