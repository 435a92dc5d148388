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

/**
 * Settles once every picture in `root` that the browser fetches at once has arrived and has been shown
 * (two frames on), or has failed: for work that would otherwise hold the first screen's pictures
 * back. A hidden page draws no frames: then it settles after `timeout` ms.
 */
export async function whenPicturesShown(root: ParentNode, timeout = 500): Promise<void> {
  const pictures = [...root.querySelectorAll('img')].filter((img) => img.loading !== 'lazy');
  await Promise.all(pictures.map((img) => img.decode?.().catch(() => undefined)));
  // The browser reports a picture as shown a frame or so after drawing it.
  await new Promise<void>((resolve) => {
    setTimeout(resolve, timeout);
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}
