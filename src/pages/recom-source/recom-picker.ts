import { Directive, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { DevicesSelectionComponent } from '../../components/devices-selection/devices-selection.component';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { Device } from '../../models/device';
import { RECOM_PICK_MAX, ticked } from '../../models/recom-choice';
import type { RecomObject } from '../../models/recom-link';
import { ApiProvider } from '../../providers/api.provider';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { RecomCancelBarComponent } from '../recom/recom-cancel-bar.component';

export const RECOM_NONE_KEY = 'recom.select.one.device';

addIcons({ chevronForward });

/** What the pickers' shared template (`recom-picker.html`) uses. */
export const RECOM_PICKER_IMPORTS = [
  TranslatePipe,
  DevicesSelectionComponent,
  PageToolbarComponent,
  IonHeader,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonCard,
  IonFooter,
  RecomCancelBarComponent,
];

/** A picker of the link assistant: up to five devices of one type, then the next step. */
@Directive()
export abstract class RecomPicker implements OnInit {
  protected readonly api = inject(ApiProvider);
  protected readonly navigation = inject(NavigationService);

  /** Navigation parameters: the request list of the assistant and the chosen type. */
  recomObject: RecomObject = [];
  deviceType = '';
  /** The devices offered, in the saved list's order; their ticks are their `selected` flags. */
  devices: Device[] = [];
  readonly max = RECOM_PICK_MAX;
  /** Translation key of the screen's title. */
  abstract readonly titleKey: string;

  /** The ticks as the user left them, while a later step is on top. */
  private ownTicks: ReadonlySet<Device> | undefined;

  ngOnInit(): void {
    if (!Array.isArray(this.recomObject)) this.recomObject = [];
    this.devices = this.offered(this.api.getSavedDevices());
  }

  /**
   * The flags live on the saved records, which other screens tick too: coming back here shows
   * this picker's own ticks again.
   */
  ionViewWillEnter(): void {
    const own = this.ownTicks;
    if (!own) return;
    for (const device of this.devices) device.selected = own.has(device);
  }

  ionViewWillLeave(): void {
    this.ownTicks = new Set(ticked(this.devices));
  }

  protected abstract offered(saved: Device[]): Device[];
  /** Writes the ticked devices into the request list and opens the next step. */
  protected abstract apply(chosen: Device[]): void;

  next(): void {
    const chosen = ticked(this.devices);
    if (chosen.length === 0) {
      void this.api.presentToast(RECOM_NONE_KEY);
      return;
    }
    this.apply(chosen);
  }

  cancel(): void {
    void this.navigation.setRoot('RecomPage');
  }
}
