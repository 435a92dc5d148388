import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  signal,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { ApiRequestService } from '../framework/services/api-request.service';
import { FirstScreenService } from '../framework/services/first-screen.service';
import { FocusKeeper, keepTabWithin } from '../framework/services/focus-keeper.service';
import { NavStack, NavigationService } from '../framework/services/navigation.service';
import { AppFallbackBar } from './app-fallback-bar';
import { AppMenuContent } from './app-menu';
import { AppShellService, TERMS_PAGE_TYPE } from './app-shell.service';
import { pageLoader } from './page-registry';

/** The app's root screen: the side menu beside the one page stack, in a split pane. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonMenu, IonNav, AppMenuContent, AppFallbackBar],
  // The shell's own request service, shared by every page in its stack; its control service is
  // created with the app model (see AppShellService).
  providers: [ApiRequestService, AppShellService],
  templateUrl: './app.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  readonly shell = inject(AppShellService);
  private readonly navigation = inject(NavigationService);
  private readonly focus = inject(FocusKeeper);
  private readonly firstScreen = inject(FirstScreenService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  // The element itself: it has every stack method, the directive proxies only some. Found by its
  // name, so that the stack's code is needed only in the frame's deferred block.
  private readonly nav = viewChild('nav', { read: ElementRef });

  /** Whether the split pane shows the menu beside the page. */
  readonly wide = signal(false);
  readonly menuOpening = signal(false);
  readonly menuWanted = computed(
    () => this.menuOpening() || (this.firstScreen.asked() && (this.wide() || this.shell.started())),
  );
  /** The terms page may not be left by swiping the menu open. */
  readonly menuSwipe = computed(() => this.navigation.rootName() !== TERMS_PAGE_TYPE);

  private stackAttached!: () => void;

  constructor() {
    this.shell.init();
    // The start-up's requests need no screen: they go out while the shell is drawn.
    void this.shell.initAppContent(new Promise<void>((resolve) => (this.stackAttached = resolve)));
  }

  /** Whether the sliding menu is open: its close is also reported when it was not. */
  menuShown = false;

  /** The sliding menu hands the focus back to the menu button it was opened from. */
  menuClosed(): void {
    if (!this.menuShown) return;
    this.menuShown = false;
    this.focus.menuClosed(() => {
      const pages = this.host.nativeElement.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
      const page = pages[pages.length - 1];
      return (
        page?.querySelector('ion-menu-button') ??
        this.host.nativeElement.querySelector('app-fallback-bar ion-menu-button')
      );
    });
  }

  /** While the menu slides over the page, Tab goes round within it. */
  menuKeys(event: KeyboardEvent): void {
    if (!this.wide()) keepTabWithin(event.currentTarget as HTMLElement, event);
  }

  /** The page stack is handed to the navigation once the frame holding it has been built. */
  private readonly attachStack = afterRenderEffect(() => {
    const nav = this.nav();
    if (!nav) return;
    this.navigation.attach(nav.nativeElement as NavStack, pageLoader);
    this.stackAttached();
  });
}
