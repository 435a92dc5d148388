import {
  HttpContextToken,
  HttpErrorResponse,
  HttpHeaders,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { EnvironmentProviders, InjectionToken, inject } from '@angular/core';
import { catchError, tap, throwError } from 'rxjs';
import { ConstantAttributes as C } from '../attributes/constant-attributes';
import type { UserIdentityBaseModel } from '../models/user-identity-base-model';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { ConfigService } from '../services/config.service';
import { EventsService } from '../services/events.service';
import { LocalStorageService } from '../services/local-storage.service';
import { EarlyAnswerInterceptor } from './early-answers';
import { maskSecrets } from './log-mask';

/**
 * Whether requests and answers are logged: the build setting, off in production builds. The
 * interceptors also test the build setting itself, so that a production build carries no logging code.
 */
export const REQUEST_DEBUG_LOGGING = new InjectionToken<boolean>('REQUEST_DEBUG_LOGGING', {
  providedIn: 'root',
  factory: () => TENVORA_DEBUG,
});

/** Marks a request that goes out with no token headers whoever is stored, such as the guest-token request. */
export const WITHOUT_TOKEN = new HttpContextToken<boolean>(() => false);

/** The payload of `app:session-expired` raised for a refused request that was sent without a token. */
const TOKENLESS_REFUSAL = { withoutToken: true } as const;

/** Whether an `app:session-expired` payload says the refused request carried no token. */
export function isTokenlessRefusal(payload: unknown): boolean {
  return payload === TOKENLESS_REFUSAL;
}

function bodyIdentity(req: HttpRequest<unknown>): UserIdentityBaseModel | undefined {
  const body = req.body;
  if (!body || typeof body !== 'object') return undefined;
  const identity = (body as Record<string, unknown>)[C.PARAM_RESET_PASSWORD_USER_IDENTITY];
  return identity ? (identity as UserIdentityBaseModel) : undefined;
}

function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/**
 * Adds the token, no-cache and credential headers while the user in question holds a token, and
 * only to requests for the configured server: other hosts and the app's own files never see them.
 */
export const JwtInterceptor: HttpInterceptorFn = (req, next) => {
  const config = inject(ConfigService);
  if (!config.isApiAddress(req.url) || req.context.get(WITHOUT_TOKEN)) return next(req);
  const user = bodyIdentity(req) ?? inject(LocalStorageService).getUser();
  const token = user?.token;
  if (typeof token !== 'string' || token === '') return next(req);
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Cache-control': 'no-cache, no-store, must-revalidate',
    pragma: 'no-cache',
    Expires: '0',
    TOKEN: `Bearer ${token}`,
    'Access-Control-Allow-Origin': 'http://localhost:8000',
    playerID: '',
    userName: '',
    password: '',
  };
  if (config.BASIC_CREDENTIAL) headers['Authorization'] = `Basic ${base64(config.BASIC_CREDENTIAL)}`;
  return next(req.clone({ setHeaders: headers }));
};

/** What a resident is told of a request that could not be built, whatever the browser's own words. */
export const REQUEST_NOT_SENT_MSG = 'The request could not be sent. Please try again.';

/** Readable text of a failure whose answer carried no message of its own. */
function transportText(err: HttpErrorResponse): string {
  if (err.status === 0) return 'Could not reach the server. Please check the network and try again.';
  return `The server answered with an error (${err.status}${err.statusText ? ` ${err.statusText}` : ''}).`;
}

/** The message value of a failed answer: `messages`, else `message`, else the transport's text. */
function failureMessage(err: HttpErrorResponse): string | string[] {
  const body: unknown = err.error;
  if (body && typeof body === 'object') {
    const { messages, message } = body as { messages?: unknown; message?: unknown };
    if ((typeof messages === 'string' && messages !== '') || Array.isArray(messages)) {
      return messages as string | string[];
    }
    if (typeof message === 'string' && message !== '') return message;
  }
  return transportText(err);
}

/**
 * A failure body fit for the log. Unreadable answer text (a page, or JSON behind a server warning) may
 * hold a token, so only its length is logged; readable bodies are logged with their secrets masked.
 */
function loggableBody(body: unknown): unknown {
  const textOf = (text: string) => `(${text.length} characters of text)`;
  if (typeof body === 'string') return textOf(body);
  if (body instanceof Error) return body.message;
  if (body && typeof body === 'object' && typeof (body as { text?: unknown }).text === 'string') {
    const { error, text } = body as { error?: unknown; text: string };
    return { error: error instanceof Error ? error.message : maskSecrets(error), text: textOf(text) };
  }
  return maskSecrets(body);
}

function requestTypeOf(req: HttpRequest<unknown>): unknown {
  const body = req.body;
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[C.PARAM_REQUEST_TYPE] : undefined;
}

/** An address without its query and fragment, which may carry a value of the user. */
function addressOnly(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/** Turns failures into what the request service expects; a 401 also raises `app:session-expired`. */
export const ErrorInterceptor: HttpInterceptorFn = (req, next) => {
  const events = inject(EventsService);
  const log = inject(DiagnosticLog);
  const debug = TENVORA_DEBUG && inject(REQUEST_DEBUG_LOGGING);
  return next(req).pipe(
    catchError((err: unknown) => {
      if (!(err instanceof HttpErrorResponse)) {
        // Thrown while the request was being built, before anything was sent. The browser's text
        // may quote the header value, a token, so only the kind of error is logged.
        log.write('Error Caught: ', {
          notSent: err instanceof Error ? err.name : typeof err,
          requestType: requestTypeOf(req),
        });
        return throwError(() => REQUEST_NOT_SENT_MSG);
      }
      // A production log may reach the phone's system log: it names the failure, never its content.
      log.write(
        'Error Caught: ',
        debug
          ? { status: err.status, statusText: err.statusText, url: err.url, error: loggableBody(err.error) }
          : { status: err.status, requestType: requestTypeOf(req), url: addressOnly(err.url ?? req.url) },
      );
      if (err.status === 401) {
        events.publish(C.EVENT_APP_SESSION_EXPIRED, req.context.get(WITHOUT_TOKEN) ? TOKENLESS_REFUSAL : undefined);
        return throwError(() => err);
      }
      // A 200 that failed is an answer whose body is not JSON.
      if (err.status === 200) return throwError(() => C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG);
      return throwError(() => failureMessage(err));
    }),
  );
};

function headersOf(headers: HttpHeaders): Record<string, string | null> {
  return Object.fromEntries(headers.keys().map((k) => [k, headers.get(k)]));
}

/** Logs requests and answers in debug builds, with every token, password and pass code masked. */
export const DebugInterceptor: HttpInterceptorFn = (req, next) => {
  if (!TENVORA_DEBUG || !inject(REQUEST_DEBUG_LOGGING)) return next(req);
  const log = inject(DiagnosticLog);
  const rendering = { method: req.method, url: req.urlWithParams, headers: headersOf(req.headers), body: req.body };
  log.write('Debug Request : ' + JSON.stringify(maskSecrets(rendering)));
  return next(req).pipe(
    tap((event) => {
      if (event instanceof HttpResponse) log.write('Debug response', maskSecrets(event.body));
    }),
  );
};

/** The app's HTTP client with its interceptors in their order; the start-up's early answers innermost. */
export function provideApiHttp(): EnvironmentProviders {
  return provideHttpClient(
    withInterceptors([JwtInterceptor, ErrorInterceptor, DebugInterceptor, EarlyAnswerInterceptor]),
  );
}
