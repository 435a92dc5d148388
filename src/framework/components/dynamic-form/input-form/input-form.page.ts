import { NgStyle } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  ViewEncapsulation,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormGroup, type AbstractControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { caretBack, caretForward } from 'ionicons/icons';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import type { CheckPointBaseModel } from '../../../models/check-point-base-model';
import {
  InputFormBaseModel,
  type InputFieldBaseModel,
  type InputFormTabModel,
} from '../../../models/dynamic-form-model';
import type { MenuBaseModel } from '../../../models/menu-base-model';
import { ApiRequestService, isSessionExpired, type ApiAnswer } from '../../../services/api-request.service';
import { ConfigService } from '../../../services/config.service';
import { DiagnosticLog } from '../../../platform/diagnostic-log';
import { DeviceService } from '../../../services/device.service';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { EventsService } from '../../../services/events.service';
import { isLoggedIn } from '../../../services/is-logged-in';
import { LoadingSpinnerService } from '../../../services/loading-spinner.service';
import { LocalStorageService } from '../../../services/local-storage.service';
import { NavigationService, type LeaveGuard } from '../../../services/navigation.service';
import type { HeaderConfig } from '../../layout-form-page/layout-page.config';
import { LayoutPageHeaderComponent } from '../../layout-form-page/layout-page-header.component';
import { ConfirmCellComponent } from '../confirm-display/confirm-display.components';
import { DynamicFieldComponent } from '../dynamic-field/dynamic-field.component';
import { cellClass, isHiddenField } from '../shared/cell';
import { toJSONObject } from '../shared/field-display';
import { InputFormContext, settleGroupStates } from '../shared/input-form-context';
import {
  confirmationFields,
  failureMessages,
  hasIdentifier,
  isOnTab,
  navigateMode,
  neighbourIdentifier,
  pageRequest,
} from './input-form.rules';

addIcons({ 'arrow-dropleft': caretBack, 'arrow-dropright': caretForward });

/** How many fields of the current tab are drawn before the rest of the form: a few screens of them. */
const FIRST_DRAWN_FIELDS = 24;

const HEADER: HeaderConfig = {
  menuIcon: 'custom-menu',
  homeIcon: 'custom-kwHome',
  titleOnly: false,
  titleKey: 'inputFormTitle',
};

/**
 * The page of a server-defined input form: loads the form for the page record, shows its fields
 * over tabs, confirms and submits the values and follows the server's next action. It has its own
 * request service (which never refuses a call for the network state) and its own control service.
 */
