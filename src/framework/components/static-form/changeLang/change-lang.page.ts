import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import type { CheckPointBaseModel } from '../../../models/check-point-base-model';
import { EventsService } from '../../../services/events.service';
import { LocalStorageService } from '../../../services/local-storage.service';

const LANGUAGES: readonly string[] = [C.LANG_ENG, C.LANG_CHI];

/** The language and the page to reopen, from the record's pairs; a later pair wins. */
export function readLanguageRecord(record: CheckPointBaseModel | undefined): {
  lang?: string;
  checkPoint?: CheckPointBaseModel;
} {
  let lang: unknown;
  let checkPoint: unknown;
  for (const pair of record?.additionalParams ?? []) {
    if (pair?.key === C.PARAM_LANG) lang = pair.value;
    else if (pair?.key === C.PARAM_NAV_TO_CHECKPOINT) checkPoint = pair.value;
  }
  return {
    // Only a language the app has texts for may be stored: anything else would be sent with every request.
    lang: typeof lang === 'string' && LANGUAGES.includes(lang) ? lang : undefined,
    checkPoint: checkPoint && typeof checkPoint === 'object' ? (checkPoint as CheckPointBaseModel) : undefined,
  };
}

/**
 * Stores the chosen language and has the shell reload the menu and reopen the page that was the
 * root, so both come back in the new language. Replaced by the shell at once.
 */
@Component({
  selector: 'page-change-lang',
  imports: [IonHeader, IonContent],
  template: `<ion-header></ion-header><ion-content></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeLangPage implements OnInit {
  private readonly events = inject(EventsService);
  private readonly storage = inject(LocalStorageService);
  readonly params = input<CheckPointBaseModel>();

  ngOnInit(): void {
    const { lang, checkPoint } = readLanguageRecord(this.params());
    if (!lang) {
      this.events.publish(C.EVENT_APP_BACK_TO_HOME);
      return;
    }
    // Stored first, so the menu request and every later one carry the new language.
    this.storage.setLang(lang);
    this.events.publish(C.EVENT_RELOAD_MENU, checkPoint);
  }
}
