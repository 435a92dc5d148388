import type { CheckPointBaseModel } from '../../../models/check-point-base-model';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { FakeApi, openAccountPage, type Situation, typeInto } from '../../../../testing/account-pages';
import { UserMaintForm } from './user-maint-form.page';

const EMPTY = 'Empty Response. Please contact System Admin.';
const record = (entityName: string, crudMode = 'U') => ({ componentName: 'UserMaintForm', entityName, crudMode });
const REGISTER = record('user-registration-layout', 'C');
const RESET = record('forget-password-layout');
const CHANGE = record('change-password-layout');

const LAYOUT = {
  formTitle: 'Register',
  loginIDType: 'NAME',
  authMode: 'MOBILE',
  validateUserNamePattern: '^[a-z]{4,}$',
  validateCountryCodePattern: '^\\d{1,4}$',
  validatePhoneNoPattern: '^\\d{8}$',
  validatePasswordPattern: '(?=.*[a-z])(?=.*[A-Z])(?=.*\\d)(?=.{8,})',
  lblInvalidUserNameMsg: 'Bad name',
  lblInvalidPhoneNoMsg: 'Bad phone',
  lblInvalidPasswordMsg: 'Password rule',
  lblMandatoryPasswordMsg: 'Passwords differ',
  lblResendPasscodeMsg: 'Sent again',
  btnResendPasscode: 'Resend',
};
const IDENTITY = { token: 'reset-1' };
const NEW_USER = { token: 'user-9' };

async function open(rec: CheckPointBaseModel, layout: object = LAYOUT, situation: Situation = 'desktop-browser') {
  const api = new FakeApi().answer(layout);
  const bed = await openAccountPage(UserMaintForm, rec, { api, situation });
  return bed;
}
type Bed = Awaited<ReturnType<typeof open>>;

async function type(bed: Bed, fields: Record<string, string>) {
  for (const [cls, value] of Object.entries(fields)) typeInto(bed.el(), cls, value);
  bed.fixture.detectChanges();
}
async function next(bed: Bed) {
  bed.page.onNextStep();
  await bed.settle();
}

/** Registration up to step 3. */
async function toPasswordStep(bed: Bed, name = 'newbie') {
  bed.api.answer({ result: '2027-01-01 09:00' }, { result: 'OK', userIdentity: IDENTITY });
  await type(bed, { '.um-user-name': name, '.um-phone-no': '98765432' });
  await next(bed);
  await type(bed, { '.um-passcode': ' 123456 ' });
  await next(bed);
}

describe('UserMaintForm: which step and which fields', () => {
  it.each([
    ['registration', REGISTER, 1],
    ['reset', RESET, 1],
    ['password change', CHANGE, 3],
  ])('%s opens at step %i with the default country code', async (_n, rec, step) => {
    const bed = await open(rec);
    expect(bed.page.currentStep()).toBe(step);
    expect(bed.page.inputCountryCode()).toBe('852');
    expect(bed.api.sent()).toEqual([]);
  });

  it.each(['some-other-layout', 'constructor'])(
    'the entity %s is none of its flows: home, nothing sent',
    async (entity) => {
      const bed = await open(record(entity));
      expect(bed.api.calls).toEqual([]);
      expect(bed.published).toEqual([['app:backToHome', undefined]]);
    },
  );

  it('a failed layout load goes home; a 401 is left to the shell', async () => {
    const failed = await openAccountPage(UserMaintForm, REGISTER, { api: new FakeApi().fail('Down') });
    expect(failed.published).toEqual([['app:backToHome', undefined]]);
    TestBed.resetTestingModule();
    const expired = await openAccountPage(UserMaintForm, REGISTER, {
      api: new FakeApi().fail(new HttpErrorResponse({ status: 401 })),
    });
    expect(expired.published).toEqual([]);
  });

  it.each([
    ['name authentication', { authMode: 'NAME' }, { name: true, phone: false }],
    ['name login, phone authentication', {}, { name: true, phone: true }],
    ['phone only', { loginIDType: 'MOBILE' }, { name: false, phone: true }],
    // The name is needed here too: without its field Next could never be pressed.
    ['name authentication, phone login', { authMode: 'NAME', loginIDType: 'MOBILE' }, { name: true, phone: false }],
  ])('step 1 with %s', async (_n, variant, shown) => {
    const bed = await open(REGISTER, { ...LAYOUT, ...variant });
    expect({
      name: !!bed.el().querySelector('.um-user-name'),
      phone: !!bed.el().querySelector('.um-phone-no'),
    }).toEqual(shown);
  });

  it('step 3 asks for the old password only in the password change', async () => {
    const change = await open(CHANGE);
    expect(change.el().querySelector('.um-old-password')).not.toBeNull();
    await type(change, { '.um-new-password': 'Abcdefg1', '.um-confirm-password': 'Abcdefg1' });
    expect(change.page.isAllowNextStep()).toBe(false);
    await type(change, { '.um-old-password': 'Old1' });
    expect(change.page.isAllowNextStep()).toBe(true);
    TestBed.resetTestingModule();
    const reg = await open(REGISTER);
    await toPasswordStep(reg);
    expect(reg.el().querySelector('.um-old-password')).toBeNull();
    await type(reg, { '.um-new-password': 'Abcdefg1', '.um-confirm-password': 'Abcdefg1' });
    expect(reg.page.isAllowNextStep()).toBe(true);
  });
});

