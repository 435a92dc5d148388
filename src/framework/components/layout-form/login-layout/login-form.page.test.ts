/*
 * Drives the sign-in page through its rendered fields and checks what it sends, stores, publishes
 * and shows. Each test queues the layout answer, opens the page, queues the sign-in answer and
 * only then logs in, because the page loads its layout while it opens. The fakes for the request
 * service, cookies, device store, secure store and push client come back on one `bed` object,
 * which the assertions read. Tests that must prepare stored values before the page starts call
 * openAccountPage directly with a `before` hook, and the others go through `open`.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { FakeApi, openAccountPage, type Situation, tick, typeInto } from '../../../../testing/account-pages';
import { ConfigService } from '../../../services/config.service';
import { LoginForm, isSignInAnswer } from './login-form.page';

const RECORD = { key: 'login-form', componentName: 'LoginForm', entityName: 'login-layout', crudMode: 'R' };
const LAYOUT = {
  formTitle: 'Sign in',
  loginIDType: 'NAME',
  lblUserName: 'Login name',
  lblUserNameMandatoryMsg: 'Name please',
  lblCountryCodeMandatoryMsg: 'Code please',
  lblPhoneNoMandatoryMsg: 'Number please',
  lblPwMandatoryMsg: 'Password please',
  lblAgree: 'Agree first',
  btnLogin: 'Login',
  showNewReg: true,
  btnUserRegistration: 'Register',
  lblBrowserMsg: 'Browser version',
};
/**
 * Carries everything isSignInAnswer asks for: a token, a home page record and both codes. Tests
 * spread it and spoil one field at a time, so a rejection can be traced to that field.
 */
const SIGNED_IN = {
  defaultPage: { componentName: 'DashBoardForm', entityName: 'dashboard-layout' },
  appTheme: 'theme_3',
  reqProjCode: 'BRL',
  reqPhaseCode: 'BRLT2',
  userIdentity: { token: 'user-1' },
};

/**
 * The layout has to be queued before the page opens, since opening consumes it; an answer queued
 * afterwards serves the sign-in.
 */
async function open(layout: object = LAYOUT, situation: Situation = 'desktop-browser', api = new FakeApi()) {
  api.answer(layout);
  const bed = await openAccountPage(LoginForm, RECORD, { situation, api });
  return bed;
}

/**
 * Passing false for `agree` does not untick the box, it only leaves it as it is. On a fresh page
 * with nothing remembered that means unticked.
 */
async function fillAndLogin(bed: Awaited<ReturnType<typeof open>>, fields: Record<string, string>, agree = true) {
  for (const [selector, value] of Object.entries(fields)) typeInto(bed.el(), selector, value);
  if (agree) tick(bed.el(), '.login-agree', true);
  await bed.page.onLogin();
  await bed.settle();
}

