import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from './ionic-setup';
import { provideApiHttp } from '../framework/helpers/interceptors';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({
      mode: 'md',
      useSetInputAPI: true,
      backButtonText: '',
      backButtonIcon: 'custom-back',
      // The back rule listens to the platform's back event in every build; a browser never sends one.
      hardwareBackButton: true,
      swipeBackEnabled: false,
    }),
    // HttpClient with the token, error and debug interceptors, in that order.
    provideApiHttp(),
  ],
};
