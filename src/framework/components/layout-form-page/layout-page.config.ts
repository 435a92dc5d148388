// How a server-driven page type differs from the standard layout page. Each page type states its
// variants here, once, as data; the shared base (`LayoutFormPage`) reads nothing else.

import type { CheckPointBaseModel } from '../../models/check-point-base-model';
import type { Dict } from './layout-page.rules';

/** What happens when the layout load fails (other than with status 401). */
export type LoadFailure = 'stay' | 'backToHome';

/** What an empty answer (null, '', ...) to the layout load does. */
export type EmptyAnswer = 'emptyResponseAlert' | 'noDataAlert' | 'silent';

export interface NoDataRule {
  /** The list key whose absence (absent or null) shows the no-data alert. */
  listKey: string;
  /** Whether the layout is kept as `data` before the test (the title then shows behind the alert). */
  keepLayout: boolean;
}

export interface HeaderConfig {
  /** Icon of the menu button. */
  menuIcon: 'custom-menu' | 'menu';
  /** Icon of the home button. */
  homeIcon: 'custom-kwHome' | 'md-home';
  /** Only the title: no menu button, no home button. */
  titleOnly: boolean;
  /** Layout key of the title. */
  titleKey: string;
}

export interface DetailConfig {
  /** Where the detail record's page type, entity and mode come from. */
  source: 'layout' | 'item-page-and-entity' | 'item-entity';
  /** An item with a non-blank attachment address under this key opens it as a document instead. */
  attachmentKey?: string;
  /** Adds the pair `subIdentifier`: its value for the item, or undefined to cancel the push. */
  subIdentifier?: (item: Dict) => unknown;
  /** Detail navigation only from the first tab. */
  firstTabOnly: boolean;
  /** Builds the record itself (for items that push a fixed page type); undefined opens nothing. */
  build?: (item: Dict, layout: Dict) => CheckPointBaseModel | undefined;
}

export interface FilterConfig {
  /** The list that is filtered. */
  listKey: string;
  /** The item key the selector filters by. */
  key: string;
  /** The selector shows while options exist, or only with more than one. */
  selectorMinOptions: 1 | 2;
}

export type TabsConfig = 'none' | 'firstPage' | 'selectedPageIndex';

export type CloseConfig =
  { kind: 'pop' } | { kind: 'popOrHome' } | { kind: 'popOrPush'; record: () => CheckPointBaseModel };

export interface ContentConfig {
  /** Signed-in and guest pair: the marker shows only while signed in. */
  pair: boolean;
  /** Marker attribute of the (signed-in) content area; '' for none. */
  marker: 'after_login' | 'after_loin' | '';
}

export interface LayoutPageConfig {
  loadFailure: LoadFailure;
  emptyAnswer: EmptyAnswer;
  noData?: NoDataRule;
  header: HeaderConfig;
  detail: DetailConfig;
  filter?: FilterConfig;
  /** Whether items show a type badge that toggles a filter. */
  typeBadge: boolean;
  tabs: TabsConfig;
  close: CloseConfig;
  content: ContentConfig;
}

/** Partial form, for page types to state only their variants. */
export interface LayoutPageVariants {
  loadFailure?: LoadFailure;
  emptyAnswer?: EmptyAnswer;
  noData?: NoDataRule;
  header?: Partial<HeaderConfig>;
  detail?: Partial<DetailConfig>;
  filter?: FilterConfig;
  typeBadge?: boolean;
  tabs?: TabsConfig;
  close?: CloseConfig;
  content?: Partial<ContentConfig>;
}

export const STANDARD_LAYOUT_PAGE: LayoutPageConfig = {
  loadFailure: 'stay',
  emptyAnswer: 'emptyResponseAlert',
  header: { menuIcon: 'custom-menu', homeIcon: 'custom-kwHome', titleOnly: false, titleKey: 'formTitle' },
  detail: { source: 'layout', firstTabOnly: false },
  typeBadge: false,
  tabs: 'none',
  close: { kind: 'pop' },
  content: { pair: false, marker: 'after_login' },
};

/** The standard page with the given variants laid over it. */
export function layoutPage(variants: LayoutPageVariants = {}): LayoutPageConfig {
  const base = STANDARD_LAYOUT_PAGE;
  return {
    ...base,
    ...variants,
    header: { ...base.header, ...variants.header },
    detail: { ...base.detail, ...variants.detail },
    content: { ...base.content, ...variants.content },
  };
}
