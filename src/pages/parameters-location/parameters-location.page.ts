import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { SetupLocation } from '../../models/device';
import { LIVE_UPDATE } from '../../platform/live-update';
import { ApiProvider } from '../../providers/api.provider';

/** The address fields of the screen, in the order shown. */
export const LOCATION_FIELDS = [
  { field: 'addressLine1', label: 'parameters.location.addressLine1' },
  { field: 'postalCode', label: 'parameters.location.postalcode' },
  { field: 'city', label: 'parameters.location.city' },
  { field: 'country', label: 'parameters.location.country' },
] as const;
export type LocationField = (typeof LOCATION_FIELDS)[number]['field'];

/**
 * The setup's postal address. It edits the configuration's own location record; each time the
 * screen is left the address is geocoded, the first match becomes the position the dashboard's
 * weather line uses, and the whole record goes back to the cloud.
 */
@Component({
  selector: 'page-parameters-location',
  standalone: true,
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
  ],
  templateUrl: './parameters-location.page.html',
  styleUrl: './parameters-location.page.scss',
})
export class ParametersLocationPage {
  private readonly api = inject(ApiProvider);
  private readonly monitoring = inject(LIVE_UPDATE, { optional: true });

  readonly fields = LOCATION_FIELDS;
  readonly location: SetupLocation = this.configurationLocation();

  ionViewWillLeave(): void {
    void this.saveLocation();
  }

  /** Geocodes the address and sends the record; runs on after the screen has gone. */
  async saveLocation(): Promise<void> {
    const location = this.location;
    try {
      const answer = await this.api.getGeocoding(location);
      const results = (answer as { results?: unknown } | undefined)?.results;
      if (!Array.isArray(results)) throw new Error('The geocoding answer holds no results');
      const first = results[0] as { geometry?: { lat?: number; lng?: number } } | undefined;
      if (first?.geometry) {
        location.latitude = first.geometry.lat;
        location.longitude = first.geometry.lng;
      }
    } catch (error) {
      // Without an answer the position is unknown: nothing is sent, the failure is reported.
      this.monitoring?.reportError(error);
      return;
    }
    try {
      await this.api.putLocation(location);
    } catch (error) {
      // A refusal is neither shown nor undone.
      console.warn('location not saved in the cloud', error);
    }
  }

  /** The configuration's record; a setup that never reported one gets an empty record to fill. */
  private configurationLocation(): SetupLocation {
    const configuration = this.api.configuration;
    if (typeof configuration.location !== 'object' || configuration.location === null) configuration.location = {};
    return configuration.location;
  }
}
