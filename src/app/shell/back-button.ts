import { Injector, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ConstantAttributes as C } from '../../framework/attributes/constant-attributes';
import { AppControl } from '../../framework/platform/app-control';
import { LocalStorageService } from '../../framework/services/local-storage.service';
import { NavigationService } from '../../framework/services/navigation.service';
import { HOME_PAGE_TYPE, type ShellContext, TERMS_PAGE_TYPE } from './shell-context';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_TEXT_EN = 'Press again to exit';
export const EXIT_TEXT_TC = '再按一次退出應用';

/** The hardware back button: close the menu, go back, go home, or exit on a second press. */
export class ShellBackButton {
  private readonly injector = inject(Injector);
  private readonly storage = inject(LocalStorageService);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly appControl = inject(AppControl);

  /** Open for EXIT_WINDOW_MS after a press on the home page: a second press then exits. */
  pressed = false;

  constructor(private readonly ctx: ShellContext) {}

  async press(): Promise<void> {
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return;
    }
    if (await this.navigation.canGoBack()) {
      await this.navigation.pop();
      return;
    }
    const name = await this.navigation.activePageName();
    if (name !== HOME_PAGE_TYPE && name !== TERMS_PAGE_TYPE) {
      await this.ctx.ops.navToHomePage();
      return;
    }
    if (this.pressed) {
      await this.appControl.exit();
      return;
    }
    this.pressed = true;
    setTimeout(() => (this.pressed = false), EXIT_WINDOW_MS);
    try {
      // The toast's code is fetched on the first press: the start need not wait for it.
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({
        message: this.storage.getLang() === C.LANG_ENG ? EXIT_TEXT_EN : EXIT_TEXT_TC,
        duration: EXIT_WINDOW_MS,
        position: 'bottom',
      });
      await toast.present();
    } catch {
      // Its code could not be fetched (offline in a browser): the exit window is open all the same.
    }
  }
}
