import { inject } from '@angular/core';
import { ConstantAttributes as C } from '../../framework/attributes/constant-attributes';
import { PUSH_SERVICE_SETTINGS } from '../../framework/attributes/push-settings';
import { AppControl } from '../../framework/platform/app-control';
import { PlatformInfo } from '../../framework/platform/platform-info';
import { PushClient } from '../../framework/platform/push-client';
import { SystemUi } from '../../framework/platform/system-ui';
import { ApiRequestService } from '../../framework/services/api-request.service';
import { DeviceService } from '../../framework/services/device.service';
import { LocalStorageService } from '../../framework/services/local-storage.service';
import type { ShellContext } from './shell-context';

/** The work done once the platform is ready: splash, status bar, orientation, back button, push set-up. */
export class ShellPlatformReady {
  private readonly api = inject(ApiRequestService);
  private readonly storage = inject(LocalStorageService);
  private readonly device = inject(DeviceService);
  private readonly appControl = inject(AppControl);
  private readonly systemUi = inject(SystemUi);
  private readonly platform = inject(PlatformInfo);
  private readonly push = inject(PushClient);
  private readonly pushSettings = inject(PUSH_SERVICE_SETTINGS);

  constructor(private readonly ctx: ShellContext) {}

  start(): void {
    void this.appControl.ready().then(() => this.onPlatformReady());
  }

  private async onPlatformReady(): Promise<void> {
    const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);
    quietly(this.systemUi.hideSplash());
    this.appControl.onBackButton(1, () => void this.ctx.ops.onBackButton().catch(() => undefined));
    if (!this.platform.isDesktop()) quietly(this.systemUi.lockPortrait());
    quietly(this.systemUi.setStatusBar({ overlay: false, text: 'light', background: 'black' }));
    const os = this.device.getPlatform();
    if (os === C.DEVICE_ANDROID || os === C.DEVICE_IOS) quietly(this.setUpPush());
    await this.storage.ready;
    this.ctx.varPush.set(this.storage.getPush() === 'true');
    this.api.initializeNetworkEvents();
  }

  private async setUpPush(): Promise<void> {
    // Given before anything is awaited, so that the opening which started the app reaches start-up.
    this.push.onNotificationOpened(() => (this.ctx.appInitByPushNoti = true));
    await this.push.setLocationShared(false);
    // The id comes with the configuration file, which the platform is usually ready before.
    await this.ctx.configRead;
    await this.push.initialize(this.pushSettings.appId());
    // The answer to the prompt is not kept.
    await this.push.requestPermission().catch(() => false);
  }
}
