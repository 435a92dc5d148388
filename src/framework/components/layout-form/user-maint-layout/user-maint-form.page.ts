/*
 * Drives an account form through one `currentStep` signal: step 1 requests a pass code, step 2
 * checks it, step 3 sends a password and step 4 waits for the finishing press. The entity of the
 * page record picks the flow, and the flow picks the request types or leaves the pass code steps
 * out. Each step builds a body from the input signals and passes it to `send`, which holds `busy`
 * and writes a failure into the step's message signal; the step advances only on a usable answer.
 * The identity returned in step 2 goes back with the password in step 3, and the one from step 3
 * becomes the stored user.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, WritableSignal, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AccountFieldComponent } from './account-field.component';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import type { UserIdentityBaseModel } from '../../../models/user-identity-base-model';
import { PushClient } from '../../../platform/push-client';
import { DeviceService } from '../../../services/device.service';
import { LayoutFormPage } from '../../layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../layout-form-page/layout-page-header.component';
import { layoutPage } from '../../layout-form-page/layout-page.config';
import type { Dict } from '../../layout-form-page/layout-page.rules';
import {
  PasscodeCountdown,
  isBlank,
  isPhonePlatform,
  passesPattern,
  playerIdWithin,
  reportEmptyAnswer,
  resultText,
  sendAccountRequest,
  trimmed,
} from './account-steps';

type Flow = 'register' | 'reset' | 'change';

/** The three flows, by the entity of the page record; any other entity is not this page's. */
const FLOWS: Readonly<Record<string, Flow>> = {
  [C.ENTITY_USER_REGISTRATION]: 'register',
  [C.ENTITY_FORGOT_PASSWORD]: 'reset',
  [C.ENTITY_CHANGE_PASSWORD]: 'change',
};

/**
 * `undefined` marks a flow without a pass code: `onSendSMS` returns before it validates or sends
 * anything.
 */
const SEND_REQUEST: Readonly<Record<Flow, string | undefined>> = {
  register: C.API_REQUEST_TYPE_SEND_PASSCODE_FOR_REGISTRATION,
  reset: C.API_REQUEST_TYPE_SEND_PASSCODE_FOR_RESET_PASSWORD,
  change: undefined,
};

/**
 * Sent with the pass code check to say what the code was issued for; `undefined` makes
 * `onCheckPasscode` return at once.
 */
const PASSCODE_FOR: Readonly<Record<Flow, string | undefined>> = {
  register: C.PASSCODE_FOR_NEW_REG,
  reset: C.PASSCODE_FOR_RESET_PWD,
  change: undefined,
};

/**
 * An answer that carries both `result` and a user identity object. An identity that is to become
 * the signed-in user must hold a token: without one the app would count as signed in and send none.
 */
function identityOf(answer: unknown, toSignIn = false): UserIdentityBaseModel | undefined {
  // `typeof null` is also 'object', so the first test is what stops the null that `send` gives for
  // an empty answer.
  if (!answer || typeof answer !== 'object') return undefined;
  const { result, userIdentity } = answer as Dict;
  // Only null and undefined count as missing; a `result` of '' or 0 is accepted.
  if (result === undefined || result === null) return undefined;
  if (!userIdentity || typeof userIdentity !== 'object' || Array.isArray(userIdentity)) return undefined;
  const token = (userIdentity as UserIdentityBaseModel).token;
  // `{ result: 'ok', userIdentity: {} }` therefore passes after the pass code check, where no
  // sign-in follows, but is refused with `toSignIn`.
  if (toSignIn && (typeof token !== 'string' || token === '')) return undefined;
  return userIdentity as UserIdentityBaseModel;
}

/**
 * Registration and password reset in four steps (identity, SMS pass code, password, done), and the
 * password change, which starts at the password step.
 */
