import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConstantAttributes as C } from '../framework/attributes/constant-attributes';
import type { CheckPointBaseModel } from '../framework/models/check-point-base-model';
import { ApiRequestService } from '../framework/services/api-request.service';
import { LocalStorageService } from '../framework/services/local-storage.service';
import { NavStack, NavigationService } from '../framework/services/navigation.service';
import { AppShellService, TERMS_PAGE_TYPE } from './app-shell.service';
import { pageLoader } from './page-registry';
import { appIcon } from '../framework/components/layout-form-page/app-icons';

/** The app's root screen: the side menu beside the one page stack, in a split pane. */
@Component({
  selector: 'app-root',
  imports: [
    NgTemplateOutlet,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonButton,
    IonButtons,
    IonIcon,
    IonToggle,
    IonHeader,
    IonToolbar,
    IonMenuButton,
    IonNav,
  ],
  // The shell's own request service, shared by every page in its stack; its control service is
  // created with the app model (see AppShellService).
  providers: [ApiRequestService, AppShellService],
  templateUrl: './app.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp implements AfterViewInit {
  readonly shell = inject(AppShellService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(LocalStorageService);
  // The element itself: it has every stack method, the directive proxies only some.
  private readonly nav = viewChild.required(IonNav, { read: ElementRef });

  readonly menu = this.shell.menuModel;
  readonly lang = computed(() => this.storage.getLang());
  /** The terms page may not be left by swiping the menu open. */
  readonly menuSwipe = computed(() => this.navigation.rootName() !== TERMS_PAGE_TYPE);
  readonly icon = appIcon;
  readonly LANG_ENG = C.LANG_ENG;
  readonly LANG_CHI = C.LANG_CHI;
  readonly fontSteps = [
    { id: '1', label: 'appFontSizeLarge' },
    { id: '2', label: 'appFontSizeMedium' },
    { id: '3', label: 'appFontSizeSmall' },
  ] as const;

  constructor() {
    this.shell.init();
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav().nativeElement as NavStack, pageLoader);
    void this.shell.initAppContent();
  }

  hasPage(record: CheckPointBaseModel): boolean {
    return typeof record.componentName === 'string' && record.componentName !== '';
  }

  entries(list: unknown): CheckPointBaseModel[] {
    return Array.isArray(list) ? list.filter((r): r is CheckPointBaseModel => !!r && typeof r === 'object') : [];
  }

  chevron(open: boolean): string {
    return open ? 'icon-chevron-up' : 'icon-chevron-down';
  }

  toggleFontMenu(): void {
    this.shell.fontMenuOpen.update((open) => !open);
  }

  toggleSettingMenu(): void {
    this.shell.settingMenuOpen.update((open) => !open);
  }
}
