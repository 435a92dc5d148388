/*
 * Opens the language and sign-out pages with a given record and checks what they hand over.
 * Neither page shows anything of its own, so the outcome is read from two recordings: the events
 * published and the calls to `setLang`. The bus is spied on and the storage replaced, so no
 * listener reacts and no language is really stored.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventsService } from '../../../services/events.service';
import { LocalStorageService } from '../../../services/local-storage.service';
import type { CheckPointBaseModel } from '../../../models/check-point-base-model';
import { ChangeLangPage } from './change-lang.page';
import { LogoutPage } from '../logout/logout.page';

const home: CheckPointBaseModel = { componentName: 'DashBoardForm', entityName: 'dashboard-layout' };

/**
 * Sets `params` before the first change detection, because that run triggers `ngOnInit`, where
 * both pages do their work.
 */
function open<T>(page: Type<T>, params: CheckPointBaseModel) {
  const published: [string, unknown][] = [];
  const setLang = vi.fn();
  TestBed.configureTestingModule({
    providers: [{ provide: LocalStorageService, useValue: { setLang } }],
  });
  const events = TestBed.inject(EventsService);
  // Keeps topic and payload as a pair; an event published without a payload is recorded with
  // undefined.
  vi.spyOn(events, 'publish').mockImplementation((topic, payload) => void published.push([topic, payload]));
  const fixture = TestBed.createComponent(page);
  fixture.componentRef.setInput('params', params);
  fixture.detectChanges();
  return { published, setLang };
}

describe('ChangeLangPage', () => {
  // With TC followed by EN the loop over the pairs overwrites its first find, so EN is stored.
  // Without a root page the reload event still goes out, with undefined as its payload.
  it.each([
    [
      'EN with the root page',
      [
        { key: 'lang', value: 'EN' },
        { key: 'checkPoint', value: home },
      ],
      'EN',
      home,
    ],
    ['TC without a root page', [{ key: 'lang', value: 'TC' }], 'TC', undefined],
    [
      'the later pair counts',
      [
        { key: 'lang', value: 'TC' },
        { key: 'lang', value: 'EN' },
      ],
      'EN',
      undefined,
    ],
  ])('%s: stores the language, then reloads the menu', (_name, additionalParams, lang, checkPoint) => {
    const { published, setLang } = open(ChangeLangPage, { componentName: 'ChangeLangPage', additionalParams });
    expect(setLang).toHaveBeenCalledWith(lang);
    expect(published).toEqual([['app:reloadMenu', checkPoint]]);
  });

  // FR fails the lookup in the list of languages, and `{ EN: true }` fails the check for a string
  // before that.
  it.each([
    ['no pairs', []],
    ['an empty language', [{ key: 'lang', value: '' }]],
    ['a language the app has no texts for', [{ key: 'lang', value: 'FR' }]],
    ['a language that is not a text', [{ key: 'lang', value: { EN: true } }]],
  ])('%s: goes home and stores nothing', (_name, additionalParams) => {
    const { published, setLang } = open(ChangeLangPage, { additionalParams });
    expect(setLang).not.toHaveBeenCalled();
    expect(published).toEqual([['app:backToHome', undefined]]);
  });
});

describe('LogoutPage', () => {
  it('hands the sign-out to the shell as a session expiry and stores nothing itself', () => {
    const { published, setLang } = open(LogoutPage, { key: 'logout', entityName: '', crudMode: '' });
    expect(published).toEqual([['app:session-expired', undefined]]);
    expect(setLang).not.toHaveBeenCalled();
  });
});