@Component({
  selector: 'page-input-form',
  imports: [
    NgStyle,
    IonContent,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    LayoutPageHeaderComponent,
    DynamicFieldComponent,
    ConfirmCellComponent,
  ],
  templateUrl: './input-form.page.html',
  styleUrl: './input-form.page.scss',
  // The form's look is shared by every field component inside the page.
  encapsulation: ViewEncapsulation.None,
  providers: [ApiRequestService, DynamicFormControlService, InputFormContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputFormPage implements OnInit, LeaveGuard {
  /** The page record that opened the page. */
  readonly params = input<CheckPointBaseModel | undefined>(undefined);

  private readonly api = inject(ApiRequestService);
  private readonly formSrv = inject(DynamicFormControlService);
  protected readonly ctx = inject(InputFormContext);
  private readonly loading = inject(LoadingSpinnerService);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(LocalStorageService);
  private readonly device = inject(DeviceService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticLog);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly content = viewChild(IonContent);

  protected readonly header = HEADER;
  protected readonly isRoot = !this.navigation.isOpeningPushed();
  protected readonly cellClass = cellClass;
  protected readonly toJSONObject = toJSONObject;

  readonly inputFormModel = signal<InputFormBaseModel>(new InputFormBaseModel());
  readonly inputForm = signal<FormGroup>(new FormGroup({}));
  readonly curTabIndex = signal('0');
  readonly sSubmitFailedMsgs = signal<string[] | undefined>(undefined);
  readonly availableEntityUniqueIdentifiers = signal<unknown[] | undefined>(undefined);
  isEditing = false;
  currentEntityUniqueIdentifier: unknown = undefined;
  /**
   * The first fields of the current tab (a few screens of them) are drawn first; the rest of the
   * form just after they have been shown, so a long form is usable at once. From then on every
   * field keeps its component.
   */
  readonly drawAllTabs = signal(false);
  private readonly drawnFirst = computed(
    () =>
      new Set(
        [...this.mainFields(), ...this.afterConfirmationFields()]
          .filter((f) => isOnTab(f, this.curTabIndex()))
          .slice(0, FIRST_DRAWN_FIELDS),
      ),
  );

  private loads = 0;
  private submitting = false;
  private wasBusy = false;

  constructor() {
    // Tell a screen reader user when the form starts waiting for the server.
    effect(() => {
      this.api.busyVersion();
      const busy = this.fields().some((f) => (f.asyncProcessCnt ?? 0) > 0);
      if (busy && !this.wasBusy) this.ctx.announce(this.ctx.text('busy'));
      this.wasBusy = busy;
    });
  }

  /** Redraws with every change of the form tree, so plain-method bindings below stay current. */
  protected readonly view = computed(() => {
    this.ctx.version();
    return { model: this.inputFormModel(), form: this.inputForm(), tab: this.curTabIndex() };
  });

  readonly fields = computed(() =>
    (Array.isArray(this.inputFormModel().inputFieldModels) ? this.inputFormModel().inputFieldModels : []).filter(
      (f): f is InputFieldBaseModel => !!f && typeof f === 'object',
    ),
  );
  readonly mainFields = computed(() => this.fields().filter((f) => f.locateAfterConfirmation !== true));
  readonly afterConfirmationFields = computed(() => this.fields().filter((f) => f.locateAfterConfirmation === true));
  readonly tabs = computed(() => {
    const tabs = this.inputFormModel().inputFormTabs;
    return Array.isArray(tabs) ? tabs : [];
  });

  ngOnInit(): void {
    this.navigation.registerGuard(this.host, this);
    this.markEditing();
    if (this.params()?.entityName) void this.reloadInputForm(true);
    else this.onBackToHome();
  }

  /** Each time the page becomes the active page. */
  ionViewWillEnter(): void {
    this.markEditing();
  }

  private markEditing(): void {
    if (this.params()?.crudMode !== C.CRUD_MODE_READ) this.isEditing = true;
  }

  // ---- Loading and the record switcher ----------------------------------------------------

  async reloadInputForm(firstLoad: boolean): Promise<void> {
    const body = pageRequest(
      this.params(),
      C.API_REQUEST_TYPE_LOAD_DYNAMIC_INPUT_FORM,
      firstLoad ? undefined : { value: this.currentEntityUniqueIdentifier },
    );
    if (firstLoad) {
      const id = body[C.PARAM_UNIQUE_IDENTIFIER];
      if (hasIdentifier(id)) this.currentEntityUniqueIdentifier = id;
      const list = body[C.PARAM_AVAILABLE_UNIQUE_IDENTIFIERS];
      if (Array.isArray(list)) this.availableEntityUniqueIdentifiers.set(list);
    }
    this.resetForm();
    const load = ++this.loads;
    let answer: unknown;
    try {
      answer = await this.api.callAPIRequest(body, true);
    } catch (failure) {
      // The request service has shown the message; an expired session is the shell's to handle.
      if (load === this.loads && !isSessionExpired(failure)) this.onBackToHome();
      return;
    }
    if (load !== this.loads) return;
    this.loading.dismissAllLoading();
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
      this.reportEmptyAnswer();
      this.onBackToHome();
      return;
    }
    try {
      this.buildForm(answer as InputFormBaseModel);
    } catch (fault) {
      // A definition the engine cannot build is the server's fault: say so, and leave the reason in the log.
      this.log.write(`[form] the form definition cannot be built: ${fault instanceof Error ? fault.message : fault}`);
      this.resetForm();
      this.reportEmptyAnswer();
      this.onBackToHome();
    }
  }

  private buildForm(model: InputFormBaseModel): void {
    if (!Array.isArray(model.inputFieldModels)) throw new Error('The form has no fields');
    for (const field of model.inputFieldModels) if (field && typeof field === 'object') field.parentFormModel = model;
    const root = this.formSrv.initFormGroup(model, null, model.crudMode);
    this.formSrv.setValidatorsAndListeners(model.inputFieldModels, root);
    this.formSrv.executeActionFormCreated(model.actionAfterFormCreated, root);
    this.ctx.firstDraw = true;
    this.drawAllTabs.set(false);
    this.inputFormModel.set(model);
    this.inputForm.set(root);
    this.ctx.watch(root);
    // The rest waits until the first fields are on screen: a timer set in the next frame runs after
    // that frame has been drawn.
    afterNextRender(() => requestAnimationFrame(() => setTimeout(() => this.drawRest(root))), {
      injector: this.injector,
    });
  }

  /** Draws the other tabs, then settles the groups' states once every field has validated itself. */
  private drawRest(root: FormGroup): void {
    if (this.inputForm() !== root) return;
    this.drawAllTabs.set(true);
    afterNextRender(
      () => {
        if (this.inputForm() !== root) return;
        this.ctx.firstDraw = false;
        settleGroupStates(root);
        this.ctx.refresh();
      },
      { injector: this.injector },
    );
  }

  /** Whether a top-level field's component exists yet (see `drawAllTabs`). */
  isDrawn(field: InputFieldBaseModel): boolean {
    return this.drawAllTabs() || this.drawnFirst().has(field);
  }

  resetForm(): void {
    this.formSrv.destroyFormTree(this.inputForm());
    this.inputFormModel.set(new InputFormBaseModel());
    this.inputForm.set(new FormGroup({}));
    this.curTabIndex.set('0');
  }

  private reportEmptyAnswer(): void {
    try {
      this.api.handleError(C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG);
    } catch {
      // handleError always raises once its alert is up.
    }
  }

  showSwitcher(): boolean {
    return (this.availableEntityUniqueIdentifiers()?.length ?? 0) > 1;
  }

  getPrevUniqueIdentifier(): unknown {
    return neighbourIdentifier(this.availableEntityUniqueIdentifiers() ?? [], this.currentEntityUniqueIdentifier, -1);
  }

  getNextUniqueIdentifier(): unknown {
    return neighbourIdentifier(this.availableEntityUniqueIdentifiers() ?? [], this.currentEntityUniqueIdentifier, 1);
  }

  switchToPrevEntity(): Promise<void> {
    return this.switchTo(this.getPrevUniqueIdentifier());
  }

  switchToNextEntity(): Promise<void> {
    return this.switchTo(this.getNextUniqueIdentifier());
  }

  /** Switching drops the typed values, so an editing user is asked first, as when leaving. */
  private async switchTo(id: unknown): Promise<void> {
    if (!(await this.mayLeave())) return;
    this.currentEntityUniqueIdentifier = id;
    await this.reloadInputForm(false);
  }

  // ---- Leaving ------------------------------------------------------------------------------

  mayLeave(): Promise<boolean> | boolean {
    if (this.isEditing && this.isLoggedIn()) return this.confirmLeave();
    return true;
  }

  async confirmLeave(): Promise<boolean> {
    const menu = this.config.CURRENT_MENU_MODEL as MenuBaseModel;
    const alert = await this.alerts.create({
      message: menu.lblExitWarning ?? '',
      buttons: [
        { text: menu.lblExitYesAns ?? '', role: 'confirm' },
        { text: menu.lblExitNoAns ?? '', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  onBackToHome(): void {
    this.events.publish(C.EVENT_APP_BACK_TO_HOME);
  }

  onBack(): void {
    void this.navigation.pop();
  }

  isLoggedIn(): boolean {
    return isLoggedIn(this.storage, this.config);
  }

  useSmallFont(): boolean {
    return this.device.getScreenSize() === C.DEVICE_MOBILE;
  }

  // ---- Tabs and cells -----------------------------------------------------------------------

  private position(): number {
    return Number(this.curTabIndex());
  }

  currentTab(): InputFormTabModel | undefined {
    return this.tabs()[this.position()];
  }

  isShowBackButton(): boolean {
    return this.curTabIndex() !== '0';
  }

  isShowNextButton(): boolean {
    return this.tabs().length > 0 && this.position() < this.tabs().length - 1;
  }

  isLastTab(): boolean {
    return this.tabs().length === this.position() + 1;
  }

  isConfirmationTab(): boolean {
    return this.currentTab()?.tabType === C.TABTYPE_CONFIRMATION;
  }

  hasFieldsLocateAfterConfirmation(): boolean {
    return this.afterConfirmationFields().length > 0;
  }

  confirmFields(): InputFieldBaseModel[] {
    return confirmationFields(this.fields());
  }

  isCellHidden(field: InputFieldBaseModel): boolean {
    return (
      !isOnTab(field, this.curTabIndex()) ||
      isHiddenField(field, this.inputFormModel(), (a, b) => this.formSrv.isMatchCRUDModeForDisableHidden(a, b))
    );
  }

  goNextTab(): void {
    this.sSubmitFailedMsgs.set(undefined);
    if (this.tabs().length > 0 && this.position() < this.tabs().length - 1) this.moveTo(this.position() + 1);
  }

  goPreTab(): void {
    this.sSubmitFailedMsgs.set(undefined);
    if (this.position() > 0) this.moveTo(this.position() - 1);
  }

  private moveTo(position: number): void {
    // A field drawn on the tab being left must keep its component.
    this.drawAllTabs.set(true);
    this.curTabIndex.set(String(position));
    void this.content()?.scrollToTop(300);
    const tab = this.tabs()[position];
    this.ctx.announce(
      `${this.ctx
        .text('step')
        .replace('{n}', String(position + 1))
        .replace('{total}', String(this.tabs().length))} ${tab?.tabTitle ?? ''}`,
    );
  }

  // ---- Readiness ----------------------------------------------------------------------------

  /** Whether every top-level field of the tab (or of the whole form) is valid, settled and not busy. */
  isFormControlValid(tab?: string): boolean {
    if (!Array.isArray(this.inputFormModel().inputFieldModels)) return false;
    return this.scopeControls(tab).every(({ control }) => this.formSrv.isControlReady(control));
  }

  private scopeControls(tab?: string): { field: InputFieldBaseModel; control: AbstractControl }[] {
    const root = this.inputForm();
    const out: { field: InputFieldBaseModel; control: AbstractControl }[] = [];
    for (const field of this.fields()) {
      if (tab !== undefined && !isOnTab(field, tab)) continue;
      const control = field.key === undefined ? null : root.get([field.key]);
      if (control) out.push({ field, control });
    }
    return out;
  }

  onNext(): void {
    if (this.isFormControlValid(this.curTabIndex())) this.goNextTab();
    else this.explainBlocked(this.curTabIndex());
  }

  /**
   * A tap on a Next or Submit that is not ready: show every message of the fields in question,
   * say why, and put the focus on the first field to mend.
   */
  private explainBlocked(tab?: string): void {
    const invalid = this.scopeControls(tab).filter(({ control }) => control.invalid);
    if (invalid.length === 0) {
      this.ctx.announce(this.ctx.text('wait'));
      return;
    }
    for (const { control } of invalid) control.markAllAsTouched();
    this.ctx.refresh();
    this.ctx.announce(this.ctx.text('checkFields'));
    afterNextRender(
      () => {
        const first = this.host.querySelector<HTMLElement>('.field-cell:not(.cell-hidden) [aria-invalid="true"]');
        focusField(first);
      },
      { injector: this.injector },
    );
  }

  // ---- Submission ---------------------------------------------------------------------------

  async onFormSubmit(): Promise<void> {
    if (this.submitting) return;
    if (!this.isFormControlValid()) {
      this.explainBlocked();
      return;
    }
    this.sSubmitFailedMsgs.set(undefined);
    const body = pageRequest(this.params(), C.API_REQUEST_TYPE_FORM_SUBMIT, {
      value: this.currentEntityUniqueIdentifier,
    });
    body[C.PARAM_SUBMIT_VALUES] = this.formSrv.getSimplifiedInputFormValuePayLoadObj(this.inputForm(), this.fields());
    this.submitting = true;
    this.ctx.announce(this.ctx.text('submitting'));
    let answer: ApiAnswer | null;
    try {
      answer = await this.api.callAPIRequest(body, true, undefined, true);
    } catch (failure) {
      if (!isSessionExpired(failure)) this.showFailure(failureMessages(failure, this.ctx.text('submitFailed')));
      return;
    } finally {
      this.submitting = false;
    }
    const result = answer && typeof answer === 'object' ? answer['result'] : undefined;
    if (result === undefined || result === null) {
      this.loading.dismissAllLoading();
      this.showFailure([C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG]);
      this.reportEmptyAnswer();
      return;
    }
    this.isEditing = false;
    await this.performNextAction(result);
  }

  private showFailure(messages: string[]): void {
    this.sSubmitFailedMsgs.set(messages);
    this.ctx.announce(messages.join(' '));
  }

  private async performNextAction(result: unknown): Promise<void> {
    const r = (result && typeof result === 'object' ? result : {}) as Record<string, unknown>;
    switch (r['inputFormNextAction']) {
      case C.INPUT_FORM_NEXT_ACTION_NAV: {
        const next = r['inputFormNextForm'];
        if (!next || typeof next !== 'object') return;
        const record = next as CheckPointBaseModel;
        const name = String(record.componentName ?? '');
        // An unregistered page type leaves this page open and usable; the navigation reports it.
        if (navigateMode(record) === C.NAVIGATE_MODE_PUSH) await this.navigation.push(name, record);
        else await this.navigation.setRoot(name, record);
        return;
      }
      case C.INPUT_FORM_NEXT_ACTION_POP:
        await this.navigation.pop();
        return;
      case C.INPUT_FORM_NEXT_ACTION_POP_TO_ROOT:
        await this.navigation.popToRoot();
        return;
      default:
        return;
    }
  }

  onClose(): void {
    void this.navigation.pop();
  }
}

const FOCUSABLE =
  'input:not([disabled]), button:not([disabled]), ion-radio:not([disabled]), ion-checkbox:not([disabled])';

/**
 * Focuses a native input, or the inner control of an Ionic one; a group that takes no focus itself
 * (a radio list) hands it to its first choice.
 */
function focusField(el: HTMLElement | null): void {
  if (!el) return;
  el.scrollIntoView?.({ block: 'center' });
  const ionic = el as HTMLElement & { setFocus?: () => Promise<void> };
  if (typeof ionic.setFocus === 'function') {
    void ionic.setFocus();
    return;
  }
  el.focus();
  if (!el.contains(document.activeElement)) el.querySelector<HTMLElement>(FOCUSABLE)?.focus();
}