@Component({
  selector: 'user-maint-form',
  imports: [LayoutPageHeaderComponent, IonContent, AccountFieldComponent, IonButton],
  templateUrl: './user-maint-form.page.html',
  styleUrl: './user-maint-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserMaintForm extends LayoutFormPage implements OnDestroy {
  protected readonly layoutConfig = layoutPage({ loadFailure: 'backToHome' });

  private readonly device = inject(DeviceService);
  private readonly push = inject(PushClient);

  readonly currentStep = signal(1);
  readonly inputUserName = signal('');
  readonly inputCountryCode = signal('');
  readonly inputPhoneNo = signal('');
  readonly inputPasscode = signal('');
  readonly inputOldPassword = signal('');
  readonly inputPassword = signal('');
  readonly inputConfirmPassword = signal('');
  readonly sStep01ValidationMsg = signal('');
  readonly sStep02ValidationMsg = signal('');
  readonly sStep03ValidationMsg = signal('');
  readonly sPasscodeSentTime = signal('');
  readonly sPasscodeResentMsg = signal('');
  readonly countdown = new PasscodeCountdown(false);
  /** A request of a step is under way: its button waits. */
  readonly busy = signal(false);

  /**
   * Set by a successful pass code check and sent back with the new password; stays undefined in
   * the change flow, which skips that check.
   */
  private resetPasswordUserIdentity?: UserIdentityBaseModel;
  /**
   * Held from the password answer until `onFinished`, so a registering or resetting user is not
   * stored while step 4 is still showing.
   */
  private newUserIdentity?: UserIdentityBaseModel;

  protected override onRecordAccepted(): boolean {
    if (this.flow()) return true;
    // Not one of this page's flows: nothing it could send would name a request.
    this.onBackToHome();
    return false;
  }

  /**
   * The count-down runs on across steps, so leaving the page has to end it.
   */
  ngOnDestroy(): void {
    this.countdown.stop();
  }

  protected override onLayoutLoaded(_layout: Dict): void {
    this.inputCountryCode.set(this.configService.DEFAULT_COUNTRY_CODE);
    // Step 3 is the change flow's first step, so neither a phone number nor a pass code is asked
    // for there.
    if (this.isChangePassword()) this.currentStep.set(3);
  }

  private flow(): Flow | undefined {
    const entity = this.params()?.entityName;
    // `Object.hasOwn` keeps inherited names out: an entity called 'toString' would otherwise find
    // a function on the prototype and count as a flow.
    return typeof entity === 'string' && Object.hasOwn(FLOWS, entity) ? FLOWS[entity] : undefined;
  }

  isChangePassword(): boolean {
    return this.flow() === 'change';
  }

  loginWithName(): boolean {
    // Before the layout data is there, the optional chaining yields undefined and the answer is
    // false, so the form behaves as phone-based.
    return this.data()?.['loginIDType'] === C.LOGIN_ID_TYPE_NAME;
  }

  authWithName(): boolean {
    return this.data()?.['authMode'] === C.LOGIN_ID_TYPE_NAME;
  }

  /** The name is asked for and sent: with name login, and with name authentication, which needs it. */
  usesName(): boolean {
    return this.loginWithName() || this.authWithName();
  }

  isAllowNextStep(): boolean {
    // Comes first so that no step can be sent twice while its request is still running.
    if (this.busy()) return false;
    switch (this.currentStep()) {
      case 1:
        // With name authentication the phone fields are neither required here nor sent, so they
        // may stay blank.
        if (this.authWithName()) return !isBlank(this.inputUserName());
        return (
          !isBlank(this.inputCountryCode()) &&
          !isBlank(this.inputPhoneNo()) &&
          (!this.loginWithName() || !isBlank(this.inputUserName()))
        );
      case 2:
        return !isBlank(this.inputPasscode());
      case 3:
        return (
          (!this.isChangePassword() || !isBlank(this.inputOldPassword())) &&
          !isBlank(this.inputPassword()) &&
          !isBlank(this.inputConfirmPassword())
        );
      default:
        // Step 4 has no next step; it is left through `onFinished`.
        return false;
    }
  }

  onNextStep(): void {
    // Tested again here because Enter reaches this method without going through the button.
    if (!this.isAllowNextStep()) return;
    const step = this.currentStep();
    if (step === 1) void this.onSendSMS();
    else if (step === 2) void this.onCheckPasscode();
    else if (step === 3) void this.onResetPassword();
  }

  /** Enter in a field of the step is Next; on a button it is that button's own press only. */
  onEnterKey(event: Event): void {
    if (event.target instanceof HTMLInputElement) this.onNextStep();
  }

  /** The destination of the pass code, as typed. */
  inputPhoneNoDesc(): string {
    if (this.authWithName()) return this.inputUserName();
    return `+${this.inputCountryCode()} ${this.inputPhoneNo()}`;
  }

  /** The identity keys that the send and the check both carry, trimmed alike. */
  private identityBody(): Dict {
    // Name authentication gives the name alone; name login with phone authentication gives name,
    // prefix and number; otherwise only prefix and number are sent.
    const body: Dict = {};
    if (this.usesName()) body[C.PARAM_USERNAME] = trimmed(this.inputUserName());
    if (!this.authWithName()) {
      body[C.PARAM_PHONE_NO_PREFIX] = trimmed(this.inputCountryCode());
      body[C.PARAM_PHONE_NO] = trimmed(this.inputPhoneNo());
    }
    return body;
  }

  /**
   * Serves both the first send and the resend. The current step tells them apart and decides which
   * message line is used and where the result text goes.
   */
  async onSendSMS(): Promise<void> {
    const flow = this.flow();
    const requestType = flow && SEND_REQUEST[flow];
    if (!requestType) return;
    // Read once before the request, so the message line and the handling of the answer belong to
    // the same step.
    const inStep1 = this.currentStep() === 1;
    const line = inStep1 ? this.sStep01ValidationMsg : this.sStep02ValidationMsg;
    const d = this.data();
    if (
      !this.authWithName() &&
      (!passesPattern(d?.['validateCountryCodePattern'], this.inputCountryCode()) ||
        !passesPattern(d?.['validatePhoneNoPattern'], this.inputPhoneNo()))
    ) {
      line.set(this.t('lblInvalidPhoneNoMsg'));
      return;
    }
    if (this.usesName() && !passesPattern(d?.['validateUserNamePattern'], this.inputUserName())) {
      line.set(this.t('lblInvalidUserNameMsg'));
      return;
    }
    line.set('');
    // Clears the note of an earlier resend, so it can't be taken for the result of this one.
    if (!inStep1) this.sPasscodeResentMsg.set('');
    const body: Dict = {
      ...this.identityBody(),
      [C.PARAM_REQUEST_TYPE]: requestType,
      [C.PARAM_ENTITY_NAME]: C.ENTITY_USER,
    };
    const answer = await this.send(body, line);
    // undefined means `send` has already dealt with the outcome; an empty answer arrives as null
    // and is reported below.
    if (answer === undefined) return;
    const result = resultText(answer);
    if (result === undefined) {
      reportEmptyAnswer(this.api, (text) => line.set(text));
      return;
    }
    if (inStep1) {
      this.sPasscodeSentTime.set(result);
      this.currentStep.set(2);
    } else {
      this.sPasscodeResentMsg.set(`${this.t('lblResendPasscodeMsg')}(${result})`);
    }
    // Starts only after a usable answer, so a failed send can be repeated without waiting.
    this.countdown.start();
  }

  onResend(): void {
    if (this.countdown.allowed() && !this.busy()) void this.onSendSMS();
  }

  async onCheckPasscode(): Promise<void> {
    const flow = this.flow();
    const passcodeFor = flow && PASSCODE_FOR[flow];
    if (!passcodeFor) return;
    this.sPasscodeResentMsg.set('');
    this.sStep02ValidationMsg.set('');
    const body: Dict = {
      ...this.identityBody(),
      [C.PARAM_PASSCODE]: trimmed(this.inputPasscode()),
      [C.PARAM_REQUEST_TYPE]: C.API_REQUEST_TYPE_CHECK_PASSCODE,
      [C.PARAM_ENTITY_NAME]: C.ENTITY_USER,
      [C.PARAM_PASSCODE_FOR]: passcodeFor,
    };
    // The body already holds the code, so emptying the field loses nothing; after a refusal the
    // user types a code afresh.
    this.inputPasscode.set('');
    const answer = await this.send(body, this.sStep02ValidationMsg);
    if (answer === undefined) return;
    const identity = identityOf(answer);
    if (!identity) {
      reportEmptyAnswer(this.api, (text) => this.sStep02ValidationMsg.set(text));
      return;
    }
    // Stored before the step changes, because step 3 puts it into its request.
    this.resetPasswordUserIdentity = identity;
    this.currentStep.set(3);
  }

  async onResetPassword(): Promise<void> {
    const newPassword = trimmed(this.inputPassword());
    // Both sides are trimmed, so 'abc ' and 'abc' match. This runs before the pattern test, so two
    // different entries get the mismatch message even if both are also malformed.
    if (newPassword !== trimmed(this.inputConfirmPassword())) {
      this.sStep03ValidationMsg.set(this.t('lblMandatoryPasswordMsg'));
      return;
    }
    if (!passesPattern(this.data()?.['validatePasswordPattern'], newPassword)) {
      this.sStep03ValidationMsg.set(this.t('lblInvalidPasswordMsg'));
      return;
    }
    this.sStep03ValidationMsg.set('');
    const change = this.isChangePassword();
    const body: Dict = {};
    if (!change) body[C.PARAM_RESET_PASSWORD_USER_IDENTITY] = this.resetPasswordUserIdentity;
    Object.assign(body, {
      [C.PARAM_REQUEST_TYPE]: C.API_REQUEST_TYPE_RESET_PASSWORD,
      [C.PARAM_ENTITY_NAME]: C.ENTITY_USER,
      [C.PARAM_CRUD_MODE]: C.CRUD_MODE_UPDATE,
      [C.PARAM_NEW_PASSWORD]: newPassword,
      [C.PARAM_CONFIRM_PASSWORD]: trimmed(this.inputConfirmPassword()),
    });
    // Registration and reset have no old password to give; only the change asks for it.
    if (change) body[C.PARAM_OLD_PASSWORD] = trimmed(this.inputOldPassword());
    // Covers the wait for the player id, which comes before `send` sets the flag itself; otherwise
    // a second press could start another request.
    this.busy.set(true);
    try {
      if (isPhonePlatform(this.device.getPlatform())) {
        const playerId = await playerIdWithin(this.push);
        // Without an id the key is left out and the password request still goes ahead.
        if (playerId !== undefined) body[C.PARAM_NOTIFICATION_PLAYER_ID] = playerId;
      }
    } finally {
      // No gap opens here: `coreResetPassword` runs synchronously into `send`, which sets the flag
      // again before any other event can be handled.
      this.busy.set(false);
    }
    await this.coreResetPassword(body);
  }

  async coreResetPassword(body: Dict): Promise<void> {
    const answer = await this.send(body, this.sStep03ValidationMsg, () => {
      this.inputPassword.set('');
      this.inputConfirmPassword.set('');
    });
    if (answer === undefined) return;
    // `true` demands a token, since this identity is handed to `setUser`, at once for a change and
    // in `onFinished` for the other flows.
    const identity = identityOf(answer, true);
    if (!identity) {
      reportEmptyAnswer(this.api, (text) => this.sStep03ValidationMsg.set(text));
      return;
    }
    // The request service never keeps this answer's identity itself.
    if (this.isChangePassword()) this.storage.setUser(identity);
    else this.newUserIdentity = identity;
    this.currentStep.set(4);
  }

  /**
   * The change flow stored its user when the answer came, so it only goes home. The others store
   * theirs first and publish afterwards, so whoever handles the menu event finds the user in
   * place.
   */
  onFinished(): void {
    if (this.isChangePassword()) {
      this.events.publish(C.EVENT_APP_BACK_TO_HOME);
      return;
    }
    if (this.newUserIdentity) this.storage.setUser(this.newUserIdentity);
    this.events.publish(C.EVENT_RELOAD_MENU);
  }

  /**
   * Sends a step's request; a failure goes into the step's line. Resolves with the answer (null for
   * an empty one), or undefined when there is nothing more to do.
   */
  private async send(body: Dict, line: WritableSignal<string>, afterSend?: () => void): Promise<unknown> {
    this.busy.set(true);
    try {
      const outcome = await sendAccountRequest(this.api, body, afterSend);
      // Returns without touching the line, which the caller has already cleared.
      if ('refused' in outcome) return undefined;
      if ('failure' in outcome) {
        line.set(outcome.failure);
        return undefined;
      }
      this.loading.dismissAllLoading();
      // `?? null` keeps the two cases apart: a missing answer becomes null for the caller to
      // report, and undefined is left to mean stop.
      return outcome.answer ?? null;
    } finally {
      // Runs on every way out, a throw included, so the buttons can't stay locked.
      this.busy.set(false);
    }
  }
}
