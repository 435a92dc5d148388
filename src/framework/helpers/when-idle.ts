/**
 * Resolves once the browser is idle after drawing, or after `timeout` ms at the latest: for work
 * that the first screen does not need.
 */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}

const LARGEST_PAINT = 'largest-contentful-paint';

/**
 * Settles once every picture in `root` that the browser fetches at once has arrived or failed and the
 * browser has shown them: for work that would otherwise hold the first screen's pictures back. Shown
 * means reported as its largest paint where the browser reports those, else two frames on. A hidden
 * page draws no frames: then it settles after `timeout` ms.
 */
export async function whenPicturesShown(root: ParentNode, timeout = 500): Promise<void> {
  const pictures = [...root.querySelectorAll('img')].filter((img) => img.loading !== 'lazy');
  await Promise.all(pictures.map((img) => img.decode?.().catch(() => undefined)));
  await new Promise<void>((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      resolve();
    };
    setTimeout(done, timeout);
    if (pictures.length && globalThis.PerformanceObserver?.supportedEntryTypes?.includes(LARGEST_PAINT)) {
      // The browser's own report of a picture's paint comes a frame or more after the drawing, and
      // only for a paint larger than any before: the time limit still holds.
      observer = new PerformanceObserver((list) => {
        const painted = list.getEntries().map((entry) => (entry as LargestContentfulPaint).element);
        if (pictures.some((img) => painted.includes(img))) done();
      });
      observer.observe({ type: LARGEST_PAINT, buffered: true });
    } else {
      // Without those reports: two frames on, when the browser would report it.
      requestAnimationFrame(() => requestAnimationFrame(done));
    }
  });
}
