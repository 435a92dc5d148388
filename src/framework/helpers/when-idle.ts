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
