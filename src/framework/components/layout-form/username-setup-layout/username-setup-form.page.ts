/*
 * Drives two steps that share one sender and one busy flag: the login name goes out first, then
 * the pass code typed for it. Both submit methods recheck their own gate, clear their message line
 * and call `send`, which gives back the answer's text, or undefined when there is none to use.
 * Only a returned text moves a step on: it fills the sent message and starts the countdown, or it
 * fills the verified names. The loaded layout can fill the same two texts without a request.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, WritableSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AccountFieldComponent } from '../user-maint-layout/account-field.component';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import { LayoutFormPage } from '../../layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../layout-form-page/layout-page-header.component';
import { layoutPage } from '../../layout-form-page/layout-page.config';
import { type Dict, asText } from '../../layout-form-page/layout-page.rules';
import {
  PasscodeCountdown,
  isBlank,
  passesPattern,
  reportEmptyAnswer,
  resultText,
  sendAccountRequest,
  trimmed,
} from '../user-maint-layout/account-steps';

type Kind = typeof C.LOGIN_ID_TYPE_EMAIL | typeof C.LOGIN_ID_TYPE_MOBILE;

/**
 * Registers an e-mail address or a mobile number as a further login name: send it, then verify the
 * pass code that the server sent there. The server answers with the verified names as HTML.
 */
@Component({
  selector: 'username-setup-form',
  imports: [LayoutPageHeaderComponent, IonContent, AccountFieldComponent, IonButton],
  templateUrl: './username-setup-form.page.html',
  styleUrl: './username-setup-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserNameSetupForm extends LayoutFormPage implements OnDestroy {
  protected readonly layoutConfig = layoutPage({ loadFailure: 'backToHome', header: { menuIcon: 'menu' } });

  readonly typeUserName = signal<Kind>(C.LOGIN_ID_TYPE_EMAIL);
  readonly inputUsername = signal('');
  readonly inputPasscode = signal('');
  readonly sSubmitUsernameValidationMsg = signal('');
  readonly sPasscodeSentMsg = signal('');
  readonly sSubmitPasscodeValidationMsg = signal('');
  readonly sUserNameVerifiedMsg = signal('');
  readonly countdown = new PasscodeCountdown(true);
  readonly busy = signal(false);
  readonly EMAIL = C.LOGIN_ID_TYPE_EMAIL;
  readonly MOBILE = C.LOGIN_ID_TYPE_MOBILE;

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  protected override onLayoutLoaded(layout: Dict): void {
    // Either text may be missing from the layout; an empty one leaves its signal at the value it
    // already has.
    const sent = asText(layout['lblPasscodeSentMsg']);
    const verified = asText(layout['lblVerifiedUsernames']);
    if (sent) this.sPasscodeSentMsg.set(sent);
    if (verified) this.sUserNameVerifiedMsg.set(verified);
  }

  isMobile(): boolean {
    return this.typeUserName() === C.LOGIN_ID_TYPE_MOBILE;
  }

  getlblUserName(): string {
    return this.t(this.isMobile() ? 'lblMobile' : 'lblEmail');
  }

  /**
   * The countdown gates this step only: while it disallows another send, a pass code can still be
   * submitted.
   */
  isAllowSubmitUsername(): boolean {
    return !isBlank(this.inputUsername()) && this.countdown.allowed() && !this.busy();
  }

  isAllowSubmitPasscode(): boolean {
    return !isBlank(this.inputPasscode()) && !this.busy();
  }

  async onSubmitUsername(): Promise<void> {
    if (!this.isAllowSubmitUsername()) return;
    // Read once, so that the pattern, the error text and the request type chosen below all belong
    // to the same kind of login name.
    const mobile = this.isMobile();
    const pattern = this.data()?.[mobile ? 'validatePhoneNoPattern' : 'validateEmailPattern'];
    if (!passesPattern(pattern, this.inputUsername())) {
      this.sSubmitUsernameValidationMsg.set(this.t(mobile ? 'lblInvalidPhoneNoMsg' : 'lblInvalidEmailMsg'));
      return;
    }
    this.sSubmitUsernameValidationMsg.set('');
    const result = await this.send(
      {
        [C.PARAM_USERNAME]: trimmed(this.inputUsername()),
        [C.PARAM_REQUEST_TYPE]: mobile
          ? C.API_REQUEST_TYPE_SEND_PASSCODE_FOR_USERNAME_MOBILE_SETUP
          : C.API_REQUEST_TYPE_SEND_PASSCODE_FOR_USERNAME_EMAIL_SETUP,
        [C.PARAM_ENTITY_NAME]: C.ENTITY_USER,
      },
      this.sSubmitUsernameValidationMsg,
    );
    // Compared with undefined rather than tested for truth, so an empty text would still count as
    // success. On undefined the countdown is not started and the earlier sent message stays.
    if (result === undefined) return;
    this.sPasscodeSentMsg.set(result);
    this.countdown.start();
  }

  async onSubmitPasscode(): Promise<void> {
    if (!this.isAllowSubmitPasscode()) return;
    this.sSubmitPasscodeValidationMsg.set('');
    const body = {
      [C.PARAM_PASSCODE]: trimmed(this.inputPasscode()),
      [C.PARAM_REQUEST_TYPE]: C.API_REQUEST_TYPE_CHECK_PASSCODE_FOR_USERNAME_SETUP,
      [C.PARAM_ENTITY_NAME]: C.ENTITY_USER,
    };
    // Cleared only after the body has copied it; the other way round a blank code would go out.
    // One attempt uses the code up: after a failure too, the gate stays shut until something new
    // is typed.
    this.inputPasscode.set('');
    const result = await this.send(body, this.sSubmitPasscodeValidationMsg);
    if (result !== undefined) this.sUserNameVerifiedMsg.set(result);
  }

  /** Sends a block's request; resolves with the answer's `result`, or undefined after reporting. */
  private async send(body: Dict, line: WritableSignal<string>): Promise<string | undefined> {
    // Set before the first await, so a second tap during the request finds both gates closed.
    this.busy.set(true);
    try {
      const outcome = await sendAccountRequest(this.api, body);
      // A refusal leaves the message line empty, as the caller set it, while a failure writes its
      // text there.
      if ('refused' in outcome) return undefined;
      if ('failure' in outcome) {
        line.set(outcome.failure);
        return undefined;
      }
      this.loading.dismissAllLoading();
      const result = resultText(outcome.answer);
      if (result === undefined) reportEmptyAnswer(this.api, (text) => line.set(text));
      return result;
    } finally {
      // Runs on the early returns and on a throw as well; without it both gates would stay shut.
      this.busy.set(false);
    }
  }
}
