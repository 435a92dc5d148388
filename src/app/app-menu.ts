import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ConstantAttributes as C } from '../framework/attributes/constant-attributes';
import { appIcon } from '../framework/components/layout-form-page/app-icons';
import { pictureAddress } from '../framework/helpers/safe-url';
import type { CheckPointBaseModel } from '../framework/models/check-point-base-model';
import { LocalStorageService } from '../framework/services/local-storage.service';
import { AppShellService } from './app-shell.service';

/** The side menu's content: header with the language buttons, the server's menu and the settings. */
@Component({
  selector: 'app-menu-content',
  imports: [NgTemplateOutlet, IonContent, IonList, IonItem, IonLabel, IonBadge, IonButton, IonIcon, IonToggle],
  // The content lays out as the menu's own child.
  host: { style: 'display: contents' },
  templateUrl: './app-menu.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppMenuContent {
  readonly shell = inject(AppShellService);
  private readonly storage = inject(LocalStorageService);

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
