/*
 * Binds the shared sub-menu screen to its own selector; data, banner and row handling come from
 * `SubMenuPage`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SUB_MENU_IMPORTS, SUB_MENU_TEMPLATE, SubMenuPage } from './sub-menu-page';

@Component({
  selector: 'kwc-menu-layout',
  imports: SUB_MENU_IMPORTS,
  template: SUB_MENU_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KwcMenuLayout extends SubMenuPage {}
