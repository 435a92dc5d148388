/*
 * Tests the login name set-up page through its rendered fields and its public methods, with a fake
 * API whose outcomes are queued in advance. `open` uses up the first outcome for the layout, so
 * whatever a test queues afterwards belongs to the next send or check. The helpers `send` and
 * `verify` type a value, call the page method directly and wait for the page to settle; the tests
 * then look at the request bodies, the message lines and the count-down.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FakeApi, openAccountPage, typeInto } from '../../../../testing/account-pages';
import { UserNameSetupForm } from './username-setup-form.page';

const EMPTY = 'Empty Response. Please contact System Admin.';
const RECORD = { componentName: 'UserNameSetupForm', entityName: 'username-setup-layout', crudMode: 'U' };
/**
 * The patterns are told apart by the sample names: 'a@b' fits only the e-mail one and '91234567'
 * only the eight-digit one. The empty sent message is why no `.us-sent` element is expected at the
 * start.
 */
const LAYOUT = {
  formTitle: 'Login name set-up',
  lblEmail: 'E-mail',
  lblMobile: 'Mobile number',
  btnSubmitUsername: 'Send',
  lblPasscodeSentMsg: '',
  lblVerifiedUsernames: '<ul><li>chantaiman</li></ul>',
  validateEmailPattern: '^[^@\\s]+@[^@\\s]+$',
  validatePhoneNoPattern: '^\\d{8}$',
  lblInvalidEmailMsg: 'Bad e-mail',
  lblInvalidPhoneNoMsg: 'Bad number',
};

async function open(layout: object = LAYOUT) {
  return openAccountPage(UserNameSetupForm, RECORD, { api: new FakeApi().answer(layout) });
}
type Bed = Awaited<ReturnType<typeof open>>;

/**
 * Calls the method rather than clicking, so a test can send again whatever state the button is in.
 */
async function send(bed: Bed, name: string) {
  typeInto(bed.el(), '.us-username', name);
  bed.fixture.detectChanges();
  await bed.page.onSubmitUsername();
  await bed.settle();
}
async function verify(bed: Bed, code: string) {
  typeInto(bed.el(), '.us-passcode', code);
  await bed.page.onSubmitPasscode();
  await bed.settle();
}

