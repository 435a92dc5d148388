import { TestBed } from '@angular/core/testing';
import { PictureViewerService } from './picture-viewer.service';
import { needsInPageViewer, pictureSrc } from './picture-address';

describe('picture addresses', () => {
  it.each([
    ['https://estate.example/a.jpg', 'https://estate.example/a.jpg'],
    ['/files/a.jpg', '/files/a.jpg'],
    ['assets/img/a.png', 'assets/img/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [42, undefined],
  ])('pictureSrc(%j) is %j', (value, expected) => {
    expect(pictureSrc(value)).toBe(expected);
  });

  it.each([
    ['data:image/gif;base64,R0lG', true],
    ['blob:https://app.example/1', true],
    ['blob:https://other.example/1', false],
    ['https://app.example/a.jpg', false],
  ])('needsInPageViewer(%s) on https://app.example is %s', (url, expected) => {
    expect(needsInPageViewer(url, 'https://app.example')).toBe(expected);
  });
});

describe('PictureViewerService', () => {
  afterEach(() => TestBed.inject(PictureViewerService).close());

  it('shows one picture at a time over the page, focused on its close button, and closes by button, Escape or a tap beside it', async () => {
    const viewer = TestBed.inject(PictureViewerService);
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const close = async (how: () => void) => {
      viewer.show('data:image/png;base64,AAAA');
      viewer.show('data:image/png;base64,BBBB');
      TestBed.tick();
      expect(document.querySelectorAll('app-picture-viewer img')).toHaveLength(1);
      expect(document.querySelector('app-picture-viewer img')?.getAttribute('src')).toBe('data:image/png;base64,BBBB');
      expect(document.activeElement?.className).toBe('picture-viewer-close');
      how();
      expect([viewer.isShown(), document.querySelector('app-picture-viewer')]).toEqual([false, null]);
      expect(document.activeElement).toBe(opener);
    };
    await close(() => document.querySelector<HTMLElement>('.picture-viewer-close')?.click());
    await close(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    await close(() => document.querySelector<HTMLElement>('.picture-viewer')?.click());
    opener.remove();
  });

  it('a tap on the picture itself keeps it open', () => {
    const viewer = TestBed.inject(PictureViewerService);
    viewer.show('data:image/png;base64,AAAA');
    TestBed.tick();
    document.querySelector<HTMLElement>('.picture-viewer-img')?.click();
    expect(viewer.isShown()).toBe(true);
  });
});
