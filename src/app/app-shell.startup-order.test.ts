/*
 * Drives the shell's start-up against a fake HTTP backend and checks which requests go out before
 * the page stack is ready. The test answers each request by hand, so start-up advances one step at
 * a time and the signals can be read in between.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../framework/services/navigation.service';
import { FakeNavStack, fakePageLoader } from '../framework/services/navigation.testing';
import { flushPromises } from '../framework/services/testing';
import { initShell } from './shell-testing';

// The shell starts its requests while it is still being drawn; only the first page needs the stack.

const home = { key: 'dashboard', componentName: 'DashBoardForm', entityName: 'dashboard-layout' };

const setup = () => initShell();

type Ctx = ReturnType<typeof setup>;

/**
 * Start-up sends its requests after asynchronous steps, so this looks up to 50 times, flushing
 * promises between looks, and throws if nothing turns up. `match` also takes what it finds off the
 * open list, so a request is handed out once.
 */
async function take(
  ctx: Ctx,
  match: (body: { requestType?: string } | null, url: string) => boolean,
): Promise<TestRequest> {
  for (let i = 0; i < 50; i++) {
    const [found] = ctx.http.match((r) => match(r.body as { requestType?: string } | null, r.url));
    if (found) return found;
    await flushPromises();
  }
  throw new Error('no such request');
}

const CONFIG = { apiHost: 'https://estate.example', apiName: 'production/dispatcher.php', appCode: 'TENVORA' };

/**
 * The configuration request is told by its address instead; a null body gives undefined here and
 * matches no type.
 */
const ofType = (type: string) => (body: { requestType?: string } | null) => body?.requestType === type;

describe('start-up before the page stack exists', () => {
  it('sends configuration, guest token and app requests at once, and the menu and home page once the stack is there', async () => {
    const ctx = setup();
    let stackReady!: () => void;
    // The promise runs its callback at once, so `stackReady` is already assigned when this line
    // ends.
    const done = ctx.shell.initAppContent(new Promise<void>((resolve) => (stackReady = resolve)));

    (await take(ctx, (_b, url) => url.endsWith('assets/config/config.json'))).flush(CONFIG);
    // The screen's frame is wanted once the first request is out, not before.
    expect(ctx.shell.frameWanted()).toBe(false);
    const guest = await take(ctx, ofType('LOAD_GUEST_TOKEN'));
    expect(ctx.shell.frameWanted()).toBe(true);
    guest.flush({ userIdentity: { token: 'guest-1' } });
    (await take(ctx, ofType('LOAD_APP'))).flush({ appCSS: '', appJS: [] });
    // However long the stack takes, the menu request (and with it the first page) waits for it.
    for (let i = 0; i < 30; i++) {
      await flushPromises();
      expect(ctx.http.match((r) => ofType('LOAD_MENU')(r.body as { requestType?: string } | null))).toHaveLength(0);
    }

    // The stack is attached before the promise resolves, the order `MyApp` keeps too: the first
    // page opens soon after and needs a stack to open in.
    const nav = new FakeNavStack();
    TestBed.inject(NavigationService).attach(nav, fakePageLoader(['DashBoardForm']));
    stackReady();
    (await take(ctx, ofType('LOAD_MENU'))).flush({ defaultPage: home, forms: [home] });
    await done;
    expect(nav.calls).toEqual(['setRoot DashBoardForm']);
    expect(ctx.shell.started()).toBe(true);
  });

  it('wants the frame all the same when the start-up ends before any request to the server', async () => {
    const ctx = setup();
    const done = ctx.shell.initAppContent();
    (await take(ctx, (_b, url) => url.endsWith('assets/config/config.json'))).flush('no file', {
      status: 404,
      statusText: 'Not Found',
    });
    await done;
    // The failed configuration request was already taken, so an empty list means nothing followed
    // it.
    expect(ctx.http.match(() => true)).toHaveLength(0);
    expect(ctx.shell.frameWanted()).toBe(true);
  });
});
