import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** The app's own life: the hardware back button and closing the app. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppControl() })
export abstract class AppControl {
  /** Resolves when the platform is ready (plug-ins available, or the page loaded in a browser). */
  abstract ready(): Promise<void>;
  /** Registers a back-button handler with a priority; returns a function that removes it. */
  abstract onBackButton(priority: number, handler: () => void): () => void;
  /** Closes the app; a browser page cannot be closed and stays. */
  abstract exit(): Promise<void>;
}

export class CapacitorAppControl extends AppControl {
  private readonly toolkit = inject(Platform);
  private nativeHookAdded = false;

  async ready(): Promise<void> {
    await this.toolkit.ready();
  }
  onBackButton(priority: number, handler: () => void): () => void {
    this.takeOverNativeBack();
    const sub = this.toolkit.backButton.subscribeWithPriority(priority, handler);
    return () => sub.unsubscribe();
  }
  async exit(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }

  // Without a listener of its own the Android app plug-in goes back in the web view or closes the app;
  // with one, it hands each press to the page as a "backbutton" event, which the toolkit's hook handles.
  private takeOverNativeBack(): void {
    if (this.nativeHookAdded || !Capacitor.isNativePlatform()) return;
    this.nativeHookAdded = true;
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => undefined));
  }
}
