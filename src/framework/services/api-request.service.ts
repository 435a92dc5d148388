import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConstantAttributes as C } from '../attributes/constant-attributes';
import { fitsHeader } from '../helpers/header-value';
import { REQUEST_NOT_SENT_MSG } from '../helpers/interceptors';
import type { UserIdentityBaseModel } from '../models/user-identity-base-model';
import { NetworkStatus } from '../platform/network-status';
import { injectAlerts } from './alerts';
import { ConfigFile, ConfigService } from './config.service';
import { DeviceService } from './device.service';
import { LoadingSpinnerService } from './loading-spinner.service';
import { LocalStorageService } from './local-storage.service';

export enum ConnectionStatusEnum {
  Online = 0,
  Offline = 1,
}

/** The request parameter set: text keys, JSON values. */
export type ParamObj = Record<string, unknown>;

/** A server answer; each request type defines its keys. */
export type ApiAnswer = Record<string, unknown>;

/** The failure value of a call: a message text, a list of texts, or the 401 session-expired failure. */
export type ApiFailure = string | string[] | HttpErrorResponse | undefined;

/** The part of a dynamic-form field model that the busy marking touches. */
export interface BusyFieldModel {
  asyncProcessCnt?: number;
  fieldgroupFormModel?: { inputFieldModels?: BusyFieldModel[] } | null;
  inputFormModels?: { inputFieldModels?: BusyFieldModel[] }[] | null;
}

/** A form control that carries its field model under `fieldModel`. */
export interface BusyControl {
  fieldModel?: BusyFieldModel | null;
}

/** Request types whose answer's identity never becomes the stored user. */
const IDENTITY_EXEMPT: ReadonlySet<string> = new Set([
  C.API_REQUEST_TYPE_LOAD_APP,
  C.API_REQUEST_TYPE_SEND_PASSCODE_FOR_REGISTRATION,
  C.API_REQUEST_TYPE_SEND_PASSCODE_FOR_RESET_PASSWORD,
  C.API_REQUEST_TYPE_CHECK_PASSCODE,
  C.API_REQUEST_TYPE_RESET_PASSWORD,
]);

const CONFIG_FILE_ADDRESS = 'assets/config/config.json';

/** A server that never answers must not leave the indicator up and the busy fields locked for ever. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** Whether a failure value is the session-expired failure. */
/**
 * Shows the empty-answer alert for a caller that then ends quietly: `handleError` raises once its
 * alert is up, and the alert is the whole report.
 */
export function alertEmptyAnswer(api: { handleError(message: unknown): unknown }): void {
  try {
    api.handleError(C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG);
  } catch {
    // Raised by design.
  }
}

export function isSessionExpired(failure: unknown): failure is HttpErrorResponse {
  return failure instanceof HttpErrorResponse && failure.status === 401;
}

/**
 * The gateway to the server's JSON endpoint. One instance per screen element that provides it:
 * the shell's instance follows the network (`initializeNetworkEvents`); an input form page's own
 * instance never does and so never refuses a call.
 */
