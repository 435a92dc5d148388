import { Injector, type Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { whenIdle } from '../helpers/when-idle';

let alertControllerType: Type<AlertController> | undefined;
let loading: Promise<Type<AlertController>> | undefined;

/** The alert controller's class, loaded once; afterwards at hand without waiting. */
function loadAlerts(): Promise<Type<AlertController>> {
  if (!loading) {
    loading = import('@ionic/angular/alert-controller').then((m) => (alertControllerType = m.AlertController));
    // A fetch that failed (the network gone) is tried again by the next alert.
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/** Settles once the alert's code is at hand, or its fetch has failed. */
export function alertsLoaded(): Promise<void> {
  return loadAlerts().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Fetches the alert's code at the next pause, so that an alert can still be shown once the network
 * has gone. Called once the first screen has sent for its content, which needs no alert drawn.
 */
export function prefetchAlerts(): void {
  void whenIdle().then(alertsLoaded);
}

/** The alerts a page or service creates: the toolkit's, its code fetched with the first one shown. */
export type Alerts = Pick<AlertController, 'create'>;

/** The toolkit's alert controller as the caller's injector provides it; call while it may inject. */
export function injectAlerts(): Alerts {
  const injector = inject(Injector);
  return {
    // Once loaded, the alert is created at once, before the caller's own steps go on.
    create: async (options) => injector.get(alertControllerType ?? (await loadAlerts())).create(options),
  };
}
