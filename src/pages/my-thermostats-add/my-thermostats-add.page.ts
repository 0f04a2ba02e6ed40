import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, thermometerOutline } from 'ionicons/icons';
import type { Thermostat } from '../../models/thermostat';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ThermostatProvider } from '../../providers/thermostat.provider';
import { allowsBoilerThermostat, shownKindCards, type ThermostatKindCard } from './thermostat-kinds';

addIcons({ calendar: calendarOutline, thermometer: thermometerOutline });

/** The choice of a new thermostat's kind; the editor then opens on a fresh, unsaved record. */
@Component({
  selector: 'page-my-thermostats-add',
  standalone: true,
  imports: [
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
    IonIcon,
  ],
  templateUrl: './my-thermostats-add.page.html',
  styleUrl: './my-thermostats-add.page.scss',
})
export class MyThermostatsAddPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly thermostatAPI = inject(ThermostatProvider);
  private readonly navigation = inject(NavigationService);

  allowThermostatChaudiere = false;

  ngOnInit(): void {
    // Read once: a right that a setup refresh changes shows at the next opening.
    this.allowThermostatChaudiere = allowsBoilerThermostat(this.api.configuration.specificRights);
  }

  get cards(): readonly ThermostatKindCard[] {
    return shownKindCards(this.allowThermostatChaudiere);
  }

  /**
   * Leaves the add screen first, so that the editor sits right on the list and its back button
   * returns there, then opens the editor on a new record of the chosen kind.
   */
  async addThermostat(kind: string): Promise<void> {
    await this.navigation.pop();
    const thermostat = this.newRecord(kind);
    if (thermostat) await this.navigation.push('MyThermostatsManagePage', { thermostat });
  }

  private newRecord(kind: string): Thermostat | undefined {
    switch (kind) {
      case 'thermostat':
        return this.thermostatAPI.getNewThermostat();
      case 'programmateur':
        return this.thermostatAPI.getNewProgrammateur();
      case 'thermostat_chaudiere':
        return this.allowThermostatChaudiere ? this.thermostatAPI.getNewThermostatChaudiere() : undefined;
      default:
        return undefined;
    }
  }
}
