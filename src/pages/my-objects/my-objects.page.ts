import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Gesture } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, build, caretDown, ellipsisVertical, refresh } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { ObjectType } from '../../models/object-type';
import { ComponentsModule } from '../../components/components.module';
import { cloudOutcome, hasExecId } from '../../providers/api/cloud-outcome';
import { createSwipeGesture, type SwipeDirection } from '../../components/gestures/swipe-gesture';
import { UserAccessDirective } from '../../directives/user-access.directive';
import { DEVICE_LIST_COMMAND_LABEL, singleCommandBatch } from '../../models/action-group';
import type { Device } from '../../models/device';
import type { DefaultState, ImageSet, StateEntryDefaultState } from '../../models/image-set';
import type { SecurityLevel } from '../../models/security-level';
import { DIALOGS } from '../../platform/dialogs';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { SecurityProvider } from '../../providers/security.provider';
import { SystemProvider } from '../../providers/system.provider';
import { startGuidedTour } from '../../components/guided-tour/guided-tour';
import { OBJECTS_TOUR_STEPS } from './objects-tour';
import { groupByRoom, roomIndexIn, roomKeyOf, roomList, roomsShownWith, sameRooms, type RoomKey } from './room-list';
import { roomNames } from './room-names';
import { shownSecurity } from './shown-security';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

addIcons({ add, build, 'caret-down': caretDown, 'ellipsis-vertical': ellipsisVertical, refresh });

/** The list shows this long after a build, so that the rows are laid out before they appear. */
export const READY_DELAY_MS = 300;
/** Pause after a room choice, while the popover closes and the new room is laid out. */
export const ROOM_CHOICE_PAUSE_MS = 500;
/**
 * Rows built in one go. A view of hundreds of devices (rooms without a name show together, as
 * before the place tree has come) is built this many rows at a time, a step per task, so that
 * the page never stalls while it fills.
 */
export const ROWS_PER_STEP = 40;

/** Widgets whose row carries an on/off toggle. */
const TOGGLE_WIDGETS: readonly string[] = ['StatefulOnOff', 'DimmerLight'];

/** A saved device with the display fields that each build writes into it. */
export type ListedDevice = Device & {
  placeName?: string;
  images?: ImageSet;
  defaultState?: DefaultState;
  security?: SecurityLevel;
  hidden?: boolean;
  favorite?: boolean;
};

export interface RoomCard {
  room: RoomKey;
  devices: ListedDevice[];
}

