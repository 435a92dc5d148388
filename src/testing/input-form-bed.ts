// Test bed of the input form page and its field components: the request service, settings,
// loading indicator, navigation and alerts replaced by recording fakes; the form engine is real.
import { Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { FormGroup } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import type { CheckPointBaseModel } from '../framework/models/check-point-base-model';
import type { InputFieldBaseModel, InputFormBaseModel } from '../framework/models/dynamic-form-model';
import { provideFakePlatform } from '../framework/platform/testing';
import { ApiRequestService } from '../framework/services/api-request.service';
import { ConfigService } from '../framework/services/config.service';
import { DynamicFormControlService } from '../framework/services/dynamic-form-control.service';
import { EventsService } from '../framework/services/events.service';
import { LoadingSpinnerService } from '../framework/services/loading-spinner.service';
import { LocalStorageService } from '../framework/services/local-storage.service';
import { NavigationService } from '../framework/services/navigation.service';
import { InputFormPage } from '../framework/components/dynamic-form/input-form/input-form.page';
import { InputFormContext } from '../framework/components/dynamic-form/shared/input-form-context';
import { FakeApi, FakeStorage } from './account-pages';

/** The request service fake with the busy signal that the form's views read. */
export class FakeFormApi extends FakeApi {
  readonly busyVersion = signal(0);
}

/** Alerts that record their options and are answered by the test (by button role). */
export class FakeAlerts {
  readonly shown: { message?: string; buttons?: { text?: string; role?: string }[] }[] = [];
  private answers: (string | undefined)[] = [];
  answerNext(...roles: (string | undefined)[]): void {
    this.answers.push(...roles);
  }
  readonly create = vi.fn(async (opts: { message?: string; buttons?: { text?: string; role?: string }[] }) => {
    this.shown.push(opts);
    const role = this.answers.shift();
    return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
  });
}

export interface FormBed {
  api: FakeFormApi;
  storage: FakeStorage;
  alerts: FakeAlerts;
  published: string[];
  navigation: {
    push: ReturnType<typeof vi.fn>;
    setRoot: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
    popToRoot: ReturnType<typeof vi.fn>;
    registerGuard: ReturnType<typeof vi.fn>;
    /** The record the page stack hands a page at its construction; none unless a test sets one. */
    takeOpeningParams: ReturnType<typeof vi.fn<(type: unknown) => unknown>>;
  };
  config: ConfigService;
}

const GUEST = { token: 'guest-token' };
export const RESIDENT = { token: 'resident-token' };

/** Configures the test bed; the stored user is the guest unless `signedIn`. */
export function setUpFormBed({ signedIn = false, lang = 'EN' } = {}): FormBed {
  const api = new FakeFormApi();
  const storage = new FakeStorage();
  storage.lang = lang;
  storage.user = signedIn ? RESIDENT : GUEST;
  const alerts = new FakeAlerts();
  const published: string[] = [];
  const navigation = {
    push: vi.fn(async () => 'done'),
    setRoot: vi.fn(async () => 'done'),
    pop: vi.fn(async () => 'done'),
    popToRoot: vi.fn(async () => 'done'),
    canGoBack: vi.fn(async () => true),
    registerGuard: vi.fn(),
    isOpeningPushed: () => false,
    takeOpeningParams: vi.fn<(type: unknown) => unknown>(() => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      DynamicFormControlService,
      InputFormContext,
      { provide: ApiRequestService, useValue: api },
      { provide: LocalStorageService, useValue: storage },
      { provide: LoadingSpinnerService, useValue: { dismissAllLoading: vi.fn(), createLoadingSpinner: vi.fn() } },
      { provide: NavigationService, useValue: navigation },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // The page declares its own request service: it must be the fake too.
  TestBed.overrideComponent(InputFormPage, {
    set: { providers: [{ provide: ApiRequestService, useValue: api }, DynamicFormControlService, InputFormContext] },
  });
  const config = TestBed.inject(ConfigService);
  config.applyConfigFile({ apiHost: 'https://estate.example', apiName: 'api', pdf_viewer: 'viewer.html' });
  config.GUEST_MODEL = GUEST;
  config.CURRENT_MENU_MODEL = { lblExitWarning: 'Leave?', lblExitYesAns: 'Leave', lblExitNoAns: 'Stay' } as never;
  vi.spyOn(TestBed.inject(EventsService), 'publish').mockImplementation((topic: string) => void published.push(topic));
  return { api, storage, alerts, published, navigation, config };
}

/** Lets pending answers complete, then redraws. */
export async function settle<T>(fixture: ComponentFixture<T>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    // A long form draws its rest after a frame.
    if (i === 1) await new Promise((r) => requestAnimationFrame(r));
    for (let j = 0; j < 20; j++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  }
  await fixture.whenStable();
}

export async function openPage<T>(
  page: Type<T>,
  params: CheckPointBaseModel | undefined,
): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(page);
  fixture.componentRef.setInput('params', params);
  fixture.detectChanges();
  await settle(fixture);
  return fixture;
}

/** Builds a form's tree as the page does, for a field component on its own. */
export function buildTree(model: InputFormBaseModel): FormGroup {
  const srv = TestBed.inject(DynamicFormControlService);
  for (const f of model.inputFieldModels) f.parentFormModel = model;
  const root = srv.initFormGroup(model, null, model.crudMode);
  srv.setValidatorsAndListeners(model.inputFieldModels, root);
  TestBed.inject(InputFormContext).watch(root);
  return root;
}

export async function showField<T>(
  component: Type<T>,
  field: InputFieldBaseModel,
  group: FormGroup,
  main: InputFormBaseModel,
): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('inputFieldModel', field);
  fixture.componentRef.setInput('form', group);
  fixture.componentRef.setInput('mainFormModel', main);
  fixture.detectChanges();
  await settle(fixture);
  return fixture;
}
