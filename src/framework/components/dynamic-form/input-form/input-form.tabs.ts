/*
 * Derives what the page shows from the tab index in the shared state, and moves that index one
 * step at a time. The index is held as text, because fields are matched to tabs by text, and is
 * turned into a number for arithmetic and list access. Both steps clear the old submit failures,
 * check the bounds and then go through `moveTo`.
 */
import { inject, type Signal } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import type { InputFieldBaseModel, InputFormTabModel } from '../../../models/dynamic-form-model';
import { DeviceService } from '../../../services/device.service';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { isHiddenField } from '../shared/cell';
import { InputFormContext } from '../shared/input-form-context';
import { confirmationFields, isOnTab } from './input-form.rules';
import type { InputFormState } from './input-form.state';

/**
 * The form's tabs: which one is shown, its buttons, the cells on it and the step from one to the
 * next. Created by the page while it is constructed, so it may inject.
 */
export class InputFormTabs {
  private readonly formSrv = inject(DynamicFormControlService);
  private readonly ctx = inject(InputFormContext);
  private readonly device = inject(DeviceService);

  constructor(
    private readonly state: InputFormState,
    private readonly content: Signal<IonContent | undefined>,
  ) {}

  private position(): number {
    return Number(this.state.curTabIndex());
  }

  currentTab(): InputFormTabModel | undefined {
    // Undefined when the form has no tabs or the index lies outside the list.
    return this.state.tabs()[this.position()];
  }

  isShowBackButton(): boolean {
    return this.state.curTabIndex() !== '0';
  }

  isShowNextButton(): boolean {
    return this.state.tabs().length > 0 && this.position() < this.state.tabs().length - 1;
  }

  isLastTab(): boolean {
    // With three tabs this holds at index 2; with no tabs it is false, as 0 is not 1.
    return this.state.tabs().length === this.position() + 1;
  }

  isConfirmationTab(): boolean {
    return this.currentTab()?.tabType === C.TABTYPE_CONFIRMATION;
  }

  hasFieldsLocateAfterConfirmation(): boolean {
    return this.state.afterConfirmationFields().length > 0;
  }

  confirmFields(): InputFieldBaseModel[] {
    // Draws on the fields of the whole form, not just those of the current tab.
    return confirmationFields(this.state.fields());
  }

  isCellHidden(field: InputFieldBaseModel): boolean {
    // A field without a tab index matches no tab, so its cell stays hidden throughout.
    return (
      !isOnTab(field, this.state.curTabIndex()) ||
      isHiddenField(field, this.state.inputFormModel(), (a, b) => this.formSrv.isMatchCRUDModeForDisableHidden(a, b))
    );
  }

  useSmallFont(): boolean {
    return this.device.getScreenSize() === C.DEVICE_MOBILE;
  }

  goNextTab(): void {
    this.state.sSubmitFailedMsgs.set(undefined);
    // With three tabs, index 1 moves to 2, while index 2 stays put because 2 is not below 2.
    if (this.state.tabs().length > 0 && this.position() < this.state.tabs().length - 1)
      this.moveTo(this.position() + 1);
  }

  goPreTab(): void {
    this.state.sSubmitFailedMsgs.set(undefined);
    if (this.position() > 0) this.moveTo(this.position() - 1);
  }

  private moveTo(position: number): void {
    // A field drawn on the tab being left must keep its component.
    this.state.drawAllTabs.set(true);
    // Stored as plain digits, since `isOnTab` and the back button compare it as text.
    this.state.curTabIndex.set(String(position));
    void this.content()?.scrollToTop(300);
    const tabs = this.state.tabs();
    // The spoken step counts from one: index 1 of three tabs fills in 2 and 3, followed by the
    // tab's title if it has one.
    this.ctx.announce(
      `${this.ctx
        .text('step')
        .replace('{n}', String(position + 1))
        .replace('{total}', String(tabs.length))} ${tabs[position]?.tabTitle ?? ''}`,
    );
  }
}