describe('UserMaintForm: registration through all four steps', () => {
  it('sends, checks and sets the password with the bodies the server expects, then signs in at Finish', async () => {
    const bed = await open(REGISTER);
    await toPasswordStep(bed, ' newbie ');
    expect(bed.api.sent()).toEqual([
      {
        userName: 'newbie',
        phoneNoPrefix: '852',
        phoneNo: '98765432',
        requestType: 'SEND_PASSCODE_FOR_REGISTRATION',
        entityName: 'user',
      },
      {
        userName: 'newbie',
        phoneNoPrefix: '852',
        phoneNo: '98765432',
        passcode: '123456',
        requestType: 'CHECK_PASSCODE',
        entityName: 'user',
        passcodeFor: 'NEW_REG',
      },
    ]);
    expect(bed.page.currentStep()).toBe(3);
    expect(bed.page.inputPasscode()).toBe('');

    bed.api.answer({ result: 'Set', userIdentity: NEW_USER });
    await type(bed, { '.um-new-password': ' Abcdefg1 ', '.um-confirm-password': 'Abcdefg1' });
    await next(bed);
    expect(bed.api.sent('RESET_PASSWORD')).toEqual([
      {
        resetPasswordUserIdentity: IDENTITY,
        requestType: 'RESET_PASSWORD',
        entityName: 'user',
        crudMode: 'U',
        newPassword: 'Abcdefg1',
        confirmPassword: 'Abcdefg1',
      },
    ]);
    expect(bed.page.currentStep()).toBe(4);
    // Not signed in until Finish.
    expect(bed.storage.setUser).not.toHaveBeenCalled();
    bed.page.onFinished();
    expect(bed.storage.setUser).toHaveBeenCalledWith(NEW_USER);
    expect(bed.published).toEqual([['app:reloadMenu', undefined]]);
  });

  it('the reset with name authentication sends the name alone and names it as the destination', async () => {
    const bed = await open(RESET, { ...LAYOUT, authMode: 'NAME' });
    bed.api.answer({ result: '09:00' }, { result: 'OK', userIdentity: IDENTITY });
    await type(bed, { '.um-user-name': 'chantaiman ' });
    await next(bed);
    expect(bed.el().querySelector('.um-destination')?.textContent).toBe('chantaiman  (09:00)');
    await type(bed, { '.um-passcode': '1' });
    await next(bed);
    expect(bed.api.sent().map((b) => [b['requestType'], b['userName'], 'phoneNo' in b, b['passcodeFor']])).toEqual([
      ['SEND_PASSCODE_FOR_RESET_PASSWORD', 'chantaiman', false, undefined],
      ['CHECK_PASSCODE', 'chantaiman', false, 'RESET_PWD'],
    ]);
  });
});

describe('UserMaintForm: checks before sending', () => {
  it.each([
    ['a bad phone number', { '.um-user-name': 'newbie', '.um-phone-no': '123' }, 'Bad phone'],
    ['a bad name', { '.um-user-name': 'NO', '.um-phone-no': '98765432' }, 'Bad name'],
  ])('%s shows its message and sends nothing', async (_n, fields, message) => {
    const bed = await open(REGISTER);
    await type(bed, fields);
    await next(bed);
    expect(bed.page.sStep01ValidationMsg()).toBe(message);
    expect(bed.api.sent()).toEqual([]);
  });

  it('a pattern that is not a valid expression shows the step message instead of doing nothing', async () => {
    const bed = await open(REGISTER, { ...LAYOUT, validatePhoneNoPattern: '([0-9' });
    await type(bed, { '.um-user-name': 'newbie', '.um-phone-no': '98765432' });
    await next(bed);
    expect(bed.page.sStep01ValidationMsg()).toBe('Bad phone');
  });

  it.each([
    ['differing passwords', 'Abcdefg1', 'Abcdefg2', 'Passwords differ'],
    ['a password against the rule', 'abcdefgh', 'abcdefgh', 'Password rule'],
  ])('%s stop step 3 and keep the fields', async (_n, pw, confirm, message) => {
    const bed = await open(CHANGE);
    await type(bed, { '.um-old-password': 'Old1', '.um-new-password': pw, '.um-confirm-password': confirm });
    await next(bed);
    expect(bed.page.sStep03ValidationMsg()).toBe(message);
    expect(bed.page.inputPassword()).toBe(pw);
    expect(bed.api.sent()).toEqual([]);
  });
});

