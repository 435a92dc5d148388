import {
  HttpErrorResponse,
  type HttpEvent,
  HttpHeaders,
  type HttpInterceptorFn,
  type HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable } from 'rxjs';

/** What `start-requests.js` read: the answer's status, headers and text, or a failure. */
export type EarlyAnswer =
  | { failed?: false; status: number; statusText: string; url: string; headers: [string, string][]; text: string }
  | { failed: true; timedOut: boolean };

/** A request `start-requests.js` sent before the app ran, with the answer on its way. */
export interface EarlyRequest {
  method: string;
  url: string;
  body: string | null;
  answer: Promise<EarlyAnswer>;
}

declare global {
  interface Window {
    tenvoraEarlyRequests?: EarlyRequest[];
  }
}

const XSSI_PREFIX = /^\)\]\}',?\n/;

const earlyRequests = () => (typeof window === 'undefined' ? undefined : window.tenvoraEarlyRequests);

/** How many early requests still wait for the app's own request: one fewer once one is taken. */
export function earlyRequestsLeft(): number {
  return earlyRequests()?.length ?? 0;
}

/** Takes the early request that is this very request, once; later requests go to the network. */
function takeEarly(req: HttpRequest<unknown>): EarlyRequest | undefined {
  const sent = earlyRequests();
  if (!sent?.length) return undefined;
  // The early requests carry no credentials: a request that does must reach the server as it is.
  if (req.headers.has('TOKEN') || req.headers.has('Authorization')) return undefined;
  const url = new URL(req.urlWithParams, document.baseURI).href;
  const sameAddress = (e: EarlyRequest) => e.method === req.method && e.url === url;
  // The body is written out only for a request that may be one of them.
  if (!sent.some(sameAddress)) return undefined;
  const body = req.serializeBody();
  const text = typeof body === 'string' ? body : null;
  const at = sent.findIndex((e) => sameAddress(e) && e.body === text);
  return at < 0 ? undefined : sent.splice(at, 1)[0];
}

/** The events the app's own transport would give for the answer (JSON answers only, as the app asks). */
export function replay(req: HttpRequest<unknown>, answer: EarlyAnswer): HttpResponse<unknown> | HttpErrorResponse {
  if (answer.failed) {
    return new HttpErrorResponse({
      error: answer.timedOut ? new DOMException('Request timed out', 'TimeoutError') : new ProgressEvent('error'),
      status: 0,
      statusText: answer.timedOut ? 'Request timeout' : 'Unknown Error',
      url: req.urlWithParams,
    });
  }
  const headers = new HttpHeaders(Object.fromEntries(answer.headers));
  const { status, url } = answer;
  const statusText = answer.statusText || 'OK';
  let ok = status >= 200 && status < 300;
  let body: unknown = status === 204 ? null : answer.text;
  if (typeof body === 'string') {
    const text = body;
    try {
      const bare = text.replace(XSSI_PREFIX, '');
      body = bare !== '' ? JSON.parse(bare) : null;
    } catch (error) {
      body = text;
      if (ok) {
        ok = false;
        body = { error, text };
      }
    }
  }
  const init = { headers, status, statusText, url: url || undefined };
  return ok ? new HttpResponse({ ...init, body }) : new HttpErrorResponse({ ...init, error: body });
}

/**
 * Answers the configuration read and the guest-token request with what `start-requests.js` already
 * fetched, when the app's request is the one it sent. Innermost, so every other interceptor treats
 * the answer as its own.
 */
export const EarlyAnswerInterceptor: HttpInterceptorFn = (req, next) => {
  const early = takeEarly(req);
  if (!early) return next(req);
  return new Observable<HttpEvent<unknown>>((observer) => {
    void early.answer.then((answer) => {
      const event = replay(req, answer);
      if (event instanceof HttpErrorResponse) {
        observer.error(event);
      } else {
        observer.next(event);
        observer.complete();
      }
    });
  });
};
