import { HttpContext } from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, computed, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ConstantAttributes as C } from '../framework/attributes/constant-attributes';
import { PUSH_SERVICE_SETTINGS } from '../framework/attributes/push-settings';
import { isEmptyAnswer } from '../framework/components/layout-form-page/layout-page.rules';
import { addAppStyles } from '../framework/helpers/app-styles';
import { WITHOUT_TOKEN } from '../framework/helpers/interceptors';
import { pageLoader } from './page-registry';
import type { AppBaseModel } from '../framework/models/app-base-model';
import { type CheckPointBaseModel, hasUnreadCount } from '../framework/models/check-point-base-model';
import type { KeyValueBaseModel } from '../framework/models/key-value-base-model';
import { type MenuBaseModel, fontStepValue } from '../framework/models/menu-base-model';
import type { UserIdentityBaseModel } from '../framework/models/user-identity-base-model';
import { AppControl } from '../framework/platform/app-control';
import { TextZoom } from '../framework/platform/device-extras';
import { PlatformInfo } from '../framework/platform/platform-info';
import { PushClient } from '../framework/platform/push-client';
import { SystemUi } from '../framework/platform/system-ui';
import { ApiRequestService, ConnectionStatusEnum } from '../framework/services/api-request.service';
import { ConfigService } from '../framework/services/config.service';
import { DeviceService } from '../framework/services/device.service';
import { EventsService } from '../framework/services/events.service';
import { isLoggedIn } from '../framework/services/is-logged-in';
import { LoadingSpinnerService } from '../framework/services/loading-spinner.service';
import { LocalStorageService } from '../framework/services/local-storage.service';
import { NavOutcome, NavigationService } from '../framework/services/navigation.service';

export const HOME_PAGE_TYPE = 'DashBoardForm';
export const TERMS_PAGE_TYPE = 'TermsConditionsLayout';
/** Root pages without a header of their own; the shell shows its own bar over them. */
const HEADERLESS_PAGES: ReadonlySet<string> = new Set([C.COMPONENT_LOGOUT_FORM, C.COMPONENT_CHANGE_LANG_FORM]);

export const EXIT_WINDOW_MS = 2000;
export const EXIT_TEXT_EN = 'Press again to exit';
export const EXIT_TEXT_TC = '再按一次退出應用';

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The shell's behaviour: start-up, the app-wide events, the page operations behind the side menu and
 * the back-button rule. One instance per shell, beside the shell's own request and control services.
 */
