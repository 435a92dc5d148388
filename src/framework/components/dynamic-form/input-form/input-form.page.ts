import { NgStyle } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { caretBack, caretForward } from 'ionicons/icons';
import type { CheckPointBaseModel } from '../../../models/check-point-base-model';
import type { InputFieldBaseModel, InputFormTabModel } from '../../../models/dynamic-form-model';
import { ApiRequestService } from '../../../services/api-request.service';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { type LeaveGuard, NavigationService } from '../../../services/navigation.service';
import type { HeaderConfig } from '../../layout-form-page/layout-page.config';
import { LayoutPageHeaderComponent } from '../../layout-form-page/layout-page-header.component';
import { ConfirmCellComponent } from '../confirm-display/confirm-display.components';
import { DynamicFieldComponent } from '../dynamic-field/dynamic-field.component';
import { cellClass } from '../shared/cell';
import { toJSONObject } from '../shared/field-display';
import { InputFormContext } from '../shared/input-form-context';
import { InputFormLeave } from './input-form.leave';
import { InputFormLoader } from './input-form.loader';
import { InputFormReadiness } from './input-form.readiness';
import { InputFormState } from './input-form.state';
import { InputFormSubmission } from './input-form.submission';
import { InputFormTabs } from './input-form.tabs';

addIcons({ 'arrow-dropleft': caretBack, 'arrow-dropright': caretForward });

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
 * The work is done by the parts beside it, which share one `InputFormState`; the page wires them.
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

  protected readonly ctx = inject(InputFormContext);
  private readonly content = viewChild(IonContent);
  private readonly state = new InputFormState(this.params);
  private readonly loader = new InputFormLoader(this.state);
  private readonly leave = new InputFormLeave(this.state);
  private readonly steps = new InputFormTabs(this.state, this.content);
  private readonly readiness = new InputFormReadiness(this.state);
  private readonly submission = new InputFormSubmission(this.state);

  readonly headerConfig = HEADER;
  readonly isRoot = this.leave.isRoot;
  protected readonly cellClass = cellClass;
  protected readonly toJSONObject = toJSONObject;

  readonly inputFormModel = this.state.inputFormModel;
  readonly inputForm = this.state.inputForm;
  readonly curTabIndex = this.state.curTabIndex;
  readonly sSubmitFailedMsgs = this.state.sSubmitFailedMsgs;
  readonly availableEntityUniqueIdentifiers = this.state.availableEntityUniqueIdentifiers;
  readonly drawAllTabs = this.state.drawAllTabs;
  readonly fields = this.state.fields;
  readonly mainFields = this.state.mainFields;
  readonly afterConfirmationFields = this.state.afterConfirmationFields;
  readonly tabs = this.state.tabs;
  readonly title = computed(() => this.inputFormModel().inputFormTitle);

  get isEditing(): boolean {
    return this.state.isEditing;
  }
  set isEditing(value: boolean) {
    this.state.isEditing = value;
  }

  get currentEntityUniqueIdentifier(): unknown {
    return this.state.currentEntityUniqueIdentifier;
  }
  set currentEntityUniqueIdentifier(value: unknown) {
    this.state.currentEntityUniqueIdentifier = value;
  }

  /** Redraws with every change of the form tree, so plain-method bindings below stay current. */
  protected readonly view = computed(() => {
    this.ctx.version();
    return { model: this.inputFormModel(), form: this.inputForm(), tab: this.curTabIndex() };
  });

  constructor() {
    // The page stack hands the record over before the screen is built; its input is set only after.
    this.loader.sendAhead(inject(NavigationService).takeOpeningParams(InputFormPage));
  }

  ngOnInit(): void {
    this.leave.register(this);
    this.leave.markEditing();
    if (this.params()?.entityName) void this.reloadInputForm(true);
    else this.onBackToHome();
  }

  /** Each time the page becomes the active page. */
  ionViewWillEnter(): void {
    this.leave.markEditing();
  }

  // ---- Loading and the record switcher ----------------------------------------------------

  reloadInputForm(firstLoad: boolean): Promise<void> {
    return this.loader.reloadInputForm(firstLoad);
  }

  isDrawn(field: InputFieldBaseModel): boolean {
    return this.loader.isDrawn(field);
  }

  resetForm(): void {
    this.loader.resetForm();
  }

  showSwitcher(): boolean {
    return this.loader.showSwitcher();
  }

  getPrevUniqueIdentifier(): unknown {
    return this.loader.neighbour(-1);
  }

  getNextUniqueIdentifier(): unknown {
    return this.loader.neighbour(1);
  }

  switchToPrevEntity(): Promise<void> {
    return this.switchTo(this.getPrevUniqueIdentifier());
  }

  switchToNextEntity(): Promise<void> {
    return this.switchTo(this.getNextUniqueIdentifier());
  }

  /** Switching drops the typed values, so an editing user is asked first, as when leaving. */
  private async switchTo(id: unknown): Promise<void> {
    if (await this.mayLeave()) await this.loader.loadRecord(id);
  }

  // ---- Leaving ------------------------------------------------------------------------------

  mayLeave(): Promise<boolean> | boolean {
    return this.leave.mayLeave();
  }

  confirmLeave(): Promise<boolean> {
    return this.leave.confirmLeave();
  }

  onBackToHome(): void {
    this.state.backToHome();
  }

  onBack(): void {
    this.leave.back();
  }

  onClose(): void {
    this.leave.back();
  }

  isLoggedIn(): boolean {
    return this.leave.isLoggedIn();
  }

  // ---- Tabs and cells -----------------------------------------------------------------------

  useSmallFont(): boolean {
    return this.steps.useSmallFont();
  }

  currentTab(): InputFormTabModel | undefined {
    return this.steps.currentTab();
  }

  isShowBackButton(): boolean {
    return this.steps.isShowBackButton();
  }

  isShowNextButton(): boolean {
    return this.steps.isShowNextButton();
  }

  isLastTab(): boolean {
    return this.steps.isLastTab();
  }

  isConfirmationTab(): boolean {
    return this.steps.isConfirmationTab();
  }

  hasFieldsLocateAfterConfirmation(): boolean {
    return this.steps.hasFieldsLocateAfterConfirmation();
  }

  confirmFields(): InputFieldBaseModel[] {
    return this.steps.confirmFields();
  }

  isCellHidden(field: InputFieldBaseModel): boolean {
    return this.steps.isCellHidden(field);
  }

  goNextTab(): void {
    this.steps.goNextTab();
  }

  goPreTab(): void {
    this.steps.goPreTab();
  }

  // ---- Readiness and submission -------------------------------------------------------------

  isFormControlValid(tab?: string): boolean {
    return this.readiness.isFormControlValid(tab);
  }

  onNext(): void {
    if (this.readiness.readyOrExplain(this.curTabIndex())) this.goNextTab();
  }

  async onFormSubmit(): Promise<void> {
    if (!this.submission.isSubmitting() && this.readiness.readyOrExplain()) await this.submission.submit();
  }
}
