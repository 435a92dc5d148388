import type { WritableSignal } from '@angular/core';
import type { CheckPointBaseModel } from '../../models/check-point-base-model';
import type { LayoutPageConfig } from './layout-page.config';
import type { LayoutListFilter } from './layout-page.list-filter';
import type { Dict } from './layout-page.rules';

/** Why a layout load ended without a layout. */
export type LoadFailureReason = 'offline' | 'sessionExpired' | 'emptyAnswer' | 'failed';

/**
 * What the parts of a layout page share: its state, and the page's own steps, which a page type
 * may override (so the parts call them through here, never directly).
 */
export interface LayoutPageContext {
  /** The layout object, absent until it has arrived. */
  readonly layout: WritableSignal<Dict | undefined>;
  /** The selected tab's `pageId` as text. */
  readonly tab: WritableSignal<string | undefined>;
  readonly list: LayoutListFilter;
  config(): LayoutPageConfig;
  record(): CheckPointBaseModel | undefined;

  recordAccepted(record: CheckPointBaseModel): boolean;
  acceptsLayout(layout: Dict): boolean;
  /** The layout request is out. */
  layoutRequested(): void;
  layoutLoaded(layout: Dict): void;
  loadFailed(reason: LoadFailureReason): void;
  leaveToHome(): void;
  backToHome(): void;
  showNoDataAlert(): Promise<void>;
  openAddress(address: string): void;
}
