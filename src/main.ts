import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root.component';
import { appConfig } from './app/app.config';
import { preloadFirstScreen } from './app/first-screen-preload';
import { setUpMonitoring } from './platform/monitoring';

// Monitoring comes first, so that errors of the start itself are reported.
setUpMonitoring();
// The first screen's code and texts load while the stored data are read.
preloadFirstScreen();

bootstrapApplication(AppRootComponent, appConfig).catch((error) => console.error(error));
