import { InjectionToken, inject } from '@angular/core';
import { ConfigService } from '../services/config.service';

/** The push service's deployment settings. Nothing is built in: an empty id starts no push service. */
export interface PushServiceSettings {
  /** The push service's application id (a UUID text) from the deployment's configuration file. */
  appId(): string;
}

export const PUSH_SERVICE_SETTINGS = new InjectionToken<PushServiceSettings>('PUSH_SERVICE_SETTINGS', {
  providedIn: 'root',
  factory: () => {
    const config = inject(ConfigService);
    return { appId: () => config.PUSH_APP_ID ?? '' };
  },
});
