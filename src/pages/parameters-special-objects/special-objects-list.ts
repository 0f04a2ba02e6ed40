import { NgTemplateOutlet } from '@angular/common';
import { Directive, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ComponentsModule } from '../../components/components.module';
import type { Device } from '../../models/device';
import { DIALOGS } from '../../platform/dialogs';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { ListedDevice } from '../my-objects/my-objects.page';
import { groupByRoom, roomKeyOf } from '../my-objects/room-list';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

/** A room heading of a special list: the room's oid and its label. */
export interface SpecialRoom {
  id: string;
  name?: string;
}

/** What the twin lists' shared template (special-objects-list.html) draws with. */
export const SPECIAL_OBJECTS_LIST_IMPORTS = [
  MenuToolbarComponent,
  NgTemplateOutlet,
  ComponentsModule,
  IonCard,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
] as const;

/**
 * The twin lists of infrastructure devices: the saved devices of a few widgets grouped by room,
 * rooms in the order of their first device. They read only what is saved and rebuild on every
 * "flatList:refresh", also while covered by another screen.
 */
@Directive()
export abstract class SpecialObjectsList implements OnInit {
  protected readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DIALOGS);
  private readonly events = injectEvents(this);

  abstract readonly widgets: readonly string[];

  devices = new Map<string, ListedDevice[]>();
  headerKeys: SpecialRoom[] = [];
  hidden: string[] = [];
  initialized = false;
  readonly grouped = 'place';

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'ParametersPage' });
    this.events.subscribe('flatList:refresh', () => this.initializeDevices());
  }

  ngOnInit(): void {
    this.initializeDevices();
  }

  initializeDevices(): void {
    this.hidden = this.api.getHiddenDevices();
    const hidden = new Set(this.hidden);
    const favorites = new Set(this.api.getFavorites());
    const listed = this.api.filterDevices(this.api.getSavedDevices(), this.widgets) as ListedDevice[];
    for (const device of listed) {
      device.placeName = this.api.getSetupPlaceName(roomKeyOf(device));
      device.images = this.api.getImages(device.widget, device.oid);
      device.defaultState = this.api.getDefaultState(device);
      device.hidden = hidden.has(device.oid);
      device.favorite = favorites.has(device.oid);
    }
    this.devices = groupByRoom(listed);
    this.headerKeys = [...this.devices.keys()].map((id) => ({ id, name: this.api.getSetupPlaceName(id) }));
    this.initialized = true;
  }

  shown(room: SpecialRoom): ListedDevice[] {
    return (this.devices.get(room.id) ?? []).filter((device) => !device.hidden);
  }

  showDeviceDetails(device: Device): void {
    void this.navigation.push('MyObjectsDetailsPage', { device });
  }

  /** Whether a heading names a room: the heading of the devices without one has nothing to rename. */
  isRoom(room: SpecialRoom): boolean {
    return room.id !== '';
  }

  /** Renames a room at the cloud, then reads the place tree again whatever the answer. */
  async editPlaceName(room: SpecialRoom): Promise<void> {
    if (!this.isRoom(room)) return;
    const t = (key: string) => this.api.translateText(key);
    let label: string | undefined;
    await this.dialogs.alert({
      header: t('my.objects.popup.place.title'),
      inputs: [{ name: 'label', type: 'text', value: room.name ?? '', placeholder: t('my.objects.popup.place.placeholder') }],
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('ok'), handler: (values) => void (label = typeof values === 'object' ? (values['label'] ?? '') : '') },
      ],
    });
    if (label === undefined) return;
    try {
      await this.api.putSetupPlaces({ type: 0, label, metadata: '', oid: room.id });
    } catch {
      // The tree is read again in any case.
    }
    try {
      await this.api.getSetupPlaces();
    } catch {
      // The stored tree stays as it was.
    }
  }
}
