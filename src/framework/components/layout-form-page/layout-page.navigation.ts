import { inject } from '@angular/core';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import type { CheckPointBaseModel } from '../../models/check-point-base-model';
import type { MenuBaseModel } from '../../models/menu-base-model';
import { ConfigService } from '../../services/config.service';
import { EventsService } from '../../services/events.service';
import { NavigationService } from '../../services/navigation.service';
import type { LayoutPageContext } from './layout-page.context';
import { type Dict, asText, detailRecord, initialTab, pageRecordOf } from './layout-page.rules';

/**
 * Where a layout page leads: an item's detail page, a record the layout carries, and the close
 * button's way out. Created by the page while it is constructed, so it may inject.
 */
export class LayoutPageNavigation {
  private readonly configService = inject(ConfigService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);

  constructor(private readonly ctx: LayoutPageContext) {}

  /** Detail navigation for a tapped item; `pageId` is the tab the item was tapped in, if any. */
  async showDetail(item: Dict, pageId?: unknown): Promise<void> {
    const layout = this.ctx.layout();
    const detail = this.ctx.config().detail;
    if (!layout || !item) return;
    if (detail.firstTabOnly && pageId !== undefined && asText(pageId) !== initialTab(layout)) return;
    if (detail.attachment) {
      const address = asText(item[detail.attachment.key]);
      if (address.trim() !== '') {
        this.ctx.openAddress(detail.attachment.passOn === 'trimmed' ? address.trim() : address);
        return;
      }
    }
    const record = (detail.build ? detail.build(item, layout) : detailRecord(detail.source, item, layout)) as
      CheckPointBaseModel | undefined;
    if (!record?.componentName) return;
    if (detail.subIdentifier) {
      const sub = await detail.subIdentifier.of(item);
      if (sub === undefined && detail.subIdentifier.whenAbsent === 'cancel') return;
      record.additionalParams = [
        ...(record.additionalParams ?? []),
        { key: C.PARAM_SUB_UNIQUE_IDENTIFIER, value: sub },
      ];
    }
    await this.navigation.push(record.componentName, record);
  }

  /** Pushes a page record that the layout carries, through the shell; anything but a record opens nothing. */
  pushRecord(record: unknown): void {
    const page = pageRecordOf(record);
    if (page) this.events.publish(C.EVENT_APP_PUSH_TO_PAGE, page);
  }

  /** The close button: pop, or the page type's fallback when nothing lies below. */
  async close(): Promise<void> {
    if (await this.navigation.canGoBack()) {
      await this.navigation.pop();
      return;
    }
    const close = this.ctx.config().close;
    if (close.kind === 'popOrHome') this.ctx.backToHome();
    else if (close.kind === 'popOrPush') this.events.publish(C.EVENT_APP_PUSH_TO_PAGE, close.record());
  }

  /** Whether the page's record is the home page's. */
  isHomePage(): boolean {
    const home = (this.configService.CURRENT_MENU_MODEL as MenuBaseModel).defaultPage;
    const mine = this.ctx.record();
    if (!home || !mine) return false;
    return home === mine || (home.componentName === mine.componentName && home.entityName === mine.entityName);
  }
}
