import { ElementRef, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import type { MenuBaseModel } from '../../../models/menu-base-model';
import { ConfigService } from '../../../services/config.service';
import { isLoggedIn } from '../../../services/is-logged-in';
import { LocalStorageService } from '../../../services/local-storage.service';
import { NavigationService, type LeaveGuard } from '../../../services/navigation.service';
import type { InputFormState } from './input-form.state';

/**
 * Leaving the page: a signed-in user editing a record is asked before the typed values are
 * dropped. Created by the page while it is constructed, so it may inject.
 */
export class InputFormLeave {
  private readonly config = inject(ConfigService);
  private readonly storage = inject(LocalStorageService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertController);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly isRoot = !this.navigation.isOpeningPushed();

  constructor(private readonly state: InputFormState) {}

  /** Makes the navigation ask `guard` before it leaves the page. */
  register(guard: LeaveGuard): void {
    this.navigation.registerGuard(this.host, guard);
  }

  /** On opening and each time the page becomes the active page: any mode but reading is editing. */
  markEditing(): void {
    if (this.state.params()?.crudMode !== C.CRUD_MODE_READ) this.state.isEditing = true;
  }

  mayLeave(): Promise<boolean> | boolean {
    if (this.state.isEditing && this.isLoggedIn()) return this.confirmLeave();
    return true;
  }

  async confirmLeave(): Promise<boolean> {
    const menu = this.config.CURRENT_MENU_MODEL as MenuBaseModel;
    const alert = await this.alerts.create({
      message: menu.lblExitWarning ?? '',
      buttons: [
        { text: menu.lblExitYesAns ?? '', role: 'confirm' },
        { text: menu.lblExitNoAns ?? '', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  isLoggedIn(): boolean {
    return isLoggedIn(this.storage, this.config);
  }

  back(): void {
    void this.navigation.pop();
  }
}
