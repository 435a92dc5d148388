import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The in-app browser, the system browser and plain browser windows. Callers check addresses first. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorBrowserOpener() })
export abstract class BrowserOpener {
  /** Shows the address in the in-app browser; `options` is the toolbar option text of the caller. */
  abstract openInApp(url: string, options?: string): Promise<void>;
  /** Hands the address to the system browser, outside the app. */
  abstract openSystem(url: string): Promise<void>;
  /** Opens a separate browser window; always without a handle back to this page. */
  abstract openWindow(url: string, name: string, features?: string): void;
}

export class CapacitorBrowserOpener extends BrowserOpener {
  private readonly win = inject(DOCUMENT).defaultView;

  async openInApp(url: string, _options?: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.openWindow(url, '_blank');
      return;
    }
    // The native in-app browser has its own toolbar and close button; the option text has no equivalent.
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  async openSystem(url: string): Promise<void> {
    this.openWindow(url, '_system');
  }

  openWindow(url: string, name: string, features?: string): void {
    const all = ['noopener', 'noreferrer', ...(features ? [features] : [])].join(',');
    this.win?.open(url, name, all);
  }
}
