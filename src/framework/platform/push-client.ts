import { DOCUMENT, Injectable, inject } from '@angular/core';
import { cordovaPlugins } from './cordova-plugins';
import type { OneSignalPush } from './onesignal-push';

/** The push-notification service's client; a browser page has none and every call is a no-op. */
@Injectable({ providedIn: 'root', useFactory: () => new OneSignalPushClient() })
export abstract class PushClient {
  abstract available(): boolean;
  abstract setLocationShared(shared: boolean): Promise<void>;
  /** Starts the client with the deployment's application id; an empty id starts nothing. */
  abstract initialize(appId: string): Promise<void>;
  abstract requestPermission(): Promise<boolean>;
  /** The handler of opened notifications; openings reported before it is given are handed to it then. */
  abstract onNotificationOpened(handler: () => void): void;
  abstract setSubscribed(subscribed: boolean): Promise<void>;
  /** The service's id of this device, when it has one. */
  abstract getPlayerId(): Promise<string | undefined>;
}

/** The push service's own SDK on a device; the code that drives it is loaded there only, on first use. */
export class OneSignalPushClient extends PushClient {
  private readonly win = inject(DOCUMENT).defaultView;
  private client?: Promise<OneSignalPush>;

  /** Read when asked: the native shell adds its plugins to the page only once the platform is ready. */
  private device(): Promise<OneSignalPush> | undefined {
    const sdk = cordovaPlugins(this.win).OneSignal;
    return sdk && (this.client ??= import('./onesignal-push').then((m) => new m.OneSignalPush(sdk)));
  }

  available(): boolean {
    return !!cordovaPlugins(this.win).OneSignal;
  }
  async setLocationShared(shared: boolean): Promise<void> {
    (await this.device())?.setLocationShared(shared);
  }
  async initialize(appId: string): Promise<void> {
    (await this.device())?.initialize(appId);
  }
  async requestPermission(): Promise<boolean> {
    return (await (await this.device())?.requestPermission()) ?? false;
  }
  onNotificationOpened(handler: () => void): void {
    void this.device()?.then((sdk) => sdk.onNotificationOpened(handler));
  }
  async setSubscribed(subscribed: boolean): Promise<void> {
    (await this.device())?.setSubscribed(subscribed);
  }
  async getPlayerId(): Promise<string | undefined> {
    return (await this.device())?.getPlayerId();
  }
}
