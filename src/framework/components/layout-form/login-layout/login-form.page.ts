import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { AccountFieldComponent } from '../user-maint-layout/account-field.component';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import { PushClient } from '../../../platform/push-client';
import { DeviceService } from '../../../services/device.service';
import { LayoutFormPage } from '../../layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../layout-form-page/layout-page-header.component';
import { layoutPage } from '../../layout-form-page/layout-page.config';
import { type Dict, isEmptyAnswer } from '../../layout-form-page/layout-page.rules';
import {
  isPhonePlatform,
  playerIdWithin,
  reportEmptyAnswer,
  sendAccountRequest,
  trimmed,
} from '../user-maint-layout/account-steps';
import { RememberedLogin, numberFromRemembered } from './remembered-login';

const present = (v: string) => v !== '';
const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

const absent = (v: unknown) => v === undefined || v === null;

/**
 * What a sign-in needs of its answer: the signed-in token, the home page and the project and phase
 * codes. Anything less would leave the app half signed in, so it is reported like an empty answer.
 */
export function isSignInAnswer(answer: unknown): answer is Dict {
  if (isEmptyAnswer(answer) || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const a = answer as Dict;
  const token = (a[C.RESPONSE_USER_IDENTITY] as { token?: unknown } | undefined)?.token;
  if (absent(a['reqProjCode']) || absent(a['reqPhaseCode'])) return false;
  return nonEmptyText(token) && !!a['defaultPage'] && typeof a['defaultPage'] === 'object';
}

/** The sign-in page: login name or mobile number, password, terms box, remembered login. */
@Component({
  selector: 'login-form',
  imports: [
    LayoutPageHeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    AccountFieldComponent,
    IonCheckbox,
    IonButton,
  ],
  templateUrl: './login-form.page.html',
  styleUrl: './login-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginForm extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({ content: { marker: '' } });

  private readonly device = inject(DeviceService);
  private readonly push = inject(PushClient);
  private readonly remembered = inject(RememberedLogin);

  readonly inputUserName = signal('');
  readonly inputCountryCode = signal('');
  readonly inputPhoneNo = signal('');
  readonly inputPassword = signal('');
  readonly isSaveLogin = signal(true);
  readonly isAgree = signal(false);
  readonly isCountryCodeValid = signal(true);
  readonly isUsernameValid = signal(true);
  readonly isPasswordValid = signal(true);
  readonly loginFailMsg = signal('');
  /** A sign-in is under way: the Login button waits for it. */
  readonly busy = signal(false);

  readonly isApp = this.device.isApp;
  readonly appVersion = this.configService.APP_VERSION ?? '';

  private rememberedId?: string;

  protected override onRecordAccepted(): boolean {
    // Restored alongside the layout load, not after it; a page sent home restores nothing.
    this.getLogin();
    return true;
  }

  protected override onLayoutLoaded(_layout: Dict): void {
    this.inputCountryCode.set(this.configService.DEFAULT_COUNTRY_CODE);
    this.fillNumberFromRemembered();
  }

  /** A layout text ('' when absent). */
  flag(key: string): boolean {
    return this.data()?.[key] === true;
  }

  loginWithName(): boolean {
    return this.data()?.['loginIDType'] === C.LOGIN_ID_TYPE_NAME;
  }

  loginWithMobile(): boolean {
    return this.data()?.['loginIDType'] === C.LOGIN_ID_TYPE_MOBILE;
  }

  getLogin(): void {
    this.remembered.restore({
      name: (v) => {
        this.inputUserName.set(v);
        this.rememberedId = v;
        this.fillNumberFromRemembered();
      },
      password: (v) => this.inputPassword.set(v),
      agree: (v) => this.isAgree.set(v),
    });
  }

  private fillNumberFromRemembered(): void {
    if (!this.rememberedId || !this.loginWithMobile() || this.inputPhoneNo() !== '') return;
    const number = numberFromRemembered(this.rememberedId, this.inputCountryCode());
    if (number) this.inputPhoneNo.set(number);
  }

  setLogin(userName: string, password: string, agree: boolean): void {
    if (this.isSaveLogin()) this.remembered.save(userName, password, agree);
    else this.remembered.forget();
  }

  /** The field check; the texts count as typed, so blanks are content. */
  validate(): boolean {
    this.isCountryCodeValid.set(true);
    this.isUsernameValid.set(true);
    this.isPasswordValid.set(true);
    if (this.loginWithName()) {
      this.isUsernameValid.set(present(this.inputUserName()));
    } else if (this.loginWithMobile()) {
      this.isCountryCodeValid.set(present(this.inputCountryCode()));
      this.isUsernameValid.set(present(this.inputPhoneNo()));
    } else {
      this.isCountryCodeValid.set(false);
      this.isUsernameValid.set(false);
    }
    this.isPasswordValid.set(present(this.inputPassword()));
    return this.isCountryCodeValid() && this.isUsernameValid() && this.isPasswordValid();
  }

  onEnter(): void {
    void this.onLogin();
  }

  async onLogin(): Promise<void> {
    if (this.busy()) return;
    this.loginFailMsg.set('');
    if (!this.isAgree()) {
      this.loginFailMsg.set(this.t('lblAgree'));
      return;
    }
    if (!this.validate()) return;
    const userName = this.loginWithName()
      ? trimmed(this.inputUserName())
      : trimmed(this.inputCountryCode()) + trimmed(this.inputPhoneNo());
    const body: Dict = {
      [C.PARAM_USERNAME]: userName,
      [C.PARAM_PASSWORD]: trimmed(this.inputPassword()),
      [C.PARAM_REQUEST_TYPE]: C.API_REQUEST_TYPE_AUTHENTICATE,
      [C.PARAM_ENTITY_NAME]: C.ENTITY_USER,
    };
    this.busy.set(true);
    try {
      if (isPhonePlatform(this.device.getPlatform())) {
        // The push client may never answer; the sign-in goes without a player id after a short wait.
        const playerId = await playerIdWithin(this.push);
        if (playerId !== undefined) body[C.PARAM_NOTIFICATION_PLAYER_ID] = playerId;
      }
      await this.coreLogin(body);
    } finally {
      this.busy.set(false);
    }
  }

  async coreLogin(body: Dict): Promise<void> {
    const userName = body[C.PARAM_USERNAME] as string;
    const password = body[C.PARAM_PASSWORD] as string;
    const userBefore = this.storage.getUser();
    // A refused call (network lost) sent nothing: what was typed stays.
    const outcome = await sendAccountRequest(this.api, body, () => this.inputPassword.set(''));
    if ('refused' in outcome) return;
    if ('failure' in outcome) {
      this.loginFailMsg.set(outcome.failure);
      return;
    }
    const answer = outcome.answer;
    if (!isSignInAnswer(answer)) {
      // The request service keeps any token it is given; a sign-in reported as failed must not
      // leave the app signed in behind the page's back.
      if (this.storage.getUser()?.token !== userBefore?.token) this.storage.setUser(userBefore);
      this.loading.dismissAllLoading();
      reportEmptyAnswer(this.api, (text) => this.loginFailMsg.set(text));
      return;
    }
    // The terms box as it stands now: unticked during the call, "false" is remembered.
    this.setLogin(userName, password, this.isAgree());
    // Stored before the event, so every request the shell and the home page send carries them.
    if (nonEmptyText(answer['reqProjCode'])) this.storage.setProj(answer['reqProjCode']);
    if (nonEmptyText(answer['reqPhaseCode'])) this.storage.setPhase(answer['reqPhaseCode']);
    if (nonEmptyText(answer['appTheme'])) void this.storage.setTheme(answer['appTheme']);
    this.events.publish(C.EVENT_APP_AFTER_LOGIN, answer);
  }

  onUserRegistration(): void {
    const record = this.configService.USER_REGISTRATION_FORM_MODEL;
    void this.navigation.push(record.componentName ?? C.COMPONENT_USER_MAINT_FORM, record);
  }

  onDisclaimer(): void {
    this.configService.openURL(this.t('disclaimerPDF'));
  }
}
