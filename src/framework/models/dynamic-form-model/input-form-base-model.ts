import type { InputFieldBaseModel } from './input-field-base-model';

export interface InputFormTabModel {
  /** The tab's position as text: "0", "1" ... */
  tabIndex?: string;
  tabTitle?: string;
  tabTitleClass?: string;
  tabTitleStyle?: string;
  /** "input" or "confirmation". */
  tabType?: string;
  showTabTitle?: boolean;
  [extra: string]: unknown;
}

/**
 * A form record: the main form as the server sent it, a field group's form, or a sub-form row that
 * the engine makes. A record made here has empty titles, class, style and button texts, empty tab
 * and field lists, and nothing else.
 */
export class InputFormBaseModel {
  inputFormTitle = '';
  inputFormInnerTitle = '';
  inputFormClass = '';
  /** JSON text of style properties. */
  inputFormStyle = '';
  inputFormSubmitButtonLabel = '';
  inputFormSubmitButtonRemark = '';
  inputFormNextButtonLabel = '';
  inputFormPrevButtonLabel = '';
  inputFormCloseButtonLabel = '';
  inputFormTabs: InputFormTabModel[] = [];
  inputFieldModels: InputFieldBaseModel[] = [];

  declare entityName?: string;
  /** "C", "R", "U", "D" or empty; only the root form's counts. */
  declare crudMode?: string;
  declare inputFormShowTabBar?: boolean;
  declare inputFormShowTitle?: boolean;
  declare inputFormCloseButtonHidden?: boolean;
  /** Initial values by field key; consumed when the group is built. */
  declare inputFieldValues?: Record<string, unknown>;
  declare actionAfterFormCreated?: string;
  declare uniqueIdentifier?: string;
  declare availableUniqueIdentifiers?: string[];

  /** On a row the sub-form field, on a field group's form the group field. */
  declare parentFieldModel?: InputFieldBaseModel;
  /** Row records only, and only from the server's definitions. */
  declare btnCurrentSubFormRemoveHidden?: boolean;
  declare btnCurrentSubFormRemoveDisable?: boolean;

  [extra: string]: unknown;
}
