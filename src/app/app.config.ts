import { ApplicationConfig, ErrorHandler, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { ApiProvider } from '../providers/api.provider';
import { VelkProvider } from '../providers/velk.provider';
import { providePlatform } from '../platform/provide-platform';
import { MonitoringErrorHandler } from './monitoring-error-handler';
import { PAGE_LOOKUP } from '../providers/navigation/page-lookup';
import { findPage } from './page-table';
import { TranslationTableLoader } from './translation-tables';

/** Screen framework look, the same on every platform. */
export const IONIC_CONFIG = {
  mode: 'md',
  backButtonText: '',
  swipeBackEnabled: false,
  statusTap: true,
} as const;

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(IONIC_CONFIG),
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: TranslationTableLoader } }),
    ...providePlatform(),
    { provide: ErrorHandler, useClass: MonitoringErrorHandler },
    { provide: PAGE_LOOKUP, useValue: findPage },
    provideAppInitializer(() => {
      // The rules-cloud client exists before the cloud API service, which needs it.
      inject(VelkProvider);
      return inject(ApiProvider).initializeApi();
    }),
  ],
};
