import { Injectable, WritableSignal, inject, signal, untracked } from '@angular/core';
import { ConstantAttributes as C } from '../attributes/constant-attributes';
import { isObject } from '../helpers/is-object';
import { UserIdentityBaseModel, emptyIdentity } from '../models/user-identity-base-model';
import { CookieJar } from '../platform/cookie-jar';
import { SecureCredentialStore } from '../platform/device-extras';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformInfo } from '../platform/platform-info';
import { ConfigService } from './config.service';

/** Browser cookies of the settings live this long. */
export const COOKIE_DAYS = 360;

/** On a phone the stored identity's token lives in the platform's secure store, under this key. */
export const SECURE_TOKEN_KEY = 'USER_TOKEN';

type Key = 'LANG' | 'USER' | 'PROJ' | 'PHASE' | 'FONTSIZE' | 'THEME' | 'LOADTC' | 'PUSH';

const KEYS: readonly Key[] = [
  C.COOKIE_LANG,
  C.COOKIE_USER,
  C.COOKIE_PROJ,
  C.COOKIE_PHASE,
  C.COOKIE_FONTSIZE,
  C.COOKIE_THEME,
  C.COOKIE_LOADTC,
  C.COOKIE_PUSH,
];

/**
 * The persisted local settings: the device's key-value store in the app, cookies in a browser.
 * All values are loaded once at creation (`ready`); afterwards every read answers at once.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly config = inject(ConfigService);
  private readonly store = inject(KeyValueStore);
  private readonly cookies = inject(CookieJar);
  private readonly secure = inject(SecureCredentialStore);

  /** Which back end holds the values: the device's store inside the installed app, else cookies. */
  readonly onDevice = inject(PlatformInfo).isNative();

  // In-memory copies; signals so that screens reading a setting redraw when it changes.
  private readonly values = new Map<Key, WritableSignal<string>>(KEYS.map((k) => [k, signal('')]));

  // Keys whose last cookie write the browser refused (cookies blocked, value too large): for these the
  // in-memory copy is the value, so a setting set in this session still holds.
  private readonly refused = new Set<Key>();

  /** Completes when every value has been loaded. Nothing reads a setting before. */
  readonly ready: Promise<void> = (this.onDevice ? this.initAppStorage() : this.initWebStorage()).then(() => {
    this.loaded = true;
  });

  private loaded = false;

  private defaultOf(key: Key): string {
    switch (key) {
      case 'LANG':
        return C.LANG_CHI;
      case 'USER':
        return JSON.stringify(this.config.GUEST_MODEL);
      case 'PROJ':
        return C.DEFAULT_PROJ;
      case 'PHASE':
        return C.DEFAULT_PHASE;
      case 'FONTSIZE':
        return C.DEFAULT_FONTSIZE;
      case 'THEME':
        return C.DEFAULT_THEME;
      case 'LOADTC':
        return 'false';
      case 'PUSH':
        return 'true';
    }
  }

  async initAppStorage(): Promise<void> {
    await Promise.all(
      KEYS.map(async (key) => {
        let stored: string | null = null;
        try {
          stored = await this.store.get(key);
        } catch {
          // An unreadable entry counts as missing: the default takes its place.
        }
        if (typeof stored === 'string' && stored !== '') {
          this.values.get(key)!.set(key === 'USER' ? await this.loadUser(stored) : stored);
        } else {
          const value = this.defaultOf(key);
          this.values.get(key)!.set(value);
          await this.persist(key, value);
        }
      }),
    );
  }

  async initWebStorage(): Promise<void> {
    for (const key of KEYS) {
      let value = this.cookies.get(key);
      if (value === undefined) {
        value = this.defaultOf(key);
        this.cookies.set(key, value, { days: COOKIE_DAYS });
        this.noteRefusal(key, value);
      }
      this.values.get(key)!.set(value);
    }
  }

  private read(key: Key): string {
    const copy = this.values.get(key)!;
    if (this.onDevice) {
      if (copy() !== '') return copy();
      // Before the load has finished a default must not overwrite the value still being read.
      if (!this.loaded) return this.defaultOf(key);
      this.writeDefault(key);
      return copy();
    }
    copy(); // tracked, so a redraw follows later writes
    if (this.refused.has(key)) return copy();
    const cookie = this.cookies.get(key);
    if (cookie !== undefined) return cookie;
    this.writeDefault(key);
    return copy();
  }

  // Getters run while screens draw, where a plain signal write is refused; this one is a repair.
  // Written as the key's setter writes it: the user cookie ends with the browser session.
  private writeDefault(key: Key): void {
    untracked(() => void this.write(key, this.defaultOf(key), key === 'USER'));
  }

  private write(key: Key, value: string, session = false): Promise<void> {
    this.values.get(key)!.set(value);
    if (!this.onDevice) {
      this.cookies.set(key, value, session ? {} : { days: COOKIE_DAYS });
      this.noteRefusal(key, value);
      return Promise.resolve();
    }
    return this.persist(key, value);
  }

  /** Writes to the device; the identity goes without its token, which the secure store keeps. */
  private async persist(key: Key, value: string): Promise<void> {
    if (key !== 'USER') return this.store.set(key, value).catch(() => undefined);
    const { token, rest } = splitToken(value);
    await Promise.all([
      this.store.set(key, rest).catch(() => undefined),
      (token ? this.secure.set(SECURE_TOKEN_KEY, token) : this.secure.remove(SECURE_TOKEN_KEY)).catch(() => undefined),
    ]);
  }

  /**
   * The stored identity joined with its token from the secure store. An identity stored by an earlier
   * version with its token in it has the token moved into the secure store.
   */
  private async loadUser(stored: string): Promise<string> {
    const { token, rest } = splitToken(stored);
    if (token) {
      await this.persist('USER', stored);
      return stored;
    }
    const secureToken = await this.secure.get(SECURE_TOKEN_KEY).catch(() => null);
    return secureToken ? joinToken(rest, secureToken) : stored;
  }

  private noteRefusal(key: Key, written: string): void {
    if (this.cookies.get(key) === written) this.refused.delete(key);
    else this.refused.add(key);
  }

  getLang(): string {
    return this.read('LANG');
  }
  setLang(lang: string): void {
    void this.write('LANG', lang);
  }

  /** The stored identity, parsed anew at each call; an unreadable one is the empty guest identity. */
  getUser(): UserIdentityBaseModel {
    return parseIdentity(this.read('USER'));
  }
  /** Stores the identity whole; in a browser the cookie ends with the browser session. */
  setUser(user: UserIdentityBaseModel): void {
    void this.write('USER', JSON.stringify(user ?? emptyIdentity()), true);
  }

  getProj(): string {
    return this.read('PROJ');
  }
  setProj(proj: string): void {
    void this.write('PROJ', proj);
  }
  getPhase(): string {
    return this.read('PHASE');
  }
  setPhase(phase: string): void {
    void this.write('PHASE', phase);
  }
  getFontSize(): string {
    return this.read('FONTSIZE');
  }
  setFontSize(size: string): Promise<void> {
    return this.write('FONTSIZE', size);
  }
  setTheme(theme: string): Promise<void> {
    return this.write('THEME', theme);
  }
  getTAndC(): string {
    return this.read('LOADTC');
  }
  setTAndC(flag: string): Promise<void> {
    return this.write('LOADTC', flag);
  }
  getPush(): string {
    return this.read('PUSH');
  }
  setPush(flag: string): Promise<void> {
    return this.write('PUSH', flag);
  }
}

/** An identity text split into its token and the text of the rest; an unreadable text has no token. */
function splitToken(text: string): { token: string; rest: string } {
  try {
    const parsed: unknown = JSON.parse(text);
    if (isObject(parsed)) {
      const { token, ...rest } = parsed as UserIdentityBaseModel;
      if (typeof token === 'string') return { token, rest: JSON.stringify({ ...rest, token: '' }) };
    }
  } catch {
    // no token to take out
  }
  return { token: '', rest: text };
}

function joinToken(rest: string, token: string): string {
  try {
    const parsed: unknown = JSON.parse(rest);
    if (isObject(parsed)) return JSON.stringify({ ...parsed, token });
  } catch {
    // an unreadable identity stays as it is: it reads as the guest
  }
  return rest;
}

function parseIdentity(text: string): UserIdentityBaseModel {
  try {
    const parsed: unknown = JSON.parse(text);
    if (isObject(parsed)) {
      const identity = parsed as UserIdentityBaseModel;
      return typeof identity.token === 'string' ? identity : { ...identity, token: '' };
    }
  } catch {
    // fall through to the guest default
  }
  return emptyIdentity();
}