@Injectable()
export class AppShellService {
  private readonly api = inject(ApiRequestService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(LocalStorageService);
  private readonly loading = inject(LoadingSpinnerService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly device = inject(DeviceService);
  private readonly menu = inject(MenuController);
  private readonly appControl = inject(AppControl);
  private readonly systemUi = inject(SystemUi);
  private readonly platform = inject(PlatformInfo);
  private readonly push = inject(PushClient);
  private readonly pushSettings = inject(PUSH_SERVICE_SETTINGS);
  private readonly textZoom = inject(TextZoom);

  /** The frame's theme class; none until a menu model has been adopted. */
  readonly theme = signal<string | undefined>(undefined);
  readonly settingMenuOpen = signal(false);
  readonly fontMenuOpen = signal(false);
  readonly varPush = signal(true);
  /** Set once start-up has ended, successfully or not. */
  readonly started = signal(false);
  appInitByPushNoti = false;
  backButtonPressed = false;

  /** The current menu model, read afresh by every reader. */
  readonly menuModel = computed(() => this.config.CURRENT_MENU_MODEL as MenuBaseModel);
  readonly loggedIn = computed(() => isLoggedIn(this.storage, this.config));

  /** Whether the shell shows its own bar: nothing usable is on the stack. */
  readonly showFallbackBar = computed(() => {
    const length = this.navigation.length();
    if (length === 0) return this.started();
    const root = this.navigation.rootParams() as CheckPointBaseModel | undefined;
    return length === 1 && HEADERLESS_PAGES.has(String(root?.componentName ?? ''));
  });

  /** Settles once the configuration file has been read or has failed to: the push set-up waits for its id. */
  private configDone!: () => void;
  private readonly configRead = new Promise<void>((resolve) => (this.configDone = resolve));
  private expiry?: Promise<unknown>;
  private subscribed = false;

  /** Construction steps 2 and 3: the platform-ready work and the event subscriptions. */
  init(): void {
    this.initializeApp();
    this.subscribeEvents();
    this.navigation.onOpenFailure((outcome) => this.onOpenFailure(outcome));
  }

  // ---- Platform-ready work ----

  initializeApp(): void {
    void this.appControl.ready().then(() => this.onPlatformReady());
  }

  private async onPlatformReady(): Promise<void> {
    const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);
    quietly(this.systemUi.hideSplash());
    this.appControl.onBackButton(1, () => void this.onBackButton().catch(() => undefined));
    if (!this.platform.isDesktop()) quietly(this.systemUi.lockPortrait());
    quietly(this.systemUi.setStatusBar({ overlay: false, text: 'light', background: 'black' }));
    const os = this.device.getPlatform();
    if (os === C.DEVICE_ANDROID || os === C.DEVICE_IOS) quietly(this.setUpPush());
    await this.storage.ready;
    this.varPush.set(this.storage.getPush() === 'true');
    this.api.initializeNetworkEvents();
  }

  private async setUpPush(): Promise<void> {
    await this.push.setLocationShared(false);
    // The id comes with the configuration file, which the platform is usually ready before.
    await this.configRead;
    await this.push.initialize(this.pushSettings.appId());
    // The answer to the prompt is not kept, and the opening handler need not wait for it.
    void this.push.requestPermission().catch(() => false);
    this.push.onNotificationOpened(() => (this.appInitByPushNoti = true));
  }

  /** The hardware back button. */
  async onBackButton(): Promise<void> {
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
      await this.navToHomePage();
      return;
    }
    if (this.backButtonPressed) {
      await this.appControl.exit();
      return;
    }
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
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

  // ---- Start-up ----

  /**
   * Runs the start-up. `stackReady` settles once the page stack exists: the requests go out
   * before that, while the shell is still being drawn; only the first page waits for it.
   */
  async initAppContent(stackReady: Promise<unknown> = Promise.resolve()): Promise<void> {
    try {
      await this.startUp(stackReady);
    } finally {
      this.started.set(true);
    }
  }

  private async startUp(stackReady: Promise<unknown>): Promise<void> {
    await this.storage.ready;
    try {
      await this.api.getAPIConfig();
    } catch {
      return;
    } finally {
      this.configDone();
    }
    this.loading.createLoadingSpinner();
    // The home page's code is fetched beside the start-up requests, which wait on the server rather
    // than on the network, instead of after the menu answer that opens it.
    void pageLoader.load(HOME_PAGE_TYPE)?.catch(() => undefined);
    if (!(await this.requestGuestToken())) return;

    const appModel = await this.requestModel<AppBaseModel>(C.API_REQUEST_TYPE_LOAD_APP, C.ENTITY_APPLICATION);
    if (!appModel) return;
    // Read as the app model arrives: an opening reported while the style rules are applied is too late.
    const initByPushNoti = this.appInitByPushNoti;
    this.config.CURRENT_APP_MODEL = appModel;
    this.config.setDataDrivenBackgroundImage();
    // The form engine is not fetched for this: its script texts are never run, and the style rules
    // need no more than a sheet of their own.
    addAppStyles(this.document, appModel.appCSS);
    await stackReady;
    await this.reloadMenu(initByPushNoti);
  }

  /**
   * Asks for a guest identity. Sent without the stored user's token: a stale signed-in token
   * would be refused and the guest identity never arrive. True when one arrived.
   */
  private async requestGuestToken(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.api.callAPIRequest(
        { requestType: C.API_REQUEST_TYPE_LOAD_GUEST_TOKEN, entityName: C.ENTITY_APPLICATION },
        false,
        null,
        false,
        new HttpContext().set(WITHOUT_TOKEN, true),
      );
    } catch {
      return false;
    }
    const identity = isObject(answer) ? answer[C.RESPONSE_USER_IDENTITY] : undefined;
    if (!isObject(identity)) {
      this.reportEmpty();
      return false;
    }
    this.config.GUEST_MODEL = identity as UserIdentityBaseModel;
    return true;
  }

