import { inject } from '@angular/core';
import { ConstantAttributes as C } from '../../framework/attributes/constant-attributes';
import { isObject } from '../../framework/helpers/is-object';
import type { CheckPointBaseModel } from '../../framework/models/check-point-base-model';
import type { KeyValueBaseModel } from '../../framework/models/key-value-base-model';
import { NavigationService } from '../../framework/services/navigation.service';
import { type ShellContext } from './shell-context';

/** The language change: the language page, told which page to return to. */
export class ShellLanguage {
  private readonly navigation = inject(NavigationService);

  constructor(private readonly ctx: ShellContext) {}

  /** Opens the language page with the language and the current root page as its check point. */
  async changeLang(lang: string): Promise<void> {
    this.ctx.ops.closeMenu();
    const additionalParams: KeyValueBaseModel[] = [{ key: C.PARAM_LANG, value: lang }];
    const checkPoint = this.checkPointOf(this.navigation.rootParams());
    if (checkPoint) additionalParams.push({ key: C.PARAM_NAV_TO_CHECKPOINT, value: checkPoint });
    await this.ctx.ops.openPage(
      { componentName: C.COMPONENT_CHANGE_LANG_FORM, crudMode: '', entityName: '', additionalParams },
      false,
    );
  }

  /** The page to return to after a language change; a language page left by a failed reload stands for its own. */
  private checkPointOf(root: unknown): CheckPointBaseModel | undefined {
    if (!isObject(root)) return undefined;
    const record = root as CheckPointBaseModel;
    if (record.componentName !== C.COMPONENT_CHANGE_LANG_FORM) return record;
    const own = record.additionalParams?.find((p) => p?.key === C.PARAM_NAV_TO_CHECKPOINT)?.value;
    return isObject(own) ? (own as CheckPointBaseModel) : undefined;
  }
}