/** The installation's devices, one room at a time, with their pictures and quick controls. */
@Component({
  selector: 'page-my-objects',
  standalone: true,
  imports: [
    MenuToolbarComponent,
    ComponentsModule,
    TranslatePipe,
    UserAccessDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonFabButton,
  ],
  templateUrl: './my-objects.page.html',
  styleUrl: './my-objects.page.scss',
})
export class MyObjectsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly security = inject(SecurityProvider);
  private readonly system = inject(SystemProvider);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DIALOGS);
  private readonly gestures = inject(GestureController);
  private readonly events = injectEvents(this);

  @ViewChild('roomView') private roomView?: ElementRef<HTMLElement>;
  private swipe?: Gesture;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  devices = new Map<string, ListedDevice[]>();
  headerKeys: RoomKey[] = [];
  currentRoom?: number;
  initialized = false;
  /** Nothing is stored and the run's first setup read has not answered: the loading indicator shows. */
  awaitingSetup = false;
  /** Nothing is stored and the run's setup read failed: the list says so and offers to try again. */
  setupFailed = false;
  doSpin = false;
  showHidden = false;
  hidden: string[] = [];
  favorites: string[] = [];
  /** The cards of the room shown, worked out when the list or the room changes. */
  roomCards: RoomCard[] = [];
  /** The same cards with the rows built so far: the room's first rows at once, the others step by step. */
  renderedCards: RoomCard[] = [];
  /** Rows of the room shown that may be built; it grows until it holds them all, and starts again with a new room. */
  private rowBudget = ROWS_PER_STEP;
  private growing = false;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'MyObjectsPage' });
    this.events.subscribe('flatList:refresh', () => {
      this.doSpin = true;
      this.initializeDevices();
    });
    this.events.subscribe('application:accountSelected', () => this.showRoom(0));
  }

  ngOnInit(): void {
    this.initializeDevices();
  }

  ngAfterViewInit(): void {
    // The room view comes and goes with the ready flag; the gesture sits on the content that holds it.
    const host = this.roomView?.nativeElement;
    if (host) this.swipe = createSwipeGesture(this.gestures, host, (direction) => this.swipeEvent(direction));
  }

  ngOnDestroy(): void {
    this.swipe?.destroy();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  get hasRooms(): boolean {
    return this.headerKeys.length > 0;
  }

  get currentRoomName(): string | undefined {
    return this.currentRoom === undefined ? undefined : this.headerKeys[this.currentRoom]?.name;
  }

  /** Rebuilds the room map from the saved devices and writes each device's display fields. */
  initializeDevices(): void {
    this.hidden = this.api.getHiddenDevices();
    this.favorites = this.api.getFavorites();
    const hidden = new Set(this.hidden);
    const favorites = new Set(this.favorites);
    const listed = this.api.getSavedDevices(this.api.defaultExclusionWidgets) as ListedDevice[];
    // Rooms are named from the whole place tree: real installations hold them under floors.
    const names = roomNames(this.api.getSavedPlaces());
    for (const device of listed) {
      device.placeName = names.get(roomKeyOf(device));
      device.images = this.api.getImages(device.widget, device.oid);
      device.defaultState = this.api.getDefaultState(device);
      if (TOGGLE_WIDGETS.includes(device.widget) && device.defaultState) {
        const state = device.defaultState as StateEntryDefaultState;
        state.checked = state.value === 'on';
      }
      device.security = shownSecurity(this.api.getSecurity(device.deviceURL));
      device.hidden = hidden.has(device.oid);
      device.favorite = favorites.has(device.oid);
    }
    this.devices = groupByRoom(listed);
    const setupRead = this.api.setupReadState;
    this.awaitingSetup = listed.length === 0 && setupRead === 'reading';
    this.setupFailed = listed.length === 0 && setupRead === 'failed';

    const rooms = roomList(this.devices.keys(), (id) => names.get(id));
    if (!sameRooms(rooms, this.headerKeys)) {
      // The room shown stays the same room, by its id, when rooms come, go or are renamed.
      const shownId = this.currentRoom === undefined ? undefined : this.headerKeys[this.currentRoom]?.id;
      this.headerKeys = rooms;
      if (this.currentRoom !== undefined) this.currentRoom = roomIndexIn(rooms, shownId);
    }
    this.later(READY_DELAY_MS, () => this.showList());
    if (this.currentRoom === undefined) this.currentRoom = 0;
    this.updateRoomCards();
    this.doSpin = false;
  }

  /** Opens the room choice beside its bar; the room picked there is shown. */
  async openRoomChoice(event: Event): Promise<void> {
    const rooms = this.headerKeys.map((room) => room.name ?? this.api.translateText('my.objects.rooms.other'));
    const picked = await this.navigation.openPopover<number>('RoomChoicePage', { rooms, current: this.currentRoom }, event);
    if (typeof picked?.data === 'number') this.chooseRoom(picked.data);
  }

  /** A room picked in the room choice. */
  chooseRoom(index: number): void {
    if (!Number.isInteger(index) || index === this.currentRoom) return;
    this.showRoom(index);
    this.reloadToCorrectBug();
  }

  /** Hides the list for a moment after a room choice, while the new room is laid out. */
  reloadToCorrectBug(): void {
    this.initialized = false;
    this.later(ROOM_CHOICE_PAUSE_MS, () => this.showList());
  }

  swipeEvent(direction: SwipeDirection): void {
    const current = this.currentRoom ?? 0;
    if (direction === 'left' && current < this.headerKeys.length - 1) this.showRoom(current + 1);
    if (direction === 'right' && current > 0) this.showRoom(current - 1);
  }

  showDeviceDetails(device: ListedDevice): void {
    void this.navigation.push('MyObjectsDetailsPage', { device });
  }

  refreshSetup(): void {
    this.doSpin = true;
    this.api.refreshAllSetup();
  }

  /** Tries the setup read again after a failure: the loading indicator shows until it answers. */
  retrySetup(): void {
    this.refreshSetup();
    this.initializeDevices();
  }

  advanced(): void {
    void this.navigation.push('ParametersSpecialObjectsPage');
  }

  /** Waits for new devices of a kind; nothing in the list offers it yet. */
  setLearn(type: ObjectType): void {
    void this.navigation.push('MyObjectsLearnPage', { type });
  }

  startRodorad(): void {
    void this.navigation.setRoot('MyObjectsRodoradPage');
  }

  managePlaces(): void {
    void this.navigation.push('MyPlacesPage');
  }

  async presentMoreMenu(): Promise<void> {
    const t = (key: string) => this.api.translateText(key);
    let tourAsked = false;
    await this.dialogs.actionSheet('More Options', [
      { text: t('my.objects.places'), handler: () => this.managePlaces() },
      {
        text: t(this.showHidden ? 'my.objects.hide.hidden' : 'my.objects.show.hidden'),
        handler: () => this.toggleHiddenDevices(),
      },
      { text: t('my.objects.help'), handler: () => void (tourAsked = true) },
    ]);
    // The tour starts once the sheet is gone, or its backdrop would cover the tour's own.
    if (tourAsked) await this.startTour();
  }

  toggleHiddenDevices(): void {
    this.showHidden = !this.showHidden;
    this.updateRoomCards();
  }

  startTour(): Promise<void> {
    return startGuidedTour(OBJECTS_TOUR_STEPS, this.system.walkthroughTexts, (key) => this.api.translateText(key));
  }

  hasToggle(device: ListedDevice): boolean {
    return TOGGLE_WIDGETS.includes(device.widget);
  }

  /**
   * The row's toggle switched by the user: the command goes out behind the device's prompt.
   * A refused prompt, or a command the cloud did not take, puts the toggle back; the state
   * follows only a command the cloud took.
   */
  async changeState(device: ListedDevice, event: Event): Promise<void> {
    const state = device.defaultState;
    if (!state) return;
    const toggle = event.target as HTMLIonToggleElement | null;
    const checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked ?? !state.checked;
    const before = !checked;
    state.checked = checked;
    const show = (on: boolean) => {
      state.checked = on;
      if (toggle) toggle.checked = on;
    };
    const putBack = () => show(before);
    if (!(await this.security.isAuthorized(this.api.getSecurity(device.deviceURL)))) return putBack();
    const command = checked ? 'on' : 'off';
    const batch = singleCommandBatch(DEVICE_LIST_COMMAND_LABEL, device.deviceURL, command, []);
    const outcome = await cloudOutcome(this.api.execApply(batch), hasExecId);
    if (!outcome.ok) {
      putBack();
      void this.api.presentToast('errors.command.send', { command: this.api.translateText(`command.${command}`) });
      return;
    }
    state.value = command;
    // A rebuild while the prompt or the request waited set the toggle back from the old value.
    show(checked);
  }

  trackDevice(device: ListedDevice): string {
    return device.oid ?? device.deviceURL;
  }

  private showRoom(index: number): void {
    this.currentRoom = index;
    this.rowBudget = ROWS_PER_STEP;
    this.updateRoomCards();
  }

  private updateRoomCards(): void {
    this.roomCards = roomsShownWith(this.headerKeys, this.currentRoom).map((room) => ({
      room,
      devices: (this.devices.get(room.id) ?? []).filter((device) => this.showHidden || device.hidden !== true),
    }));
    this.renderCards();
  }

  /** The list shows again (after the first build or a room choice's pause): its rows go on building. */
  private showList(): void {
    this.initialized = true;
    this.renderCards();
  }

  /**
   * Builds the cards' rows up to the budget; while rows are left, the budget grows in the next
   * task. It grows only while the list shows: rows the page has not built would all be built at
   * once when it shows.
   */
  private renderCards(): void {
    const { cards, complete } = cardsWithin(this.roomCards, this.rowBudget);
    this.renderedCards = cards;
    if (complete || this.growing) return;
    this.growing = true;
    this.later(0, () => {
      this.growing = false;
      if (!this.initialized) return;
      this.rowBudget += ROWS_PER_STEP;
      this.renderCards();
    });
  }

  private later(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  }
}

/**
 * The cards as far as `budget` rows reach, in order: a card past the budget is left out, the one
 * it ends in is cut. `complete` tells whether every row is in.
 */
export function cardsWithin(cards: readonly RoomCard[], budget: number): { cards: RoomCard[]; complete: boolean } {
  const shown: RoomCard[] = [];
  let left = budget;
  for (const card of cards) {
    if (left <= 0 && card.devices.length > 0) return { cards: shown, complete: false };
    const devices = card.devices.length <= left ? card.devices : card.devices.slice(0, left);
    shown.push(devices === card.devices ? card : { room: card.room, devices });
    left -= devices.length;
    if (devices.length < card.devices.length) return { cards: shown, complete: false };
  }
  return { cards: shown, complete: true };
}
