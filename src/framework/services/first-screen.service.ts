import { Injectable, signal } from '@angular/core';
import { prefetchAlerts } from './alerts';

/**
 * Whether the start-up's first screen has sent for its content: home, or for a new user the terms
 * page that home opens in its place. Code that screen does not need (the side menu's content, the
 * alert) is fetched only afterwards: on a slow network its download would hold a connection that
 * the screen's request needs.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  readonly #asked = signal(false);
  readonly asked = this.#asked.asReadonly();

  /** The screen's request is out, or none will be. */
  mark(): void {
    if (this.#asked()) return;
    this.#asked.set(true);
    prefetchAlerts();
  }
}