describe('LoginForm sign-in', () => {
  it('sends the trimmed name and password, stores the codes, then hands the answer to the shell', async () => {
    const bed = await open();
    bed.api.answer(SIGNED_IN);
    await fillAndLogin(bed, { '.login-user-name': ' chantaiman ', '.login-password': ' Secret1 ' });

    // The layout load is not among the sent bodies, so the first entry is the sign-in. In the raw
    // mock calls further down, the load is call 0 and the sign-in call 1.
    const [body] = bed.api.sent();
    expect(Object.entries(body)).toEqual([
      ['userName', 'chantaiman'],
      ['password', 'Secret1'],
      ['requestType', 'AUTHENTICATE'],
      ['entityName', 'user'],
    ]);
    expect(bed.api.callAPIRequest.mock.calls[1].slice(1)).toEqual([true, null, true]);
    // Codes and theme go in before the shell hears of the sign-in.
    expect(bed.storage.writes).toEqual([
      ['PROJ', 'BRL'],
      ['PHASE', 'BRLT2'],
      ['THEME', 'theme_3'],
    ]);
    expect(bed.published).toEqual([['app:Afterlogin', SIGNED_IN]]);
    expect(bed.page.inputPassword()).toBe('');
  });

  it('joins country code and number without a plus or blank in mobile mode', async () => {
    const bed = await open({ ...LAYOUT, loginIDType: 'MOBILE' });
    // The test types no country code and the layout gives none, so 852 is the page's own preset.
    // With the trimmed number it makes '852' + '91234567'.
    expect(bed.page.inputCountryCode()).toBe('852');
    bed.api.answer(SIGNED_IN);
    await fillAndLogin(bed, { '.login-phone-no': ' 91234567 ', '.login-password': 'x' });
    expect(bed.api.sent()[0]['userName']).toBe('85291234567');
  });

  // The fields are empty as well, yet the name is not flagged: the terms box is checked first and
  // stops the sign-in before the fields are looked at.
  it('an unticked terms box shows its message and sends nothing, whatever the fields hold', async () => {
    const bed = await open();
    await fillAndLogin(bed, {}, false);
    expect(bed.page.loginFailMsg()).toBe('Agree first');
    expect(bed.api.sent()).toEqual([]);
    expect(bed.page.isUsernameValid()).toBe(true);
  });

  // The flags start out true and fall when a field fails. In mobile mode a missing number lowers
  // the name flag, while the code flag stays up thanks to the preset 852. An unknown mode lowers
  // both, although a password was given.
  it.each([
    ['name mode, both missing', 'NAME', {}, { name: false, code: true, pw: false }],
    ['mobile mode, number missing', 'MOBILE', { '.login-password': 'x' }, { name: false, code: true, pw: true }],
    ['unknown mode never signs in', 'EMAIL', { '.login-password': 'x' }, { name: false, code: false, pw: true }],
  ])('%s: flags the fields and sends nothing', async (_n, loginIDType, fields, expected) => {
    const bed = await open({ ...LAYOUT, loginIDType });
    await fillAndLogin(bed, fields);
    expect(bed.api.sent()).toEqual([]);
    expect({
      name: bed.page.isUsernameValid(),
      code: bed.page.isCountryCodeValid(),
      pw: bed.page.isPasswordValid(),
    }).toEqual(expected);
    // For 'EMAIL' neither the name field nor the number field is drawn, so the user has nothing to
    // fill in.
    expect(bed.el().querySelector('.login-user-name, .login-phone-no') !== null).toBe(loginIDType !== 'EMAIL');
  });

  // The presence check sees the raw three blanks, which are not empty, and trimming happens only
  // for the request. The server therefore receives '' and has to reject it itself.
  it('a name of blanks passes the check and goes as the empty text', async () => {
    const bed = await open();
    bed.api.answer(SIGNED_IN);
    await fillAndLogin(bed, { '.login-user-name': '   ', '.login-password': 'x' });
    expect(bed.api.sent()[0]['userName']).toBe('');
  });

  // A list is joined with line breaks, and a 401 response leaves the line empty while still
  // counting as a failure: nothing is stored or published and the password is cleared.
  it.each([
    ['a text', 'Incorrect login name or password.', 'Incorrect login name or password.'],
    ['a list, one per line', ['Locked.', 'Call the office.'], 'Locked.\nCall the office.'],
    ['the session-expired failure', new HttpErrorResponse({ status: 401 }), ''],
  ])('a failure as %s goes into the failure line and changes nothing stored', async (_n, failure, line) => {
    const bed = await open();
    bed.api.fail(failure);
    await fillAndLogin(bed, { '.login-user-name': 'chantaiman', '.login-password': 'wrong' });
    expect(bed.page.loginFailMsg()).toBe(line);
    expect(bed.el().querySelector('.login-fail')?.textContent).toBe(line);
    expect(bed.storage.writes).toEqual([]);
    expect(bed.published).toEqual([]);
    // The login is remembered only after a successful sign-in, so a mistyped name never reaches
    // the cookies.
    expect(bed.cookies.get('USERID')).toBeUndefined();
    expect(bed.page.inputUserName()).toBe('chantaiman');
    expect(bed.page.inputPassword()).toBe('');
  });

  // Each row lacks one required part, and null counts as missing just like undefined. The
  // rejection comes before any write, so a half-complete answer leaves no codes behind.
  it.each([
    ['empty', null],
    ['without a token', { ...SIGNED_IN, userIdentity: {} }],
    ['without a home page', { ...SIGNED_IN, defaultPage: undefined }],
    ['without a project code', { ...SIGNED_IN, reqProjCode: undefined }],
    ['without a phase code', { ...SIGNED_IN, reqPhaseCode: null }],
  ])('an answer %s is reported like an empty one', async (_n, answer) => {
    const bed = await open();
    bed.api.answer(answer);
    await fillAndLogin(bed, { '.login-user-name': 'chantaiman', '.login-password': 'x' });
    expect(bed.api.handleError).toHaveBeenCalledWith('Empty Response. Please contact System Admin.');
    expect(bed.page.loginFailMsg()).toBe('Empty Response. Please contact System Admin.');
    expect(bed.published).toEqual([]);
    expect(bed.storage.writes).toEqual([]);
  });

  // The token is already replaced by the time the page judges the answer, so rejecting the answer
  // is not enough: the user held before the attempt has to be put back.
  it('an answer reported as failed leaves the user signed out, though the request service kept its token', async () => {
    const bed = await open();
    bed.storage.user = { token: 'guest-1' };
    // The callback runs when the request is answered, which places the token change between
    // sending and the page's own check.
    bed.api.answerWith(() => {
      // What the real request service does with any answer that carries a token.
      bed.storage.user = { token: 'user-1' };
      return { ...SIGNED_IN, defaultPage: undefined };
    });
    await fillAndLogin(bed, { '.login-user-name': 'chantaiman', '.login-password': 'x' });
    expect(bed.page.loginFailMsg()).toBe('Empty Response. Please contact System Admin.');
    expect(bed.storage.user).toEqual({ token: 'guest-1' });
  });

  // Two separate rules meet here. The answer passes as a sign-in because '' and 5 are present, but
  // each value is written only if it is a non-empty text, so the shell is told while storage stays
  // untouched.
  it('stores only the codes that are non-empty texts', async () => {
    const bed = await open();
    bed.api.answer({ ...SIGNED_IN, reqProjCode: '', reqPhaseCode: 5, appTheme: 7 });
    await fillAndLogin(bed, { '.login-user-name': 'a', '.login-password': 'x' });
    expect(bed.storage.writes).toEqual([]);
    expect(bed.published.map(([t]) => t)).toEqual(['app:Afterlogin']);
  });

  // The password is cleared once a request has gone out, whether it succeeds or fails. Here none
  // went out, so the user can try again without retyping it.
  it('keeps the password when the network is lost and nothing was sent', async () => {
    const bed = await open();
    bed.api.offline = true;
    await fillAndLogin(bed, { '.login-user-name': 'a', '.login-password': 'Secret1' });
    expect(bed.page.inputPassword()).toBe('Secret1');
    expect(bed.page.loginFailMsg()).toBe('');
  });

  it('without an entity it goes home, loads nothing and restores nothing', async () => {
    const api = new FakeApi();
    // Opened directly because `open` always passes a record with an entity.
    const bed = await openAccountPage(
      LoginForm,
      { componentName: 'LoginForm' },
      {
        api,
        // A remembered name is planted so that the empty name field at the end proves that
        // restoring was skipped, not merely that there was nothing to restore.
        before: ({ cookies }) => cookies.set('USERID', 'chantaiman'),
      },
    );
    expect(api.calls).toEqual([]);
    expect(bed.published).toEqual([['app:backToHome', undefined]]);
    expect(bed.page.inputUserName()).toBe('');
  });

  it('the registration button pushes the registration page', async () => {
    const bed = await open();
    (bed.el().querySelector('.login-register') as HTMLElement).click();
    expect(bed.navigation.push).toHaveBeenCalledWith(
      'UserMaintForm',
      expect.objectContaining({ entityName: 'user-registration-layout', crudMode: 'C' }),
    );
  });
});

