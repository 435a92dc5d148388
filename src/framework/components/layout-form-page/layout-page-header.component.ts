import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { appIcon } from './app-icons';
import type { HeaderConfig } from './layout-page.config';

/**
 * The navigation bar of the server-driven pages: the menu button on a root page (the back arrow on
 * a pushed one), the title, and the home button. Extra end buttons go in as content.
 */
@Component({
  selector: 'app-layout-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonMenuButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (!config().titleOnly) {
          <ion-buttons slot="start">
            @if (isRoot()) {
              <ion-menu-button class="layout-menu-button" aria-label="Menu">
                <ion-icon [icon]="icon(config().menuIcon)" aria-hidden="true"></ion-icon>
              </ion-menu-button>
            } @else {
              <ion-button class="layout-back-button" aria-label="Back" (click)="back.emit()">
                <ion-icon slot="icon-only" [icon]="icon('custom-back')" aria-hidden="true"></ion-icon>
              </ion-button>
            }
          </ion-buttons>
        }
        <!-- The page's heading, which takes the focus when the page comes on top. -->
        <ion-title page-title role="heading" aria-level="1" tabindex="-1">{{ title() }}</ion-title>
        <ng-content />
        @if (!config().titleOnly) {
          <ion-buttons slot="end">
            <ion-button class="layout-home-button" aria-label="Home" (click)="home.emit()">
              <ion-icon slot="icon-only" [icon]="icon(config().homeIcon)" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  // The page's flex layout must see ion-header as its own child.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LayoutPageHeaderComponent {
  readonly config = input.required<HeaderConfig>();
  readonly title = input<string>('');
  readonly isRoot = input<boolean>(true);
  readonly home = output<void>();
  readonly back = output<void>();
  protected readonly icon = appIcon;
}
