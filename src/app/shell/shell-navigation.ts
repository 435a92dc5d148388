import { computed, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ConstantAttributes as C } from '../../framework/attributes/constant-attributes';
import { isObject } from '../../framework/helpers/is-object';
import type { CheckPointBaseModel } from '../../framework/models/check-point-base-model';
import { ApiRequestService } from '../../framework/services/api-request.service';
import { LoadingSpinnerService } from '../../framework/services/loading-spinner.service';
import { NavOutcome, NavigationService } from '../../framework/services/navigation.service';
import { type ShellContext } from './shell-context';

/** Root pages without a header of their own; the shell shows its own bar over them. */
const HEADERLESS_PAGES: ReadonlySet<string> = new Set([C.COMPONENT_LOGOUT_FORM, C.COMPONENT_CHANGE_LANG_FORM]);

/** Opening pages from the shell, and what follows when none opens. */
export class ShellNavigation {
  private readonly api = inject(ApiRequestService);
  private readonly loading = inject(LoadingSpinnerService);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuController);

  constructor(private readonly ctx: ShellContext) {}

  /** Whether the shell shows its own bar: nothing usable is on the stack. */
  readonly showFallbackBar = computed(() => {
    const length = this.navigation.length();
    if (length === 0) return this.ctx.started();
    const root = this.navigation.rootParams() as CheckPointBaseModel | undefined;
    return length === 1 && HEADERLESS_PAGES.has(String(root?.componentName ?? ''));
  });

  watchOpenFailures(): void {
    this.navigation.onOpenFailure((outcome) => this.onOpenFailure(outcome));
  }

  /** Opens the record's page type as the new root, or pushes it; the record becomes its parameters. */
  async openPage(page: CheckPointBaseModel | undefined | null, pushPage: boolean): Promise<NavOutcome> {
    if (!isObject(page) || typeof page.componentName !== 'string') {
      this.loading.dismissAllLoading();
      return 'unknown-page';
    }
    return pushPage
      ? this.navigation.push(page.componentName, page)
      : this.navigation.setRoot(page.componentName, page);
  }

  async navToHomePage(): Promise<void> {
    this.closeMenu();
    await this.openPage(this.ctx.menuModel().defaultPage, false);
  }

  async pushNotiPage(): Promise<void> {
    this.closeMenu();
    await this.openPage(this.ctx.menuModel().pushNotiPage, true);
  }

  /** Starts closing the side menu; the page that follows opens meanwhile, not after it. */
  closeMenu(): void {
    void this.menu.close().catch(() => false);
  }

  /** No page opened: the overlays must not stay up, and the page beneath stays as it was. */
  private onOpenFailure(outcome: NavOutcome): void {
    this.loading.dismissAllLoading();
    if (outcome !== 'load-failed') return;
    // The page's code could not be fetched: in a browser that means the network is gone.
    try {
      this.api.handleError(C.GENERAL_ERROR_NETWORK_OFFLINE);
    } catch {
      // reported by the alert
    }
  }
}
