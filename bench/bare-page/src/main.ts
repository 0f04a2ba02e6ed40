// The yardstick of the start-up benchmark: the app's own stack (Angular with zone.js, Ionic in
// its phone look) showing one header, a list and a button, and nothing else.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * Renders a static page from an in-memory array, with no routing or data requests of its own, so
 * its start-up cost is mainly that of Angular and the Ionic components it imports. The benchmark
 * counts the first screen as shown once `.bare-button` is visible, so that class must match the
 * selector in bench/browser/main.ts.
 */
@Component({
  selector: 'bare-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Bare page</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          @for (item of items; track item) {
            <ion-item
              ><ion-label>{{ item }}</ion-label></ion-item
            >
          }
        </ion-list>
        <ion-button class="bare-button" expand="block">Continue</ion-button>
      </ion-content>
    </ion-app>
  `,
})
class BareRootComponent {
  /**
   * Each string is its own `track` key in the template, so the values must stay distinct.
   */
  readonly items = ['First', 'Second', 'Third'];
}

// `mode: 'md'` fixes the Material look whatever the platform detected. A failed bootstrap is only
// logged: the button then never appears, and the benchmark's per-frame check keeps polling.
bootstrapApplication(BareRootComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'md' })],
}).catch((error) => console.error(error));
