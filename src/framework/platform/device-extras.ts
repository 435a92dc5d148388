import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import { cordovaPlugins } from './cordova-plugins';

export interface PhotoViewerOptions {
  title?: string;
  share?: boolean;
  closeButton?: boolean;
  copyToReference?: boolean;
  headers?: string;
  piccasoOptions?: Record<string, unknown>;
}

/** The device's full-screen photo viewer; on a browser page, a new window. */
@Injectable({ providedIn: 'root', useFactory: () => new NativePhotoViewer() })
export abstract class PhotoViewer {
  abstract show(url: string, options: PhotoViewerOptions): Promise<void>;
}

export class NativePhotoViewer extends PhotoViewer {
  private readonly win = inject(DOCUMENT).defaultView;

  async show(url: string, options: PhotoViewerOptions): Promise<void> {
    const plugin = cordovaPlugins(this.win).PhotoViewer;
    // The plugin takes the title apart and reads only its own settings from the rest.
    if (plugin) plugin.show(url, options.title ?? '', options);
    else this.win?.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Scales the app's text, in percent of the normal size. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceTextZoom() })
export abstract class TextZoom {
  abstract set(percent: number): void;
}

/** The web view's own text zoom on a phone; in a browser, the root font size. */
export class DeviceTextZoom extends TextZoom {
  private readonly doc = inject(DOCUMENT);
  // Loaded on first use, and only on a device: the first screen of a browser page does not need it.
  private plugin?: Promise<TextZoomPlugin>;

  set(percent: number): void {
    const safe = Number.isFinite(percent) && percent > 0 ? Math.min(percent, 400) : 100;
    if (Capacitor.isNativePlatform()) {
      this.plugin ??= import('@capacitor/text-zoom').then((m) => m.TextZoom);
      void this.plugin.then((zoom) => zoom.set({ value: safe / 100 })).catch(() => undefined);
    } else {
      // The style sheets size text in rem, so the root font size scales all of it.
      this.doc.documentElement.style.fontSize = `${safe}%`;
    }
  }
}

/**
 * The platform's secure credential store (keychain, keystore). A browser page has none, so there it
 * keeps nothing: a secret is never written to cookies or web storage.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NativeSecureCredentialStore() })
export abstract class SecureCredentialStore {
  abstract available(): boolean;
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class NativeSecureCredentialStore extends SecureCredentialStore {
  // Loaded on first use: the store is not needed to draw the first screen. The plugin's own web
  // form would keep values in web storage, so it is only used on a device.
  private plugin?: Promise<SecureStoragePlugin>;

  private store(): Promise<SecureStoragePlugin> {
    return (this.plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage));
  }

  available(): boolean {
    return Capacitor.isNativePlatform();
  }
  async get(key: string): Promise<string | null> {
    return this.available() ? (await this.store()).getItem(key) : null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.available()) await (await this.store()).setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.available()) await (await this.store()).removeItem(key);
  }
}

/** Hands a telephone number to the dialler or an address to the mail app. */
@Injectable({ providedIn: 'root', useFactory: () => new LinkHandoff() })
export abstract class ContactHandoff {
  /** Returns false (and opens nothing) when the number is not a plain telephone number. */
  abstract dial(phone: string): boolean;
  /** Returns false (and opens nothing) when the text is not a plain e-mail address. */
  abstract mail(address: string): boolean;
}

export class LinkHandoff extends ContactHandoff {
  private readonly win = inject(DOCUMENT).defaultView;

  dial(phone: string): boolean {
    const number = phone.replace(/[\s()-]/g, '');
    if (!/^\+?[0-9]{3,20}$/.test(number)) return false;
    this.win?.open(`tel:${number}`, '_system');
    return true;
  }
  mail(address: string): boolean {
    const a = address.trim();
    if (!/^[^\s@<>"',;:/\\]+@[^\s@<>"',;:/\\]+\.[^\s@<>"',;:/\\]+$/.test(a)) return false;
    this.win?.open(`mailto:${a}`, '_system');
    return true;
  }
}
