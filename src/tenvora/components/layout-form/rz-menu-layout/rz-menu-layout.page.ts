/*
 * Binds the shared sub-menu page to its own selector; imports, template and behaviour all come
 * from `sub-menu-page`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SUB_MENU_IMPORTS, SUB_MENU_TEMPLATE, SubMenuPage } from '../kwc-menu-layout/sub-menu-page';

@Component({
  selector: 'rz-menu-layout',
  imports: SUB_MENU_IMPORTS,
  template: SUB_MENU_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RZMenuLayout extends SubMenuPage {}
