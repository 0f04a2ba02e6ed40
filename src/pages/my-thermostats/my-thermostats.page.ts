import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, eye, eyeOff, hourglassOutline, remove } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ComponentsModule } from '../../components/components.module';
import { cloudOutcome, hasExecId, type CloudOutcome } from '../../providers/api/cloud-outcome';
import { UserAccessDirective } from '../../directives/user-access.directive';
import { DASHBOARD_COMMAND_LABEL, singleCommandBatch } from '../../models/action-group';
import type { Thermostat, ThermostatMode } from '../../models/thermostat';
import { SLOT_MODES, type SlotMode } from '../../models/thermostat';
import { DIALOGS } from '../../platform/dialogs';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { SecurityProvider } from '../../providers/security.provider';
import { ThermostatProvider } from '../../providers/thermostat.provider';
import { saveRefusalText } from '../../providers/thermostat/save-refusal';
import { HEATING_PICTURES, type HeatingButton } from '../../models/heating-pictures';
import {
  PHYSICAL_THERMOSTAT_WIDGETS,
  applyEarlyUpdate,
  buttonAction,
  buttonsOf,
  commandToSend,
  confirmStep,
  informationRowOf,
  isButtonMarked,
  levelPictureOf,
  modePictureOf,
  setPointShown,
  stepSetPoint,
  undoStep,
  type CardCommand,
  type InformationRow,
  type PhysicalThermostat,
} from './physical-thermostats';
import {
  degreesText,
  hasModeRow,
  hasSetPointRow,
  heatingPictureOf,
  isModeMarked,
  isShown,
  modeButtonsOf,
  modeRowPictureOf,
  modeRowTextOf,
  setPointRowOf,
  temperatureTextOf,
  type ModeButton,
  type SetPointRow,
} from './thermostat-card';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

addIcons({ add, eye, 'eye-off': eyeOff, 'hourglass-outline': hourglassOutline, remove });

/** Degrees added or taken by one tap on + or −. */
export const SET_POINT_STEP = 0.5;

/** Access resource without which the list is not read at all. */
const EDIT_RIGHT = 'thermostat.edit';

/**
 * The app's own thermostats and the installation's physical thermostats and heaters, each as a
 * card that shows its state and changes its mode or set point. Set-point steps of the app's
 * thermostats are saved together once the user has stopped tapping for a moment.
 */
