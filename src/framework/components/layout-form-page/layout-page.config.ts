// How a server-driven page type differs from the standard layout page. Each page type states its
// variants here, once, as data; the shared base (`LayoutFormPage`) reads nothing else.

import type { CheckPointBaseModel } from '../../models/check-point-base-model';
import type { Dict, ListPath } from './layout-page.rules';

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

export interface AttachmentRule {
  /** An item with a non-blank address under this key opens it as a document instead of its detail. */
  key: string;
  /** Whether the viewer gets the address as received (blanks included) or trimmed. */
  passOn: 'asReceived' | 'trimmed';
}

export interface SubIdentifierRule {
  /** The pair's value for the item (may ask the user first). */
  of: (item: Dict) => unknown;
  /** When the value is absent: no push, or a push whose pair has no value (and so sends no key). */
  whenAbsent: 'cancel' | 'pushWithoutValue';
}

export interface DetailConfig {
  /** Where the detail record's page type, entity and mode come from. */
  source: 'layout' | 'item-page-and-entity' | 'item-entity';
  attachment?: AttachmentRule;
  /** Adds the pair `subIdentifier` after `uniqueIdentifier`. */
  subIdentifier?: SubIdentifierRule;
  /** Detail navigation only from the first tab. */
  firstTabOnly: boolean;
  /** Builds the record itself (for items that push a fixed page type); undefined opens nothing. */
  build?: (item: Dict, layout: Dict) => CheckPointBaseModel | undefined;
}

/**
 * When the selector shows (always inside a shown banner): while the list exists, even empty; while
 * it offers at least one value; or only with two or more distinct values.
 */
export type SelectorRule = 'whileListExists' | 'withOptions' | 'withTwoOrMore';

export interface FilterConfig {
  /** The list that is filtered: a top-level key or a path of keys to a list further down. */
  listKey: ListPath;
  /** The item key the selector filters by. */
  key: string;
  selector: SelectorRule;
  /** The item key the type badge filters by. */
  badgeKey: string;
}

/** Tabs: none; the first page selected at load; or the page whose `pageId` the layout's `selectedPageIndex` names. */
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
  filter?: Omit<FilterConfig, 'badgeKey'> & { badgeKey?: string };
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
    filter: variants.filter && { badgeKey: 'typeDesc', ...variants.filter },
    header: { ...base.header, ...variants.header },
    detail: { ...base.detail, ...variants.detail },
    content: { ...base.content, ...variants.content },
  };
}
