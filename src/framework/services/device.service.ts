import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ConstantAttributes as C } from '../attributes/constant-attributes';
import { PlatformInfo } from '../platform/platform-info';

/** Windows at least this wide count as desktop screens. */
const DESKTOP_MIN_WIDTH = 1092;

/** App or browser, screen-size class and platform code, as every request reports them. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(PlatformInfo);
  private readonly win = inject(DOCUMENT).defaultView;

  /**
   * True inside the installed app. Decided by the runtime's native check, not by the page address:
   * the installed app serves its pages from http(s)://localhost too.
   */
  readonly isApp: boolean = this.platform.isNative();

  getScreenSize(): string {
    return (this.win?.innerWidth ?? 0) >= DESKTOP_MIN_WIDTH ? C.DEVICE_DESKTOP : C.DEVICE_MOBILE;
  }

  /** "DESKTOP"/"MOBILE" in a browser; "ANDROID"/"IOS" in the app; undefined in an app elsewhere. */
  getPlatform(): string | undefined {
    if (!this.isApp) return this.platform.isDesktop() ? C.DEVICE_DESKTOP : C.DEVICE_MOBILE;
    if (this.platform.isAndroid()) return C.DEVICE_ANDROID;
    if (this.platform.isIos()) return C.DEVICE_IOS;
    return undefined;
  }

  /** Whether the device runs iOS (the openers choose their options by it). */
  isIos(): boolean {
    return this.platform.isIos();
  }
}
