import { DestroyRef, inject } from '@angular/core';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import { isObject } from '../../helpers/is-object';
import type { CheckPointBaseModel } from '../../models/check-point-base-model';
import { injectAlerts } from '../../services/alerts';
import { ApiRequestService, alertEmptyAnswer, isSessionExpired } from '../../services/api-request.service';
import { ConfigService } from '../../services/config.service';
import { LoadingSpinnerService } from '../../services/loading-spinner.service';
import { LocalStorageService } from '../../services/local-storage.service';
import type { LayoutPageContext, LoadFailureReason } from './layout-page.context';
import {
  type Dict,
  buildLayoutRequest,
  initialTab,
  isEmptyAnswer,
  isListMissing,
  lacksEntity,
  namedTab,
} from './layout-page.rules';

/**
 * A layout page's load: the request for its record, the answer's checks and the shared steps once
 * the layout has arrived. Created by the page while it is constructed, so it may inject.
 */
export class LayoutPageLoad {
  private readonly api = inject(ApiRequestService);
  private readonly loading = inject(LoadingSpinnerService);
  private readonly storage = inject(LocalStorageService);
  private readonly configService = inject(ConfigService);
  private readonly alerts = injectAlerts();
  /** Set once the page has been closed; a late answer must not move whatever page is shown now. */
  #closed = false;
  /** The request sent while the page was constructed, with the record it was sent for. */
  #ahead?: { record: unknown; call: Promise<unknown> | undefined };

  constructor(private readonly ctx: LayoutPageContext) {
    inject(DestroyRef).onDestroy(() => (this.#closed = true));
  }

  /**
   * Sends the record's request while the page is still being constructed, before its screen is
   * built, so that the server works meanwhile. Only for a record that names an entity; the load
   * then takes this call instead of sending its own.
   */
  sendAhead(record: unknown): void {
    if (!isObject(record) || lacksEntity(record)) return;
    const call = this.#send(record);
    // Should the page never reach its load, a failure is still not reported as unhandled.
    if (call) call.catch(() => undefined);
    this.#ahead = { record, call };
  }

  async load(): Promise<void> {
    const ctx = this.ctx;
    const record = ctx.record() ?? {};
    const ahead = this.#ahead;
    this.#ahead = undefined;
    let call: Promise<unknown> | undefined;
    if (ahead?.record === record) {
      call = ahead.call;
    } else {
      if (lacksEntity(record)) {
        ctx.leaveToHome();
        return;
      }
      if (!ctx.recordAccepted(record)) return;
      call = this.#send(record);
    }
    if (!call) {
      // Refused before sending (network lost): the request service's alert is the only message.
      ctx.loadFailed('offline');
      return;
    }
    let answer: unknown;
    try {
      answer = await call;
    } catch (err) {
      this.#loadFailed(isSessionExpired(err) ? 'sessionExpired' : 'failed');
      return;
    }
    this.loading.dismissAllLoading();
    if (isEmptyAnswer(answer)) {
      await this.#onEmptyAnswer();
      return;
    }
    if (typeof answer !== 'object' || Array.isArray(answer)) {
      this.#reportEmptyAnswer();
      return;
    }
    this.#takeLayout(answer as Dict);
  }

  /** The record's request, or undefined when the request service refused it before sending. */
  #send(record: CheckPointBaseModel): Promise<unknown> | undefined {
    let call: Promise<unknown>;
    try {
      call = this.api.callAPIRequest(buildLayoutRequest(record), true);
    } catch {
      return undefined;
    }
    this.ctx.layoutRequested();
    return call;
  }

  /** The no-data alert; its button leads home. */
  async noDataAlert(): Promise<void> {
    const tc = this.storage.getLang() === C.LANG_CHI;
    const c = this.configService;
    const alert = await this.alerts.create({
      header: '',
      subHeader: tc ? c.MSG_NO_DATA_TC : c.MSG_NO_DATA_EN,
      backdropDismiss: false,
      buttons: [{ text: tc ? c.MSG_OK_TC : c.MSG_OK_EN, handler: () => this.ctx.leaveToHome() }],
    });
    await alert.present();
  }

  async #onEmptyAnswer(): Promise<void> {
    switch (this.ctx.config().emptyAnswer) {
      case 'silent':
        this.ctx.loadFailed('emptyAnswer');
        return;
      case 'noDataAlert':
        this.ctx.loadFailed('emptyAnswer');
        await this.ctx.showNoDataAlert();
        return;
      default:
        this.#reportEmptyAnswer();
    }
  }

  #reportEmptyAnswer(): void {
    alertEmptyAnswer(this.api);
    this.#loadFailed('emptyAnswer');
  }

  /** The load-failure rule, for the page types that take it, and only while the page is still open. */
  #loadFailed(reason: LoadFailureReason): void {
    if (this.ctx.config().loadFailure === 'backToHome' && reason !== 'sessionExpired' && !this.#closed) {
      this.ctx.leaveToHome();
    }
    this.ctx.loadFailed(reason);
  }

  /** Keeps the layout and runs the shared steps, then the page type's own. */
  #takeLayout(layout: Dict): void {
    const ctx = this.ctx;
    if (!ctx.acceptsLayout(layout)) return;
    const { noData, filter, tabs } = ctx.config();
    const missing = noData ? isListMissing(layout, noData.listKey) : false;
    if (!missing || noData?.keepLayout) ctx.layout.set(layout);
    if (filter) ctx.list.take(layout, filter);
    if (tabs === 'firstPage') ctx.tab.set(initialTab(layout));
    else if (tabs === 'selectedPageIndex') ctx.tab.set(namedTab(layout, layout['selectedPageIndex']));
    if (missing) {
      void ctx.showNoDataAlert();
      return;
    }
    ctx.layoutLoaded(layout);
  }
}