@Injectable()
export class ApiRequestService {
  private readonly http = inject(HttpClient);
  private readonly alerts = injectAlerts();
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly storage = inject(LocalStorageService);
  private readonly device = inject(DeviceService);
  private readonly config = inject(ConfigService);
  private readonly network = inject(NetworkStatus);
  private readonly view = inject(ChangeDetectorRef, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  connectStatus = ConnectionStatusEnum.Online;

  /** Changes whenever a busy counter changes; field components read it to redraw their busy state. */
  readonly busyVersion = signal(0);

  private stopNetwork?: () => void;

  /**
   * Sends one request. Raises the offline message at once (no promise) while the network is lost.
   * Resolves with the answer (null for an empty one); rejects with an `ApiFailure`. `context`
   * carries marks for the interceptors, such as a request sent without token.
   */
  callAPIRequest<T = ApiAnswer>(
    paramObj: ParamObj,
    bShowSpinner: boolean,
    controlsToDisable?: readonly (BusyControl | null | undefined)[] | null,
    doNotHandlerErrorInside?: boolean,
    context?: HttpContext,
  ): Promise<T | null> {
    if (this.connectStatus === ConnectionStatusEnum.Offline) {
      this.spinner.dismissAllLoading();
      void this.showAlert(C.GENERAL_ERROR_NETWORK_OFFLINE);
      throw C.GENERAL_ERROR_NETWORK_OFFLINE;
    }
    if (!this.config.API_HOST || !this.config.API_NAME) {
      this.spinner.dismissAllLoading();
      return Promise.reject(undefined);
    }
    const url = `${this.config.API_HOST}/${this.config.API_NAME}`;
    if (bShowSpinner) this.spinner.createLoadingSpinner();
    const marked = this.disableControlsForAsync(controlsToDisable);
    this.addStandardKeys(paramObj);

    return firstValueFrom(this.http.post<T | null>(url, paramObj, { timeout: REQUEST_TIMEOUT_MS, context }), {
      defaultValue: null,
    }).then(
      (answer) => {
        const identity =
          answer !== null && typeof answer === 'object'
            ? ((answer as ApiAnswer)[C.RESPONSE_USER_IDENTITY] as UserIdentityBaseModel | undefined)
            : undefined;
        // Such a token would break every request that carries it: the answer is of no use.
        if (!tokenTravels(identity))
          return this.fail(C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG, marked, doNotHandlerErrorInside);
        if (bShowSpinner) this.spinner.dismissLoading();
        this.release(marked);
        this.refreshUser(identity, String(paramObj[C.PARAM_REQUEST_TYPE] ?? ''), paramObj[C.PARAM_ENTITY_NAME]);
        return answer === undefined || (answer as unknown) === '' ? null : answer;
      },
      (failure: unknown) => {
        if (isSessionExpired(failure)) {
          this.spinner.dismissAllLoading();
          this.release(marked);
          throw failure;
        }
        return this.fail(toMessage(failure), marked, doNotHandlerErrorInside);
      },
    );
  }

  /** A failed call: the indicator closed outright, the fields released, the message shown unless the caller shows it. */
  private fail(message: ApiFailure, marked: BusyFieldModel[], doNotHandlerErrorInside?: boolean): never {
    this.spinner.dismissAllLoading();
    this.release(marked);
    if (doNotHandlerErrorInside) throw message;
    return this.handleError(message);
  }

  /** Reads the configuration file into the configuration service; fails after an alert. */
  getAPIConfig(): Promise<ConfigFile | null> {
    return firstValueFrom(this.http.get<ConfigFile | null>(CONFIG_FILE_ADDRESS), { defaultValue: null }).then(
      (file) => {
        if (!file || typeof file !== 'object' || Array.isArray(file)) return null;
        this.config.applyConfigFile(file);
        return file;
      },
      (failure: unknown) => this.handleError(toMessage(failure)),
    );
  }

  /** Shows the failure alert for a present, non-empty value, then raises it; never returns. */
  handleError(error: unknown): never {
    if (error === undefined || error === null || error === '') throw '';
    void this.showAlert(Array.isArray(error) ? error.join(',') : String(error));
    throw error;
  }

  /** Follows the platform's connect and disconnect notifications (the shell's instance only). */
  initializeNetworkEvents(): void {
    if (this.stopNetwork) return;
    this.stopNetwork = this.network.watch((connected) => {
      this.connectStatus = connected ? ConnectionStatusEnum.Online : ConnectionStatusEnum.Offline;
    });
    this.destroyRef.onDestroy(() => this.stopNetwork?.());
  }

  /** Keeps an answer's identity as the stored user unless its request type is exempt. */
  refreshUser(
    userIdentity: UserIdentityBaseModel | null | undefined,
    requestType: string,
    _entityName?: unknown,
  ): boolean {
    if (!userIdentity || typeof userIdentity !== 'object') return false;
    if (typeof userIdentity.token !== 'string' || userIdentity.token === '') return false;
    if (IDENTITY_EXEMPT.has(requestType)) return false;
    this.storage.setUser(userIdentity);
    return true;
  }

  /** Marks the given controls' fields busy; returns exactly the field models that were marked. */
  disableControlsForAsync(controls?: readonly (BusyControl | null | undefined)[] | null): BusyFieldModel[] {
    const marked: BusyFieldModel[] = [];
    for (const control of controls ?? []) {
      if (control?.fieldModel) this.recursiveEnableDisableModelForAsync(control.fieldModel, true, marked);
    }
    return marked;
  }

  /** Unmarks the given controls' fields as they are now; calls use the list marked at their start. */
  enableControlsForAsync(controls?: readonly (BusyControl | null | undefined)[] | null): void {
    for (const control of controls ?? []) {
      if (control?.fieldModel) this.recursiveEnableDisableModelForAsync(control.fieldModel, false);
    }
  }

  /** Raises or lowers one field's counter (never below 0), then those of its group and rows. */
  recursiveEnableDisableModelForAsync(model: BusyFieldModel, mark: boolean, marked?: BusyFieldModel[]): void {
    this.bump(model, mark);
    marked?.push(model);
    for (const field of model.fieldgroupFormModel?.inputFieldModels ?? []) {
      if (field) this.recursiveEnableDisableModelForAsync(field, mark, marked);
    }
    for (const row of model.inputFormModels ?? []) {
      for (const field of row?.inputFieldModels ?? []) {
        if (field) this.recursiveEnableDisableModelForAsync(field, mark, marked);
      }
    }
  }

  // Rows rebuilt during a call hold new field models: only the ones marked at the start are released.
  private release(marked: BusyFieldModel[]): void {
    for (const model of marked) this.bump(model, false);
  }

  private bump(model: BusyFieldModel, mark: boolean): void {
    const count = typeof model.asyncProcessCnt === 'number' ? model.asyncProcessCnt : 0;
    model.asyncProcessCnt = mark ? count + 1 : Math.max(0, count - 1);
    this.busyVersion.update((v) => v + 1);
    this.view?.markForCheck();
  }

  private addStandardKeys(paramObj: ParamObj): void {
    paramObj[C.PARAM_APP_CODE] = this.config.APP_CODE;
    paramObj[C.PARAM_REQUEST_PROJ_CODE] = this.storage.getProj();
    paramObj[C.PARAM_REQUEST_PHASE_CODE] = this.storage.getPhase();
    paramObj[C.PARAM_LANG] = this.storage.getLang();
    paramObj[C.PARAM_SCREEN_SIZE] = this.device.getScreenSize();
    const platform = this.device.getPlatform();
    if (platform === undefined) delete paramObj[C.PARAM_PLATFORM];
    else paramObj[C.PARAM_PLATFORM] = platform;
  }

  private async showAlert(message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({ message, buttons: ['Ok'] });
      await alert.present();
    } catch {
      // An alert that cannot be shown must not turn into a second failure.
    }
  }
}

/**
 * The message value the error interceptor hands on, or the transport's text of a raw failure. An
 * error thrown while the request was built is never shown in the browser's own words.
 */
function toMessage(failure: unknown): string | string[] | undefined {
  if (typeof failure === 'string' || Array.isArray(failure)) return failure;
  if (failure instanceof HttpErrorResponse) return failure.message || undefined;
  if (failure instanceof Error) return REQUEST_NOT_SENT_MSG;
  return undefined;
}

/** Whether an answer's identity holds no token, or one that a request header can carry. */
function tokenTravels(identity: UserIdentityBaseModel | null | undefined): boolean {
  const token = identity && typeof identity === 'object' ? identity.token : undefined;
  return typeof token !== 'string' || fitsHeader(token);
}