describe('UserMaintForm: answers and failures', () => {
  it.each([
    ['a text', 'This number is already registered.', 'This number is already registered.'],
    ['a list', ['One.', 'Two.'], 'One.\nTwo.'],
    ['the session-expired failure', new HttpErrorResponse({ status: 401 }), ''],
  ])('a failed send as %s goes into the step line; the step stays', async (_n, failure, line) => {
    const bed = await open(REGISTER);
    bed.api.fail(failure);
    await type(bed, { '.um-user-name': 'newbie', '.um-phone-no': '98765432' });
    await next(bed);
    expect(bed.page.sStep01ValidationMsg()).toBe(line);
    expect(bed.page.currentStep()).toBe(1);
  });

  it.each([
    ['send', 1, [null]],
    ['check', 2, [{ result: '09:00' }, { result: 'OK' }]],
  ])(
    'an answer without what the %s needs shows the alert and the same text; the step stays',
    async (_n, step, answers) => {
      const bed = await open(REGISTER);
      bed.api.answer(...answers);
      await type(bed, { '.um-user-name': 'newbie', '.um-phone-no': '98765432' });
      await next(bed);
      if (step === 2) {
        await type(bed, { '.um-passcode': '1' });
        await next(bed);
      }
      expect(bed.page.currentStep()).toBe(step);
      expect(step === 1 ? bed.page.sStep01ValidationMsg() : bed.page.sStep02ValidationMsg()).toBe(EMPTY);
      expect(bed.api.handleError).toHaveBeenCalledWith(EMPTY);
    },
  );

  it.each([
    ['without a user identity', { result: 'Set' }],
    ['with an identity that holds no token', { result: 'Set', userIdentity: { token: '' } }],
  ])('a password answer %s is reported like an empty one and signs nobody in', async (_n, answer) => {
    const bed = await open(CHANGE);
    bed.api.answer(answer);
    await type(bed, { '.um-old-password': 'Old1', '.um-new-password': 'Abcdefg1', '.um-confirm-password': 'Abcdefg1' });
    await next(bed);
    expect(bed.page.sStep03ValidationMsg()).toBe(EMPTY);
    expect(bed.api.handleError).toHaveBeenCalledWith(EMPTY);
    expect(bed.page.currentStep()).toBe(3);
    expect(bed.storage.setUser).not.toHaveBeenCalled();
  });

  it('each step message is in the validation colour and describes the step fields', async () => {
    const bed = await open(REGISTER);
    const line = bed.el().querySelector('#um-step1-msg') as HTMLElement;
    expect(getComputedStyle(line).color).toContain('--ion-color-danger');
    // The toolkit moves the attribute from its element onto the input inside.
    const phone = bed.el().querySelector('.um-phone-no input') as HTMLInputElement;
    expect(phone.getAttribute('aria-describedby')).toBe('um-step1-msg');
  });

  it('the password change stores the new identity at once, and Finish goes home', async () => {
    const bed = await open(CHANGE);
    bed.api.answer({ result: 'Changed', userIdentity: NEW_USER });
    await type(bed, {
      '.um-old-password': ' Old1 ',
      '.um-new-password': 'Abcdefg1',
      '.um-confirm-password': 'Abcdefg1',
    });
    await next(bed);
    const [body] = bed.api.sent();
    expect(body['oldPassword']).toBe('Old1');
    expect('resetPasswordUserIdentity' in body).toBe(false);
    expect(bed.storage.setUser).toHaveBeenCalledWith(NEW_USER);
    expect([bed.page.inputPassword(), bed.page.inputConfirmPassword(), bed.page.inputOldPassword()]).toEqual([
      '',
      '',
      ' Old1 ',
    ]);
    bed.page.onFinished();
    expect(bed.published).toEqual([['app:backToHome', undefined]]);
  });

  it('offline: nothing was sent, so the passwords stay and the line stays empty', async () => {
    const bed = await open(CHANGE);
    bed.api.offline = true;
    await type(bed, { '.um-old-password': 'Old1', '.um-new-password': 'Abcdefg1', '.um-confirm-password': 'Abcdefg1' });
    await next(bed);
    expect(bed.page.inputPassword()).toBe('Abcdefg1');
    expect(bed.page.sStep03ValidationMsg()).toBe('');
  });
});

