import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import type { CheckPointBaseModel } from '../../../models/check-point-base-model';
import { EventsService } from '../../../services/events.service';

/**
 * Signing out is the session-expiry path: the shell swaps the signed-in token for a guest's, reloads
 * the menu and opens the sign-in page. This page only starts it and is replaced at once.
 */
@Component({
  selector: 'page-logout',
  imports: [IonHeader, IonContent],
  template: `<ion-header></ion-header><ion-content></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoutPage implements OnInit {
  private readonly events = inject(EventsService);
  readonly params = input<CheckPointBaseModel>();

  ngOnInit(): void {
    this.events.publish(C.EVENT_APP_SESSION_EXPIRED);
  }
}
