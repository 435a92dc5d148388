import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

interface PushPlugin {
  setLocationShared(options: { shared: boolean }): Promise<void>;
  initialize(options: { appId: string }): Promise<void>;
  requestPermission(): Promise<{ granted: boolean }>;
  setSubscribed(options: { subscribed: boolean }): Promise<void>;
  getPlayerId(): Promise<{ playerId?: string }>;
  addListener(event: 'notificationOpened', handler: () => void): Promise<{ remove(): Promise<void> }>;
}

/** The push-notification service's client; a browser page has none and every call is a no-op. */
@Injectable({ providedIn: 'root', useFactory: () => new NativePushClient() })
export abstract class PushClient {
  abstract available(): boolean;
  abstract setLocationShared(shared: boolean): Promise<void>;
  /** Starts the client with the deployment's application id; an empty id starts nothing. */
  abstract initialize(appId: string): Promise<void>;
  abstract requestPermission(): Promise<boolean>;
  abstract onNotificationOpened(handler: () => void): void;
  abstract setSubscribed(subscribed: boolean): Promise<void>;
  /** The service's id of this device, when it has one. */
  abstract getPlayerId(): Promise<string | undefined>;
}

export class NativePushClient extends PushClient {
  private readonly plugin = registerPlugin<PushPlugin>('TenvoraPush');

  available(): boolean {
    return Capacitor.isNativePlatform();
  }
  async setLocationShared(shared: boolean): Promise<void> {
    if (this.available()) await this.plugin.setLocationShared({ shared });
  }
  async initialize(appId: string): Promise<void> {
    if (this.available() && appId) await this.plugin.initialize({ appId });
  }
  async requestPermission(): Promise<boolean> {
    return this.available() ? (await this.plugin.requestPermission()).granted : false;
  }
  onNotificationOpened(handler: () => void): void {
    if (this.available()) void this.plugin.addListener('notificationOpened', handler);
  }
  async setSubscribed(subscribed: boolean): Promise<void> {
    if (this.available()) await this.plugin.setSubscribed({ subscribed });
  }
  async getPlayerId(): Promise<string | undefined> {
    return this.available() ? (await this.plugin.getPlayerId()).playerId || undefined : undefined;
  }
}