  /**
   * Sends one start-up request (overlay off, failures shown by the request service). An empty
   * answer closes the overlays and shows the empty-response alert; both that and a failure give
   * undefined.
   */
  private async requestModel<T>(requestType: string, entityName: string): Promise<T | undefined> {
    let answer: unknown;
    try {
      answer = await this.api.callAPIRequest({ requestType, entityName }, false);
    } catch {
      return undefined;
    }
    if (isEmptyAnswer(answer) || !isObject(answer)) {
      this.reportEmpty();
      return undefined;
    }
    return answer as T;
  }

  /** Closes every overlay and shows the empty-response alert. */
  private reportEmpty(): void {
    this.loading.dismissAllLoading();
    try {
      this.api.handleError(C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG);
    } catch {
      // handleError always ends in a failure; the alert is all the user needs.
    }
  }

  /** Loads the menu model anew, then opens `navToPage`, the sign-in page or the home page. */
  async reloadMenu(initByPushNoti = false, navToPage?: CheckPointBaseModel, bln_sessionExpired = false): Promise<void> {
    this.loading.createLoadingSpinner();
    const menu = await this.requestModel<MenuBaseModel>(C.API_REQUEST_TYPE_LOAD_MENU, C.ENTITY_MENU);
    if (!menu) return;
    this.adoptMenu(menu);
    if (navToPage) {
      await this.openPage(navToPage, false);
      return;
    }
    if (bln_sessionExpired) {
      this.closeMenu();
      await this.openPage(this.config.LOGIN_FORM_MODEL, false);
    } else {
      await this.navToHomePage();
    }
    if (initByPushNoti && this.menuModel().showNotificationShortCut === true) await this.pushNotiPage();
  }

  private adoptMenu(menu: MenuBaseModel): void {
    this.config.CURRENT_MENU_MODEL = menu;
    this.settingMenuOpen.set(false);
    this.theme.set(typeof menu.appTheme === 'string' ? menu.appTheme : undefined);
  }

  // ---- Navigation ----

  /** Opens the record's page type as the new root, or pushes it; the record becomes its parameters. */
  async openPage(page: CheckPointBaseModel | undefined | null, pushPage = false): Promise<NavOutcome> {
    if (!isObject(page) || typeof page.componentName !== 'string') {
      this.loading.dismissAllLoading();
      return 'unknown-page';
    }
    return pushPage
      ? this.navigation.push(page.componentName, page)
      : this.navigation.setRoot(page.componentName, page);
  }

  async navToHomePage(): Promise<void> {
    this.closeMenu();
    await this.openPage(this.menuModel().defaultPage, false);
  }

  async pushNotiPage(): Promise<void> {
    this.closeMenu();
    await this.openPage(this.menuModel().pushNotiPage, true);
  }

  /** No page opened: the overlays must not stay up, and the page beneath stays as it was. */
  private onOpenFailure(outcome: NavOutcome): void {
    this.loading.dismissAllLoading();
    if (outcome !== 'load-failed') return;
    // The page's code could not be fetched: in a browser that means the network is gone.
    try {
      this.api.handleError(C.GENERAL_ERROR_NETWORK_OFFLINE);
    } catch {
      // reported by the alert
    }
  }

  /** Starts closing the side menu; the page that follows opens meanwhile, not after it. */
  private closeMenu(): void {
    void this.menu.close().catch(() => false);
  }

  // ---- App-wide events ----

  private subscribeEvents(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    const on = (topic: string, handler: (payload?: unknown) => void) => this.events.subscribe(topic, handler);
    on(C.EVENT_APP_AFTER_LOGIN, (payload) => {
      if (isObject(payload)) void this.refreshMenuAfterLogin(payload as MenuBaseModel);
    });
    on(C.EVENT_APP_SESSION_EXPIRED, () => this.onSessionExpired());
    on(C.EVENT_RELOAD_MENU, (payload) => {
      void this.reloadMenu(false, isObject(payload) ? (payload as CheckPointBaseModel) : undefined);
    });
    on(C.EVENT_APP_BACK_TO_HOME, () => void this.navToHomePage());
    on(C.EVENT_APP_NAV_TO_PAGE, (payload) => void this.openPage(payload as CheckPointBaseModel, false));
    on(C.EVENT_APP_PUSH_TO_PAGE, (payload) => void this.openPage(payload as CheckPointBaseModel, true));
  }

