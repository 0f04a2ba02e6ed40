import { ChangeDetectorRef, Component, DoCheck, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { createOutline, hourglassOutline } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { DASHBOARD_COMMAND_LABEL, actionGroup, singleCommandBatch, type ActionGroup } from '../../models/action-group';
import { isCompositeTile, type DashboardTile } from '../../models/dashboard';
import type { DeviceAttribute, StateValue } from '../../models/device';
import type { HeatingDefaultState, ImageSet } from '../../models/image-set';
import type { SecurityLevel } from '../../models/security-level';
import type { Camera } from '../../models/camera';
import type { RgbColour } from '../../models/rgb-colour';
import type { Thermostat } from '../../models/thermostat';
import type { Velk } from '../../models/velk';
import { DIALOGS } from '../../platform/dialogs';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { SecurityProvider } from '../../providers/security.provider';
import { ThermostatProvider } from '../../providers/thermostat.provider';
import { VelkProvider } from '../../providers/velk.provider';
import { snapshotAddresses, type SnapshotAddresses } from '../../providers/camera/snapshot-address';
import { contactSwitchPicture, impulsePicture, sensorEntries, shutterGroupPicture, type SensorEntry } from './composite-bodies';
import { closurePicture, type HeatingButton } from './heating-pictures';
import { cloudOutcome, hasExecId } from '../../providers/api/cloud-outcome';
import { energyInKilowattHours, fallbackUnit, onOffAlarmShown, pictureOf, withUnit } from './tile-bodies';
import { valveSetPointCommand } from '../../models/valve-set-point';
import {
  commandParameters,
  compositeActions,
  compositeExpectedValue,
  expectedStateValue,
  isSendableUrl,
  setPointNumber,
  strictestLevel,
  thermostatCommand,
  toggleCommand,
  type TileValue,
} from './tile-commands';
import { bodyViewOf, compositeBodyOf, singleBodyOf, type BodyView, type SingleBody } from './tile-dispatch';
import { steppedThermostats } from './stepped-thermostats';
import { TileAlarmBodyComponent } from './tile-alarm-body.component';
import { TileCameraBodyComponent } from './tile-camera-body.component';
import { TileCommandBodyComponent } from './tile-command-body.component';
import { TileHeatingBodyComponent } from './tile-heating-body.component';
import { TilePositionSliderComponent } from './tile-position-slider.component';
import { TileReadingBodyComponent } from './tile-reading-body.component';
import { TileSensorGroupComponent } from './tile-sensor-group.component';
import { TileShutterBodyComponent } from './tile-shutter-body.component';
import { TileSwitchBodyComponent } from './tile-switch-body.component';
import { TileTapCardComponent } from './tile-tap-card.component';
import { TileThermostatBodyComponent } from './tile-thermostat-body.component';

addIcons({ 'create-outline': createOutline, 'hourglass-outline': hourglassOutline });

/** The step of every set-point button. */
export const SET_POINT_STEP = 0.5;
/** A camera tile's picture is asked anew this often while it plays. */
export const CAMERA_TILE_REFRESH_MS = 2000;
/** A thermostat tile saves this long after the last step of its set point. */
export const THERMOSTAT_SAVE_WAIT_MS = 2000;

type SliderName = 'intensity' | 'closure';

/** The bodies with a position slider under them, and what the slider moves. */
const SLIDER_OF: Partial<Record<SingleBody, SliderName>> = {
  dimmer: 'intensity',
  colourLight: 'intensity',
  positionableShutter: 'closure',
};

type Record_ = Record<string, unknown>;
type ModeFields = Pick<Thermostat, 'currentMode' | 'chosenMode' | 'active'>;

/** The fields that a mode tap changes. */
function modeFieldsOf(thermostat: Thermostat): ModeFields {
  return { currentMode: thermostat.currentMode, chosenMode: thermostat.chosenMode, active: thermostat.active };
}

function sameModeFields(a: ModeFields, b: ModeFields): boolean {
  return a.currentMode === b.currentMode && a.chosenMode === b.chosenMode && a.active === b.active;
}

function putModeFields(thermostat: Thermostat, fields: ModeFields): void {
  thermostat.currentMode = fields.currentMode;
  if (fields.chosenMode !== undefined) thermostat.chosenMode = fields.chosenMode;
  else delete thermostat.chosenMode;
  if (fields.active !== undefined) thermostat.active = fields.active;
  else delete thermostat.active;
}
type ValueHolder = { value?: unknown };

/**
 * One tile of a dashboard page: the single-device frame with the body its widget selects, or
 * a composite body. It sends the tile's commands behind the device's security prompt, shows
 * the outcome and writes the state the command leads to once the cloud took it.
 */
@Component({
  selector: 'dashboard-widget',
  standalone: true,
  imports: [
    IonIcon,
    TileAlarmBodyComponent,
    TileCameraBodyComponent,
    TileCommandBodyComponent,
    TileHeatingBodyComponent,
    TilePositionSliderComponent,
    TileReadingBodyComponent,
    TileSensorGroupComponent,
    TileShutterBodyComponent,
    TileSwitchBodyComponent,
    TileTapCardComponent,
    TileThermostatBodyComponent,
  ],
  templateUrl: './dashboard-widget.component.html',
  styleUrl: './dashboard-widget.component.scss',
})
export class DashboardWidgetComponent implements OnInit, DoCheck, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly security = inject(SecurityProvider);
  private readonly velks = inject(VelkProvider);
  private readonly thermostats = inject(ThermostatProvider);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DIALOGS);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly events = injectEvents(this);

  @Input({ required: true }) device!: DashboardTile;

  /** Running camera refreshes, by camera id. */
  readonly subscriptions = new Map<string, ReturnType<typeof setInterval>>();
  /**
   * The camera addresses, by camera id. They carry the camera's password, so they live here
   * and never on the member, which is stored with the page.
   */
  private readonly cameraAddresses = new Map<string, SnapshotAddresses>();
  private readonly cameraPictures = new Map<string, string>();
  /** The camera member whose address was last asked for; null before the first ask. */
  private cameraLoaded: Camera | undefined | null = null;
  /** The thermostat whose set point changed here since the tile's last save. */
  private thermostatChanged = false;
  private saveTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  ngOnInit(): void {
    if (this.device?.widget === 'CompositeCamera') void this.loadCameraAddress();
    if (this.device?.widget === 'CompositeThermostat') this.events.subscribe('thermostat:Save', () => this.saveLater());
  }

  /**
   * The dashboard keeps the tile when its editor changes the record in place: a camera tile
   * switched to another camera asks for that camera's address, or it would show nothing.
   */
  ngDoCheck(): void {
    if (this.device?.widget !== 'CompositeCamera' || this.cameraLoaded === null) return;
    if (this.camera !== this.cameraLoaded) void this.loadCameraAddress();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const id of [...this.subscriptions.keys()]) this.stopRefreshCamera({ id });
    // A set point shown as done is still sent when the tile goes.
    if (this.saveTimer !== undefined) {
      clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
      void this.saveThermostatStep();
    }
  }

  // #region what the template reads
  get composite(): string | undefined {
    return compositeBodyOf(this.device?.widget);
  }

  get body(): SingleBody | undefined {
    return singleBodyOf(this.device?.widget, this.record['defaultState']);
  }

  /** The single-device body with the family that draws it. */
  get bodyView(): BodyView | undefined {
    return bodyViewOf(this.body);
  }

  get record(): Record_ {
    return this.device;
  }

  get images(): ImageSet | undefined {
    return this.record['images'] as ImageSet | undefined;
  }

  get state(): (Record_ & ValueHolder) | undefined {
    const state = this.record['defaultState'];
    return typeof state === 'object' && state !== null ? (state as Record_ & ValueHolder) : undefined;
  }

  get secondary(): ValueHolder | undefined {
    const state = this.record['secondaryState'];
    return typeof state === 'object' && state !== null ? state : undefined;
  }

  get attributes(): DeviceAttribute[] {
    const attributes = this.record['attributes'];
    return Array.isArray(attributes) ? (attributes as DeviceAttribute[]) : [];
  }

  get value(): unknown {
    return this.state?.value;
  }

  get defaultPicture(): string | undefined {
    return pictureOf(this.images, 'default');
  }

  /** A reading body's line: "°" for temperatures, "W" for power, else the measured unit or the widget's own. */
  get reading(): string {
    return this.readingText(this.body === 'temperature' ? '°' : this.body === 'powerMeter' ? 'W' : undefined);
  }

  /** The converted reading with its unit. */
  private readingText(unit?: string): string {
    const state = this.state;
    const shown = state ? this.needConversion(this.attributes, state.value) : undefined;
    return withUnit(shown, unit ?? this.needUnit(this.attributes) ?? fallbackUnit(this.device.widget));
  }

  get energyText(): string | undefined {
    const secondary = this.secondary;
    if (!secondary) return undefined;
    return withUnit(energyInKilowattHours(this.attributes, this.needConversion(this.attributes, secondary.value)), 'KWh');
  }

  /** The on/off alarm's mode as shown: armed whatever way it is armed; without a mode it shows nothing. */
  get alarmShown(): 'on' | 'off' | undefined {
    return onOffAlarmShown(this.value);
  }

  /**
   * The slider under a dimmable light (its intensity) or a positionable shutter (its closure),
   * standing where the device reports; a device that reports no such position has no slider.
   */
  get slider(): { name: SliderName; position: number } | undefined {
    const name = this.body ? SLIDER_OF[this.body] : undefined;
    const secondary = this.secondary;
    return name && secondary ? { name, position: setPointNumber(secondary.value) ?? 0 } : undefined;
  }

  /** The positionable shutter's picture, following its closure. */
  get closurePicture(): string | undefined {
    const secondary = this.secondary;
    return secondary ? closurePicture(this.images, secondary.value) : undefined;
  }

  get members(): Array<Record_> {
    return isCompositeTile(this.device) && Array.isArray(this.device.devices) ? this.device.devices : [];
  }

  get sensorEntries(): Array<SensorEntry | undefined> {
    return sensorEntries(this.members, {
      convert: (attributes, value) => this.needConversion(attributes, value),
      unit: (widget, attributes) => this.api.getUnit(widget, attributes),
    });
  }

  get groupPicture(): string | undefined {
    const state = this.state;
    if (!state) return undefined;
    return this.device.widget === 'CompositeRollerShutter' ? shutterGroupPicture(this.images, state) : pictureOf(this.images, state.value);
  }

  /** A scene or a rule tile is a card once it holds its scene or rule; the other cards always are. */
  get cardShown(): boolean {
    return (this.composite !== 'CompositeScenario' && this.composite !== 'CompositeCloud') || Boolean(this.members[0]);
  }

  /**
   * The picture of a card run by a tap: a switch group's follows the group, a contact or impulse
   * group's its members; the others show their default picture.
   */
  get cardPicture(): string | undefined {
    switch (this.composite) {
      case 'CompositeSwitch':
        return this.groupPicture;
      case 'CompositeContactSwitch':
        return contactSwitchPicture(this.members);
      case 'CompositeImpulsionnelSwitch':
        return impulsePicture(this.members);
      default:
        return this.defaultPicture;
    }
  }

  get camera(): Camera | undefined {
    return this.device?.widget === 'CompositeCamera' ? (this.members[0] as unknown as Camera | undefined) : undefined;
  }

  cameraPicture(camera: Pick<Camera, 'id'>): string | undefined {
    return this.cameraPictures.get(camera.id);
  }

  isRefreshing(camera: Pick<Camera, 'id'>): boolean {
    return this.subscriptions.has(camera.id);
  }

  get thermostat(): Thermostat | undefined {
    return this.device?.widget === 'CompositeThermostat' ? (this.members[0] as unknown as Thermostat | undefined) : undefined;
  }
  // #endregion

  // #region commands
  /**
   * One command to the tile's device, behind its security level. Only a batch that the cloud
   * gave an execution id counts as sent: then the success toast and the expected state.
   */
  async sendCommand(name: string, values?: TileValue[]): Promise<boolean> {
    const deviceURL = String(this.record['deviceURL'] ?? '');
    if (!(await this.security.isAuthorized(this.api.getSecurity(deviceURL)))) return false;
    const parameters = commandParameters(values);
    const sent = await this.post(singleCommandBatch(DASHBOARD_COMMAND_LABEL, deviceURL, name, parameters), name);
    const state = this.state;
    if (sent && state) {
      const expected = expectedStateValue(name, values, parameters);
      if (expected !== undefined) state.value = expected;
    }
    this.changes.markForCheck();
    return sent;
  }

  /** A heating command; a heating interface's set point goes out with the command of its set-point mode. */
  async sendThermostatCommand(name: string, value?: StateValue): Promise<boolean> {
    const deviceURL = String(this.record['deviceURL'] ?? '');
    const command = thermostatCommand(this.state, name, value);
    if (!command) return false;
    if (!(await this.security.isAuthorized(this.api.getSecurity(deviceURL)))) return false;
    const parameters = command.parameters as TileValue[];
    const sent = await this.post(singleCommandBatch(DASHBOARD_COMMAND_LABEL, deviceURL, command.name, parameters), command.name);
    const state = this.state;
    if (sent && state) {
      // The heating interfaces' mode commands move their own fields, so the dots follow at once.
      if (name === 'setManuAndSetPointModes' || name === 'setSetPointMode') state['current'] = value;
      else if (name === 'setOnOff') state['OnOffState'] = value;
      else if (name === 'setActiveMode') state['active'] = value;
      else if (value !== undefined) state.value = value;
    }
    this.changes.markForCheck();
    return sent;
  }

  increaseTemperature(): Promise<boolean> {
    return this.stepSetPoint(SET_POINT_STEP);
  }

  decreaseTemperature(): Promise<boolean> {
    return this.stepSetPoint(-SET_POINT_STEP);
  }

  /**
   * Moves the shown set point at once and sends it. A refused prompt or a failed command puts
   * the value back, unless something else (a state event, a later step) changed it meanwhile:
   * the tile never keeps showing a value that was not sent.
   */
  private async stepSetPoint(step: number): Promise<boolean> {
    const state = this.state;
    if (!state) return false;
    if (typeof state['temperatures'] === 'object' && state['temperatures'] !== null) {
      const heating = state as unknown as HeatingDefaultState;
      const temperatures = heating.temperatures as Record<string, StateValue | undefined>;
      const mode = String(heating.current);
      const before = setPointNumber(temperatures[mode]);
      if (heating.current === undefined || before === undefined) return false;
      const written = this.api.round(before + step);
      temperatures[mode] = written;
      const sent = await this.sendThermostatCommand('setTargetTemperature');
      if (!sent && temperatures[mode] === written) temperatures[mode] = before;
      return sent;
    }
    const before = state.value;
    const written = this.api.round((setPointNumber(before) ?? 0) + step);
    state.value = written;
    const name = this.device.widget === 'ValveHeatingTemperatureInterface' ? valveSetPointCommand(this.device) : 'setTargetTemperature';
    const sent = await this.sendThermostatCommand(name, written);
    if (!sent && state.value === written) state.value = before;
    this.changes.markForCheck();
    return sent;
  }

  /** One command to every member that lists commands, behind the strictest member level. */
  async sendCompositeCommand(name: string, values?: TileValue[]): Promise<boolean> {
    if (!isCompositeTile(this.device)) return false;
    const members = (this.device.devices ?? []) as Array<Record_ & { deviceURL?: unknown; definition?: { commands?: unknown } }>;
    const levels: SecurityLevel[] = members.map((m) => this.api.getSecurity(String(m.deviceURL ?? '')));
    const actions = compositeActions(members, name, values);
    // A batch without actions is not worth sending: no member could carry out the command.
    if (!actions.length) return this.failed(name);
    if (!(await this.security.isAuthorized(strictestLevel(levels)))) return false;
    const sent = await this.post(actionGroup(DASHBOARD_COMMAND_LABEL, actions), name);
    const summary = this.device.defaultState;
    if (sent && summary) {
      const expected = compositeExpectedValue(name);
      if (expected !== undefined) summary['value'] = expected;
    }
    this.changes.markForCheck();
    return sent;
  }

  /** The toggle of a switch, a light or a switch group. */
  changeState(): Promise<boolean> | undefined {
    const state = this.state;
    if (!state) return undefined;
    const command = toggleCommand(state.value);
    return isCompositeTile(this.device) ? this.sendCompositeCommand(command) : this.sendCommand(command);
  }

  /** Where the slider (intensity or closure) stood when the user took hold of it. */
  private sliderBefore?: unknown;

  holdIntensity(): void {
    this.sliderBefore = this.secondary?.value;
  }

  /** The sliders: each position shows at once, the picture follows; nothing is sent while dragging. */
  slideIntensity(position: unknown): void {
    const secondary = this.secondary;
    if (secondary && typeof position === 'number') secondary.value = position;
  }

  releaseIntensity(position: unknown): Promise<void> {
    return this.releaseSlider('setIntensity', position);
  }

  releaseClosure(position: unknown): Promise<void> {
    return this.releaseSlider('setClosure', position);
  }

  releasePosition(name: SliderName, position: unknown): Promise<void> {
    return name === 'intensity' ? this.releaseIntensity(position) : this.releaseClosure(position);
  }

  /**
   * Sends the position the slider was let go at. When the command does not go through, the
   * slider goes back to where it stood before the drag, unless an event moved it meanwhile.
   */
  private async releaseSlider(name: string, position: unknown): Promise<void> {
    const secondary = this.secondary;
    const before = this.sliderBefore ?? secondary?.value;
    this.sliderBefore = undefined;
    if (typeof position !== 'number') return;
    if (secondary) secondary.value = position;
    const sent = await this.sendCommand(name, [Math.round(position)]);
    if (!sent && secondary && secondary.value === position) {
      secondary.value = before;
      this.changes.markForCheck();
    }
  }

  /** A heating mode button: its sends start together, each behind its own prompt, with its own toast. */
  pressHeatingButton(button: HeatingButton): void {
    if (button.options) {
      void this.moreOptions('setHeatingLevel', [...button.options]);
      return;
    }
    for (const [name, value] of button.sends) void this.sendThermostatCommand(name, value);
  }

  /**
   * A tap on a composite card that runs the whole tile: the switch group toggles, the contact and
   * impulse groups send "on", and a scene, a rule or an address tile runs what it holds.
   */
  runCard(): void {
    const first = this.members[0];
    switch (this.composite) {
      case 'CompositeSwitch':
        void this.changeState();
        return;
      case 'CompositeContactSwitch':
      case 'CompositeImpulsionnelSwitch':
        void this.sendCompositeCommand('on');
        return;
      case 'CompositeScenario':
        void this.sendActionGroup(first);
        return;
      case 'CompositeCloud':
        void this.sendVelkManual(first);
        return;
      case 'CompositeUrl':
        void this.sendUrl(this.device.url);
    }
  }

  /** The colour choice, then "setRGB" with the chosen colour. */
  async showColors(): Promise<void> {
    const result = await this.navigation.openModal<RgbColour>(
      'MyDashboardModalColorsPage',
      {},
      this.api.getTheme(),
      this.api.translateText('my.dashboard.modal.colors.title'),
    );
    const colour = result?.data;
    if (!colour || typeof colour !== 'object') return;
    const deviceURL = String(this.record['deviceURL'] ?? '');
    if (!(await this.security.isAuthorized(this.api.getSecurity(deviceURL)))) return;
    const batch = singleCommandBatch(DASHBOARD_COMMAND_LABEL, deviceURL, 'setRGB', [colour.r, colour.g, colour.b]);
    await this.run(cloudOutcome(this.api.execApply(batch), hasExecId));
  }

  /** The values of a command offered in an action sheet; the chosen one is sent. */
  async moreOptions(name: string, values: string[]): Promise<void> {
    const t = (key: string) => this.api.translateText(key);
    let chosen: string | undefined;
    await this.dialogs.actionSheet(t(`command.${name}`), [
      ...values.map((value) => ({ text: t(value), handler: () => void (chosen = value) })),
      { text: t('cancel'), role: 'cancel' },
    ]);
    if (chosen !== undefined) await this.sendCommand(name, [chosen]);
  }
  // #endregion

  // #region runs
  sendActionGroup(group: { oid?: unknown }): Promise<void> {
    return this.run(cloudOutcome(this.api.execActionGroupId(String(group?.oid ?? '')), hasExecId));
  }

  /** The rules cloud answers a run with nothing at all; a refusal may also say `result` false. */
  sendVelkManual(rule: Velk): Promise<void> {
    const saysFalse = (answer: unknown) => (answer as { result?: unknown } | null)?.result === false;
    return this.run(cloudOutcome(this.velks.executeManualVelk(String(rule?.uuid ?? '')), (answer) => !saysFalse(answer)));
  }

  /** An empty POST to the tile's address; only an absolute web address is called. */
  sendUrl(address: unknown): Promise<void> {
    if (!isSendableUrl(address)) return this.run(Promise.resolve({ ok: false, error: 'errors.command.send' }));
    return this.run(cloudOutcome(this.api.executeUrl(address)));
  }
  // #endregion

  // #region cameras
  private async loadCameraAddress(): Promise<void> {
    const camera = this.camera;
    const previous = this.cameraLoaded;
    this.cameraLoaded = camera;
    if (previous && previous.id !== camera?.id) this.stopRefreshCamera(previous);
    if (!camera || typeof camera.id !== 'string') return;
    let password = '';
    try {
      password = await this.api.getCameraPassword(camera.id);
    } catch {
      // A camera without a stored password is asked without one.
    }
    // A member replaced meanwhile has its own load.
    if (this.destroyed || this.cameraLoaded !== camera) return;
    const addresses = snapshotAddresses(camera, password);
    const changed = this.cameraAddresses.get(camera.id)?.snapshot !== addresses.snapshot;
    this.cameraAddresses.set(camera.id, addresses);
    if (changed || !this.cameraPictures.has(camera.id)) this.cameraPictures.set(camera.id, addresses.snapshot);
    this.changes.markForCheck();
  }

  /** Every two seconds the picture is asked anew with the time appended; the first comes after two seconds. */
  startRefreshCamera(camera: Pick<Camera, 'id'>): void {
    this.stopRefreshCamera(camera);
    if (this.destroyed) return;
    const id = camera.id;
    this.subscriptions.set(
      id,
      setInterval(() => {
        const addresses = this.cameraAddresses.get(id);
        if (addresses) this.cameraPictures.set(id, addresses.refresh(Date.now()));
        this.changes.markForCheck();
      }, CAMERA_TILE_REFRESH_MS),
    );
  }

  stopRefreshCamera(camera: Pick<Camera, 'id'>): void {
    const timer = this.subscriptions.get(camera.id);
    if (timer !== undefined) clearInterval(timer);
    this.subscriptions.delete(camera.id);
  }
  // #endregion

  // #region thermostats
  /**
   * Sets the chosen mode on the tile and saves it at once. A set-point step still waiting for
   * its save goes in the same save, with the mode it was taken in. When the save fails, the
   * tile shows again the mode it had, unless something else changed it meanwhile.
   */
  async setMode(thermostat: Thermostat, mode: string): Promise<boolean> {
    const before = modeFieldsOf(thermostat);
    const step = thermostat === this.thermostat ? this.takePendingStep() : undefined;
    this.thermostats.setThermostatMode(thermostat, mode);
    const shown = modeFieldsOf(thermostat);
    this.changes.markForCheck();
    const saved = await this.saveOwnChange(thermostat, (record) => {
      if (step) record.setpoints = { ...record.setpoints, [step.mode]: step.value };
      this.thermostats.setThermostatMode(record, mode);
    });
    if (step && !this.thermostatChanged) steppedThermostats.delete(thermostat);
    if (!saved && sameModeFields(modeFieldsOf(thermostat), shown)) {
      putModeFields(thermostat, before);
      this.changes.markForCheck();
    }
    return saved;
  }

  /** The step waiting for its save, taken out of the wait: its mode and its set point. */
  private takePendingStep(): { mode: string; value: unknown } | undefined {
    const thermostat = this.thermostat;
    if (!thermostat || !this.thermostatChanged) return undefined;
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    this.thermostatChanged = false;
    const mode = thermostat.currentMode;
    return { mode, value: (thermostat.setpoints as unknown as Record<string, unknown>)[mode] };
  }

  /** One step of the set point of the mode in force; the save follows once the steps stop. */
  setTemperature(thermostat: Thermostat, direction: 'inc' | 'dec', payload?: number): void {
    const setpoints = thermostat?.setpoints as unknown as Record<string, unknown> | undefined;
    const mode = thermostat?.currentMode;
    const before = setpoints && typeof mode === 'string' ? setPointNumber(setpoints[mode]) : undefined;
    if (!setpoints || before === undefined) return;
    setpoints[mode] = this.api.round(direction === 'inc' ? before + SET_POINT_STEP : before - SET_POINT_STEP);
    this.thermostatChanged = true;
    steppedThermostats.add(thermostat);
    this.events.publish('thermostat:Save', payload);
  }

  /** Each publication restarts the wait of a tile whose thermostat changed on it. */
  private saveLater(): void {
    if (!this.thermostatChanged || this.destroyed) return;
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      void this.saveThermostatStep();
    }, THERMOSTAT_SAVE_WAIT_MS);
  }

  private saveThermostatStep(): Promise<boolean> {
    const thermostat = this.thermostat;
    if (!thermostat || !this.thermostatChanged) return Promise.resolve(false);
    this.thermostatChanged = false;
    const mode = thermostat.currentMode;
    const value = (thermostat.setpoints as unknown as Record<string, unknown>)[mode];
    return this.saveOwnChange(thermostat, (record) => {
      record.setpoints = { ...record.setpoints, [mode]: value };
    }).finally(() => {
      // A step taken while this save ran keeps the member for its own save.
      if (!this.thermostatChanged) steppedThermostats.delete(thermostat);
    });
  }

  /**
   * The tile's copy may be older than the cloud's record: the record is read afresh, only the
   * tile's own change is applied to it, and that is saved; the shown fields then follow it.
   */
  private async saveOwnChange(member: Thermostat, change: (record: Thermostat) => void): Promise<boolean> {
    let records: Thermostat[];
    try {
      records = await this.thermostats.getThermostats();
    } catch {
      records = [];
    }
    const record = Array.isArray(records) ? records.find((r) => r?.id === member.id) : undefined;
    if (!record) return this.failed(String(member.label ?? ''));
    change(record);
    const outcome = await cloudOutcome(this.thermostats.saveThermostat(record));
    if (!outcome.ok) return this.failed(String(member.label ?? ''));
    putModeFields(member, modeFieldsOf(record));
    member.setpoints = { ...record.setpoints };
    this.changes.markForCheck();
    return true;
  }
  // #endregion

  // #region navigation
  showDeviceDetails(record: DashboardTile): void {
    this.events.publish('dashboard:EditDevice', { device: record });
  }

  openChartModal(): void {
    void this.navigation.openModal(
      'MyObjectsChartsPage',
      { device: this.device, modal: true },
      this.api.getTheme(),
      this.api.translateText('my.objects.charts.title'),
    );
  }

  showHelp(): void {
    void this.navigation.push('MyDashboardHelpPage', { device: this.device });
  }
  // #endregion

  // #region display conversions
  needConversion(attributes: DeviceAttribute[] | undefined, value: unknown): unknown {
    if (value === undefined || value === null || value === '') return undefined;
    const converted = this.api.convert(attributes ?? [], value);
    return Number.isFinite(converted) ? converted : value;
  }

  needUnit(attributes: DeviceAttribute[] | undefined): string | undefined {
    return this.api.getUnit(this.device.widget, attributes);
  }
  // #endregion

  /** Posts a batch and shows its toast; resolves whether the cloud took it. */
  private async post(batch: ActionGroup, name: string): Promise<boolean> {
    const outcome = await cloudOutcome(this.api.execApply(batch), hasExecId);
    void this.api.presentToast(outcome.ok ? 'success.command.send' : 'errors.command.send', { command: this.api.translateText(name) });
    return outcome.ok;
  }

  private failed(name: string): false {
    void this.api.presentToast('errors.command.send', { command: this.api.translateText(name) });
    return false;
  }

  /** Scene, rule, address and colour runs say nothing on success; a failure names the tile. */
  private async run(outcome: Promise<{ ok: boolean }>): Promise<void> {
    if (!(await outcome).ok) void this.api.presentToast('errors.command.send', { command: String(this.record['label'] ?? '') });
  }
}
