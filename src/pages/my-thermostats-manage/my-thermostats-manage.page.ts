/*
 * Lets the user edit a thermostat record and decides what happens on leaving it. On opening, the
 * saved devices, the record's slots and its set points are turned into working lists; the device
 * and slot screens change the entries of those lists directly. leaveStep() judges the lists and
 * names the next step, which both leave() and a tap on a mode obey. The lists go into the record
 * just before a save. A save on leaving and a delete share one path: loader, outcome, then either
 * a message or a refresh event and the return to the list.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { UserAccessDirective } from '../../directives/user-access.directive';
import type { Programmation, ProgrammationEntry, SlotMode, Thermostat } from '../../models/thermostat';
import { chosenModeOf, isProgrammerType, OFF_MODE } from '../../models/thermostat';
import { DIALOGS } from '../../platform/dialogs';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { ThermostatProvider } from '../../providers/thermostat.provider';
import { saveRefusalText } from '../../providers/thermostat/save-refusal';
import { minutesToTimeText } from '../../models/time-of-day';
import { NO_DAY_SLOT_KEY, OVERNIGHT_SLOT_KEY } from '../my-thermostats-programmation/slot-window';
import { DEVICE_CHOICES, DEVICE_KINDS, isDeviceKind, type DeviceCandidate, type DeviceKind } from './device-choices';
import {
  buildLists,
  calendarText,
  leaveStep,
  LIST_OF_KIND,
  markRecordDevices,
  setpointLinesOf,
  slotEntriesOf,
  stepLine,
  writeRecord,
  type EditorLists,
  type LeaveStep,
  type SetpointLine,
} from './thermostat-form';

addIcons({ add, trash });

/** Priority of the editor's handler of the phone's back key: under the menu and the dialogs. */
const BACK_KEY_PRIORITY = 10;

export const OVERLAP_KEY = 'my.thermostats.manage.problem.programmation';
export const NOT_LOADED_KEY = 'my.thermostats.manage.problem.not.loaded';
export const MISSING_DATA_KEY = 'alert.thermostats.missing.data';
export const MISSING_SETPOINT_KEY = 'my.thermostats.manage.problem.setpoint';

/** The lines of the mode list, in order. */
const MODE_LINES = [
  { mode: OFF_MODE, label: 'my.thermostats.off' },
  { mode: 'auto', label: 'my.thermostats.auto' },
  { mode: 'comfort', label: 'my.thermostats.comfort' },
  { mode: 'eco', label: 'my.thermostats.eco' },
  { mode: 'freeze', label: 'my.thermostats.freeze' },
] as const;

/**
 * Sets the order of the slot cards, comfort first. The freeze entry is filtered out for types
 * without a freeze mode.
 */
const SLOT_CARDS: ReadonlyArray<{ mode: SlotMode; title: string; addLine: string }> = [
  { mode: 'comfort', title: 'my.thermostats.manage.comfort.programmation', addLine: 'my.thermostats.manage.edit.comfort.programmation' },
  { mode: 'eco', title: 'my.thermostats.manage.eco.programmation', addLine: 'my.thermostats.manage.edit.eco.programmation' },
  { mode: 'freeze', title: 'my.thermostats.manage.freeze.programmation', addLine: 'my.thermostats.manage.edit.freeze.programmation' },
];

/**
 * The part of Ionic's ionBackButton event used here: a listener registers a handler with a
 * priority, and Ionic runs the handler with the highest one.
 */
type BackButtonEvent = CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>;

/**
 * Edits one app thermostat, programmer or boiler programmer: the caller's record itself. The
 * devices and slots are chosen on their own screens; the record is written when the user
 * leaves and the checks pass, and when a mode is tapped on a record that could be left so.
 */
