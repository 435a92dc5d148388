import { failureText, passesPattern, PasscodeCountdown, playerIdWithin } from './account-steps';
import type { PushClient } from '../../../platform/push-client';

const PASSWORD_RULE = '(?=.*[a-z])(?=.*[A-Z])(?=.*\\d)(?=.{8,})';

describe('passesPattern', () => {
  it.each([
    ['absent pattern passes anything', undefined, 'x y', true],
    ['empty pattern passes anything', '', '', true],
    ['search, not whole match', '\\d{3}', 'ab123cd', true],
    ['anchors decide the whole value', '^\\d{8}$', '9123456', false],
    ['value is trimmed first', '^\\d{8}$', '  91234567 ', true],
    ['look-ahead password rule passes', PASSWORD_RULE, 'Abcdefg1', true],
    ['look-ahead password rule needs a digit', PASSWORD_RULE, 'Abcdefgh', false],
    ['look-ahead rule counts the trimmed length', PASSWORD_RULE, '  Abcde1  ', false],
    ['an invalid pattern fails instead of throwing', '([a-z', 'abc', false],
  ])('%s', (_name, pattern, value, expected) => {
    expect(passesPattern(pattern, value)).toBe(expected);
  });
});

describe('failureText', () => {
  it.each([
    ['a text', 'Wrong password', 'Wrong password'],
    ['a list, one per line', ['First', 'Second'], 'First\nSecond'],
    ['the session-expired failure object', { status: 401, message: 'Http failure 401' }, ''],
    ['an error object', new Error('boom'), ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, failure, expected) => {
    expect(failureText(failure)).toBe(expected);
  });
});

describe('PasscodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 down and allows a resend only at the 61st second', () => {
    const c = new PasscodeCountdown(false);
    c.start();
    expect([c.allowed(), c.counterText()]).toEqual([false, '(60)']);
    vi.advanceTimersByTime(59_000);
    expect(c.counterText()).toBe('(1)');
    vi.advanceTimersByTime(1000);
    expect([c.allowed(), c.counterText()]).toEqual([false, '']);
    vi.advanceTimersByTime(1000);
    expect(c.allowed()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart replaces the running count-down and stop leaves no timer', () => {
    const c = new PasscodeCountdown(true);
    expect([c.allowed(), c.counterText()]).toEqual([true, '']);
    c.start();
    vi.advanceTimersByTime(30_000);
    c.start();
    expect(c.counterText()).toBe('(60)');
    expect(vi.getTimerCount()).toBe(1);
    c.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('playerIdWithin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const push = (getPlayerId: () => Promise<string | undefined>) => ({ getPlayerId }) as unknown as PushClient;

  it('gives the id when the client answers in time', async () => {
    await expect(playerIdWithin(push(() => Promise.resolve('p-1')))).resolves.toBe('p-1');
  });

  it('gives up after the wait when the client never answers', async () => {
    const pending = playerIdWithin(
      push(() => new Promise(() => undefined)),
      3000,
    );
    vi.advanceTimersByTime(3000);
    await expect(pending).resolves.toBeUndefined();
  });

  it('gives undefined when the client fails', async () => {
    await expect(playerIdWithin(push(() => Promise.reject(new Error('no push'))))).resolves.toBeUndefined();
  });
});
