import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LocalStorageService } from '../framework/services/local-storage.service';
import { AppMenuContent, spareRowName } from './app-menu';
import { AppShellService } from './app-shell.service';

describe('spare names of menu rows', () => {
  // The toString row guards the own-property check: a plain lookup would find the inherited
  // function and give no name.
  it.each([
    ['a server text', 'Sign in', 'btnLogin', 'EN', ''],
    ['an empty fixed row', '', 'btnLogin', 'EN', 'Sign in'],
    ['an empty fixed row in Chinese', undefined, 'btnLogout', 'TC', '登出'],
    ['a blank entry with a key', '  ', 'notices', 'EN', 'notices'],
    ['an entry without title or key', null, undefined, 'EN', 'Menu entry'],
    ['a key that is an inherited property name', '', 'toString', 'EN', 'toString'],
  ])('%s', (_case, text, fallback, lang, expected) => {
    expect(spareRowName(text, fallback, lang)).toBe(expected);
  });
});

describe('the side menu content', () => {
  // Eight entries, so that batches of three after the first end on a partly filled one.
  const forms = 'ABCDEFGH'.split('').map((t) => ({ title: t, key: t, componentName: 'NoticeForm' }));
  const model = {
    forms,
    appProjCode: 'KW',
    btnLogin: 'Sign in',
    appMenuFont: 'Font size',
    disclaimerText: 'Disclaimer',
    welcomeMessage: 'Welcome',
  };

  function render(onShow: boolean) {
    const shell = {
      menuModel: signal(model),
      loggedIn: signal(false),
      settingMenuOpen: signal(false),
      fontMenuOpen: signal(false),
      isActive: () => '',
      showUnreadNotificationCnt: () => false,
    };
    // Must come before createComponent, since the component injects both services while it is
    // being built.
    TestBed.configureTestingModule({
      providers: [
        { provide: AppShellService, useValue: shell },
        { provide: LocalStorageService, useValue: { getLang: () => 'EN' } },
      ],
    });
    const fixture = TestBed.createComponent(AppMenuContent);
    fixture.componentRef.setInput('onShow', onShow);
    // Queries the page afresh at each call, so call it only once the fixture is stable.
    const rows = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item ion-label')].map((l) => l.textContent);
    const header = () => (fixture.nativeElement as HTMLElement).querySelector('[welcome_text]')?.textContent;
    return { fixture, rows, header };
  }

  const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('draws a hidden menu a few rows at a pause, the header first and the fixed rows last', async () => {
    const { fixture, rows, header } = render(false);
    await fixture.whenStable();
    expect(header()).toBe('Welcome');
    const counts = [rows().length];
    // The cap of eight turns ends the test with a wrong list, not a hang, if rows stop coming.
    for (let i = 0; i < 8 && rows().length < 11; i++) {
      await pause();
      await fixture.whenStable();
      counts.push(rows().length);
    }
    // The limit goes 1, 4, 7, 10, and the eight entries cap the last at 8; Infinity then adds the
    // three fixed rows, making 11.
    expect(counts).toEqual([0, 1, 4, 7, 8, 11]);
    expect(rows()).toEqual([...'ABCDEFGH', 'Sign in', 'Font size', 'Disclaimer']);
  });

  it.each([
    ['from the start', 0],
    ['opened after the first rows', 1],
  ])('draws every row at once when the menu is on show %s', async (_case, pauses) => {
    const { fixture, rows } = render(pauses === 0);
    await fixture.whenStable();
    for (let i = 0; i < pauses; i++) {
      await pause();
      await fixture.whenStable();
    }
    // No pause follows this, so the rows must come from the input alone, not from a later batch.
    fixture.componentRef.setInput('onShow', true);
    await fixture.whenStable();
    expect(rows()).toEqual([...'ABCDEFGH', 'Sign in', 'Font size', 'Disclaimer']);
  });
});
