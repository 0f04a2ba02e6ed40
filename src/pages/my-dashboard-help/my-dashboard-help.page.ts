import { Component, OnInit, inject } from '@angular/core';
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
import { airQualityHelpKeys } from '../../models/air-quality-help';
import type { Device } from '../../models/device';
import { ApiProvider } from '../../providers/api.provider';

/** What an air-quality sensor's reading means: the risk, what is good to know, and advice. */
@Component({
  selector: 'page-my-dashboard-help',
  standalone: true,
  imports: [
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
    TranslatePipe,
  ],
  templateUrl: './my-dashboard-help.page.html',
})
export class MyDashboardHelpPage implements OnInit {
  private readonly api = inject(ApiProvider);

  /** Navigation parameter: the tile's device with its main state. */
  device?: Pick<Device, 'widget'> & { defaultState?: unknown };

  risk?: string;
  info?: string;
  advice?: string;

  /** The texts are chosen once: a later reading or language leaves them as they are. */
  ngOnInit(): void {
    const state = this.device?.defaultState as { value?: unknown } | null | undefined;
    const keys = airQualityHelpKeys(this.device?.widget, state?.value);
    if (!keys) return;
    this.risk = this.api.translateText(keys.risk);
    this.info = this.api.translateText(keys.info);
    this.advice = this.api.translateText(keys.advice);
  }
}
