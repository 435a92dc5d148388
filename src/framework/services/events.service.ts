import { Injectable } from '@angular/core';

export type EventHandler = (payload?: unknown) => void;

/**
 * In-process publish/subscribe bus keyed by topic text. Delivery is synchronous: every handler
 * runs inside `publish`, before the publisher's next statement, in subscription order.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<string, EventHandler[]>();

  /** Adds a handler; the returned function removes it again. */
  subscribe(topic: string, handler: EventHandler): () => void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler);
    this.handlers.set(topic, list);
    return () => {
      const current = this.handlers.get(topic);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /**
   * Delivers `payload` to every handler of `topic`. A throwing handler does not stop the others
   * nor reach the publisher; its error is reported on the console.
   */
  publish(topic: string, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(payload);
      } catch (err) {
        console.error(`Handler of ${topic} failed`, err);
      }
    }
  }
}
