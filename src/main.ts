import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root.component';
import { appConfig } from './app/app.config';
import { setUpMonitoring } from './platform/monitoring';

// Monitoring comes first, so that errors of the start itself are reported.
setUpMonitoring();

bootstrapApplication(AppRootComponent, appConfig).catch((error) => console.error(error));