describe('UserNameSetupForm', () => {
  it('starts in e-mail mode, shows the layout names and allows a send as soon as a name is typed', async () => {
    const bed = await open();
    expect(bed.page.typeUserName()).toBe('EMAIL');
    const kind = (cls: string) => bed.el().querySelector(cls) as HTMLIonButtonElement;
    expect([kind('.us-kind-email').fill, kind('.us-kind-mobile').fill]).toEqual(['solid', 'outline']);
    expect(bed.el().querySelector('.us-verified')?.innerHTML).toBe('<ul><li>chantaiman</li></ul>');
    expect(bed.el().querySelector('.us-sent')).toBeNull();
    expect(bed.page.isAllowSubmitUsername()).toBe(false);
    typeInto(bed.el(), '.us-username', 'a@b');
    expect(bed.page.isAllowSubmitUsername()).toBe(true);
    expect(bed.page.countdown.counterText()).toBe('');
  });

  // Both patterns refuse surrounding spaces, so these rows pass only if the name is trimmed before
  // it is matched as well as before it is sent.
  it.each([
    ['e-mail', 'EMAIL', ' resident@example.com ', 'SEND_PASSCODE_FOR_USERNAME_EMAIL_SETUP', 'resident@example.com'],
    ['mobile', 'MOBILE', ' 91234567 ', 'SEND_PASSCODE_FOR_USERNAME_MOBILE_SETUP', '91234567'],
  ] as const)('%s mode sends the trimmed name with its own request type', async (_n, kind, typed, type, sent) => {
    const bed = await open();
    bed.page.typeUserName.set(kind);
    bed.api.answer({ result: 'Code sent' });
    await send(bed, typed);
    expect(bed.api.sent()).toEqual([{ userName: sent, requestType: type, entityName: 'user' }]);
    expect(bed.el().querySelector('.us-sent')?.textContent).toBe('Code sent');
  });

  it('switching the mode keeps the text, changes the label at once and the pattern at the next send', async () => {
    const bed = await open();
    // No answer is queued because '91234567' has no '@' and must be stopped before a request goes
    // out.
    await send(bed, '91234567');
    expect(bed.page.sSubmitUsernameValidationMsg()).toBe('Bad e-mail');
    (bed.el().querySelector('.us-kind-mobile') as HTMLElement).click();
    bed.fixture.detectChanges();
    expect(bed.page.getlblUserName()).toBe('Mobile number');
    expect(bed.page.inputUsername()).toBe('91234567');
    bed.api.answer({ result: 'Code sent' });
    await bed.page.onSubmitUsername();
    await bed.settle();
    expect(bed.page.sSubmitUsernameValidationMsg()).toBe('');
    // Index 0 being the mobile request shows that the refused e-mail attempt sent nothing.
    expect(bed.api.sent()[0]['requestType']).toBe('SEND_PASSCODE_FOR_USERNAME_MOBILE_SETUP');
  });

  it('an invalid server pattern shows the invalid-value message', async () => {
    // '[' is an unterminated character class, so building a RegExp from it throws. 'a@b' would
    // pass the normal pattern, which pins the refusal on the broken one.
    const bed = await open({ ...LAYOUT, validateEmailPattern: '[' });
    await send(bed, 'a@b');
    expect(bed.page.sSubmitUsernameValidationMsg()).toBe('Bad e-mail');
    expect(bed.api.sent()).toEqual([]);
  });

  it('verifies the trimmed pass code alone, empties the field and shows the answer as sanitised HTML', async () => {
    const bed = await open();
    bed.api.answer({ result: '<p onclick="steal()">Verified</p><script>steal()</script><ul><li>a@b</li></ul>' });
    await verify(bed, ' 123456 ');
    // The exact match also proves that no user name travels with the code.
    expect(bed.api.sent()).toEqual([
      { passcode: '123456', requestType: 'CHECK_PASSCODE_FOR_USERNAME_SETUP', entityName: 'user' },
    ]);
    expect(bed.page.inputPasscode()).toBe('');
    const shown = bed.el().querySelector('.us-verified') as HTMLElement;
    expect(shown.textContent).toContain('Verified');
    // The text survives while the script element and the inline handler are dropped from the
    // markup.
    expect(shown.innerHTML).not.toContain('script');
    expect(shown.innerHTML).not.toContain('onclick');
  });

  it.each([
    ['send', 'us-send-msg'],
    ['verify', 'us-verify-msg'],
  ])('%s: an empty answer alerts and puts the text in its own line; a failure shows its text', async (block, id) => {
    const bed = await open();
    // The three outcomes below run on one page in sequence, so each line check also proves that
    // the previous text was replaced.
    const act = block === 'send' ? () => send(bed, 'a@b') : () => verify(bed, '1');
    bed.api.answer({});
    await act();
    expect(bed.api.handleError).toHaveBeenCalledWith(EMPTY);
    expect(bed.el().querySelector(`#${id}`)?.textContent?.trim()).toBe(EMPTY);
    // A list of messages is shown joined by line breaks.
    bed.api.fail(['Wrong code.', 'Try again.']);
    await act();
    expect(bed.el().querySelector(`#${id}`)?.textContent?.trim()).toBe('Wrong code.\nTry again.');
    bed.api.fail(new HttpErrorResponse({ status: 401 }));
    await act();
    // A 401 leaves the line empty, so the text of the failure before it must have been cleared.
    expect(bed.el().querySelector(`#${id}`)?.textContent?.trim()).toBe('');
  });

  describe('count-down', () => {
    // Only the interval functions are faked; promises and timeouts stay real, so awaiting the page
    // still works.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    it('a successful send holds the send button for 61 seconds, whatever the field holds', async () => {
      const bed = await open();
      bed.api.answer({ result: 'Code sent' });
      await send(bed, 'a@b');
      // A different, valid name is typed to show that the hold doesn't depend on which name was
      // sent.
      typeInto(bed.el(), '.us-username', 'other@b');
      expect(bed.page.isAllowSubmitUsername()).toBe(false);
      // At 60 seconds the button is still held; the one further second, 61 in all, releases it.
      vi.advanceTimersByTime(60_000);
      expect(bed.page.isAllowSubmitUsername()).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(bed.page.isAllowSubmitUsername()).toBe(true);
    });

    it('closing the page stops it', async () => {
      const bed = await open();
      bed.api.answer({ result: 'Code sent' });
      await send(bed, 'a@b');
      bed.fixture.destroy();
      // The successful send had started an interval, so a count of zero means destroying the page
      // cleared it.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('a failed layout load goes home', async () => {
    const bed = await openAccountPage(UserNameSetupForm, RECORD, { api: new FakeApi().fail('Down') });
    // The whole list is compared, so going home must be the one event published, and without a
    // payload.
    expect(bed.published).toEqual([['app:backToHome', undefined]]);
  });
});