  async refreshMenuAfterLogin(menuObj: MenuBaseModel): Promise<void> {
    this.adoptMenu(menuObj);
    await this.navToHomePage();
  }

  /**
   * Ends the signed-in state and opens the sign-in page. Single-flight: expiries raised while one is
   * handled (also by its own requests being refused) are part of it, so the requests stay bounded.
   */
  onSessionExpired(): void {
    if (this.expiry) return;
    this.loading.createLoadingSpinner();
    const guest = this.requestGuestToken();
    this.storage.setUser(this.config.GUEST_MODEL);
    // Offline the reload would be refused too; the guest identity is current all the same.
    const menu =
      this.api.connectStatus === ConnectionStatusEnum.Offline
        ? Promise.resolve()
        : this.reloadMenu(false, undefined, true);
    this.expiry = Promise.allSettled([guest, menu]).then(() => (this.expiry = undefined));
  }

  /** Opens the language page with the language and the current root page as its check point. */
  async changeLang(lang: string): Promise<void> {
    this.closeMenu();
    const additionalParams: KeyValueBaseModel[] = [{ key: C.PARAM_LANG, value: lang }];
    const checkPoint = this.checkPointOf(this.navigation.rootParams());
    if (checkPoint) additionalParams.push({ key: C.PARAM_NAV_TO_CHECKPOINT, value: checkPoint });
    await this.openPage(
      { componentName: C.COMPONENT_CHANGE_LANG_FORM, crudMode: '', entityName: '', additionalParams },
      false,
    );
  }

  /** The page to return to after a language change; a language page left by a failed reload stands for its own. */
  private checkPointOf(root: unknown): CheckPointBaseModel | undefined {
    if (!isObject(root)) return undefined;
    const record = root as CheckPointBaseModel;
    if (record.componentName !== C.COMPONENT_CHANGE_LANG_FORM) return record;
    const own = record.additionalParams?.find((p) => p?.key === C.PARAM_NAV_TO_CHECKPOINT)?.value;
    return isObject(own) ? (own as CheckPointBaseModel) : undefined;
  }

  // ---- Side menu ----

  async menuItemClick(record: CheckPointBaseModel): Promise<void> {
    if (typeof record.componentName === 'string' && record.componentName !== '') {
      this.closeMenu();
      await this.openPage(record, false);
      return;
    }
    if (record.subMenu) this.toggleSubMenu(record);
  }

  /** Flips a group's `subMenuShown`; the menu model is replaced so that the menu redraws. */
  private toggleSubMenu(record: CheckPointBaseModel): void {
    record.subMenuShown = !record.subMenuShown;
    this.config.CURRENT_MENU_MODEL = { ...this.menuModel() };
  }

  isActive(record: Pick<CheckPointBaseModel, 'key'>): string {
    const root = this.navigation.rootParams();
    if (!isObject(root)) return '';
    return (root as CheckPointBaseModel).key === record.key ? 'selected-menu' : '';
  }

  showUnreadNotificationCnt(record: CheckPointBaseModel): boolean {
    return hasUnreadCount(record);
  }

  async onLogin(): Promise<void> {
    this.closeMenu();
    await this.openPage(this.config.LOGIN_FORM_MODEL, true);
  }

  async onChangePassword(): Promise<void> {
    this.closeMenu();
    await this.openPage(this.config.CHANGE_PASSWORD_FORM_MODEL, false);
  }

  async onLogout(): Promise<void> {
    this.closeMenu();
    await this.openPage(this.config.LOGOUT_FORM_MODEL, false);
  }

  async onChangeFont(step: '1' | '2' | '3'): Promise<void> {
    this.closeMenu();
    const value = fontStepValue(this.menuModel(), step);
    if (value !== undefined) {
      void this.storage.setFontSize(value);
      this.textZoom.set(parseInt(value, 10));
    }
    await this.navToHomePage();
  }

  onChangePush(on: boolean): void {
    this.varPush.set(on);
    void this.storage.setPush(on ? 'true' : 'false');
    void this.push.setSubscribed(on).catch(() => undefined);
  }

  onDisclaimer(address: unknown): void {
    this.config.openURL(typeof address === 'string' ? address : undefined);
  }
}
