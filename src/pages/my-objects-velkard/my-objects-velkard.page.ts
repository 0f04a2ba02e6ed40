/*
 * Shows the device assistant as an Angular page. The base class holds the state, such as the
 * current step, the selection and the remaining delay, and this class connects it to Angular: it
 * injects the services, loads the places on start and leaves the assistant on destruction. The
 * getters derive what the template needs from that state at each read, so nothing has to be kept
 * in step by hand. Input from the form fields is checked here before it reaches a found device.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { productTextKey, type CatalogueProduct } from '../../models/device-catalogue';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { BROWSE_WAYS, DeviceAssistant, type AssistantStep, type FoundDevice } from './device-assistant';

// Registers the icon under its name once, when the module loads, so that the template can refer to
// it by name.
addIcons({ 'arrow-back': arrowBack });

/** Header titles per step; steps without one show an empty header. */
const STEP_TITLES: Partial<Record<AssistantStep, string>> = {
  start: 'my.objects.rodorad.start',
  'selection-device': 'my.objects.rodorad.selection.device',
  'selection-howto': 'my.objects.rodorad.selection.howto',
  'learning-busy': 'my.objects.rodorad.learning.busy',
  'learning-success': 'my.objects.rodorad.learning.success',
  'learning-failed': 'my.objects.rodorad.learning.failed',
  'rts-create-technical': 'my.objects.rodorad.rts.technical.title',
  'add-zigbee-network': 'my.objects.rodorad.add.zigbee.title',
  'add-zigbee-network-failed': 'my.objects.rodorad.add.zigbee.failed',
};

/** Steps whose footer has no back arrow. */
const NO_BACK_ARROW: ReadonlySet<AssistantStep> = new Set(['start', 'learning-success', 'learning-failed']);

/** The device-adding assistant: one page whose step chooses what it shows. */
@Component({
  selector: 'page-my-objects-velkard',
  standalone: true,
  imports: [
    TranslatePipe,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButtons,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonThumbnail,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './my-objects-velkard.page.html',
  styleUrl: './my-objects-velkard.page.scss',
})
export class MyObjectsRodoradPage extends DeviceAssistant implements OnInit, OnDestroy {
  readonly bridgePicture = './assets/imgs/products/philipps/bridge.jpg';
  readonly zigbeePicture = './assets/imgs/techno/zigbee.png';
  /**
   * Templates can reach members of the component but not module constants, hence this field.
   */
  readonly browseWays = BROWSE_WAYS;

  constructor() {
    // The services are held in locals because "this" cannot be used before super() has run.
    const api = inject(ApiProvider);
    const navigation = inject(NavigationService);
    // The promise of the navigation is dropped, so the assistant neither waits for the page change
    // nor learns its result.
    super({ api, setRoot: (name) => void navigation.setRoot(name) });
  }

  ngOnInit(): void {
    this.loadPlaces();
  }

  ngOnDestroy(): void {
    // Leaving in the middle of learning must also stop it on the gateway, which the spec checks
    // for zwave.
    this.leave();
  }

  get title(): string {
    // The one step whose title depends on the selection; a type other than "brands" gets the title
    // for technologies.
    if (this.step === 'selection-main') {
      return this.selection.type === 'brands' ? 'my.objects.rodorad.select.brands' : 'my.objects.rodorad.select.protocols';
    }
    return STEP_TITLES[this.step] ?? '';
  }

  get showsBackArrow(): boolean {
    // Lists the exceptions, so a newly added step has a back arrow unless it is put into the set.
    return !NO_BACK_ARROW.has(this.step);
  }

  /** The seconds left, never below zero while the last answers come in. */
  get secondsLeft(): number {
    // A delay of 12 shows 12, a delay of -2 shows 0; the delay itself is left unchanged.
    return Math.max(0, this.delay);
  }

  generalKey(product: CatalogueProduct): string {
    // Returns a translation key and not the text, for instance
    // "my.objects.rodorad.tarvelk.QZX7228.general".
    return productTextKey(product, 'general');
  }

  howtoKey(product: CatalogueProduct): string {
    return productTextKey(product, 'howto');
  }

  renameDevice(device: FoundDevice, value: unknown): void {
    // Anything but a string, such as null or undefined from a cleared field, becomes an empty
    // label. This changes the object in memory and sends nothing.
    device.label = typeof value === 'string' ? value : '';
  }

  choosePlace(device: FoundDevice, placeOID: unknown): void {
    // An empty or non-string choice is ignored, so the device keeps the place it had.
    if (typeof placeOID !== 'string' || placeOID === '') return;
    // The device's selectedPlace is read before savePlace starts, so the call receives the value
    // from before any change it makes.
    void this.savePlace(device, placeOID, device.selectedPlace);
  }
}
