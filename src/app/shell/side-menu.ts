/*
 * Carries out the side menu's actions and works out how an entry is marked. Pages are opened
 * through `ctx.ops` once the menu has been closed, with the sign-in, password and sign-out models
 * taken from `ConfigService`. A new font size or push choice goes to storage and also straight to
 * the device service, without waiting for the storing to finish.
 */
import { computed, inject } from '@angular/core';
import { isObject } from '../../framework/helpers/is-object';
import { type CheckPointBaseModel, hasUnreadCount } from '../../framework/models/check-point-base-model';
import { fontStepValue } from '../../framework/models/menu-base-model';
import { TextZoom } from '../../framework/platform/device-extras';
import { PushClient } from '../../framework/platform/push-client';
import { ConfigService } from '../../framework/services/config.service';
import { isLoggedIn } from '../../framework/services/is-logged-in';
import { LocalStorageService } from '../../framework/services/local-storage.service';
import { NavigationService } from '../../framework/services/navigation.service';
import { type ShellContext } from './shell-context';

/** What the side menu's entries do, and how they are marked. */
export class ShellSideMenu {
  private readonly config = inject(ConfigService);
  private readonly storage = inject(LocalStorageService);
  private readonly navigation = inject(NavigationService);
  private readonly push = inject(PushClient);
  private readonly textZoom = inject(TextZoom);

  readonly loggedIn = computed(() => isLoggedIn(this.storage, this.config));

  constructor(private readonly ctx: ShellContext) {}

  /**
   * A named component wins over a `subMenu`: such an entry opens its page. Without one, a group
   * folds or unfolds and the menu stays open; an entry with neither does nothing.
   */
  async menuItemClick(record: CheckPointBaseModel): Promise<void> {
    if (typeof record.componentName === 'string' && record.componentName !== '') {
      this.ctx.ops.closeMenu();
      await this.ctx.ops.openPage(record, false);
      return;
    }
    if (record.subMenu) this.toggleSubMenu(record);
  }

  /** Flips a group's `subMenuShown`; the menu model is replaced so that the menu redraws. */
  private toggleSubMenu(record: CheckPointBaseModel): void {
    record.subMenuShown = !record.subMenuShown;
    // The copy is shallow: the entries inside stay the same objects, so the flip just made on
    // `record` is carried along.
    this.config.CURRENT_MENU_MODEL = { ...this.ctx.menuModel() };
  }

  isActive(record: Pick<CheckPointBaseModel, 'key'>): string {
    const root = this.navigation.rootParams();
    // Without root parameters there is nothing to compare with, so no entry is marked.
    if (!isObject(root)) return '';
    return (root as CheckPointBaseModel).key === record.key ? 'selected-menu' : '';
  }

  showUnreadNotificationCnt(record: CheckPointBaseModel): boolean {
    return hasUnreadCount(record);
  }

  async onLogin(): Promise<void> {
    this.ctx.ops.closeMenu();
    await this.ctx.ops.openPage(this.config.LOGIN_FORM_MODEL, true);
  }

  async onChangePassword(): Promise<void> {
    this.ctx.ops.closeMenu();
    await this.ctx.ops.openPage(this.config.CHANGE_PASSWORD_FORM_MODEL, false);
  }

  async onLogout(): Promise<void> {
    this.ctx.ops.closeMenu();
    await this.ctx.ops.openPage(this.config.LOGOUT_FORM_MODEL, false);
  }

  async onChangeFont(step: '1' | '2' | '3'): Promise<void> {
    this.ctx.ops.closeMenu();
    const value = fontStepValue(this.ctx.menuModel(), step);
    // A step that the menu gives no value for changes nothing, yet home is still opened below.
    if (value !== undefined) {
      void this.storage.setFontSize(value);
      // `parseInt` drops a trailing unit: '120%' would set 120.
      this.textZoom.set(parseInt(value, 10));
    }
    await this.ctx.ops.navToHomePage();
  }

  /**
   * The switch moves at once; a subscription that fails is ignored and undoes neither the switch
   * nor the stored choice.
   */
  onChangePush(on: boolean): void {
    this.ctx.varPush.set(on);
    void this.storage.setPush(on ? 'true' : 'false');
    void this.push.setSubscribed(on).catch(() => undefined);
  }

  onDisclaimer(address: unknown): void {
    this.config.openURL(typeof address === 'string' ? address : undefined);
  }
}
