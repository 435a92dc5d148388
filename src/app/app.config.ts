import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideApiHttp } from '../framework/helpers/interceptors';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({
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
