import type { InputFormBaseModel } from './input-form-base-model';

/** One text shown beside a radio button or a check-list box. */
export interface OptionContentModel {
  desc?: string;
  class?: string;
  style?: string;
}

export interface OptionModel {
  key?: string;
  desc?: string;
  contents?: OptionContentModel[];
  refControlValue?: string;
  disable?: boolean;
  [extra: string]: unknown;
}

/** The options of a server list: its entries that are objects (a null entry would fail every redraw). */
export function optionList(value: unknown): OptionModel[] {
  return Array.isArray(value)
    ? value.filter((o): o is OptionModel => typeof o === 'object' && o !== null && !Array.isArray(o))
    : [];
}

/** The answer to an options request, kept on the field. */
export interface AsyncOptionsModel {
  options?: OptionModel[];
  selectedKey?: string;
  selectedKeys?: string[];
  [extra: string]: unknown;
}

export interface CustValidationRuleModel {
  validationRule?: string;
  message?: string;
  applyInCRUDMode?: string;
}

export interface ValidationModel {
  type?: string;
  param?: string[];
  message?: string;
  messages?: string[];
  applyInCRUDMode?: string;
  custValidationRules?: CustValidationRuleModel[];
}

export interface ValueChangeActionModel {
  actionType?: string;
  targetFields?: string[];
  param?: string[];
  applyInCRUDMode?: string;
}

export interface ValueChangeEventModel {
  type?: string;
  param?: string;
  trueActions?: ValueChangeActionModel[];
  falseActions?: ValueChangeActionModel[];
  additionalListenFields?: string[];
  applyInCRUDMode?: string;
}

/** Width codes of a field's block on the confirmation tab. */
export interface ConfirmColWidthModel {
  width?: string;
  labelWidth?: string;
  valueWidth?: string;
}

/**
 * The server's record of one form field, taken as sent: a key the server leaves out stays absent.
 * The engine writes the run-time keys at the end while the form is open.
 */
export class InputFieldBaseModel {
  declare key?: string;
  declare controlType?: string;
  declare locateAtTabIndex?: string | number;
  declare locateAfterConfirmation?: boolean;
  declare colWidth?: string;
  declare hidden?: boolean;
  declare hiddenInCRUDMode?: string;

  declare label?: string;
  declare labelPlacement?: string;
  declare labelHidden?: boolean;
  declare labelClass?: string;
  declare labelStyle?: string;
  declare placeHolder?: string;
  declare showPlaceHolder?: boolean;
  declare cancelText?: string;
  declare innerHTML?: boolean;
  declare linkIcon?: string;
  declare linkClickAction?: string;

  /** A text, for a check box "true"/"false" or a boolean; a loaded value of any kind replaces it. */
  declare defValue?: unknown;
  declare textInputType?: string;
  declare textInputUpperCase?: boolean;
  declare readonly?: boolean;
  declare disable?: boolean;
  declare disableInCRUDMode?: string;
  declare uiDisable?: boolean;
  declare multipleValue?: boolean;
  declare displayFormat?: string;
  declare pickerFormat?: string;
  declare minDate?: string;
  declare maxDate?: string;

  declare options?: OptionModel[];
  declare refControlKey?: string;
  declare isAsyncOptions?: boolean;
  declare asyncOptRefCtrlKeys?: string[];
  declare asyncOptValueChangesCtrlKeys?: string[];

  declare validations?: ValidationModel[];
  declare validationClass?: string;
  declare validationStyle?: string;
  declare valueChangeEvents?: ValueChangeEventModel[];

  declare requireConfirm?: boolean;
  declare confirmLabel?: string;
  declare confirmColWidth?: ConfirmColWidthModel;
  declare confirmLabelClass?: string;
  declare confirmLabelStyle?: string;
  declare confirmValueClass?: string;
  declare confirmValueStyle?: string;
  declare confirmValueIsLink?: boolean;

  declare templateinputFieldModels?: InputFieldBaseModel[];
  declare defaultSubFormArrayCnt?: string;
  declare minSubFormArrayCnt?: string;
  declare maxSubFormArrayCnt?: string;
  declare subFormArrayLabel?: string;
  declare subFormArrayBorderHidden?: boolean;
  declare btnSubFormAdd?: string;
  declare btnSubFormAddHidden?: boolean;
  declare btnSubFormRemove?: string;
  declare btnSubFormRemoveHidden?: boolean;
  declare btnSubFormRemoveColWidth?: string;
  declare subFormArrayCntChangeListenFields?: string[];
  declare actionAfterSubFormAdded?: string;
  declare actionAfterSubFormRemoved?: string;

  declare fieldgroupFormModel?: InputFormBaseModel;

  declare imgURL?: string;
  declare imgBannerbgImgURL?: string;
  declare imgBannerTitle?: string;
  declare imgBannerSubTitle?: string;
  declare imgBannerHeight?: string;
  declare iframeSrcURL?: string;
  declare iframeHeight?: string;

  declare controlClass?: string;
  declare controlStyle?: string;
  declare inputClass?: string;
  declare inputStyle?: string;
  declare ionItemStyle?: string;
  declare subFormIonGridStyle?: string;
  declare subFormFieldIonColStyle?: string;

  // Written by the app while the form is open.
  declare parentFormModel?: InputFormBaseModel;
  declare subInputFormValues?: Record<string, unknown>[];
  declare inputFormModels?: InputFormBaseModel[];
  declare fieldComponentFirstLoaded?: boolean;
  declare asyncOptionsModel?: AsyncOptionsModel;
  declare asyncProcessCnt?: number;
  declare subFormSummaries?: string[];

  [extra: string]: unknown;
}
