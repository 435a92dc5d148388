/*
 * Puts the shell's parts behind one injectable that templates and the root component can call.
 * Each public method forwards to the part that does the work, and the signals are handed on from
 * the shared context or from a part. Calls between parts run the other way: a part calls a
 * function on the context, which leads back to the part that owns the operation. `MyApp` calls
 * `init()` first and `initAppContent()` straight after, both from its constructor.
 */
import { Injectable, computed } from '@angular/core';
import type { CheckPointBaseModel } from '../framework/models/check-point-base-model';
import type { MenuBaseModel } from '../framework/models/menu-base-model';
import type { NavOutcome } from '../framework/services/navigation.service';
import { ShellEvents } from './shell/app-events';
import { ShellBackButton } from './shell/back-button';
import { ShellLanguage } from './shell/language';
import { ShellPlatformReady } from './shell/platform-ready';
import { ShellContext } from './shell/shell-context';
import { ShellNavigation } from './shell/shell-navigation';
import { ShellSideMenu } from './shell/side-menu';
import { ShellStartUp } from './shell/start-up';

export { EXIT_TEXT_EN, EXIT_TEXT_TC, EXIT_WINDOW_MS } from './shell/back-button';
export { HOME_PAGE_TYPE, TERMS_PAGE_TYPE } from './shell/shell-context';

/**
 * The shell's behaviour: start-up, the app-wide events, the page operations behind the side menu and
 * the back-button rule. One instance per shell, beside the shell's own request and control services.
 * Each concern is a part of its own in `shell/`; they are made here, in the shell's injection context,
 * and reach each other only through the shared context.
 */
@Injectable()
export class AppShellService {
  /**
   * The context has to exist before the parts, yet its functions need them. Each is therefore an
   * arrow function that looks up `this.navigation`, `this.startUp` or `this.backButton` only when
   * called. Passing a method directly here would read a field that is still undefined. For the
   * same reason a part must not call these functions from its own constructor: `platformReady` is
   * built while `navigation` is not yet set.
   */
  private readonly ctx: ShellContext = new ShellContext({
    openPage: (page, pushPage = false) => this.navigation.openPage(page, pushPage),
    navToHomePage: () => this.navigation.navToHomePage(),
    pushNotiPage: () => this.navigation.pushNotiPage(),
    closeMenu: () => this.navigation.closeMenu(),
    reloadMenu: (initByPushNoti = false, navToPage, sessionExpired) =>
      this.startUp.reloadMenu(initByPushNoti, navToPage, sessionExpired),
    adoptMenu: (menu) => this.startUp.adoptMenu(menu),
    onBackButton: () => this.backButton.press(),
    requestGuestToken: () => this.startUp.requestGuestToken(),
  });
  /**
   * Field order matters: the parts take `ctx`, so they come after it, and `loggedIn` and
   * `showFallbackBar` below read from parts, so they come after those.
   */
  private readonly platformReady = new ShellPlatformReady(this.ctx);
  private readonly backButton = new ShellBackButton(this.ctx);
  private readonly startUp = new ShellStartUp(this.ctx);
  private readonly navigation = new ShellNavigation(this.ctx);
  private readonly events = new ShellEvents(this.ctx);
  private readonly language = new ShellLanguage(this.ctx);
  private readonly sideMenu = new ShellSideMenu(this.ctx);

  /**
   * These references are read once, at construction. A signal's later values show through them,
   * but a different object put into the context's member would not.
   */
  readonly theme = this.ctx.theme;
  readonly settingMenuOpen = this.ctx.settingMenuOpen;
  readonly fontMenuOpen = this.ctx.fontMenuOpen;
  readonly varPush = this.ctx.varPush;
  readonly started = this.ctx.started;
  /** Whether the screen's frame is wanted: once the first request is out, or the start-up has ended without one. */
  readonly frameWanted = computed(() => this.ctx.firstRequestOut() || this.ctx.started());
  readonly menuModel = this.ctx.menuModel;
  readonly loggedIn = this.sideMenu.loggedIn;
  readonly showFallbackBar = this.navigation.showFallbackBar;

  /**
   * An accessor rather than a field, because a plain boolean copied at construction would stop
   * following the context.
   */
  get appInitByPushNoti(): boolean {
    return this.ctx.appInitByPushNoti;
  }
  set appInitByPushNoti(value: boolean) {
    this.ctx.appInitByPushNoti = value;
  }

  get backButtonPressed(): boolean {
    return this.backButton.pressed;
  }
  set backButtonPressed(value: boolean) {
    this.backButton.pressed = value;
  }

  /** Construction steps 2 and 3: the platform-ready work and the event subscriptions. */
  init(): void {
    // The platform work and the subscriptions are set going before `MyApp` starts the content
    // requests. Every call repeats all three steps, so call it once per shell.
    this.initializeApp();
    this.events.subscribe();
    this.navigation.watchOpenFailures();
  }

  initializeApp(): void {
    this.platformReady.start();
  }

  onBackButton(): Promise<void> {
    return this.backButton.press();
  }

  /**
   * The requests for configuration, guest token and app go out without waiting for `stackReady`;
   * the menu request, and so the first page, waits for it. The default is already resolved, for a
   * caller with no stack to wait for.
   */
  initAppContent(stackReady: Promise<unknown> = Promise.resolve()): Promise<void> {
    return this.startUp.initAppContent(stackReady);
  }

  /**
   * `reloadMenu()` without arguments reaches the start-up part as `(false, undefined, false)`.
   */
  reloadMenu(initByPushNoti = false, navToPage?: CheckPointBaseModel, bln_sessionExpired = false): Promise<void> {
    return this.startUp.reloadMenu(initByPushNoti, navToPage, bln_sessionExpired);
  }

  openPage(page: CheckPointBaseModel | undefined | null, pushPage = false): Promise<NavOutcome> {
    return this.navigation.openPage(page, pushPage);
  }

  navToHomePage(): Promise<void> {
    return this.navigation.navToHomePage();
  }

  pushNotiPage(): Promise<void> {
    return this.navigation.pushNotiPage();
  }

  refreshMenuAfterLogin(menuObj: MenuBaseModel): Promise<void> {
    return this.events.refreshMenuAfterLogin(menuObj);
  }

  onSessionExpired(): void {
    this.events.onSessionExpired();
  }

  changeLang(lang: string): Promise<void> {
    return this.language.changeLang(lang);
  }

  menuItemClick(record: CheckPointBaseModel): Promise<void> {
    return this.sideMenu.menuItemClick(record);
  }

  /**
   * Needs nothing but the record's `key`, and gives a string rather than a boolean.
   */
  isActive(record: Pick<CheckPointBaseModel, 'key'>): string {
    return this.sideMenu.isActive(record);
  }

  showUnreadNotificationCnt(record: CheckPointBaseModel): boolean {
    return this.sideMenu.showUnreadNotificationCnt(record);
  }

  onLogin(): Promise<void> {
    return this.sideMenu.onLogin();
  }

  onChangePassword(): Promise<void> {
    return this.sideMenu.onChangePassword();
  }

  onLogout(): Promise<void> {
    return this.sideMenu.onLogout();
  }

  onChangeFont(step: '1' | '2' | '3'): Promise<void> {
    return this.sideMenu.onChangeFont(step);
  }

  onChangePush(on: boolean): void {
    this.sideMenu.onChangePush(on);
  }

  onDisclaimer(address: unknown): void {
    this.sideMenu.onDisclaimer(address);
  }
}
