/*
 * Checks which picture addresses belong in the in-page viewer, then drives the real viewer service
 * against the test document. The service appends its element to the body and keeps it across
 * calls, so the tests look the element up with document queries and close it after each case.
 */
import { TestBed } from '@angular/core/testing';
import { PictureViewerService } from './picture-viewer.service';
import { needsInPageViewer } from './picture-address';

describe('pictures for the in-page viewer', () => {
  // A `data:` address counts only outside the app, an own-origin `blob:` in both. The SVG row
  // shows that the `data:` prefix alone is not enough.
  it.each([
    ['data:image/gif;base64,R0lG', false, true],
    ['data:image/gif;base64,R0lG', true, false],
    ['data:image/svg+xml,<svg/>', false, false],
    ['blob:https://app.example/1', true, true],
    ['blob:https://other.example/1', false, false],
    ['https://app.example/a.jpg', false, false],
  ])('%s (in the app: %s) goes to the in-page viewer: %s', (url, inApp, expected) => {
    expect(needsInPageViewer(url, 'https://app.example', inApp)).toBe(expected);
  });
});

describe('PictureViewerService', () => {
  afterEach(() => TestBed.inject(PictureViewerService).close());

  it('shows one picture at a time over the page, focused on its close button, and closes by button, Escape or a tap beside it', async () => {
    const viewer = TestBed.inject(PictureViewerService);
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const close = async (how: () => void) => {
      void viewer.show('data:image/png;base64,AAAA');
      await viewer.show('data:image/png;base64,BBBB');
      // Renders the view, which also runs the after-render callback that moves the focus to the
      // close button.
      TestBed.tick();
      expect(document.querySelectorAll('app-picture-viewer img')).toHaveLength(1);
      expect(document.querySelector('app-picture-viewer img')?.getAttribute('src')).toBe('data:image/png;base64,BBBB');
      expect(document.activeElement?.className).toBe('picture-viewer-close');
      how();
      expect([viewer.isShown(), document.querySelector('app-picture-viewer')]).toEqual([false, null]);
      // Closing gives the focus back to what held it when `show` was called, here the opener.
      expect(document.activeElement).toBe(opener);
    };
    await close(() => document.querySelector<HTMLElement>('.picture-viewer-close')?.click());
    // Sent to the document, so it is the host's document listener that closes the viewer, not the
    // one on the backdrop.
    await close(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    await close(() => document.querySelector<HTMLElement>('.picture-viewer')?.click());
    opener.remove();
  });

  it('a tap on the picture itself keeps it open', async () => {
    const viewer = TestBed.inject(PictureViewerService);
    await viewer.show('data:image/png;base64,AAAA');
    TestBed.tick();
    // The click bubbles up to the backdrop handler, but its target is the image, so the handler
    // ignores it.
    document.querySelector<HTMLElement>('.picture-viewer-img')?.click();
    expect(viewer.isShown()).toBe(true);
  });
});
