import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

export type NativeOs = 'android' | 'ios' | 'web';

/** Where the app runs: the installed app (Capacitor's native check) or a browser page. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPlatformInfo() })
export abstract class PlatformInfo {
  /** True inside the installed Android or iOS app, whatever address its pages are served from. */
  abstract isNative(): boolean;
  abstract os(): NativeOs;
  /** The toolkit's desktop-browser detection (its "desktop", formerly "core", platform). */
  abstract isDesktop(): boolean;
  /** Whether the device runs iOS, also inside a browser. */
  abstract isIos(): boolean;
  abstract isAndroid(): boolean;
}

export class CapacitorPlatformInfo extends PlatformInfo {
  private readonly toolkit = inject(Platform);

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
  os(): NativeOs {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }
  isDesktop(): boolean {
    return this.toolkit.is('desktop');
  }
  isIos(): boolean {
    return this.os() === 'ios' || this.toolkit.is('ios');
  }
  isAndroid(): boolean {
    return this.os() === 'android' || this.toolkit.is('android');
  }
}
