import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/** The push service's own SDK on a device, which addresses this device by its subscription id. */
export class OneSignalPush {
  /** Set once the SDK runs with an application id; nothing else may be asked of it before. */
  private started = false;
  private handler?: () => void;
  private heldOpenings = 0;

  constructor(private readonly sdk: OneSignalPlugin) {}

  setLocationShared(shared: boolean): void {
    this.sdk.Location.setShared(shared);
  }
  initialize(appId: string): void {
    if (!appId || this.started) return;
    this.started = true;
    this.sdk.initialize(appId);
    // The SDK takes listeners only once it runs, and keeps the opening that started the app until one
    // is there; the shell's handler may come before or after this.
    this.sdk.Notifications.addEventListener('click', () => this.opened());
  }
  async requestPermission(): Promise<boolean> {
    return this.started && this.sdk.Notifications.requestPermission(false);
  }
  onNotificationOpened(handler: () => void): void {
    this.handler = handler;
    for (; this.heldOpenings > 0; this.heldOpenings--) handler();
  }
  setSubscribed(subscribed: boolean): void {
    if (!this.started) return;
    if (subscribed) this.sdk.User.pushSubscription.optIn();
    else this.sdk.User.pushSubscription.optOut();
  }
  async getPlayerId(): Promise<string | undefined> {
    return (this.started && (await this.sdk.User.pushSubscription.getIdAsync())) || undefined;
  }

  private opened(): void {
    if (this.handler) this.handler();
    else this.heldOpenings++;
  }
}
