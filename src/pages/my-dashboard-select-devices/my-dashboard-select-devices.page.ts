/*
 * Backs the screen that picks which saved devices become tiles of a dashboard page. ngOnInit reads
 * the devices, places and hidden list once and groups the devices by room; room toggles then work
 * on those same device objects. Nothing is stored until ionViewWillLeave calls `apply`, which
 * rebuilds the tiles, hands the page over and publishes the refresh. `page` must be set before
 * ngOnInit runs.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, eyeOff, helpCircleOutline } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { startGuidedTour } from '../../components/guided-tour/guided-tour';
import { FAVORITES_PAGE_CODE, type DashboardPage } from '../../models/dashboard';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { SystemProvider } from '../../providers/system.provider';
import {
  UNKNOWN_PLACE_KEY,
  favoritesFor,
  groupByPlace,
  isPlaceChecked,
  pickerPlaces,
  placeLabelInTree,
  rebuildTiles,
  selectPlace,
  type PickedDevice,
  type PickerPlace,
} from './device-picker';
import { SELECT_DEVICES_TOUR_STEPS } from './select-devices-tour';

// ion-icon finds bundled icons by these registered names, hence the kebab-case key for `eyeOff`.
addIcons({ eye, 'eye-off': eyeOff, 'help-circle-outline': helpCircleOutline });

/**
 * Which saved devices are the single-device tiles of one page, room by room. Leaving the screen
 * applies the choice: the page's tiles are rebuilt, the favourites follow the favourites page,
 * the page is stored and the dashboard rebuilds.
 */
@Component({
  selector: 'page-my-dashboard-select-devices',
  standalone: true,
  imports: [
    ComponentsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonItemDivider,
    IonLabel,
    IonCheckbox,
  ],
  templateUrl: './my-dashboard-select-devices.page.html',
  styleUrl: './my-dashboard-select-devices.page.scss',
})
export class MyDashboardSelectDevicesPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly system = inject(SystemProvider);
  private readonly events = injectEvents(this);

  /** Navigation parameter: the stored page itself. */
  page!: DashboardPage;

  /**
   * `devicesByPlace` holds these same objects, so a room toggle made through the map is seen by
   * `apply`, which reads this list.
   */
  availableDevices: PickedDevice[] = [];
  devicesByPlace = new Map<string, PickedDevice[]>();
  places: PickerPlace[] = [];
  showHidden = false;
  /**
   * Not reset anywhere in the class: one instance applies its choice once.
   */
  private applied = false;

  ngOnInit(): void {
    // A page without a tile list gets an empty one, as the lookup of its tiles below would
    // otherwise throw.
    this.page.devices ??= [];
    this.availableDevices = this.api.getSavedDevices([...this.api.defaultExclusionWidgets]);
    const tileOids = new Set(this.page.devices.map((tile) => tile.oid));
    const tree = this.api.getSavedPlaces();
    // Undefined means that neither the setup nor the place tree names the place. Grouping and
    // labelling share this function so that they agree on which places are unknown.
    const nameOf = (oid: string) => this.api.getSetupPlaceName(oid) ?? placeLabelInTree(tree, oid);
    this.devicesByPlace = groupByPlace(
      this.availableDevices,
      tileOids,
      new Set(this.api.getHiddenDevices()),
      (oid) => nameOf(oid) !== undefined,
    );
    this.places = pickerPlaces(this.devicesByPlace.keys(), nameOf, this.api.translateText(UNKNOWN_PLACE_KEY));
  }

  ionViewWillLeave(): void {
    this.apply();
  }

  devicesOf(place: PickerPlace): PickedDevice[] {
    return this.devicesByPlace.get(place.placeOID) ?? [];
  }

  /**
   * Hidden devices count only while they are shown: with a hidden device as the sole pick, the
   * room is unchecked until `showHidden` is on.
   */
  isPlaceChecked(place: PickerPlace): boolean {
    return isPlaceChecked(this.devicesOf(place), this.showHidden);
  }

  /**
   * Uses the same visibility as the check above, so an unlisted hidden device keeps its pick.
   */
  selectDevicesPlace(choice: 'select' | 'deselect', place: PickerPlace): void {
    selectPlace(this.devicesOf(place), choice, this.showHidden);
  }

  toggleHidden(): void {
    this.showHidden = !this.showHidden;
  }

  trackPlace(place: PickerPlace): string {
    return place.placeOID;
  }

  startTour(): Promise<void> {
    return startGuidedTour(SELECT_DEVICES_TOUR_STEPS, this.system.walkthroughTexts, (key) => this.api.translateText(key));
  }

  /** The choice applied once, with one write of the configuration however many favourites change. */
  apply(): void {
    if (this.applied) return;
    // Set before the work, so a call made while the refresh is being published also returns at
    // once.
    this.applied = true;
    // Read without the exclusions used in ngOnInit, so a saved device of an excluded widget still
    // counts as saved for the favourites.
    const saved = this.api.getSavedDevices();
    let favorites: string[] | undefined;
    // Before the first setup read there is no device to choose from: the page keeps its tiles.
    if (saved.length > 0) {
      this.page.devices = rebuildTiles(this.page.devices, this.availableDevices, (device) => {
        device.defaultState = this.api.getDefaultState(device);
        device.images = this.api.getImages(device.widget, device.oid);
        device.placeName = this.api.getSetupPlaceName(device.placeOID);
        return device;
      });
      if (this.page.code === FAVORITES_PAGE_CODE) {
        // Lets favourites without a saved device, such as those of another gateway, be told apart
        // and kept.
        const savedOids = new Set(saved.map((device) => device.oid));
        favorites = favoritesFor(this.api.getFavorites(), savedOids, this.page.devices);
      }
    }
    this.api.setDashboardPage(this.page, favorites);
    // Published last, so that subscribers find the new page already handed over.
    this.events.publish('dashboard:refresh');
  }
}
