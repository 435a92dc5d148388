import { DOCUMENT, Injectable, inject } from '@angular/core';

export interface CookieOptions {
  /** Lifetime in days; absent for a cookie that ends with the browser session. */
  days?: number;
}

/** The browser's cookies, one text value per name. */
@Injectable({ providedIn: 'root', useFactory: () => new DocumentCookieJar() })
export abstract class CookieJar {
  /** The cookie's text, or undefined when there is no such cookie. */
  abstract get(name: string): string | undefined;
  abstract set(name: string, value: string, options?: CookieOptions): void;
  abstract remove(name: string): void;
}

export class DocumentCookieJar extends CookieJar {
  private readonly doc = inject(DOCUMENT);
  // Reading the cookies asks the browser's network side each time, and a request reads several of
  // them at once: one reading serves the rest of the current run of code.
  private read?: string;

  private cookies(): string {
    if (this.read === undefined) {
      this.read = this.doc.cookie ?? '';
      queueMicrotask(() => (this.read = undefined));
    }
    return this.read;
  }

  get(name: string): string | undefined {
    const wanted = encodeURIComponent(name);
    const cookies = this.cookies();
    for (const part of cookies ? cookies.split('; ') : []) {
      const eq = part.indexOf('=');
      const key = eq < 0 ? part : part.slice(0, eq);
      if (key !== wanted) continue;
      const raw = eq < 0 ? '' : part.slice(eq + 1);
      try {
        return decodeURIComponent(raw);
      } catch {
        return raw;
      }
    }
    return undefined;
  }

  set(name: string, value: string, options: CookieOptions = {}): void {
    let cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
    if (options.days !== undefined) {
      const expires = new Date(Date.now() + options.days * 86_400_000);
      cookie += `; expires=${expires.toUTCString()}`;
    }
    this.doc.cookie = cookie + this.attributes();
    this.read = undefined;
  }

  remove(name: string): void {
    this.doc.cookie = `${encodeURIComponent(name)}=; expires=Thu, 01 Jan 1970 00:00:00 GMT${this.attributes()}`;
    this.read = undefined;
  }

  private attributes(): string {
    const secure = this.doc.location?.protocol === 'https:' ? '; Secure' : '';
    return `; path=/; SameSite=Strict${secure}`;
  }
}
