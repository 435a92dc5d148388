import { Capacitor } from '@capacitor/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/** The in-app browser plugin's call: a target of "_blank" shows the in-app browser, "_system" the system one. */
export interface InAppBrowserPlugin {
  open(url: string, target: string, options?: string): unknown;
}

/** The photo viewer plugin's call. */
export interface PhotoViewerPlugin {
  show(url: string, title?: string, options?: object): void;
}

/** What the app's Cordova plugins put on the web view's window. */
interface CordovaPluginGlobals {
  cordova?: { InAppBrowser?: InAppBrowserPlugin };
  PhotoViewer?: PhotoViewerPlugin;
  OneSignal?: OneSignalPlugin;
}

/**
 * The Cordova plugins that the native shell loads into the web view. They are reached there rather
 * than bundled: their scripts need Cordova's own loader or would bring a second copy of the SDK, and
 * a browser page never downloads them.
 */
export function cordovaPlugins(win: Window | null | undefined): CordovaPluginGlobals {
  return Capacitor.isNativePlatform() && win ? (win as unknown as CordovaPluginGlobals) : {};
}
