import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { Camera } from '../../models/camera';
import type { DashboardPage } from '../../models/dashboard';
import type { Device } from '../../models/device';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { clearSelection, exportContent } from './export-content';
import { ShareChoiceCardComponent } from './share-choice-card.component';

export const EXPORT_FAILED_KEY = 'parameters.backuprestore.configuration.export.failed';

type SelectablePage = DashboardPage & { selected?: boolean };

/**
 * Shares a choice of the current gateway's dashboard pages, devices and cameras with the other
 * users of the gateway, under a description and a password. The choice is the `selected` mark
 * on the records themselves, cleared each time the screen opens.
 */
@Component({
  selector: 'page-parameters-configuration-export',
  standalone: true,
  imports: [
    FormsModule,
    ShareChoiceCardComponent,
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
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './parameters-configuration-export.page.html',
  styleUrl: './parameters-configuration-export.page.scss',
})
export class ParametersConfigurationExportPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  description = '';
  password = '';
  pages: SelectablePage[] = [];
  devices: Device[] = [];
  cameras: Camera[] = [];
  /**
   * Whether the screen is the top of the stack: the loader closes on a tap beside it, so the user
   * may have gone on before the answer comes, and that answer must not close another screen.
   */
  private onTop = true;

  /** How each kind of record is named in its card; a device the cloud left unlabelled is still named. */
  readonly pageLabel = (page: SelectablePage): string => page.title ?? '';
  readonly deviceLabel = (device: Device): string => device.label || this.api.translateText('my.objects.unnamed');
  readonly cameraLabel = (camera: Camera): string => camera.label;

  ionViewWillEnter(): void {
    this.onTop = true;
  }

  ionViewWillLeave(): void {
    this.onTop = false;
  }

  ngOnDestroy(): void {
    this.onTop = false;
  }

  ngOnInit(): void {
    const { gateway, dashboard, cameras } = this.api.configuration;
    this.pages = dashboard?.[gateway] ?? [];
    this.devices = this.api.getSavedDevices();
    this.cameras = cameras?.[gateway] ?? [];
    clearSelection(this.pages, this.devices, this.cameras);
  }

  async exportChoice(): Promise<void> {
    const loader = await this.api.presentLoader();
    const content = exportContent(this.pages, this.devices, this.cameras);
    if (this.description === '' || this.password === '') {
      void this.api.presentToast(EXPORT_FAILED_KEY);
      await loader.dismiss();
      return;
    }
    const outcome = await cloudOutcome(this.api.exportConfiguration({ description: this.description, password: this.password, content }));
    await loader.dismiss();
    if (!outcome.ok) {
      void this.api.presentToast(outcome.error);
      return;
    }
    this.events.publish('refresh:Configurations');
    if (this.onTop) await this.navigation.pop();
  }
}
