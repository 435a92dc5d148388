/*
 * Runs the providers through a real test injector and waits for the app initializers before
 * looking at the delegate and the document.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { provideIonic } from './ionic-setup';

describe('provideIonic', () => {
  const config = { mode: 'md' as const, useSetInputAPI: true, backButtonText: '' };

  // The document outlives each test, so a class left by the first would let the second pass
  // without the initializer adding it.
  beforeEach(() => document.documentElement.classList.remove('ion-ce'));

  it('gives the page delegate the configuration, so ion-nav passes page parameters as inputs', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic(config)] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(ConfigToken)).toBe(config);
    const delegate = TestBed.inject(AngularDelegate);
    // `toBe` asks for the very same object, not an equal copy.
    expect((delegate as unknown as { config: unknown }).config).toBe(config);
  });

  it('starts the toolkit in the app mode and shows its elements', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic(config)] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
    expect(document.documentElement.getAttribute('mode')).toBe('md');
  });
});