@Component({
  selector: 'page-my-thermostats-manage',
  standalone: true,
  imports: [
    PageToolbarComponent,
    FormsModule,
    TranslatePipe,
    UserAccessDirective,
    IonHeader,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonToggle,
    IonRadioGroup,
    IonRadio,
  ],
  templateUrl: './my-thermostats-manage.page.html',
  styleUrl: './my-thermostats-manage.page.scss',
})
export class MyThermostatsManagePage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly thermostatAPI = inject(ThermostatProvider);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DIALOGS);
  private readonly translate = inject(TranslateService);
  private readonly events = injectEvents(this);

  /** Navigation parameter: the record, edited in place. */
  thermostat!: Thermostat;
  /**
   * Read once in ngOnInit. Without the right, leaving closes the editor without a save, and a tap
   * on a mode changes just the record in memory.
   */
  isEndUserAuthorised = true;
  /**
   * The five lists hold one entry per device offered for a role, ticked or not. Their names must
   * match the keys that buildLists returns, since ngOnInit copies them over by name.
   */
  temperatures: DeviceCandidate[] = [];
  actuators: DeviceCandidate[] = [];
  sensors: DeviceCandidate[] = [];
  chaudiereOn: DeviceCandidate[] = [];
  chaudiereModes: DeviceCandidate[] = [];
  setpoints: SetpointLine[] = [];
  /**
   * The slots of all modes in one list, so that overlaps between modes are found too; slotsOf()
   * splits them by mode for the cards.
   */
  programmations: ProgrammationEntry[] = [];
  /** A leave or a delete is under way: a second tap waits for its end. */
  busy = false;
  /**
   * False when no saved devices were there on opening. The lists are then empty, and a save would
   * drop the record's devices, so leaveStep() must know of it.
   */
  private devicesLoaded = false;
  /**
   * Kept as one function value because removeEventListener needs the very function that was added;
   * an arrow function also keeps "this". The handler ignores the promise of leave(), since Ionic
   * does not wait for it here.
   */
  private readonly onBackKey = (event: Event) => (event as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, () => void this.leave());

  /**
   * The order matters: the device lists must exist before the record's devices can be ticked in
   * them, and the slots must be built before they are checked. Needs the record to be set already.
   */
  ngOnInit(): void {
    this.isEndUserAuthorised = this.api.isEndUserAuthorised('configuration');
    const saved = this.api.getSavedDevices();
    // An empty list is read as "setup not loaded yet" and not as a home without devices.
    this.devicesLoaded = saved.length > 0;
    const lists = buildLists(
      saved,
      this.thermostat.type,
      (devices, names) => this.api.filterDevices(devices, names),
      (device) => device.hidden === true || this.api.isHidden(device.oid),
    );
    Object.assign(this, lists);
    // The function reads this.programmations when the event comes, so it also works after a
    // deletion has replaced the array. The whole list is checked, as one changed window can make
    // another slot valid or invalid.
    this.events.subscribe('programmation:Finish', () => this.thermostatAPI.validProgrammations(this.programmations));
    // A programmer read back shows what its devices report; the mode the user chose is kept aside.
    if (this.thermostat.chosenMode === undefined && isProgrammerType(this.thermostat.type) && this.thermostat.active) {
      // Example: active "auto" with currentMode "comfort" gives a chosen mode of "auto". A
      // chosenMode already on the record is left as it is.
      this.thermostat.chosenMode = this.thermostat.active;
    }
    // The getter hands out the page's own arrays, so the ticks set here appear on the screen.
    markRecordDevices(this.lists, this.thermostat);
    this.programmations = slotEntriesOf(this.thermostat, () => this.api.uuid());
    this.thermostatAPI.validProgrammations(this.programmations);
    this.setpoints = setpointLinesOf(this.thermostat);
  }

  /**
   * Listens just while the editor is the top screen. The device and slot screens open above it,
   * and their back key must not run the editor's steps.
   */
  ionViewDidEnter(): void {
    document.addEventListener('ionBackButton', this.onBackKey);
  }

  ionViewWillLeave(): void {
    document.removeEventListener('ionBackButton', this.onBackKey);
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave event; removing a listener that is already gone does
    // nothing.
    document.removeEventListener('ionBackButton', this.onBackKey);
  }

  // #region screen parts
  get choices(): typeof DEVICE_CHOICES {
    return DEVICE_CHOICES;
  }

  /**
   * A new object at each call, but with the same arrays inside, so changes made through it reach
   * the page's fields.
   */
  get lists(): EditorLists {
    const { temperatures, actuators, sensors, chaudiereOn, chaudiereModes } = this;
    return { temperatures, actuators, sensors, chaudiereOn, chaudiereModes };
  }

  /**
   * The freeze line is dropped for the boiler programmer, which leaves off, auto, comfort and eco.
   */
  get modeLines() {
    return MODE_LINES.filter((line) => line.mode !== 'freeze' || this.hasFreeze);
  }

  get chosenMode(): string {
    return chosenModeOf(this.thermostat);
  }

  /**
   * Goes by a part of the type's name: true for THERMOSTAT, false for PROGRAMMATEUR and
   * PROGRAMMATEUR_CHAUDIERE. A new type with that word in its name would show the set points too.
   */
  get showsSetpoints(): boolean {
    return this.thermostat.type.includes('THERMOSTAT');
  }

  get hasFreeze(): boolean {
    return this.thermostat.type !== 'PROGRAMMATEUR_CHAUDIERE';
  }

  /**
   * Keeps the order of DEVICE_KINDS. THERMOSTAT gives temperature, actuators and sensors;
   * PROGRAMMATEUR gives temperature and actuators; PROGRAMMATEUR_CHAUDIERE gives temperature,
   * chaudiere_on and chaudiere_modes.
   */
  get shownKinds(): DeviceKind[] {
    return DEVICE_KINDS.filter((kind) => DEVICE_CHOICES[kind].shownFor(this.thermostat.type));
  }

  get shownSlotCards() {
    return SLOT_CARDS.filter((card) => card.mode !== 'freeze' || this.hasFreeze);
  }

  /**
   * LIST_OF_KIND turns a role into the name of the field with its list, so a new role needs an
   * entry there as well as a field.
   */
  chosenOf(kind: DeviceKind): DeviceCandidate[] {
    return this[LIST_OF_KIND[kind]].filter((candidate) => candidate.selected);
  }

  slotsOf(mode: SlotMode): ProgrammationEntry[] {
    return this.programmations.filter((entry) => entry.mode === mode);
  }

  /**
   * The day names and the translation are passed in as functions, which keeps calendarText free of
   * the page's services.
   */
  convertCalendarToText(window: Programmation | undefined): string {
    return calendarText(
      window,
      (mask) => this.api.convertDayMaskToText(mask),
      (key, params) => this.translate.instant(key, params) as string,
    );
  }

  convertToTime(minutes: number): string {
    return minutesToTimeText(minutes);
  }
  // #endregion

  // #region editing
  selectDevices(kind: string): void {
    // An unknown role is ignored, which also narrows the type for the lookups below.
    if (!isDeviceKind(kind)) return;
    // Hands over the list itself and not a copy, so the ticks made on the other screen are here
    // when the user returns, with no result to pass back.
    void this.navigation.push('MyThermostatsSelectDevicesPage', { devices: this[LIST_OF_KIND[kind]], max: DEVICE_CHOICES[kind].max });
  }

  addProgrammation(mode: SlotMode): void {
    // The entry has no window and no valid flag yet. It is in the list before the slot screen
    // opens, and that screen fills in the same object.
    const entry: ProgrammationEntry = { mode, id: this.api.uuid() };
    this.programmations.push(entry);
    void this.navigation.push('MyThermostatsProgrammationPage', { p: entry });
  }

  editProgrammation(entry: ProgrammationEntry): void {
    void this.navigation.push('MyThermostatsProgrammationPage', { p: entry });
  }

  deleteProgrammation(entry: ProgrammationEntry): void {
    // Compares ids, so a slot with the same window but another id stays. This builds a new array,
    // so a reference to the old one no longer follows the page.
    this.programmations = this.programmations.filter((other) => other.id !== entry.id);
    // The deleted slot may have been the reason why another one was invalid.
    this.thermostatAPI.validProgrammations(this.programmations);
  }

  decrease(line: SetpointLine): void {
    stepLine(line, -1);
  }

  increase(line: SetpointLine): void {
    stepLine(line, 1);
  }

  /**
   * A tap in the mode list sets the mode; the record is saved at once only when it could be
   * left with a save, so that an unfinished record never reaches the cloud from here.
   */
  async chooseMode(mode: string): Promise<void> {
    // The mode changes on the record in any case, even when the check below forbids a save. A
    // later save then carries it.
    this.thermostatAPI.setThermostatMode(this.thermostat, mode);
    if (this.leaveStep() !== 'save') return;
    const outcome = await cloudOutcome(this.saveThermostatObservable());
    // The mode stays as tapped when the save fails; the toast tells the user that it was not
    // accepted.
    if (!outcome.ok) void this.api.presentToast(this.refusalText(outcome));
  }
  // #endregion

  // #region save, leave and delete
  /** Writes the editor's state into the record and saves it; the one result of the save. */
  saveThermostatObservable(): Promise<unknown> {
    // Must come before the save, because the provider is given the record and knows nothing of the
    // working lists. Callers check leaveStep() first, so that empty lists or missing set points
    // are not written.
    writeRecord(this.thermostat, this.lists, this.setpoints, this.programmations);
    return this.thermostatAPI.saveThermostat(this.thermostat);
  }

  saveThermostat(): void {
    void this.saveThermostatObservable();
  }

  /**
   * Judges the current state without changing it, so it can be asked at each tap. It is computed
   * anew each time, as the other screens change the lists in between.
   */
  leaveStep(): LeaveStep {
    return leaveStep({
      type: this.thermostat.type,
      lists: this.lists,
      entries: this.programmations,
      authorised: this.isEndUserAuthorised,
      devicesLoaded: this.devicesLoaded,
      setpoints: this.setpoints,
    });
  }

  /** The title bar's back button and the phone's back key. */
  async leave(): Promise<void> {
    // Without this guard, a second tap or the back key during a save would start another save and
    // close one screen too many.
    if (this.busy) return;
    this.busy = true;
    try {
      await this.runLeaveStep(this.leaveStep());
    } finally {
      // Runs after a refusal or a thrown error as well; otherwise the editor could not be left any
      // more.
      this.busy = false;
    }
  }

  /** A message is not waited for: the editor answers the next tap while it shows. */
  private async runLeaveStep(step: LeaveStep): Promise<void> {
    switch (step) {
      case 'not-loaded':
        void this.api.presentToast(NOT_LOADED_KEY);
        return;
      case 'missing-data':
        // The one step that waits for the user. busy stays true while the question is open, so
        // another back tap cannot open a second one.
        if (await this.confirmLeaveWithoutSaving()) await this.navigation.pop();
        return;
      case 'missing-setpoint':
        void this.api.presentToast(MISSING_SETPOINT_KEY);
        return;
      case 'no-day':
        void this.api.presentToast(NO_DAY_SLOT_KEY);
        return;
      case 'overnight':
        void this.api.presentToast(OVERNIGHT_SLOT_KEY);
        return;
      case 'overlap':
        void this.api.presentToast(OVERLAP_KEY);
        return;
      case 'close':
        // No save and no refresh event: the list has nothing new to show.
        return this.navigation.pop();
      case 'save':
        return this.runWithLoader(
          () => this.saveThermostatObservable(),
          (failure) => this.refusalText(failure),
        );
    }
  }

  /**
   * The wording is chosen by saveRefusalText from the error and its optional code; this method
   * just lends it the translation.
   */
  private refusalText(failure: { error: string; code?: string }): string {
    return saveRefusalText(failure, (key, params) => this.api.translateText(key, params));
  }

  /** "ok" leaves without saving; "cancel" or any other way out stays. */
  private async confirmLeaveWithoutSaving(): Promise<boolean> {
    const result = await this.dialogs.alert({
      header: this.translate.instant(MISSING_DATA_KEY) as string,
      buttons: [
        { text: this.translate.instant('ok') as string, role: 'confirm' },
        { text: this.translate.instant('cancel') as string, role: 'cancel' },
      ],
    });
    // Goes by the role and not by the button's text, which depends on the language. A dialog
    // closed in another way has a different role and counts as staying.
    return result.role === 'confirm';
  }

  async deleteThermostat(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      // Returning here still passes through finally, so a "no" frees the editor for the next tap.
      if (!(await this.api.confirmDeleteAlert())) return;
      // Gives no text function, so a refused delete shows the error as it came.
      await this.runWithLoader(() => this.thermostatAPI.deleteThermostat(this.thermostat));
    } finally {
      this.busy = false;
    }
  }

  /**
   * Runs a save or a delete under the loader. Success tells the list and closes the editor; a
   * failure says why and keeps the editor open, so nothing is lost unseen.
   */
  private async runWithLoader(
    work: () => Promise<unknown>,
    failureText: (failure: { error: string; code?: string }) => string = (failure) => failure.error,
  ): Promise<void> {
    const loader = await this.api.presentLoader();
    // The loader goes away whether the work succeeds or fails, and before any toast or navigation.
    // cloudOutcome turns an answer with an error and a rejected promise into the same kind of
    // failure.
    const outcome = await cloudOutcome(work()).finally(() => loader.dismiss());
    if (!outcome.ok) {
      void this.api.presentToast(failureText(outcome));
      return;
    }
    // Published before the pop, so the list already knows of the change when the editor closes.
    this.events.publish('thermostats:Refresh');
    await this.navigation.pop();
  }
  // #endregion
}
