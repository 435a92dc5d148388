import type { KeyValueBaseModel } from './key-value-base-model';

/**
 * The navigation record of menus, layouts and the fixed pages. Server records may carry fields the app
 * does not read; they travel on unchanged because the record object itself becomes a page's parameters.
 */
export interface CheckPointBaseModel {
  key?: string;
  title?: string;
  icon?: string;
  componentName?: string;
  entityName?: string;
  crudMode?: string;
  additionalParams?: KeyValueBaseModel[];
  subMenu?: CheckPointBaseModel[];
  /** A whole number held as text. */
  unreadNotificationCnt?: string;
  /** Set by the side menu only. */
  subMenuShown?: boolean;
  [extra: string]: unknown;
}

/** A record as the app builds its fixed entries: empty texts and lists besides the given fields. */
export function checkPoint(
  key: string,
  componentName: string,
  entityName: string,
  crudMode: string,
): CheckPointBaseModel {
  return {
    key,
    title: '',
    icon: '',
    componentName,
    entityName,
    crudMode,
    additionalParams: [],
    subMenu: [],
    unreadNotificationCnt: '',
  };
}

/** Whether an unread count held as text should show a badge. */
export function hasUnreadCount(record: Pick<CheckPointBaseModel, 'unreadNotificationCnt'>): boolean {
  const n = Number(record.unreadNotificationCnt);
  return Number.isFinite(n) && n > 0;
}
