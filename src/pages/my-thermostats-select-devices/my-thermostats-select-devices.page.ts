import { Component, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DevicesSelectionComponent } from '../../components/devices-selection/devices-selection.component';
import { UserAccessDirective } from '../../directives/user-access.directive';
import type { DeviceCandidate } from '../my-thermostats-manage/device-choices';

/**
 * The devices of one role of a thermostat, to tick. The ticks are the flags of the editor's own
 * list, so going back keeps every change; nothing is sent or stored here.
 */
@Component({
  selector: 'page-my-thermostats-select-devices',
  standalone: true,
  imports: [
    TranslatePipe,
    DevicesSelectionComponent,
    UserAccessDirective,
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
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title
          ><span class="title-text">{{ 'my.thermostats.select.devices.title' | translate }}</span></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ 'my.thermostats.select.devices.available' | translate }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <devices-selection
            user-access
            access-ressource="configuration"
            access-disabled
            [devicesList]="devices"
            [showHidden]="true"
            [max]="max"
          ></devices-selection>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    ion-card-title {
      color: var(--ion-text-color, inherit);
      font-size: 1.1em;
      font-weight: 600;
    }
  `,
})
export class MyThermostatsSelectDevicesPage implements OnInit {
  /** Navigation parameters: the editor's candidate list itself, and the most that may be ticked. */
  devices: DeviceCandidate[] = [];
  max = 1;

  /** A parameter handed without a value keeps the default. */
  ngOnInit(): void {
    this.devices = this.devices ?? [];
    this.max = this.max ?? 1;
  }
}
