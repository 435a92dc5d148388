import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface StatusBarLook {
  /** Whether the page runs under the status bar. */
  overlay: boolean;
  /** Colour of the bar's text and icons. */
  text: 'light' | 'dark';
  /** Background colour, a CSS colour. */
  background: string;
}

/** Status bar, splash screen and orientation lock; on a browser page each is a quiet no-op. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSystemUi() })
export abstract class SystemUi {
  abstract setStatusBar(look: StatusBarLook): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract lockPortrait(): Promise<void>;
}

export class CapacitorSystemUi extends SystemUi {
  async setStatusBar(look: StatusBarLook): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: look.overlay });
    // The plug-in names a style by its background: "Dark" gives light text.
    await StatusBar.setStyle({ style: look.text === 'light' ? Style.Dark : Style.Light });
    await StatusBar.setBackgroundColor({ color: look.background === 'black' ? '#000000' : look.background });
  }
  async hideSplash(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
