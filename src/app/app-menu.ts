import {
  ChangeDetectionStrategy,
  Component,
  type WritableSignal,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ConstantAttributes as C } from '../framework/attributes/constant-attributes';
import { appIcon } from '../framework/components/layout-form-page/app-icons';
import { pictureAddress } from '../framework/helpers/safe-url';
import { whenIdle } from '../framework/helpers/when-idle';
import type { CheckPointBaseModel } from '../framework/models/check-point-base-model';
import { LocalStorageService } from '../framework/services/local-storage.service';
import { AppShellService } from './app-shell.service';
import { MenuToggle } from './menu-toggle';

const SPARE_NAMES = {
  btnLogin: { EN: 'Sign in', TC: '登入' },
  btnSetting: { EN: 'Settings', TC: '設定' },
  btnChangePassword: { EN: 'Change password', TC: '更改密碼' },
  btnLogout: { EN: 'Sign out', TC: '登出' },
  appMenuFont: { EN: 'Font size', TC: '字體大小' },
  appFontSizeLarge: { EN: 'Large', TC: '大' },
  appFontSizeMedium: { EN: 'Medium', TC: '中' },
  appFontSizeSmall: { EN: 'Small', TC: '小' },
  pushMessageText: { EN: 'Notifications', TC: '通知' },
  disclaimerText: { EN: 'Disclaimer', TC: '免責聲明' },
  entry: { EN: 'Menu entry', TC: '選單項目' },
} as const;

/** The server's entries drawn at one pause while the menu is hidden: what a cheap phone builds in 50 ms. */
const ENTRY_BATCH = 3;

/**
 * The name a screen reader hears for a row whose server text is empty: the entry's key, or for a fixed
 * row (and an entry without a key) the app's own word in the language. Shown to no one; the row looks as
 * the server sent it. Empty while the server's text names the row.
 */
export function spareRowName(text: unknown, fallback: unknown, lang: string): string {
  if (typeof text === 'string' && text.trim()) return '';
  const key = typeof fallback === 'string' && fallback.trim() ? fallback : 'entry';
  const spare = Object.prototype.hasOwnProperty.call(SPARE_NAMES, key)
    ? SPARE_NAMES[key as keyof typeof SPARE_NAMES]
    : undefined;
  return spare ? spare[lang === C.LANG_CHI ? 'TC' : 'EN'] : key;
}

/** The side menu's content: header with the language buttons, the server's menu and the settings. */
@Component({
  selector: 'app-menu-content',
  imports: [NgTemplateOutlet, IonContent, IonList, IonItem, IonLabel, IonBadge, IonButton, IonIcon, MenuToggle],
  // The content lays out as the menu's own child.
  host: { style: 'display: contents' },
  templateUrl: './app-menu.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppMenuContent {
  readonly shell = inject(AppShellService);
  private readonly storage = inject(LocalStorageService);

  /** Whether the menu is on show, beside the page or opening: then every row is drawn at once. */
  readonly onShow = input(false);
  // Drawn while the menu is hidden, the rows come a few at a time, each batch at a pause of its own:
  // in one go they held a cheap phone up for one long stretch just after the first page had come.
  private readonly drawn = signal(0);
  /** How many of the server's entries are drawn; Infinity once all are, with the fixed rows. */
  readonly entryLimit = computed(() => (this.onShow() ? Infinity : this.drawn()));
  readonly allDrawn = computed(() => this.entryLimit() === Infinity);

  readonly menu = this.shell.menuModel;
  readonly lang = computed(() => this.storage.getLang());
  readonly icon = appIcon;
  readonly picture = (address: unknown) => pictureAddress(address) ?? null;
  readonly LANG_ENG = C.LANG_ENG;
  readonly LANG_CHI = C.LANG_CHI;
  readonly fontSteps = [
    { id: '1', label: 'appFontSizeLarge' },
    { id: '2', label: 'appFontSizeMedium' },
    { id: '3', label: 'appFontSizeSmall' },
  ] as const;

  constructor() {
    afterNextRender(async () => {
      // One entry first: the first row also sets up the toolkit's row styles.
      for (let n = 1; ; n += ENTRY_BATCH) {
        await whenIdle();
        this.drawn.set(n);
        if (n >= this.entries(this.menu().forms).length) break;
      }
      await whenIdle();
      this.drawn.set(Infinity);
    });
  }

  spareName(text: unknown, fallback: unknown): string {
    return spareRowName(text, fallback, this.lang());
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

  /** Opens a closed group, closes an open one. */
  toggle(open: WritableSignal<boolean>): void {
    open.update((shown) => !shown);
  }
}