describe('LoginForm on Android and iOS', () => {
  // Only the timeout functions are faked. Promises keep running for real, so awaiting the page
  // still works while the wait for the push client stands still until the test advances it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['answers', 'player-9', { playerID: 'player-9' }],
    ['never answers', 'never', {}],
  ])('when the push client %s the sign-in still goes, and the password clears only then', async (_n, id, extra) => {
    const bed = await open(LAYOUT, 'android-app');
    // This promise never settles, so only the page's own time limit can let the sign-in go on.
    if (id === 'never') vi.spyOn(bed.push, 'getPlayerId').mockReturnValue(new Promise(() => undefined));
    else bed.push.playerId = id;
    bed.api.answer(SIGNED_IN);
    typeInto(bed.el(), '.login-user-name', 'chantaiman');
    typeInto(bed.el(), '.login-password', 'Secret1');
    tick(bed.el(), '.login-agree', true);
    // Not awaited yet: in the 'never' case the call cannot finish until the clock is advanced
    // below, and awaiting it here would hang the test.
    const login = bed.page.onLogin();
    await bed.settle();
    // While the id is pending, nothing has been sent and the password must still be in its field,
    // because the request is yet to be made. Advancing 3000 ms releases it, and the body then has
    // no playerID key.
    if (id === 'never') {
      expect(bed.api.sent()).toEqual([]);
      expect(bed.page.inputPassword()).toBe('Secret1');
      await vi.advanceTimersByTimeAsync(3000);
    }
    await login;
    expect(bed.api.sent()[0]).toEqual({
      userName: 'chantaiman',
      password: 'Secret1',
      requestType: 'AUTHENTICATE',
      entityName: 'user',
      ...extra,
    });
    expect(bed.page.inputPassword()).toBe('');
  });
});

