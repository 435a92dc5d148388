import { DOCUMENT, Injectable, Signal, inject, signal } from '@angular/core';

/** From this width (device-independent pixels) up the app's window counts as wide. */
export const WIDE_WINDOW_MIN_WIDTH = 992;

/**
 * Whether the app's window is wide, following it as it changes (a turned tablet, a resized
 * window). For arrangements whose order changes with the width, which style rules cannot do.
 */
@Injectable({ providedIn: 'root' })
export class WindowWidthService {
  readonly wide: Signal<boolean>;

  constructor() {
    const query = inject(DOCUMENT).defaultView?.matchMedia?.(`(min-width: ${WIDE_WINDOW_MIN_WIDTH}px)`);
    const wide = signal(query?.matches ?? false);
    query?.addEventListener?.('change', (e) => wide.set(e.matches));
    this.wide = wide.asReadonly();
  }
}
