import { Injectable, inject } from '@angular/core';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import { CookieJar } from '../../../platform/cookie-jar';
import { SecureCredentialStore } from '../../../platform/device-extras';
import { KeyValueStore } from '../../../platform/key-value-store';
import { DeviceService } from '../../../services/device.service';
import { isPhonePlatform } from '../user-maint-layout/account-steps';

const COOKIE_DAYS = 360;

/** Where restored values go; each is called only for a value that was found. */
export interface RememberedLoginSink {
  name(value: string): void;
  password(value: string): void;
  agree(value: boolean): void;
}

/**
 * The sign-in page's remembered login: the login name and the terms flag, and on Android and iOS the
 * password in the platform's secure store only. Writing and reading choose the store by the same
 * rule (the device store inside the app, cookies in any browser page), so what one side writes the
 * other finds.
 */
@Injectable({ providedIn: 'root' })
export class RememberedLogin {
  private readonly device = inject(DeviceService);
  private readonly kv = inject(KeyValueStore);
  private readonly cookies = inject(CookieJar);
  private readonly secure = inject(SecureCredentialStore);

  private usesDeviceStore(): boolean {
    return this.device.isApp;
  }

  private keepsPassword(): boolean {
    return this.usesDeviceStore() && isPhonePlatform(this.device.getPlatform()) && this.secure.available();
  }

  /** Starts the reads; each value is handed on as soon as it is read. */
  restore(sink: RememberedLoginSink): void {
    if (!this.usesDeviceStore()) {
      const name = this.cookies.get(C.COOKIE_USERID);
      const agree = this.cookies.get(C.COOKIE_ISAGREE);
      // Opening the page renews the remembered cookies' lifetime.
      if (name !== undefined) {
        sink.name(name);
        this.cookies.set(C.COOKIE_USERID, name, { days: COOKIE_DAYS });
      }
      if (agree !== undefined) {
        sink.agree(agree === 'true');
        this.cookies.set(C.COOKIE_ISAGREE, String(agree === 'true'), { days: COOKIE_DAYS });
      }
      return;
    }
    const read = (p: Promise<string | null>, apply: (v: string) => void) =>
      p.then((v) => (v ? apply(v) : undefined)).catch(() => undefined);
    void read(this.kv.get(C.COOKIE_USERID), (v) => sink.name(v));
    if (this.keepsPassword()) void read(this.secure.get(C.COOKIE_USERPW), (v) => sink.password(v));
    void read(this.kv.get(C.COOKIE_ISAGREE), (v) => sink.agree(v === 'true'));
  }

  /** After a successful sign-in with the remember box ticked. */
  save(name: string, password: string, agree: boolean): void {
    if (!this.usesDeviceStore()) {
      for (const [key, value] of [
        [C.COOKIE_USERID, name],
        [C.COOKIE_ISAGREE, String(agree)],
      ]) {
        if (this.cookies.get(key) !== undefined) this.cookies.remove(key);
        this.cookies.set(key, value, { days: COOKIE_DAYS });
      }
      return;
    }
    void this.kv.set(C.COOKIE_USERID, name).catch(() => undefined);
    void this.kv.set(C.COOKIE_ISAGREE, String(agree)).catch(() => undefined);
    if (this.keepsPassword()) void this.secure.set(C.COOKIE_USERPW, password).catch(() => undefined);
  }

  /** After a successful sign-in with the remember box unticked. */
  forget(): void {
    if (!this.usesDeviceStore()) {
      for (const key of [C.COOKIE_USERID, C.COOKIE_ISAGREE]) {
        if (this.cookies.get(key) !== undefined) this.cookies.remove(key);
      }
      return;
    }
    void this.kv.remove(C.COOKIE_USERID).catch(() => undefined);
    void this.kv.remove(C.COOKIE_ISAGREE).catch(() => undefined);
    if (this.secure.available()) void this.secure.remove(C.COOKIE_USERPW).catch(() => undefined);
  }
}

/**
 * The remembered login of a mobile sign-in is the country code and the number joined; with the
 * code in the field in front, the number is the rest.
 */
export function numberFromRemembered(remembered: string, countryCode: string): string | undefined {
  if (!/^\d+$/.test(remembered) || !countryCode || !remembered.startsWith(countryCode)) return undefined;
  const rest = remembered.slice(countryCode.length);
  return rest === '' ? undefined : rest;
}
