import { computed, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import type { CheckPointBaseModel } from '../../../models/check-point-base-model';
import { InputFormBaseModel, type InputFieldBaseModel } from '../../../models/dynamic-form-model';
import { ApiRequestService, alertEmptyAnswer } from '../../../services/api-request.service';
import { EventsService } from '../../../services/events.service';

/**
 * What the parts of one input form page share: the loaded form, the record, the tab and the
 * submit failures, and the two ways out every part may take. Created by the page while it is
 * constructed, so it may inject.
 */
export class InputFormState {
  private readonly api = inject(ApiRequestService);
  private readonly events = inject(EventsService);

  readonly inputFormModel = signal<InputFormBaseModel>(new InputFormBaseModel());
  readonly inputForm = signal<FormGroup>(new FormGroup({}));
  readonly curTabIndex = signal('0');
  readonly sSubmitFailedMsgs = signal<string[] | undefined>(undefined);
  readonly availableEntityUniqueIdentifiers = signal<unknown[] | undefined>(undefined);
  /** Whether every field has its component; at first only those of the current tab's first screens. */
  readonly drawAllTabs = signal(false);
  isEditing = false;
  currentEntityUniqueIdentifier: unknown = undefined;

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

  /** `params` reads the page record that opened the page. */
  constructor(readonly params: () => CheckPointBaseModel | undefined) {}

  backToHome(): void {
    this.events.publish(C.EVENT_APP_BACK_TO_HOME);
  }

  reportEmptyAnswer(): void {
    alertEmptyAnswer(this.api);
  }
}
