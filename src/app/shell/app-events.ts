import { inject } from '@angular/core';
import { ConstantAttributes as C } from '../../framework/attributes/constant-attributes';
import { isObject } from '../../framework/helpers/is-object';
import type { CheckPointBaseModel } from '../../framework/models/check-point-base-model';
import type { MenuBaseModel } from '../../framework/models/menu-base-model';
import { ApiRequestService, ConnectionStatusEnum } from '../../framework/services/api-request.service';
import { ConfigService } from '../../framework/services/config.service';
import { EventsService } from '../../framework/services/events.service';
import { LoadingSpinnerService } from '../../framework/services/loading-spinner.service';
import { LocalStorageService } from '../../framework/services/local-storage.service';
import { type ShellContext } from './shell-context';

/** The app-wide events the shell answers: sign-in, session expiry, menu reload and page opening. */
export class ShellEvents {
  private readonly api = inject(ApiRequestService);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(LocalStorageService);
  private readonly loading = inject(LoadingSpinnerService);
  private readonly events = inject(EventsService);

  private expiry?: Promise<unknown>;
  private subscribed = false;

  constructor(private readonly ctx: ShellContext) {}

  subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    const { ops } = this.ctx;
    const on = (topic: string, handler: (payload?: unknown) => void) => this.events.subscribe(topic, handler);
    on(C.EVENT_APP_AFTER_LOGIN, (payload) => {
      if (isObject(payload)) void this.refreshMenuAfterLogin(payload as MenuBaseModel);
    });
    on(C.EVENT_APP_SESSION_EXPIRED, () => this.onSessionExpired());
    on(C.EVENT_RELOAD_MENU, (payload) => {
      void ops.reloadMenu(false, isObject(payload) ? (payload as CheckPointBaseModel) : undefined);
    });
    on(C.EVENT_APP_BACK_TO_HOME, () => void ops.navToHomePage());
    on(C.EVENT_APP_NAV_TO_PAGE, (payload) => void ops.openPage(payload as CheckPointBaseModel, false));
    on(C.EVENT_APP_PUSH_TO_PAGE, (payload) => void ops.openPage(payload as CheckPointBaseModel, true));
  }

  async refreshMenuAfterLogin(menuObj: MenuBaseModel): Promise<void> {
    this.ctx.ops.adoptMenu(menuObj);
    await this.ctx.ops.navToHomePage();
  }

  /**
   * Ends the signed-in state and opens the sign-in page. Single-flight: expiries raised while one is
   * handled (also by its own requests being refused) are part of it, so the requests stay bounded.
   */
  onSessionExpired(): void {
    if (this.expiry) return;
    this.loading.createLoadingSpinner();
    const guest = this.ctx.ops.requestGuestToken();
    this.storage.setUser(this.config.GUEST_MODEL);
    // Offline the reload would be refused too; the guest identity is current all the same.
    const menu =
      this.api.connectStatus === ConnectionStatusEnum.Offline
        ? Promise.resolve()
        : this.ctx.ops.reloadMenu(false, undefined, true);
    this.expiry = Promise.allSettled([guest, menu]).then(() => (this.expiry = undefined));
  }
}
