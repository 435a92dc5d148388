// Rules shared by the account pages (sign-in, user maintenance, login-name set-up).
import { signal } from '@angular/core';
import { ConstantAttributes } from '../../../attributes/constant-attributes';
import { alertEmptyAnswer } from '../../../services/api-request.service';
import type { PushClient } from '../../../platform/push-client';

/** True unless the value holds something other than white space. */
export function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

export const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The server's validation pattern, applied as a search on the trimmed value. An absent or empty
 * pattern passes everything; a pattern that is not a valid expression passes nothing, so the step
 * shows its invalid-value message instead of silently doing nothing.
 */
export function passesPattern(pattern: unknown, value: unknown): boolean {
  if (typeof pattern !== 'string' || pattern === '') return true;
  try {
    return new RegExp(pattern).test(trimmed(value));
  } catch {
    return false;
  }
}

/**
 * The text of a failed request for a page's message line: a text as it is, a list of texts one per
 * line. Anything else (the session-expired failure, an error object) shows nothing: the shell
 * handles it.
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (Array.isArray(failure)) return failure.filter((m) => typeof m === 'string').join('\n');
  return '';
}

/** A non-empty `result` text in an answer object. */
export function resultText(answer: unknown): string | undefined {
  const result = (answer as { result?: unknown } | null | undefined)?.result;
  return typeof result === 'string' && result !== '' ? result : undefined;
}

export function isPhonePlatform(platform: string | undefined): boolean {
  return platform === ConstantAttributes.DEVICE_ANDROID || platform === ConstantAttributes.DEVICE_IOS;
}

/** How long a sign-in waits for the push client before it goes without a player id. */
export const PLAYER_ID_WAIT_MS = 3000;

/** The device's push player id, or undefined when the client fails or has not answered in time. */
export function playerIdWithin(push: PushClient, ms = PLAYER_ID_WAIT_MS): Promise<string | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    push.getPlayerId().then(
      (id) => {
        clearTimeout(timer);
        resolve(id || undefined);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

export const RESEND_SECONDS = 60;

/**
 * The pass-code resend count-down: a start disables sending for 60 one-second ticks; the first tick
 * that finds no time left allows sending again, so sending is possible from the 61st second on.
 */
export class PasscodeCountdown {
  readonly timeLeft;
  readonly allowed;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(initiallyAllowed: boolean) {
    this.allowed = signal(initiallyAllowed);
    this.timeLeft = signal(initiallyAllowed ? 0 : RESEND_SECONDS);
  }

  start(): void {
    this.stop();
    this.timeLeft.set(RESEND_SECONDS);
    this.allowed.set(false);
    this.timer = setInterval(() => {
      if (this.timeLeft() > 0) {
        this.timeLeft.update((t) => t - 1);
      } else {
        this.allowed.set(true);
        this.stop();
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** "(n)" while seconds are left, else nothing. */
  counterText(): string {
    const left = this.timeLeft();
    return left === 0 ? '' : `(${left})`;
  }
}

/** How an account request ended for the page: refused unsent (network lost), answered, or failed. */
export type AccountOutcome = { refused: true } | { answer: unknown } | { failure: string };

interface AccountCaller {
  callAPIRequest(paramObj: Record<string, unknown>, showSpinner: boolean, controls: null, selfReport: boolean): unknown;
}

/**
 * Sends an account request whose failures the page shows itself, with the shared loading indicator.
 * `afterSend` runs once the request has gone (not when it was refused), to clear what was typed.
 */
export async function sendAccountRequest(
  api: AccountCaller,
  body: Record<string, unknown>,
  afterSend?: () => void,
): Promise<AccountOutcome> {
  let call: unknown;
  try {
    call = api.callAPIRequest(body, true, null, true);
  } catch {
    // Refused before sending: the request service has shown why.
    return { refused: true };
  }
  afterSend?.();
  try {
    return { answer: await call };
  } catch (failure) {
    return { failure: failureText(failure) };
  }
}

/** The empty-answer report: the request service's alert, and the same text for the page's line. */
export function reportEmptyAnswer(api: { handleError(message: unknown): unknown }, line: (text: string) => void): void {
  line(ConstantAttributes.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG);
  alertEmptyAnswer(api);
}

/** The text of an ion-input's input event. */
export function inputValue(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return typeof value === 'string' ? value : '';
}
