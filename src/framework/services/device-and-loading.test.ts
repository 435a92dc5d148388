/*
 * Exercises DeviceService against a fake platform and window width, and LoadingSpinnerService
 * against a fake overlay controller. The two helpers configure the test bed and hand back a
 * service whose fakes the tests steer before the first show. Overlay work finishes in promises, so
 * the spinner tests flush them before looking. An overlay that has gone stays in `overlays` but
 * leaves `visible()`, which is how the tests tell creation from display.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PlatformInfo } from '../platform/platform-info';
import { FakePlatformInfo } from '../platform/testing';
import { DeviceService } from './device.service';
import { LoadingSpinnerService } from './loading-spinner.service';
import { FakeLoadingController, flushPromises, provideCoreTesting } from './testing';

describe('DeviceService', () => {
  function device(kind: Parameters<FakePlatformInfo['as']>[0], width = 390) {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    // The kind must be set before DeviceService is injected: `isApp` is a field filled once at
    // construction and would not follow a later change.
    (TestBed.inject(PlatformInfo) as FakePlatformInfo).as(kind);
    // The property stays on the window after the test, so it must be configurable for the next
    // call to define another width.
    Object.defineProperty(TestBed.inject(DOCUMENT).defaultView!, 'innerWidth', { value: width, configurable: true });
    return TestBed.inject(DeviceService);
  }

  // The limit is inclusive: 1092 >= 1092 gives DESKTOP, one pixel less gives MOBILE. Running both
  // as an Android app shows that the platform plays no part.
  it.each([
    [1092, 'DESKTOP'],
    [1091, 'MOBILE'],
  ])('a window %i pixels wide is %s, whatever the platform', (width, size) => {
    expect(device('android-app', width).getScreenSize()).toBe(size);
  });

  // A native app that is neither Android nor iOS falls through both checks, hence undefined in the
  // last row.
  it.each([
    ['desktop-browser', false, 'DESKTOP'],
    ['phone-browser', false, 'MOBILE'],
    ['android-app', true, 'ANDROID'],
    ['ios-app', true, 'IOS'],
    ['other-app', true, undefined],
  ] as const)('%s: isApp %s, platform %s', (kind, isApp, platform) => {
    const d = device(kind);
    expect([d.isApp, d.getPlatform()]).toEqual([isApp, platform]);
  });
});

describe('LoadingSpinnerService', () => {
  function spinner(deferred = false) {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const controller = TestBed.inject(LoadingController) as unknown as FakeLoadingController;
    controller.deferred = deferred;
    return { service: TestBed.inject(LoadingSpinnerService), controller };
  }

  // The count goes 2, then 1 after the first dismissal, so the single overlay stays; the second
  // dismissal brings 0 and hides it.
  it('counts nested shows: one overlay, hidden when the last user ends', async () => {
    const { service, controller } = spinner();
    service.createLoadingSpinner();
    service.createLoadingSpinner();
    service.dismissLoading();
    await flushPromises();
    expect([service.loadingSpinnerCnt, controller.visible().length, controller.overlays.length]).toEqual([1, 1, 1]);
    expect(controller.overlays[0].options).toEqual({ spinner: 'lines', message: '' });
    service.dismissLoading();
    await flushPromises();
    expect([service.loadingSpinnerCnt, controller.visible().length]).toEqual([0, 0]);
  });

  // Two shows are cleared in one step, and the extra dismissals must not push the count below 0.
  it('dismissAll hides at once with count 0; later dismissals change nothing', async () => {
    const { service, controller } = spinner();
    service.createLoadingSpinner();
    service.createLoadingSpinner();
    service.dismissAllLoading();
    service.dismissLoading();
    service.dismissAllLoading();
    await flushPromises();
    expect([service.loadingSpinnerCnt, controller.visible().length]).toEqual([0, 0]);
  });

  // Creation is held until `settle()`, so the dismissal finds no overlay to close and has to take
  // effect once it arrives.
  it('a dismissal that arrives before the overlay exists still closes it', async () => {
    const { service, controller } = spinner(true);
    service.createLoadingSpinner();
    service.dismissLoading();
    controller.settle();
    await flushPromises();
    expect(controller.visible()).toEqual([]);
    expect(controller.overlays[0].removed).toBe(true);
  });

  it.each([
    ['ended during its entrance does not', true, false],
    ['still waiting when its entrance ends does', false, true],
  ])('an overlay %s take the focus', async (_, endEarly, tookFocus) => {
    const { service, controller } = spinner();
    controller.slowEntrance = true;
    service.createLoadingSpinner();
    // Lets the overlay be created and start its entrance, which then stays open until `settle()`.
    await flushPromises();
    if (endEarly) service.dismissLoading();
    controller.settle();
    await flushPromises();
    expect(controller.overlays[0].tookFocus).toBe(tookFocus);
  });

  it.each([
    ['the last user ends', (s: LoadingSpinnerService) => s.dismissLoading()],
    ['all users end at once', (s: LoadingSpinnerService) => s.dismissAllLoading()],
  ])('once %s, the leaving overlay lets taps through to the page', async (_l, end) => {
    const { service, controller } = spinner();
    service.createLoadingSpinner();
    await flushPromises();
    end(service);
    await flushPromises();
    expect(controller.overlays[0].tapsPassWhileLeaving).toBe(true);
  });

  // The count returns to 1 while the first overlay is still pending; that one must still go, and
  // only the second may remain visible.
  it('a show right after a dismissal creates a new overlay while the old one goes', async () => {
    const { service, controller } = spinner(true);
    service.createLoadingSpinner();
    service.dismissAllLoading();
    service.createLoadingSpinner();
    controller.settle();
    await flushPromises();
    expect(controller.overlays).toHaveLength(2);
    expect(controller.visible()).toEqual([controller.overlays[1]]);
  });

  // Clearing the shared count leaves the separate overlay up until its own closer runs;
  // ConfigService relies on this during a download.
  it('a separate overlay is not counted with the shared one', async () => {
    const { service, controller } = spinner();
    const close = service.openSeparate();
    service.createLoadingSpinner();
    service.dismissAllLoading();
    await flushPromises();
    expect(controller.visible()).toHaveLength(1);
    close();
    await flushPromises();
    expect(controller.visible()).toHaveLength(0);
  });
});