describe('UserMaintForm: resend count-down', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('resend is possible from the 61st second; its confirmation has the answer in brackets', async () => {
    const bed = await open(REGISTER);
    bed.api.answer({ result: '09:00' });
    await type(bed, { '.um-user-name': 'newbie', '.um-phone-no': '98765432' });
    await next(bed);
    const resend = () => bed.el().querySelector('.um-resend') as HTMLElement & { disabled: boolean };
    expect(resend().textContent?.trim()).toBe('Resend (60)');
    vi.advanceTimersByTime(60_000);
    bed.fixture.detectChanges();
    expect([bed.page.countdown.allowed(), resend().textContent?.trim()]).toEqual([false, 'Resend']);
    vi.advanceTimersByTime(1000);
    bed.fixture.detectChanges();
    expect(resend().disabled).toBe(false);

    bed.api.answer({ result: '09:01' });
    bed.page.onResend();
    await bed.settle();
    expect(bed.page.sPasscodeResentMsg()).toBe('Sent again(09:01)');
    expect(bed.el().querySelector('.um-destination')?.textContent).toContain('(09:00)');
    expect(bed.api.sent()[1]).toEqual(bed.api.sent()[0]);
    expect(bed.page.countdown.allowed()).toBe(false);
  });

  it('a failed resend leaves the resend enabled and starts no count-down', async () => {
    const bed = await open(REGISTER);
    bed.api.answer({ result: '09:00' });
    await type(bed, { '.um-user-name': 'newbie', '.um-phone-no': '98765432' });
    await next(bed);
    vi.advanceTimersByTime(61_000);
    bed.api.fail('Too many requests.');
    bed.page.onResend();
    await bed.settle();
    expect(bed.page.sStep02ValidationMsg()).toBe('Too many requests.');
    expect([bed.page.countdown.allowed(), bed.page.countdown.counterText(), vi.getTimerCount()]).toEqual([true, '', 0]);
  });

  it('Enter in the pass-code field checks it; Enter on the resend button only resends', async () => {
    const bed = await open(REGISTER);
    bed.api.answer({ result: '09:00' });
    await type(bed, { '.um-user-name': 'newbie', '.um-phone-no': '98765432' });
    await next(bed);
    vi.advanceTimersByTime(61_000);
    await type(bed, { '.um-passcode': '123456' });
    const enter = () => new KeyboardEvent('keyup', { key: 'Enter', bubbles: true });
    bed.el().querySelector('.um-resend')?.dispatchEvent(enter());
    await bed.settle();
    expect(bed.api.sent()).toHaveLength(1);
    bed.el().querySelector('.um-passcode input')?.dispatchEvent(enter());
    await bed.settle();
    expect(bed.api.sent().map((b) => b['requestType'])).toEqual(['SEND_PASSCODE_FOR_REGISTRATION', 'CHECK_PASSCODE']);
  });

  it('closing the page stops the count-down', async () => {
    const bed = await open(REGISTER);
    bed.api.answer({ result: '09:00' });
    await type(bed, { '.um-user-name': 'newbie', '.um-phone-no': '98765432' });
    await next(bed);
    expect(vi.getTimerCount()).toBe(1);
    bed.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('UserMaintForm on Android and iOS', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('the password step waits a few seconds at most for the player id, then sends without it', async () => {
    const bed = await open(CHANGE, LAYOUT, 'ios-app');
    vi.spyOn(bed.push, 'getPlayerId').mockReturnValue(new Promise(() => undefined));
    bed.api.answer({ result: 'Changed', userIdentity: NEW_USER });
    await type(bed, { '.um-old-password': 'Old1', '.um-new-password': 'Abcdefg1', '.um-confirm-password': 'Abcdefg1' });
    const step = bed.page.onResetPassword();
    await bed.settle();
    expect(bed.api.sent()).toEqual([]);
    expect(bed.page.inputPassword()).toBe('Abcdefg1');
    await vi.advanceTimersByTimeAsync(3000);
    await step;
    expect('playerID' in bed.api.sent()[0]).toBe(false);
    expect(bed.page.inputPassword()).toBe('');
  });
});
