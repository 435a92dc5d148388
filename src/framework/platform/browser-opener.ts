import { DOCUMENT, Injectable, inject } from '@angular/core';
import { cordovaPlugins } from './cordova-plugins';

/** The in-app browser, the system browser and plain browser windows. Callers check addresses first. */
@Injectable({ providedIn: 'root', useFactory: () => new NativeBrowserOpener() })
export abstract class BrowserOpener {
  /**
   * Shows the address in the in-app browser, with the caller's option text in the in-app browser's
   * own option language (toolbar, address bar, close caption…); none keeps its defaults.
   */
  abstract openInApp(url: string, options?: string): Promise<void>;
  /** Hands the address to the system browser, outside the app. */
  abstract openSystem(url: string): Promise<void>;
  /** Opens a separate browser window; always without a handle back to this page. */
  abstract openWindow(url: string, name: string, features?: string): void;
}

/** The in-app browser plugin on a phone; in a browser, plain windows (which take no such options). */
export class NativeBrowserOpener extends BrowserOpener {
  private readonly win = inject(DOCUMENT).defaultView;

  async openInApp(url: string, options?: string): Promise<void> {
    this.open(url, '_blank', options);
  }

  async openSystem(url: string): Promise<void> {
    this.open(url, '_system');
  }

  openWindow(url: string, name: string, features?: string): void {
    const all = ['noopener', 'noreferrer', ...(features ? [features] : [])].join(',');
    this.win?.open(url, name, all);
  }

  private open(url: string, target: '_blank' | '_system', options?: string): void {
    const plugin = cordovaPlugins(this.win).cordova?.InAppBrowser;
    if (plugin) plugin.open(url, target, options);
    else this.openWindow(url, target);
  }
}