describe('remembered login', () => {
  it('in a desktop browser: name and flag in 360-day cookies, never the password', async () => {
    const bed = await open();
    bed.api.answer(SIGNED_IN);
    await fillAndLogin(bed, { '.login-user-name': 'chantaiman', '.login-password': 'Secret1' });
    expect(bed.cookies.get('USERID')).toBe('chantaiman');
    expect(bed.cookies.get('ISAGREE')).toBe('true');
    // Serialises the whole cookie jar, so the password would be found under any key, not just an
    // expected one.
    expect(JSON.stringify([...bed.cookies.data.entries()])).not.toContain('Secret1');
    expect(bed.kv.data.size).toBe(0);
  });

  it('in the Android app: name and flag in the device store, the password only in the secure store', async () => {
    const bed = await open(LAYOUT, 'android-app');
    bed.api.answer(SIGNED_IN);
    await fillAndLogin(bed, { '.login-user-name': 'chantaiman', '.login-password': ' Secret1 ' });
    await bed.settle();
    // The exact match also proves that the password did not land in the device store. The secure
    // store holds it trimmed, the same form that was sent.
    expect(Object.fromEntries(bed.kv.data)).toEqual({ USERID: 'chantaiman', ISAGREE: 'true' });
    expect(bed.secure.data.get('USERPW')).toBe('Secret1');
    expect(bed.cookies.data.size).toBe(0);
  });

  it.each<Situation>(['desktop-browser', 'phone-browser', 'android-app'])(
    'what a sign-in remembers in a %s is restored by the next page',
    async (situation) => {
      const first = await open(LAYOUT, situation);
      first.api.answer(SIGNED_IN);
      await fillAndLogin(first, { '.login-user-name': 'chantaiman', '.login-password': 'Secret1' });
      const { cookies, kv, secure } = first;
      // Resetting discards the first page's services together with their fakes, so the three
      // stores are taken out beforehand and copied into the new ones.
      TestBed.resetTestingModule();
      const api = new FakeApi().answer(LAYOUT);
      const second = await openAccountPage(LoginForm, RECORD, {
        situation,
        api,
        // The copy has to happen in this hook, because the page reads its remembered values while
        // opening.
        before: (b) => {
          cookies.data.forEach((v, k) => b.cookies.data.set(k, v));
          kv.data.forEach((v, k) => b.kv.data.set(k, v));
          secure.data.forEach((v, k) => b.secure.data.set(k, v));
        },
      });
      expect(second.page.inputUserName()).toBe('chantaiman');
      expect(second.page.isAgree()).toBe(true);
      // Both kinds of browser bring back the name and the terms box only; the password returns
      // just in the app, where a secure store holds it.
      expect(second.page.inputPassword()).toBe(situation === 'android-app' ? 'Secret1' : '');
    },
  );

  // The failed attempt comes first to show that the old cookies survive it. The second attempt
  // retypes only the password, since a failure clears that field but keeps the name 'a'.
  it('an unticked remember box removes what was remembered; a failed sign-in leaves it', async () => {
    const bed = await open(LAYOUT, 'desktop-browser');
    bed.cookies.set('USERID', 'old');
    bed.cookies.set('ISAGREE', 'true');
    bed.api.fail('Wrong');
    await fillAndLogin(bed, { '.login-user-name': 'a', '.login-password': 'x' });
    expect(bed.cookies.get('USERID')).toBe('old');
    tick(bed.el(), '.login-remember', false);
    bed.api.answer(SIGNED_IN);
    await fillAndLogin(bed, { '.login-password': 'x' });
    expect(bed.cookies.get('USERID')).toBeUndefined();
    expect(bed.cookies.get('ISAGREE')).toBeUndefined();
  });

  // The flag is stored as text, and 'false' is a non-empty string, so it has to be compared as
  // text rather than tested for truth.
  it('a remembered "false" restores the terms box unticked and renews the cookie', async () => {
    const api = new FakeApi().answer(LAYOUT);
    const bed = await openAccountPage(LoginForm, RECORD, {
      api,
      before: ({ cookies }) => {
        cookies.set('ISAGREE', 'false');
        cookies.set('USERID', 'chantaiman');
      },
    });
    expect(bed.page.isAgree()).toBe(false);
    // The cookies were planted without options, so finding 360 days on them shows that the page
    // wrote them again on opening and the period starts anew with each visit.
    expect(bed.cookies.data.get('USERID')?.options).toEqual({ days: 360 });
    expect(bed.cookies.data.get('ISAGREE')?.options).toEqual({ days: 360 });
  });

  // The reverse of the joining at sign-in: '85291234567' begins with the preset 852, which is cut
  // off to leave '91234567'. Without the cut, the next sign-in would send the code twice.
  it('in mobile mode a remembered number fills the number field behind the country code', async () => {
    const api = new FakeApi().answer({ ...LAYOUT, loginIDType: 'MOBILE' });
    const bed = await openAccountPage(LoginForm, RECORD, {
      api,
      before: ({ cookies }) => cookies.set('USERID', '85291234567'),
    });
    expect(bed.page.inputCountryCode()).toBe('852');
    expect(bed.page.inputPhoneNo()).toBe('91234567');
  });
});

