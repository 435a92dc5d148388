// Test bed of the layout pages: open a page type with a page record, answer its one layout load
// through the real request service and its interceptors, and look at what shows. The phone
// facilities are the platform layer's recording fakes; alerts and overlays are recorded.
import type { Type } from '@angular/core';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ConstantAttributes as C } from '../framework/attributes/constant-attributes';
import type { CheckPointBaseModel } from '../framework/models/check-point-base-model';
import { BrowserOpener } from '../framework/platform/browser-opener';
import { PhotoViewer } from '../framework/platform/device-extras';
import { PlatformInfo } from '../framework/platform/platform-info';
import { FakeBrowserOpener, FakePhotoViewer, FakePlatformInfo } from '../framework/platform/testing';
import { ApiRequestService, ConnectionStatusEnum } from '../framework/services/api-request.service';
import { ConfigService } from '../framework/services/config.service';
import { EventsService } from '../framework/services/events.service';
import { LocalStorageService } from '../framework/services/local-storage.service';
import { NAV_PARAMS_INPUT, NavigationService } from '../framework/services/navigation.service';
import { FakeNavStack, fakePageLoader } from '../framework/services/navigation.testing';
import {
  FakeAlertController,
  FakeLoadingController,
  flushPromises,
  provideCoreTesting,
} from '../framework/services/testing';

export const BED_HOST = 'https://estate.example';
export const BED_ENDPOINT = `${BED_HOST}/production/dispatcher.php`;
export const EMPTY_RESPONSE = 'Empty Response. Please contact System Admin.';
export const OFFLINE = 'No Internet Network detected.';

/** Topics the bed records: every app event a page may publish. */
const TOPICS = [C.EVENT_APP_BACK_TO_HOME, C.EVENT_APP_PUSH_TO_PAGE, C.EVENT_APP_NAV_TO_PAGE] as const;

export interface BedOptions {
  /** Runs before the page is created: set the language, the user, the menu model. */
  before?: (bed: LayoutPageBed<unknown>) => void;
  /** Registry names the fake navigation stack can push (stand-in page types). */
  pages?: readonly string[];
  /** The network is lost when the page opens. */
  offline?: boolean;
  /** The platform the page runs on; a desktop browser when not given. */
  platform?: Parameters<FakePlatformInfo['as']>[0];
  /** The page is created as the page stack creates it: its record is also handed over at construction. */
  fromStack?: boolean;
}

export class LayoutPageBed<T> {
  readonly http = TestBed.inject(HttpTestingController);
  readonly alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
  readonly loading = TestBed.inject(LoadingController) as unknown as FakeLoadingController;
  readonly browser = TestBed.inject(BrowserOpener) as FakeBrowserOpener;
  readonly photos = TestBed.inject(PhotoViewer) as FakePhotoViewer;
  readonly config = TestBed.inject(ConfigService);
  readonly storage = TestBed.inject(LocalStorageService);
  readonly api = TestBed.inject(ApiRequestService);
  readonly nav = new FakeNavStack();
  /** Every app event published, in order. */
  readonly published: { topic: string; payload?: unknown }[] = [];
  /** Every layout request body sent. */
  readonly sent: Record<string, unknown>[] = [];
  fixture!: ComponentFixture<T>;

  constructor(pages: readonly string[]) {
    this.config.applyConfigFile({
      apiHost: BED_HOST,
      apiName: 'production/dispatcher.php',
      pdf_viewer: 'viewer.html',
      appCode: 'T',
    });
    TestBed.inject(NavigationService).attach(this.nav, fakePageLoader(pages));
    const events = TestBed.inject(EventsService);
    for (const topic of TOPICS) events.subscribe(topic, (payload) => this.published.push({ topic, payload }));
  }

  get page(): T {
    return this.fixture.componentInstance;
  }

  el(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** The elements matching `selector`. */
  all<E extends Element = HTMLElement>(selector: string): E[] {
    return [...this.el().querySelectorAll<E>(selector)];
  }

  /** The trimmed text of each element matching `selector`. */
  texts(selector: string): string[] {
    return this.all(selector).map((e) => e.textContent?.trim() ?? '');
  }

  /** How many times the page sent the resident home. */
  homes(): number {
    return this.published.filter((p) => p.topic === C.EVENT_APP_BACK_TO_HOME).length;
  }

  /** The texts of the alerts shown, in order (message, else sub-header). */
  alertTexts(): (string | undefined)[] {
    return this.alerts.alerts.map((a) => a.message ?? (a as { subHeader?: string }).subHeader);
  }

  /** The pending request to the endpoint (waits for it to go out). */
  async request(): Promise<TestRequest> {
    for (let i = 0; i < 20; i++) {
      const [request] = this.http.match(BED_ENDPOINT);
      if (request) {
        this.sent.push(request.request.body);
        return request;
      }
      await flushPromises();
    }
    throw new Error('the page sent no request');
  }

  /** Answers the pending layout load with `layout` and draws the page. */
  async answer(layout: unknown): Promise<this> {
    (await this.request()).flush(layout as object);
    return this.render();
  }

  /** Fails the pending layout load with `status` (the server's `messages` text) and draws the page. */
  async fail(status: number, messages = 'Down'): Promise<this> {
    (await this.request()).flush({ messages }, { status, statusText: 'Error' });
    return this.render();
  }

  /** Lets pending work finish and redraws. */
  async render(): Promise<this> {
    await flushPromises(10);
    this.fixture.detectChanges();
    await this.fixture.whenStable();
    return this;
  }
}

const STACKED = 'PageUnderTest';

/** Opens `type` with `record` as its page record; answer its load with `bed.answer(...)`. */
export async function openLayoutPage<T>(
  type: Type<T>,
  record: CheckPointBaseModel,
  options: BedOptions = {},
): Promise<LayoutPageBed<T>> {
  TestBed.configureTestingModule({ providers: [...provideCoreTesting(), ApiRequestService] });
  // Set before any service is made: the device kind is fixed when the device service is created.
  if (options.platform) (TestBed.inject(PlatformInfo) as FakePlatformInfo).as(options.platform);
  const bed = new LayoutPageBed<T>(options.pages ?? []);
  options.before?.(bed as LayoutPageBed<unknown>);
  if (options.offline) bed.api.connectStatus = ConnectionStatusEnum.Offline;
  const create = (component: Type<T>, params: unknown) => {
    bed.fixture = TestBed.createComponent(component);
    bed.fixture.componentRef.setInput('params', params);
    bed.fixture.detectChanges();
  };
  if (options.fromStack) {
    // Opened through the navigation, whose stack creates the page within the open.
    const navigation = TestBed.inject(NavigationService);
    navigation.attach(bed.nav, { load: (name) => (name === STACKED ? Promise.resolve(type) : undefined) });
    bed.nav.create = (component, props) => create(component as Type<T>, props?.[NAV_PARAMS_INPUT]);
    await navigation.setRoot(STACKED, record);
    navigation.attach(bed.nav, fakePageLoader(options.pages ?? []));
  } else {
    create(type, record);
  }
  return bed;
}

/** Opens `type` and answers its load with `layout`: the common case. */
export async function openWithLayout<T>(
  type: Type<T>,
  record: CheckPointBaseModel,
  layout: unknown,
  options: BedOptions = {},
): Promise<LayoutPageBed<T>> {
  return (await openLayoutPage(type, record, options)).answer(layout);
}
