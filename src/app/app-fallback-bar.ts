/*
 * Gives a page without a header a way to the menu and back home. The component keeps no state: a
 * click on the home button goes straight to the shell service, while the menu button has no
 * handler here and relies on Ionic's own behaviour. Both pictures are hidden from screen readers,
 * so the aria-labels are what names the buttons.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { appIcon } from '../framework/components/layout-form-page/app-icons';
import { AppShellService } from './app-shell.service';

/** The shell's own bar with the menu and home buttons, over a root page that has no header. */
@Component({
  selector: 'app-fallback-bar',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon],
  // The bar lays out as the page column's own child.
  host: { style: 'display: contents' },
  template: `
    <ion-header class="shell-fallback-bar">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button aria-label="Menu">
            <ion-icon [icon]="icon('custom-menu')" aria-hidden="true"></ion-icon>
          </ion-menu-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button aria-label="Home" (click)="shell.navToHomePage()">
            <ion-icon slot="icon-only" [icon]="icon('custom-kwHome')" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppFallbackBar {
  /**
   * Not private, because the template calls it and Angular templates cannot reach private members.
   */
  readonly shell = inject(AppShellService);
  /**
   * A template sees only members of its class, so the imported function is held in a field.
   */
  readonly icon = appIcon;
}