// The codes need only be present, so '' passes, whereas the token must be non-empty and the home
// page must be an object. An array is refused even when it wraps a valid answer.
describe('isSignInAnswer', () => {
  it.each([
    [SIGNED_IN, true],
    [{ ...SIGNED_IN, userIdentity: { token: '' } }, false],
    [{ ...SIGNED_IN, defaultPage: 'home' }, false],
    [{ ...SIGNED_IN, reqPhaseCode: undefined }, false],
    [{ ...SIGNED_IN, reqProjCode: '' }, true],
    [[SIGNED_IN], false],
    ['', false],
  ])('%j → %s', (answer, expected) => {
    expect(isSignInAnswer(answer)).toBe(expected);
  });
});

describe('LoginForm screen', () => {
  it('shows the browser notice outside the app only, and the app version', async () => {
    const browser = await open();
    expect(browser.el().querySelector('.login-browser-msg')?.textContent).toBe('Browser version');
    expect(browser.el().querySelector('.login-version')?.textContent).toBe('v1.4');
    // A second page in the same test needs a fresh testing module, or it would share the services
    // already configured for the first.
    TestBed.resetTestingModule();
    const app = await open(LAYOUT, 'ios-app');
    expect(app.el().querySelector('.login-browser-msg')).toBeNull();
  });

  it.each([
    [true, ['login-disclaimer', 'login-submit']],
    [false, ['login-submit']],
  ])(
    'with showBtnDisclaimer %s the buttons are %j; the disclaimer opens in the document viewer',
    async (show, shown) => {
      const bed = await open({ ...LAYOUT, showBtnDisclaimer: show, disclaimerPDF: '/files/disclaimer.pdf' });
      const buttons = [...bed.el().querySelectorAll('.login-buttons ion-button')] as HTMLElement[];
      expect(buttons.map((b) => b.classList[0])).toEqual(shown);
      // Replaced before the click so that no document really opens. The injected instance is the
      // one the page uses, which is why the spy sees its call.
      const openURL = vi.spyOn(TestBed.inject(ConfigService), 'openURL').mockImplementation(() => undefined);
      // The first button is the disclaimer when it is shown and the login button otherwise, so the
      // second row also proves that logging in opens no document.
      buttons[0].click();
      expect(openURL.mock.calls).toEqual(show ? [['/files/disclaimer.pdf']] : []);
    },
  );

  it('masks the password and names the fields for autofill', async () => {
    const bed = await open();
    // Reads properties from the ion-input element inside the field, because the class sits on a
    // wrapper around it.
    const field = (cls: string) => bed.el().querySelector(`${cls} ion-input`) as HTMLIonInputElement;
    expect([field('.login-password').type, field('.login-password').autocomplete]).toEqual([
      'password',
      'current-password',
    ]);
    expect(field('.login-user-name').autocomplete).toBe('username');
  });

  // Screen readers announce a change inside an alert region more reliably when the region is
  // already in the page, so the line must stay rendered without text.
  it('shows the failure line in the validation colour, and keeps it in the page while empty', async () => {
    const bed = await open();
    const line = bed.el().querySelector('.login-fail') as HTMLElement;
    expect(line.getAttribute('role')).toBe('alert');
    // The computed colour still holds the unresolved CSS variable in this environment, so the test
    // matches the variable's name and not a colour value.
    expect(getComputedStyle(line).color).toContain('--ion-color-danger');
    expect(getComputedStyle(line).display).not.toBe('none');
  });
});
