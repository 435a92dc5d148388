import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../framework/services/config.service';
import { provideCoreTesting } from '../framework/services/testing';
import { PAGE_REGISTRY, isRegisteredPage, pageLoader } from './page-registry';

// Page types whose screen element is not named after their segment.
const ELEMENT_EXCEPTIONS: Record<string, string> = {
  MyBookingRecord: 'my-booking-record-form',
  ChangeLangPage: 'page-change-lang',
  LogoutPage: 'page-logout',
  InputFormPage: 'page-input-form',
};

describe('page registry', () => {
  const entries = Object.entries(PAGE_REGISTRY);

  it('gives every page type its own segment', () => {
    const segments = entries.map(([, e]) => e.segment);
    expect(new Set(segments).size).toBe(segments.length);
  });

  it.each(entries)('%s loads a component whose element bears its segment', async (name, entry) => {
    const type = await entry.load();
    expect(reflectComponentType(type)?.selector).toBe(ELEMENT_EXCEPTIONS[name] ?? entry.segment);
  });

  it('opens the fixed records of the side menu by registered names', () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const config = TestBed.inject(ConfigService);
    for (const record of [config.LOGIN_FORM_MODEL, config.CHANGE_PASSWORD_FORM_MODEL, config.LOGOUT_FORM_MODEL]) {
      expect(isRegisteredPage(record.componentName)).toBe(true);
    }
  });

  it('answers an unknown name with no loader, and inherited names are not page types', () => {
    expect(pageLoader.load('NoSuchPage')).toBeUndefined();
    expect(isRegisteredPage('toString')).toBe(false);
  });
});

describe('pageLoader', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives a page type fetched before at once, without a new import', async () => {
    const first = pageLoader.load('LatestNews2Form');
    const type = await first;
    const importSpy = vi.spyOn(PAGE_REGISTRY.LatestNews2Form, 'load');
    const again = pageLoader.load('LatestNews2Form');
    expect(again).toBe(first);
    expect(importSpy).not.toHaveBeenCalled();
    expect(await again).toBe(type);
  });

  it('fetches a page type again after a failed fetch', async () => {
    const importSpy = vi.spyOn(PAGE_REGISTRY.VideoForm, 'load').mockRejectedValueOnce(new TypeError('offline'));
    await expect(pageLoader.load('VideoForm')).rejects.toThrow('offline');
    const type = await pageLoader.load('VideoForm');
    expect(reflectComponentType(type!)?.selector).toBe('video-layout');
    expect(importSpy).toHaveBeenCalledTimes(2);
  });
});
