import { computed, inject, signal } from '@angular/core';
import type { CheckPointBaseModel } from '../../framework/models/check-point-base-model';
import type { MenuBaseModel } from '../../framework/models/menu-base-model';
import { ConfigService } from '../../framework/services/config.service';
import type { NavOutcome } from '../../framework/services/navigation.service';

export const HOME_PAGE_TYPE = 'DashBoardForm';
export const TERMS_PAGE_TYPE = 'TermsConditionsLayout';

/** What one part of the shell does for the others. */
export interface ShellOperations {
  /** Opens the record's page type as the new root, or pushes it. */
  openPage(page: CheckPointBaseModel | undefined | null, pushPage?: boolean): Promise<NavOutcome>;
  navToHomePage(): Promise<void>;
  pushNotiPage(): Promise<void>;
  /** Starts closing the side menu without waiting for it. */
  closeMenu(): void;
  /** Loads the menu model anew, then opens `navToPage`, the sign-in page or the home page. */
  reloadMenu(initByPushNoti?: boolean, navToPage?: CheckPointBaseModel, sessionExpired?: boolean): Promise<void>;
  /** Makes a menu model current: its theme, and the settings group closed. */
  adoptMenu(menu: MenuBaseModel): void;
  /** The hardware back button's rule. */
  onBackButton(): Promise<void>;
  /** Asks for a guest identity; true when one arrived. */
  requestGuestToken(): Promise<boolean>;
}

/**
 * The state the shell's parts share and the operations they call on each other, so that no part
 * imports another. Made in an injection context.
 */
export class ShellContext {
  private readonly config = inject(ConfigService);

  /** The frame's theme class; none until a menu model has been adopted. */
  readonly theme = signal<string | undefined>(undefined);
  readonly settingMenuOpen = signal(false);
  readonly fontMenuOpen = signal(false);
  readonly varPush = signal(true);
  /** Set once start-up has ended, successfully or not. */
  readonly started = signal(false);
  /** Set once the first request to the server is out: the screen's frame is built while it is answered. */
  readonly firstRequestOut = signal(false);
  /** Whether a notification opened the app; read as the app model arrives. */
  appInitByPushNoti = false;

  /** The current menu model, read afresh by every reader. */
  readonly menuModel = computed(() => this.config.CURRENT_MENU_MODEL as MenuBaseModel);

  /** Settles once the configuration file has been read or has failed to: the push set-up waits for its id. */
  configDone!: () => void;
  readonly configRead = new Promise<void>((resolve) => (this.configDone = resolve));

  constructor(readonly ops: ShellOperations) {}
}
