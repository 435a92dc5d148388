import { HttpContext } from '@angular/common/http';
import { DOCUMENT, inject } from '@angular/core';
import { ConstantAttributes as C } from '../../framework/attributes/constant-attributes';
import { isEmptyAnswer } from '../../framework/components/layout-form-page/layout-page.rules';
import { addAppStyles } from '../../framework/helpers/app-styles';
import { earlyRequestsLeft } from '../../framework/helpers/early-answers';
import { WITHOUT_TOKEN } from '../../framework/helpers/interceptors';
import { isObject } from '../../framework/helpers/is-object';
import type { AppBaseModel } from '../../framework/models/app-base-model';
import type { CheckPointBaseModel } from '../../framework/models/check-point-base-model';
import type { MenuBaseModel } from '../../framework/models/menu-base-model';
import type { UserIdentityBaseModel } from '../../framework/models/user-identity-base-model';
import { alertsLoaded } from '../../framework/services/alerts';
import { ApiRequestService, alertEmptyAnswer } from '../../framework/services/api-request.service';
import { ConfigService } from '../../framework/services/config.service';
import { FirstScreenService } from '../../framework/services/first-screen.service';
import { LoadingSpinnerService } from '../../framework/services/loading-spinner.service';
import { LocalStorageService } from '../../framework/services/local-storage.service';
import { NavigationService } from '../../framework/services/navigation.service';
import { pageLoader } from '../page-registry';
import { HOME_PAGE_TYPE, type ShellContext, TERMS_PAGE_TYPE } from './shell-context';

/** The start-up requests (configuration, guest token, app model, menu) and the menu reload. */
export class ShellStartUp {
  private readonly api = inject(ApiRequestService);
  private readonly document = inject(DOCUMENT);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(LocalStorageService);
  private readonly loading = inject(LoadingSpinnerService);
  private readonly navigation = inject(NavigationService);
  private readonly firstScreen = inject(FirstScreenService);

  constructor(private readonly ctx: ShellContext) {}

  /**
   * Runs the start-up. `stackReady` settles once the page stack exists: the requests go out
   * before that, while the shell is still being drawn; only the first page waits for it.
   */
  async initAppContent(stackReady: Promise<unknown>): Promise<void> {
    try {
      await this.startUp(stackReady);
    } finally {
      this.ctx.started.set(true);
      if (this.navigation.length() === 0) {
        // A start that opened no page ends on its alert, and sends no first screen's request for the
        // rest to wait for.
        this.firstScreen.mark();
        await alertsLoaded();
      }
    }
  }

  private async startUp(stackReady: Promise<unknown>): Promise<void> {
    await this.storage.ready;
    try {
      await this.api.getAPIConfig();
    } catch {
      return;
    } finally {
      this.ctx.configDone();
    }
    this.loading.createLoadingSpinner();
    const early = earlyRequestsLeft();
    const guest = this.requestGuestToken();
    // A guest token fetched early is read by a task of the page's own: building the frame or running
    // the home page's code first would only hold it back. Both then wait for the next request.
    if (earlyRequestsLeft() === early) this.whileOnServer();
    if (!(await guest)) return;

    const appRequest = this.requestModel<AppBaseModel>(C.API_REQUEST_TYPE_LOAD_APP, C.ENTITY_APPLICATION);
    this.whileOnServer();
    const appModel = await appRequest;
    if (!appModel) return;
    // Read as the app model arrives: an opening reported while the style rules are applied is too late.
    const initByPushNoti = this.ctx.appInitByPushNoti;
    this.config.CURRENT_APP_MODEL = appModel;
    this.config.setDataDrivenBackgroundImage();
    // The form engine is not fetched for this: its script texts are never run, and the style rules
    // need no more than a sheet of their own.
    addAppStyles(this.document, appModel.appCSS);
    await stackReady;
    await this.reloadMenu(initByPushNoti);
  }

  /**
   * What is done while a start-up request is on the server (once): the screen's frame is built, and
   * the code of home and of the terms page that a new user sees in its place is fetched and run,
   * instead of after the answers that open them.
   */
  private whileOnServer(): void {
    if (this.ctx.firstRequestOut()) return;
    this.ctx.firstRequestOut.set(true);
    for (const first of [HOME_PAGE_TYPE, TERMS_PAGE_TYPE]) void pageLoader.load(first)?.catch(() => undefined);
  }

  /**
   * Asks for a guest identity. Sent without the stored user's token: a stale signed-in token
   * would be refused and the guest identity never arrive. True when one arrived.
   */
  async requestGuestToken(): Promise<boolean> {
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
    alertEmptyAnswer(this.api);
  }

  /** Loads the menu model anew, then opens `navToPage`, the sign-in page or the home page. */
  async reloadMenu(initByPushNoti: boolean, navToPage?: CheckPointBaseModel, sessionExpired = false): Promise<void> {
    this.loading.createLoadingSpinner();
    const menu = await this.requestModel<MenuBaseModel>(C.API_REQUEST_TYPE_LOAD_MENU, C.ENTITY_MENU);
    if (!menu) return;
    this.adoptMenu(menu);
    const { ops } = this.ctx;
    if (navToPage) {
      await ops.openPage(navToPage, false);
      return;
    }
    if (sessionExpired) {
      ops.closeMenu();
      await ops.openPage(this.config.LOGIN_FORM_MODEL, false);
    } else {
      await ops.navToHomePage();
    }
    if (initByPushNoti && this.ctx.menuModel().showNotificationShortCut === true) await ops.pushNotiPage();
  }

  adoptMenu(menu: MenuBaseModel): void {
    this.config.CURRENT_MENU_MODEL = menu;
    this.ctx.settingMenuOpen.set(false);
    this.ctx.theme.set(typeof menu.appTheme === 'string' ? menu.appTheme : undefined);
  }
}
