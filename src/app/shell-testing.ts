import type { EnvironmentProviders, Provider } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { PlatformInfo } from '../framework/platform/platform-info';
import { FakePlatformInfo } from '../framework/platform/testing';
import { ApiRequestService } from '../framework/services/api-request.service';
import { provideCoreTesting } from '../framework/services/testing';
import { AppShellService } from './app-shell.service';

/**
 * The shell in a desktop browser with the testing set's services, initialised but not started.
 * `providers` come after the testing set's own, so that they can take its place.
 */
export function initShell(...providers: (Provider | EnvironmentProviders)[]) {
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting(),
      ...providers,
      ApiRequestService,
      AppShellService,
      { provide: MenuController, useValue: { isOpen: async () => false, close: async () => true } },
    ],
  });
  (TestBed.inject(PlatformInfo) as FakePlatformInfo).as('desktop-browser');
  const shell = TestBed.inject(AppShellService);
  shell.init();
  return { shell, http: TestBed.inject(HttpTestingController) };
}
