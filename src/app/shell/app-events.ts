import { inject } from '@angular/core';
import { ConstantAttributes as C } from '../../framework/attributes/constant-attributes';
import { isTokenlessRefusal } from '../../framework/helpers/interceptors';
import { isObject } from '../../framework/helpers/is-object';
import type { CheckPointBaseModel } from '../../framework/models/check-point-base-model';
import type { MenuBaseModel } from '../../framework/models/menu-base-model';
import { ApiRequestService, ConnectionStatusEnum } from '../../framework/services/api-request.service';
import { ConfigService } from '../../framework/services/config.service';
import { EventsService } from '../../framework/services/events.service';
import { LoadingSpinnerService } from '../../framework/services/loading-spinner.service';
import { LocalStorageService } from '../../framework/services/local-storage.service';
import { type ShellContext } from './shell-context';

/** Expiry rounds that follow one another for expiries raised during the one before: at most this many. */
const MAX_EXPIRY_ROUNDS = 3;

/** The app-wide events the shell answers: sign-in, session expiry, menu reload and page opening. */
export class ShellEvents {
  private readonly api = inject(ApiRequestService);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(LocalStorageService);
  private readonly loading = inject(LoadingSpinnerService);
  private readonly events = inject(EventsService);

  /** Whether a chain of expiry rounds runs. */
  private expiring = false;
  /** Set by an expiry raised while a round runs: one more round follows it. */
  private again = false;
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
    on(C.EVENT_APP_SESSION_EXPIRED, (payload) => this.onSessionExpired(payload));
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
   * Ends the signed-in state and opens the sign-in page. Expiries raised while a round runs (also
   * by its own menu request, sent with a guest token the server may no longer take) are merged into
   * one more round after it, so the last menu answer decides the root; a chain of rounds is bounded.
   */
  onSessionExpired(detail?: unknown): void {
    if (!this.expiring) {
      this.expiring = true;
      void this.runRounds();
      return;
    }
    // A refused request that carried no token, such as the round's own guest-token request, says
    // nothing of the token the round has just made current.
    if (!isTokenlessRefusal(detail)) this.again = true;
  }

  private async runRounds(): Promise<void> {
    try {
      for (let round = 1; ; round++) {
        this.again = false;
        await this.expiryRound();
        if (!this.again || round === MAX_EXPIRY_ROUNDS) break;
      }
    } finally {
      this.expiring = false;
      this.again = false;
    }
  }

  /** One round: the requests go out at once, within the publisher's call; settles once both have. */
  private expiryRound(): Promise<unknown> {
    this.loading.createLoadingSpinner();
    const guest = this.ctx.ops.requestGuestToken();
    this.storage.setUser(this.config.GUEST_MODEL);
    // Offline the reload would be refused too; the guest identity is current all the same.
    const menu =
      this.api.connectStatus === ConnectionStatusEnum.Offline
        ? Promise.resolve()
        : this.ctx.ops.reloadMenu(false, undefined, true);
    return Promise.allSettled([guest, menu]);
  }
}
