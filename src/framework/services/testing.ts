// Test doubles of the toolkit's overlays and one provider list for services that use the core.
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, EnvironmentProviders } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DebugInterceptor, ErrorInterceptor, JwtInterceptor } from '../helpers/interceptors';
import { provideFakePlatform } from '../platform/testing';

export interface ShownAlert {
  header?: string;
  message?: string;
  buttons?: unknown[];
}

/** Records every alert; `present` and `dismiss` resolve at once. */
export class FakeAlertController {
  readonly alerts: ShownAlert[] = [];
  async create(options: ShownAlert) {
    this.alerts.push(options);
    return { present: async () => undefined, dismiss: async () => true, onDidDismiss: async () => ({}) };
  }
  /** The messages of all alerts, in order. */
  messages(): (string | undefined)[] {
    return this.alerts.map((a) => a.message);
  }
}

/** Records every toast; `present` resolves at once. */
export class FakeToastController {
  readonly shown: { message?: string; duration?: number; position?: string }[] = [];
  async create(options: { message?: string; duration?: number; position?: string }) {
    this.shown.push(options);
    return { present: async () => undefined };
  }
}

export interface FakeOverlay {
  options: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
  removed: boolean;
  /** Whether the overlay moved the focus to itself when its entrance ended. */
  tookFocus: boolean;
  /** Whether taps passed through the overlay from the moment its dismissal began. */
  tapsPassWhileLeaving?: boolean;
}

/**
 * Overlays whose creation waits for `settle()`, as the toolkit's asynchronous creation does; with
 * `slowEntrance`, their entrance waits for it too. As the toolkit's do, they take the focus when their
 * entrance ends unless `keyboardClose` is off by then.
 */
export class FakeLoadingController {
  readonly overlays: FakeOverlay[] = [];
  private waiting: (() => void)[] = [];
  /** When false, `create` resolves at once. */
  deferred = false;
  slowEntrance = false;

  create(options: Record<string, unknown>) {
    const overlay: FakeOverlay = { options, presented: false, dismissed: false, removed: false, tookFocus: false };
    this.overlays.push(overlay);
    const element = {
      keyboardClose: true,
      style: { pointerEvents: '' },
      present: async () => {
        if (this.slowEntrance) await new Promise<void>((resolve) => this.waiting.push(resolve));
        overlay.presented = !overlay.dismissed;
        overlay.tookFocus = element.keyboardClose;
      },
      dismiss: async () => {
        overlay.tapsPassWhileLeaving = element.style.pointerEvents === 'none';
        const was = overlay.presented && !overlay.dismissed;
        overlay.dismissed = true;
        return was;
      },
      remove: () => void (overlay.removed = true),
    };
    if (!this.deferred) return Promise.resolve(element);
    return new Promise<typeof element>((resolve) => this.waiting.push(() => resolve(element)));
  }
  /** Lets every pending creation finish. */
  settle(): void {
    const w = this.waiting;
    this.waiting = [];
    for (const f of w) f();
  }
  /** Overlays that are presented and not dismissed. */
  visible(): FakeOverlay[] {
    return this.overlays.filter((o) => o.presented && !o.dismissed);
  }
}

/** Fake platform, fake overlays and the HTTP testing back end behind the real interceptors. */
export function provideCoreTesting(): (Provider | EnvironmentProviders)[] {
  return [
    ...provideFakePlatform(),
    { provide: AlertController, useFactory: () => new FakeAlertController() },
    { provide: LoadingController, useFactory: () => new FakeLoadingController() },
    { provide: ToastController, useFactory: () => new FakeToastController() },
    provideHttpClient(withInterceptors([JwtInterceptor, ErrorInterceptor, DebugInterceptor])),
    provideHttpClientTesting(),
  ];
}

/** Lets pending promise callbacks run, and code loaded on first use (the alert) arrive. */
export async function flushPromises(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < times; i++) await Promise.resolve();
}
