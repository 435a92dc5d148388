// Test bed of the account pages: the request service, settings, loading indicator, navigation and
// alerts replaced by recording fakes; the phone facilities by the platform layer's fakes.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { CheckPointBaseModel } from '../framework/models/check-point-base-model';
import type { UserIdentityBaseModel } from '../framework/models/user-identity-base-model';
import {
  FakeCookieJar,
  FakeKeyValueStore,
  FakePlatformInfo,
  FakePushClient,
  FakeSecureCredentialStore,
  provideFakePlatform,
} from '../framework/platform/testing';
import { CookieJar, KeyValueStore, PlatformInfo, PushClient, SecureCredentialStore } from '../framework/platform';
import { ApiRequestService } from '../framework/services/api-request.service';
import { ConfigService } from '../framework/services/config.service';
import { EventsService } from '../framework/services/events.service';
import { LoadingSpinnerService } from '../framework/services/loading-spinner.service';
import { LocalStorageService } from '../framework/services/local-storage.service';
import { NavigationService } from '../framework/services/navigation.service';

type Dict = Record<string, unknown>;

/** The request service: records each body as sent and answers from a queue. */
export class FakeApi {
  readonly calls: Dict[] = [];
  offline = false;
  private readonly queue: (() => Promise<unknown>)[] = [];

  readonly callAPIRequest = vi.fn((body: Dict, _spinner: boolean, _controls?: unknown, _self?: boolean) => {
    if (this.offline) throw 'No Internet Network detected.';
    this.calls.push(structuredClone(body));
    const next = this.queue.shift();
    return (next ? next() : Promise.resolve(null)) as Promise<never>;
  });
  readonly handleError = vi.fn((message: unknown): never => {
    throw message;
  });

  answer(...answers: unknown[]): this {
    for (const a of answers) this.queue.push(() => Promise.resolve(a));
    return this;
  }
  /** An answer made when it is given, for what the real service does on the way (storing a token). */
  answerWith(make: () => unknown): this {
    this.queue.push(() => Promise.resolve(make()));
    return this;
  }
  fail(failure: unknown): this {
    this.queue.push(() => Promise.reject(failure));
    return this;
  }
  /** An answer that never comes (until the returned function is called). */
  hold(): (answer: unknown) => void {
    let release: (a: unknown) => void = () => undefined;
    this.queue.push(() => new Promise((r) => (release = r)));
    return (a) => release(a);
  }
  /** Bodies sent after the layout load, by request type. */
  sent(requestType?: string): Dict[] {
    return this.calls.filter(
      (c) => c['requestType'] !== 'LOAD_LAYOUT_FORM' && (!requestType || c['requestType'] === requestType),
    );
  }
}

export class FakeStorage {
  lang = 'EN';
  user: UserIdentityBaseModel = { token: '' };
  readonly writes: [string, unknown][] = [];
  getLang = () => this.lang;
  setLang = vi.fn((v: string) => void this.writes.push(['LANG', v]));
  getUser = () => this.user;
  setUser = vi.fn((u: UserIdentityBaseModel) => {
    this.writes.push(['USER', u]);
    this.user = u;
  });
  getProj = () => 'KW';
  getPhase = () => 'BRLWPH';
  setProj = vi.fn((v: string) => void this.writes.push(['PROJ', v]));
  setPhase = vi.fn((v: string) => void this.writes.push(['PHASE', v]));
  setTheme = vi.fn(async (v: string) => void this.writes.push(['THEME', v]));
  setTAndC = vi.fn(async (v: string) => void this.writes.push(['LOADTC', v]));
}

export interface AccountPageBed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  api: FakeApi;
  storage: FakeStorage;
  /** Every event published, in order, with its payload. */
  published: [string, unknown][];
  navigation: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  loading: { dismissAllLoading: ReturnType<typeof vi.fn> };
  cookies: FakeCookieJar;
  kv: FakeKeyValueStore;
  secure: FakeSecureCredentialStore;
  push: FakePushClient;
  /** Lets pending answers and reads complete, then redraws. */
  settle(): Promise<void>;
  el(): HTMLElement;
}

export type Situation = 'desktop-browser' | 'phone-browser' | 'android-app' | 'ios-app';

export interface BedOptions {
  situation?: Situation;
  /** Runs before the page is created (stores, push client, queued answers). */
  before?: (bed: Omit<AccountPageBed<unknown>, 'fixture' | 'page'>) => void;
  api?: FakeApi;
}

export async function openAccountPage<T>(
  page: Type<T>,
  params: CheckPointBaseModel | undefined,
  options: BedOptions = {},
): Promise<AccountPageBed<T>> {
  const api = options.api ?? new FakeApi();
  const storage = new FakeStorage();
  const published: [string, unknown][] = [];
  const navigation = {
    push: vi.fn(async () => 'done'),
    pop: vi.fn(async () => 'done'),
    canGoBack: vi.fn(async () => false),
    isOpeningPushed: () => false,
    takeOpeningParams: () => undefined,
  };
  const loading = { dismissAllLoading: vi.fn(), createLoadingSpinner: vi.fn(), dismissLoading: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: ApiRequestService, useValue: api },
      { provide: LocalStorageService, useValue: storage },
      { provide: LoadingSpinnerService, useValue: loading },
      { provide: NavigationService, useValue: navigation },
      {
        provide: AlertController,
        useValue: { create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({}) })) },
      },
    ],
  });
  (TestBed.inject(PlatformInfo) as FakePlatformInfo).as(options.situation ?? 'desktop-browser');
  const config = TestBed.inject(ConfigService);
  config.applyConfigFile({
    apiHost: 'https://estate.example',
    apiName: 'api',
    pdf_viewer: 'viewer.html',
    appVersion: 'v1.4',
  });
  const events = TestBed.inject(EventsService);
  vi.spyOn(events, 'publish').mockImplementation(
    (topic: string, payload?: unknown) => void published.push([topic, payload]),
  );
  const shared = {
    api,
    storage,
    published,
    navigation,
    loading,
    cookies: TestBed.inject(CookieJar) as FakeCookieJar,
    kv: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    secure: TestBed.inject(SecureCredentialStore) as FakeSecureCredentialStore,
    push: TestBed.inject(PushClient) as FakePushClient,
  };
  options.before?.({ ...shared, settle: async () => undefined, el: () => document.body });
  const fixture = TestBed.createComponent(page);
  fixture.componentRef.setInput('params', params);
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  fixture.detectChanges();
  await settle();
  return {
    ...shared,
    fixture,
    page: fixture.componentInstance,
    settle,
    el: () => fixture.nativeElement as HTMLElement,
  };
}

/** Types into an ion-input (or the field holding one) by its class, as the user would (one input event). */
export function typeInto(root: HTMLElement, selector: string, value: string): void {
  const found = root.querySelector(selector);
  const input = found?.matches('ion-input') ? found : found?.querySelector('ion-input');
  if (!input) throw new Error(`no ${selector}`);
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  // The browser redraws after every input event; so must the test, or bindings lag behind.
  TestBed.tick();
}

/** Ticks or unticks an ion-checkbox by its class. */
export function tick(root: HTMLElement, selector: string, checked: boolean): void {
  const box = root.querySelector(selector);
  if (!box) throw new Error(`no ${selector}`);
  box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  TestBed.tick();
}
