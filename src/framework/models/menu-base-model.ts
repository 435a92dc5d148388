import type { CheckPointBaseModel } from './check-point-base-model';
import type { UserIdentityBaseModel } from './user-identity-base-model';

/**
 * The answer to `LOAD_MENU` and to sign-in: the home and notification pages, the side menu's entries
 * and texts, the theme, the font-size steps and the leave-prompt texts. Absent keys read as absent.
 */
export interface MenuBaseModel {
  defaultPage?: CheckPointBaseModel;
  pushNotiPage?: CheckPointBaseModel;
  forms?: CheckPointBaseModel[];
  appTheme?: string;
  /** Exactly '' hides the menu's account group; absent hides nothing. */
  appProjCode?: string;
  appMenuHeaderImgPath?: string;
  welcomeMessage?: string;
  showNotificationShortCut?: boolean;
  /** A whole number held as text, shown unchanged. */
  unreadNotificationCnt?: string;
  btnLogin?: string;
  btnSetting?: string;
  btnChangePassword?: string;
  btnLogout?: string;
  appMenuFont?: string;
  appFontSizeLarge?: string;
  appFontSizeMedium?: string;
  appFontSizeSmall?: string;
  /** Three text-zoom percentages joined by "|": large, medium, small. */
  appFontSize?: string;
  pushMessageText?: string;
  disclaimerText?: string;
  disclaimerPDF?: string;
  lblExitWarning?: string;
  lblExitYesAns?: string;
  lblExitNoAns?: string;
  /** Sign-in answer only. */
  reqProjCode?: string;
  reqPhaseCode?: string;
  userIdentity?: UserIdentityBaseModel;
  [extra: string]: unknown;
}

/** The percentage of font step "1", "2" or "3" from `appFontSize`; undefined when the step is missing. */
export function fontStepValue(menu: Pick<MenuBaseModel, 'appFontSize'>, step: '1' | '2' | '3'): string | undefined {
  const values = typeof menu.appFontSize === 'string' ? menu.appFontSize.split('|') : [];
  const value = values[Number(step) - 1]?.trim();
  return value && /^\d+$/.test(value) ? value : undefined;
}
