/*
 * Runs the picture wait under fake timers and with a fake `PerformanceObserver`, so the test
 * decides when a paint is reported and when the time limit passes. The newest fake stays in a
 * static field, through which the test reaches the observer that the helper made itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenPicturesShown } from './when-idle';

/** The browser's reports of its largest paints, sent when the test says so. */
class FakePaintReports {
  /**
   * The helper looks for this entry type before it makes an observer; without it, it would wait
   * for two animation frames instead.
   */
  static readonly supportedEntryTypes = ['largest-contentful-paint'];
  static last?: FakePaintReports;
  observing = false;
  constructor(private readonly report: PerformanceObserverCallback) {
    FakePaintReports.last = this;
  }
  observe(): void {
    this.observing = true;
  }
  disconnect(): void {
    this.observing = false;
  }
  paint(element: Element): void {
    const list = { getEntries: () => [{ entryType: 'largest-contentful-paint', element }] };
    this.report(list as unknown as PerformanceObserverEntryList, this as unknown as PerformanceObserver);
  }
}

describe('whenPicturesShown where the browser reports its largest paints', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['the picture settles it', 'img', true],
    ['another element does not; the time limit does', 'p', false],
  ])('a report of %s', async (_name, painted, settles) => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', FakePaintReports);
    const root = document.createElement('div');
    root.innerHTML = '<img src="/banner.svg" alt="" /><p>Welcome</p>';
    let settled = false;
    void whenPicturesShown(root).then(() => (settled = true));
    // The helper makes its observer only after awaiting the pictures' decoding, so pending promise
    // steps must run before `last` is read.
    await vi.advanceTimersByTimeAsync(0);
    const reports = FakePaintReports.last!;
    expect(reports.observing).toBe(true);
    reports.paint(root.querySelector(painted)!);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(settles);
    // 500 ms is the helper's default limit, counted from a clock that has not moved so far.
    await vi.advanceTimersByTimeAsync(500);
    expect([settled, reports.observing]).toEqual([true, false]);
  });
});