@Component({
  selector: 'page-my-thermostats',
  standalone: true,
  imports: [
    MenuToolbarComponent,
    ComponentsModule,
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
    IonFabButton,
  ],
  templateUrl: './my-thermostats.page.html',
  styleUrl: './my-thermostats.page.scss',
})
export class MyThermostatsPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly thermostatAPI = inject(ThermostatProvider);
  private readonly security = inject(SecurityProvider);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DIALOGS);
  private readonly events = injectEvents(this);

  get pictures(): typeof HEATING_PICTURES {
    return HEATING_PICTURES;
  }

  thermostats: Thermostat[] = [];
  physicalThermostats: PhysicalThermostat[] = [];
  isLoading = true;
  showHidden = false;
  /** Seconds between the last set-point step and the save. */
  timeoutBeforeSave = 2;
  /** Thermostats stepped since the last save, each once, in the order of their first step. */
  thermostatsToSave: Thermostat[] = [];
  /** The pending save; it is left to run when the page goes, so that a last step is still saved. */
  thermostatSubscription?: ReturnType<typeof setTimeout>;

  /** A thermostat read has succeeded: only then can the list be said to be empty. */
  private thermostatsRead = false;
  private loadCount = 0;
  private destroyed = false;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'MyThermostatsPage' });
  }

  ngOnInit(): void {
    void this.refresh();
    this.events.subscribe('thermostats:Refresh', () => void this.refresh());
    this.events.subscribe('flatList:refresh', () => void this.refresh());
    this.events.subscribe('thermostat:Save', (position) => this.saveLater(position));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  get editingAllowed(): boolean {
    return this.api.isEndUserAuthorised(EDIT_RIGHT);
  }

  /** The empty heading, when the right is withdrawn or a load found nothing at all. */
  get showsEmpty(): boolean {
    if (this.isLoading) return false;
    if (!this.editingAllowed) return true;
    return this.thermostatsRead && this.thermostats.length === 0 && this.physicalThermostats.length === 0;
  }

  get shownThermostats(): Thermostat[] {
    return this.thermostats.filter((thermostat) => isShown(thermostat, this.showHidden));
  }

  get shownDevices(): PhysicalThermostat[] {
    return this.physicalThermostats.filter((device) => isShown(device, this.showHidden));
  }

  // #region load
  /**
   * Reads the app's thermostats again and rebuilds the physical list from the saved devices.
   * Only the latest load's answer is shown: an earlier one that answers late would put back
   * what the cloud no longer holds.
   */
  async refresh(): Promise<void> {
    if (!this.editingAllowed) {
      this.isLoading = false;
      return;
    }
    const load = ++this.loadCount;
    const outcome = await cloudOutcome(this.thermostatAPI.getThermostats());
    if (load !== this.loadCount) return;
    const devices = this.api.getSavedDevices() as PhysicalThermostat[];
    if (outcome.ok) {
      for (const thermostat of outcome.answer) this.decorateThermostat(thermostat, devices);
      this.thermostats = outcome.answer;
      this.thermostatsRead = true;
    } else {
      void this.api.presentToast(outcome.error);
    }
    this.physicalThermostats = this.physicalDevices(devices);
    this.isLoading = false;
  }

  private decorateThermostat(thermostat: Thermostat, devices: readonly PhysicalThermostat[]): void {
    thermostat.isActive = this.thermostatAPI.isThermostatActive(thermostat);
    thermostat.isVisible = this.thermostatAPI.isThermostatActiveVisible(thermostat);
    const sensor = devices.find((device) => device.deviceURL === thermostat.temperature);
    const reading = sensor ? this.api.getDefaultState(sensor) : undefined;
    if (reading) thermostat.currentTemperature = reading.value as Thermostat['currentTemperature'];
  }

  private physicalDevices(devices: readonly PhysicalThermostat[]): PhysicalThermostat[] {
    const hidden = new Set(this.api.getHiddenDevices());
    const listed = this.api.filterDevices(devices, PHYSICAL_THERMOSTAT_WIDGETS) as PhysicalThermostat[];
    for (const device of listed) {
      device.defaultState = this.api.getDefaultState(device);
      device.hidden = hidden.has(device.oid);
      device.favorite = this.api.isFavorite(device.oid);
    }
    return listed;
  }
  // #endregion

  // #region navigation
  addNewThermostat(): void {
    void this.navigation.push('MyThermostatsAddPage');
  }

  editThermostat(thermostat: Thermostat): void {
    void this.navigation.push('MyThermostatsManagePage', { thermostat });
  }

  editDevice(device: PhysicalThermostat): void {
    void this.navigation.push('MyObjectsDetailsPage', { device });
  }

  toggleShowHidden(): void {
    this.showHidden = !this.showHidden;
  }
  // #endregion

  // #region the app's thermostats
  /** A mode tap: the mode is the user's choice from now on, and is saved at once. */
  async setMode(thermostat: Thermostat, mode: ThermostatMode): Promise<void> {
    this.thermostatAPI.setThermostatMode(thermostat, mode);
    const loader = await this.api.presentLoader();
    const outcome = await cloudOutcome(this.thermostatAPI.saveThermostat(thermostat));
    void loader.dismiss();
    await this.reportSave(outcome);
  }

  /** One step of the set point of the mode in force; the save follows once the taps stop. */
  setTemperature(thermostat: Thermostat, direction: 'inc' | 'dec', position: number): void {
    const mode = thermostat.currentMode;
    if (!(SLOT_MODES as readonly string[]).includes(mode)) return;
    const setpoints = thermostat.setpoints as Record<SlotMode, number | undefined>;
    const before = Number(setpoints[mode as SlotMode]);
    if (!Number.isFinite(before)) return;
    setpoints[mode as SlotMode] = this.api.round(direction === 'inc' ? before + SET_POINT_STEP : before - SET_POINT_STEP);
    this.events.publish('thermostat:Save', position);
  }

  /**
   * Notes the stepped thermostat and starts the wait again. The record itself is noted, so that
   * a reload meanwhile changes neither what is saved nor with which set point.
   */
  private saveLater(position: number | void): void {
    if (typeof position !== 'number' || !Number.isInteger(position)) return;
    const thermostat = this.thermostats[position];
    if (!thermostat) return;
    if (this.thermostatSubscription !== undefined) clearTimeout(this.thermostatSubscription);
    const noted = this.thermostatsToSave.findIndex((entry) => entry.id === thermostat.id);
    if (noted >= 0) this.thermostatsToSave[noted] = thermostat;
    else this.thermostatsToSave.push(thermostat);
    this.thermostatSubscription = setTimeout(() => void this.saveNoted(), this.timeoutBeforeSave * 1000);
  }

  /** Saves every noted thermostat side by side; the first answer closes the overlay. */
  private async saveNoted(): Promise<void> {
    this.thermostatSubscription = undefined;
    const loader = this.api.presentLoader();
    const noted = this.thermostatsToSave.splice(0);
    let closed = false;
    await Promise.all(
      noted.map(async (thermostat) => {
        const outcome = await cloudOutcome(this.thermostatAPI.saveThermostat(thermostat));
        if (!closed) {
          closed = true;
          void loader.then((shown) => shown.dismiss());
        }
        await this.reportSave(outcome);
      }),
    );
  }

  /** A refused save says why, and the list shows again what the cloud holds. */
  private async reportSave(outcome: CloudOutcome<unknown>): Promise<void> {
    if (outcome.ok) return;
    void this.api.presentToast(saveRefusalText(outcome, (key, params) => this.api.translateText(key, params)));
    if (!this.destroyed) await this.refresh();
  }
  // #endregion

  // #region physical thermostats
  increaseTemperature(device: PhysicalThermostat): Promise<void> {
    return this.stepDevice(device, SET_POINT_STEP);
  }

  decreaseTemperature(device: PhysicalThermostat): Promise<void> {
    return this.stepDevice(device, -SET_POINT_STEP);
  }

  /** The new set point shows at once; it goes back when the prompt or the cloud refuses it. */
  private async stepDevice(device: PhysicalThermostat, delta: number): Promise<void> {
    const step = stepSetPoint(device, delta);
    if (!step) return;
    const taken = await this.sendThermostatCommand(device, step.command.name, step.command.argument);
    if (taken) confirmStep(step);
    else undoStep(step);
  }

  /** A mode or level button: its commands one after the other, or the comfort level choice. */
  async pressButton(device: PhysicalThermostat, button: HeatingButton): Promise<void> {
    const action = buttonAction(device.widget, button);
    if (!action) return;
    if ('choice' in action) return this.moreOptions(device, action.choice, action.options);
    // The second command would act on a device that the first left as it was.
    for (const command of action.commands) {
      if (!(await this.sendThermostatCommand(device, command.name, command.argument))) return;
    }
  }

  /**
   * Sends one command behind the device's security prompt and says how it went. True only when
   * the cloud took it (an execution id); the card then shows the expected result at once.
   */
  async sendThermostatCommand(device: PhysicalThermostat, name: string, argument?: string | number): Promise<boolean> {
    const command: CardCommand = argument === undefined ? { name } : { name, argument };
    const sent = commandToSend(command, device.defaultState);
    if (!sent) return false;
    if (!(await this.security.isAuthorized(this.api.getSecurity(device.deviceURL)))) return false;
    const batch = singleCommandBatch(DASHBOARD_COMMAND_LABEL, device.deviceURL, sent.name, sent.parameters);
    const outcome = await cloudOutcome(this.api.execApply(batch), hasExecId);
    void this.api.presentToast(outcome.ok ? 'success.command.send' : 'errors.command.send', {
      command: this.api.translateText(sent.name),
    });
    if (!outcome.ok) return false;
    applyEarlyUpdate(device.defaultState, command);
    return true;
  }

  /** The choice of a heater's comfort level; cancel sends nothing. */
  async moreOptions(device: PhysicalThermostat, name: string, options: readonly string[]): Promise<void> {
    const t = (key: string) => this.api.translateText(key);
    let chosen: string | undefined;
    await this.dialogs.actionSheet(t(`command.${name}`), [
      ...options.map((option) => ({ text: t(option), handler: () => void (chosen = option) })),
      { text: t('cancel'), role: 'cancel' },
    ]);
    if (chosen !== undefined) await this.sendThermostatCommand(device, name, chosen);
  }
  // #endregion

  // #region template helpers
  modeButtons(thermostat: Thermostat): readonly ModeButton[] {
    return modeButtonsOf(thermostat);
  }
  isModeMarked(thermostat: Thermostat, mode: ThermostatMode): boolean {
    return isModeMarked(thermostat, mode);
  }
  heatingPicture(thermostat: Thermostat): string | undefined {
    return heatingPictureOf(thermostat);
  }
  hasModeRow(thermostat: Thermostat): boolean {
    return hasModeRow(thermostat);
  }
  modeRowPicture(thermostat: Thermostat): string | undefined {
    return modeRowPictureOf(thermostat);
  }
  modeRowText(thermostat: Thermostat): string | undefined {
    return modeRowTextOf(thermostat);
  }
  hasSetPointRow(thermostat: Thermostat): boolean {
    return hasSetPointRow(thermostat);
  }
  setPointRow(thermostat: Thermostat): SetPointRow {
    return setPointRowOf(thermostat);
  }
  temperatureText(thermostat: Thermostat): string {
    return temperatureTextOf(thermostat);
  }
  degrees(reading: unknown): string {
    return degreesText(reading);
  }
  informationRow(device: PhysicalThermostat): InformationRow {
    return informationRowOf(device.widget);
  }
  deviceSetPoint(device: PhysicalThermostat): unknown {
    return setPointShown(device.widget, device.defaultState);
  }
  deviceButtons(device: PhysicalThermostat): readonly HeatingButton[] {
    return buttonsOf(device.widget);
  }
  isButtonMarked(device: PhysicalThermostat, button: HeatingButton): boolean {
    return isButtonMarked(device.widget, device.defaultState, button);
  }
  modePicture(device: PhysicalThermostat): string | undefined {
    return modePictureOf(device.defaultState);
  }
  levelPicture(device: PhysicalThermostat): string | undefined {
    return levelPictureOf(device.defaultState);
  }
  stateField(device: PhysicalThermostat, field: 'temperatureState' | 'valvePosition'): unknown {
    return device.defaultState?.[field];
  }
  // #endregion
}
