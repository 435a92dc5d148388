import { NgStyle, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { FormArray, FormControl, type AbstractControl } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import { fieldModelOf, optionList, type AsyncOptionsModel, type OptionModel } from '../../../models/dynamic-form-model';
import { ApiRequestService, type BusyControl } from '../../../services/api-request.service';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { formatDateValue, readDateValue, timeText, type DateKind } from '../shared/date-format';
import { FieldBase } from '../shared/field-base';
import { FieldLabelContentComponent } from '../shared/field-label-content.component';
import { lendTypingForm, returnTypingForm } from '../shared/typing-form';
import { holdTypingRow, releaseTypingRow } from '../shared/typing-row';
import { pickerBounds, pickerPresentation, textInputHints } from './input-field.rules';

const LABEL_PLACEMENTS: readonly string[] = [
  C.LABEL_PLACEMENT_FIXED,
  C.LABEL_PLACEMENT_FLOATING,
  C.LABEL_PLACEMENT_STACKED,
  '',
];

/** Types whose widget is a box that a floating label can rest in. */
const FLOATING_TYPES: readonly string[] = [
  C.CONTROL_TYPE_TEXTBOX,
  C.CONTROL_TYPE_DROPDOWN,
  C.CONTROL_TYPE_DATEPICKER,
  C.CONTROL_TYPE_TIMEPICKER,
];

/** Types drawn by another component (or not at all): this one shows nothing for them. */
const NOT_DRAWN: readonly string[] = [C.CONTROL_TYPE_HIDDEN, C.CONTROL_TYPE_SUBFORMARRAY, C.CONTROL_TYPE_FIELDGROUP];

/**
 * One editable field: text box, choice list, check box, date or time picker, radio list or check
 * list, with its label, busy mark and validation messages; other types show their label only.
 * Text commits when the user leaves the box; choices commit at once, so rules react to a tap.
 */
@Component({
  selector: 'input-field-component',
  imports: [
    NgStyle,
    NgTemplateOutlet,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonModal,
    IonDatetime,
    FieldLabelContentComponent,
  ],
  templateUrl: './input-field.component.html',
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputFieldComponent extends FieldBase implements OnInit {
  private readonly api = inject(ApiRequestService);
  private readonly destroyRef = inject(DestroyRef);
  /** Numbers the options loads; only the latest one's answer is applied. */
  private optionsLoad = 0;

  readonly pickerOpen = signal(false);
  readonly inputId = `${this.fieldId}-input`;
  readonly labelId = `${this.fieldId}-label`;
  readonly messagesId = `${this.fieldId}-msgs`;

  ngOnInit(): void {
    const model = this.inputFieldModel();
    // A drawn input is validated once, quietly, so a new form knows at once what it still lacks.
    if (!this.isNotDrawn())
      this.ctx.validateOnFirstShow(this.formControl(), (c) => this.formSrv.validateOnFirstShow(c));
    if (model.isAsyncOptions) {
      this.regAsyncOptionsRefValueChangeListener();
      void this.reloadAsyncOptionsModel(model.defValue, true);
    }
    this.announceServerCheckResults();
  }

  /**
   * A server check answers long after the user has left the field, so its message is read out
   * when it arrives, not when the field is left.
   */
  private announceServerCheckResults(): void {
    const control = this.formControl();
    const checked = asList<{ type?: string }>(this.inputFieldModel().validations).some(
      (v) => v?.type === C.VALIDATIONS_TYPE_ASYNC,
    );
    if (!control || !checked) return;
    let last = control.status;
    const sub = control.statusChanges.subscribe((status) => {
      const settled = last === 'PENDING' && status !== 'PENDING';
      last = status;
      if (settled && status === 'INVALID') this.announceMessages();
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  isNotDrawn(): boolean {
    return NOT_DRAWN.includes(this.inputFieldModel().controlType ?? '');
  }

  hasLabel(): boolean {
    const placement = this.inputFieldModel().labelPlacement;
    return typeof placement === 'string' && LABEL_PLACEMENTS.includes(placement);
  }

  labelLayout(): string {
    const placement = this.inputFieldModel().labelPlacement;
    return placement ? `label-${placement}` : 'label-inline';
  }

  /** A floating label rests inside the box of a text box, choice list or picker while it is empty. */
  floats(): boolean {
    const m = this.inputFieldModel();
    return m.labelPlacement === C.LABEL_PLACEMENT_FLOATING && FLOATING_TYPES.includes(m.controlType ?? '');
  }

  hasShownValue(value: unknown): boolean {
    return Array.isArray(value) ? value.length > 0 : hasValue(value);
  }

  /** The field's label text, for widgets that are named without a visible label element. */
  /** The label, or the field's key where the server leaves the label empty: no control goes unnamed. */
  accessibleName(): string {
    const { label, key } = this.inputFieldModel();
    return (typeof label === 'string' && label.trim()) || (typeof key === 'string' ? key : '');
  }

  /** The name a screen reader gives the widget where no label element names it: "required" included. */
  spokenName(): string {
    const name = this.accessibleName();
    return this.showMandatoryStar() ? `${name} ${this.ctx.text('required')}`.trim() : name;
  }

  placeHolder(): string {
    const m = this.inputFieldModel();
    return m.showPlaceHolder === true ? (m.placeHolder ?? '') : '';
  }

  cancelText(): string {
    return this.inputFieldModel().cancelText || 'Back';
  }

  refFormControl(): AbstractControl | null {
    const path = this.inputFieldModel().refControlKey;
    return path ? (this.formSrv.getFormControl(path, this.form()) ?? null) : null;
  }

  /** The options a choice list, radio list or check list offers now. */
  offeredOptions(): OptionModel[] {
    const m = this.inputFieldModel();
    if (m.isAsyncOptions) return optionList(m.asyncOptionsModel?.options);
    const options = optionList(m.options);
    const ref = m.controlType === C.CONTROL_TYPE_CHECKLIST ? null : this.refFormControl();
    if (!ref) return options;
    const wanted = asText(ref.value);
    return options.filter((o) => asText(o.refControlValue) === wanted);
  }

  textHints() {
    return textInputHints(this.inputFieldModel());
  }

  /** The lines under the field: shown while it is invalid and the user has changed or left it. */
  messages(): string[] {
    const control = this.formControl();
    if (!control || !control.invalid || !(control.dirty || control.touched)) return [];
    return this.formSrv.getFieldValidationMessages(this.inputFieldModel(), control).filter((m) => m !== '');
  }

  boxes(): AbstractControl[] {
    const control = this.formControl();
    return control instanceof FormArray ? control.controls : [];
  }

  // ---- choice widgets commit at once ----

  onChoice(value: unknown): void {
    const control = this.formControl();
    if (!control || this.isLocked()) return;
    control.setValue(value === undefined ? null : value);
    this.commitByUser(control);
  }

  onBox(index: number, checked: boolean): void {
    const list = this.formControl();
    const box = this.boxes()[index];
    if (!list || !box || this.isLocked()) return;
    box.setValue(checked);
    box.markAsDirty();
    this.commitByUser(list);
  }

  /** What a text box shows for its control's value. */
  textValue(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * A text box commits when the user leaves it (or presses Enter), not per keystroke: typing runs
   * no listener, no check and no server request.
   */
  onText(text: string): void {
    // A commit runs the field's rules, which may change what its row shows.
    releaseTypingRow();
    const control = this.formControl();
    if (!control || this.isLocked()) return;
    control.setValue(text);
    control.markAsDirty();
  }

  /**
   * A text box in use joins the page's own form element (see `lendTypingForm`) and its row keeps
   * its height while it is typed in (see `holdTypingRow`).
   */
  shareTypingForm(box: HTMLInputElement, inUse: boolean): void {
    if (inUse) {
      lendTypingForm(box, this.ctx.typingFormId);
      holdTypingRow(box);
    } else {
      returnTypingForm(box, this.ctx.typingFormId);
      releaseTypingRow();
    }
  }

  /** Leaving a text box marks it as visited; its messages are then read out once. */
  onLeave(): void {
    const control = this.formControl();
    if (!control) return;
    control.markAsTouched();
    this.ctx.refresh();
    this.announceMessages();
  }

  private commitByUser(control: AbstractControl): void {
    control.markAsDirty();
    control.markAsTouched();
    this.ctx.refresh();
    this.announceMessages();
  }

  private announceMessages(): void {
    const msgs = this.messages();
    if (msgs.length) this.ctx.announce(`${this.accessibleName()}: ${msgs.join(' ')}`);
  }

  // ---- date and time pickers ----

  dateKind(): DateKind {
    return this.inputFieldModel().controlType === C.CONTROL_TYPE_TIMEPICKER ? 'time' : 'date';
  }

  shownDate(): string {
    const m = this.inputFieldModel();
    return formatDateValue(this.formControl()?.value, m.displayFormat, this.dateKind());
  }

  presentation() {
    return pickerPresentation(this.inputFieldModel(), this.dateKind());
  }

  bounds() {
    return pickerBounds(this.inputFieldModel());
  }

  /** The picker's starting value: the field's, as a full local date-time. */
  pickerValue(): string | undefined {
    const date = readDateValue(this.formControl()?.value, this.dateKind());
    if (!date) return undefined;
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
  }

  openPicker(): void {
    if (!this.isLocked()) this.pickerOpen.set(true);
  }

  /**
   * The calendar's month button shows the month but is named "Show year picker", which a resident who
   * speaks the names they see cannot match: it is named by the month it shows instead.
   */
  nameMonthToggle(sheet: HTMLElement): void {
    // The calendar is drawn a few frames after the sheet starts to open.
    let frames = 0;
    const name = () => {
      const toggle = sheet.querySelector('ion-datetime')?.shadowRoot?.querySelector('.calendar-month-year-toggle');
      const shown = toggle?.querySelector('[id]');
      if (toggle && shown) toggle.setAttribute('aria-labelledby', shown.id);
      else if (sheet.isConnected && ++frames < 300) requestAnimationFrame(name);
    };
    name();
  }

  /** The picker's Done; the sheet closes itself and is then removed. */
  onPicked(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (!picked) return;
    if (this.dateKind() === 'time') {
      const date = readDateValue(picked, 'time');
      if (date) this.onChoice(timeText(date));
      return;
    }
    this.onChoice(picked);
  }

  // ---- server options ----

  /** Reloads the options whenever one of the watched fields announces a value. */
  regAsyncOptionsRefValueChangeListener(): void {
    for (const path of asList<string>(this.inputFieldModel().asyncOptValueChangesCtrlKeys)) {
      const watched = this.formSrv.getFormControl(path, this.form());
      if (!watched) continue;
      const sub = watched.valueChanges.subscribe(() => void this.reloadAsyncOptionsModel());
      this.destroyRef.onDestroy(() => sub.unsubscribe());
    }
  }

  /**
   * One options load. The first load of a stored record empties and refills the field quietly:
   * announcing it would reset the fields that depend on it and lose their stored values.
   */
  async reloadAsyncOptionsModel(dataValue?: unknown, firstLoad = false): Promise<void> {
    const m = this.inputFieldModel();
    const control = this.formControl();
    if (!control || m.key === undefined) return;
    const load = ++this.optionsLoad;
    const quiet = { emitEvent: !firstLoad };
    const body: Record<string, unknown> = { [m.key]: control.value };
    if (control instanceof FormArray) control.clear(quiet);
    else control.reset(null, quiet);
    m.asyncOptionsModel = undefined;
    body[C.PARAM_OPTION_FIELD_KEY] = m.key;
    const busy: AbstractControl[] = [control];
    for (const path of asList<string>(m.asyncOptRefCtrlKeys)) {
      const ref = this.formSrv.getFormControl(path, this.form());
      const key = fieldModelOf(ref)?.key;
      if (!ref || key === undefined) continue;
      body[key] = ref.value;
      busy.push(ref);
    }
    body[C.PARAM_ENTITY_NAME] = this.mainFormModel()?.entityName;
    body[C.PARAM_REQUEST_TYPE] = C.API_REQUEST_TYPE_ASYNC_OPTS;
    this.ctx.refresh();
    let answer: AsyncOptionsModel | null;
    try {
      answer = await this.api.callAPIRequest<AsyncOptionsModel>(body, false, busy as BusyControl[]);
    } catch {
      // The request service has told the user; the field stays without options.
      return;
    }
    // Overlapping loads: an older answer must not add a second set of boxes or a stale value.
    if (load !== this.optionsLoad) return;
    this.applyOptions(control, answer && typeof answer === 'object' ? answer : {}, dataValue, firstLoad);
  }

  private applyOptions(
    control: AbstractControl,
    answer: AsyncOptionsModel,
    dataValue: unknown,
    firstLoad: boolean,
  ): void {
    const m = this.inputFieldModel();
    const options = optionList(answer.options);
    m.asyncOptionsModel = { ...answer, options };
    if (control instanceof FormArray) {
      const ticked = asList<string>(answer.selectedKeys);
      for (const option of options) {
        control.push(new FormControl<boolean>(ticked.includes(option.key as string)), { emitEvent: !firstLoad });
      }
    } else if (hasValue(dataValue)) {
      control.setValue(dataValue, { emitEvent: !firstLoad });
    } else if (hasValue(answer.selectedKey)) {
      control.setValue(answer.selectedKey);
    }
    this.ctx.refresh();
  }
}

function asList<T = OptionModel>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
