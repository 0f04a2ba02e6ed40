import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ComponentsModule } from '../../components/components.module';
import { cloudOutcome, hasExecId } from '../../providers/api/cloud-outcome';
import { deleteInTurn } from '../../providers/api/device-deletion';
import { UserAccessDirective } from '../../directives/user-access.directive';
import { DEVICE_LIST_COMMAND_LABEL, singleCommandBatch, type ActionCommand } from '../../models/action-group';
import type { CommandDefinition, Device, DeviceState } from '../../models/device';
import type { ImageSet, StateEntryDefaultState } from '../../models/image-set';
import type { SecurityLevel, SecurityLevelType } from '../../models/security-level';
import { DIALOGS } from '../../platform/dialogs';
import { FINGERPRINT } from '../../platform/fingerprint';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { SecurityProvider } from '../../providers/security.provider';
import { shownSecurity } from '../my-objects/shown-security';
import { chosenValue, commandInputs, commandParameters } from './command-parameters';
import { deviceIdOf } from './device-id';
import { lastUpdateText, todayBounds } from './last-update';
import { siblingDevices } from '../../models/sibling-devices';
import { isCompoundValue, signalQualityKey, stateValueText } from './state-value-text';
import { labelToSend } from './label-to-send';

addIcons({ trash });

/** Widgets whose details offer the history charts. */
export const CHART_WIDGETS: readonly string[] = [
  'TemperatureSensor',
  'RelativeHumiditySensor',
  'LuminanceSensor',
  'CumulativeElectricPowerConsumptionSensor',
  'Generic16ChannelsCounter',
];

export const HUE_OPERATIONS = ['createBridgetUser', 'discoverConfiguration'] as const;
export type HueOperation = (typeof HUE_OPERATIONS)[number];

/** The record the details edit in place: a saved device with the list's display fields. */
export type DetailedDevice = Device & {
  placeName?: string;
  images?: ImageSet;
  defaultState?: unknown;
  security?: SecurityLevel;
  hidden?: boolean;
  favorite?: boolean;
  deviceID?: string;
};

/** A level that asks something before a command. */
function isProtected(level: SecurityLevel): boolean {
  return (level.type ?? 'none') !== 'none';
}

function sameLevel(a: SecurityLevel, b: SecurityLevel): boolean {
  return a.type === b.type && (a.type !== 'pin' || a.pincode === b.pincode);
}

interface SecurityOption {
  value: SecurityLevelType;
  label: string;
}

const SECURITY_OPTIONS: readonly SecurityOption[] = [
  { value: 'none', label: 'flatlist.details.security.none' },
  { value: 'confirmation', label: 'flatlist.details.security.confirmation' },
  { value: 'pin', label: 'flatlist.details.security.pin' },
  { value: 'fingerprint', label: 'flatlist.details.security.fingerprint' },
];

/**
 * One device: what the app knows of it, its name, room, pictures, flags and security level,
 * its commands and its deletion. Settings are saved each time the screen stops being on top.
 */
@Component({
  selector: 'page-my-objects-details',
  standalone: true,
  imports: [
    ComponentsModule,
    FormsModule,
    TranslatePipe,
    UserAccessDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonNote,
    IonToggle,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './my-objects-details.page.html',
  styleUrl: './my-objects-details.page.scss',
})
export class MyObjectsDetailsPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly securityPrompt = inject(SecurityProvider);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DIALOGS);
  private readonly fingerprint = inject(FINGERPRINT);
  private readonly events = injectEvents(this);

  /** Navigation parameter: the opener's own record, edited in place. */
  device!: DetailedDevice;

  /**
   * What the user sets on this screen. The device list beneath rewrites the record's own
   * flags and level from the stored ones at each rebuild, which the cloud's events bring
   * while this screen is open; the choices live here and go into the record when it is left.
   */
  favorite = false;
  hidden = false;
  security: SecurityLevel = { type: 'none' };

  /** What the name field holds; the record's label follows it while it is not empty. */
  labelTyped = '';
  /** The label the screen opened with, or last sent: it stays when the field is emptied. */
  private savedLabel = '';

  /** Set once this visit passed the stored level's prompt (or found none): the level may then change. */
  private securityUnlocked = false;
  private unlocking?: Promise<boolean>;

  fingerprintAvailable = false;
  lastUpdateTime?: number;
  /** Set once the device is gone from the cloud: nothing is saved for it any more. */
  deleted = false;
  deleting = false;
  readonly chartWidgets = CHART_WIDGETS;

  ngOnInit(): void {
    const device = this.device;
    // The screen edits its own copy of the level; the stored one changes only when it is saved.
    this.security = { ...this.api.getSecurity(device.deviceURL) };
    this.favorite = this.api.isFavorite(device.oid);
    this.hidden = this.api.isHidden(device.oid);
    this.savedLabel = labelToSend(device.label) ?? '';
    this.labelTyped = this.savedLabel;
    this.writeChoices();
    void this.readLastUpdate();
    device.deviceID = deviceIdOf(device.deviceURL);
  }

  async ionViewDidEnter(): Promise<void> {
    try {
      this.fingerprintAvailable = (await this.fingerprint.isAvailable()) === true;
    } catch {
      this.fingerprintAvailable = false;
    }
  }

  ionViewWillLeave(): void {
    if (this.deleted) return;
    const device = this.device;
    this.writeChoices();
    this.api.setHidden(device.oid, this.hidden);
    this.api.setFavorite(device.oid, this.favorite);
    this.saveSecurity();
    void this.updateLabel();
    this.events.publish('flatList:refresh');
  }

  /** An empty name is refused on the field itself: the device keeps its last saved label. */
  get labelRefused(): boolean {
    return this.labelTyped.trim() === '';
  }

  typeLabel(text: string | null | undefined): void {
    this.labelTyped = text ?? '';
    this.device.label = this.labelRefused ? this.savedLabel : this.labelTyped;
  }

  get securityOptions(): SecurityOption[] {
    return SECURITY_OPTIONS.filter((option) => option.value !== 'fingerprint' || this.fingerprintAvailable);
  }

  get imageKeys(): string[] {
    const images = this.device?.images;
    return images && typeof images === 'object' ? Object.keys(images) : [];
  }

  get showsId(): boolean {
    const url = this.device?.deviceURL ?? '';
    return url.includes('enocean') || url.includes('zwave');
  }

  get isSensor(): boolean {
    return this.device?.definition?.type === 'SENSOR';
  }

  get hasCharts(): boolean {
    return CHART_WIDGETS.includes(this.device?.widget);
  }

  get isHueBridge(): boolean {
    return this.device?.widget === 'HueBridge';
  }

  get commands(): CommandDefinition[] {
    return this.device?.definition?.commands ?? [];
  }

  get states(): DeviceState[] {
    const states = this.device?.states;
    return Array.isArray(states) ? states : [];
  }

  get lastUpdateShown(): string | undefined {
    return this.lastUpdateTime === undefined ? undefined : lastUpdateText(this.lastUpdateTime);
  }

  imageLabel(key: string): string {
    return key === 'default' ? 'image.default' : key;
  }

  isString(value: unknown): value is string {
    return typeof value === 'string';
  }

  convertStateValueToText(value: number): string {
    return signalQualityKey(value);
  }

  isCompound(state: DeviceState): boolean {
    return isCompoundValue(state.value);
  }

  stateText(state: DeviceState): string {
    return stateValueText(state, (key) => this.api.translateText(key));
  }

  selectPlace(): void {
    void this.navigation.push('MyPlacesSelectPage', { device: this.device });
  }

  selectImage(imageKey: string): void {
    void this.navigation.push('ImagesSelectPage', { imageKey, device: this.device });
  }

  openCharts(): void {
    void this.navigation.push('MyObjectsChartsPage', { device: this.device });
  }

  /** Asks for the command's parameters when it takes any, then sends it behind the device's prompt. */
  async executeCommand(command: CommandDefinition): Promise<void> {
    const name = command.commandName;
    const nparams = Number(command.nparams) || 0;
    let parameters: ActionCommand['parameters'] = [];
    if (nparams > 0) {
      const choices = this.api.getCommandList(name);
      const radio = !!choices && nparams === 1;
      const t = (key: string) => this.api.translateText(key);
      const result = await this.dialogs.alert({
        header: t(`command.${name}`),
        inputs: commandInputs(nparams, choices, t),
        buttons: [
          { text: t('cancel'), role: 'cancel' },
          // Without a choice there is nothing to send: the dialog stays open.
          { text: t('send'), role: 'send', handler: (values) => !radio || chosenValue(values) !== undefined },
        ],
      });
      if (result.role !== 'send') return;
      const built = commandParameters(nparams, radio, result.values);
      if (!built) return;
      parameters = built as ActionCommand['parameters'];
    }
    const deviceURL = this.device.deviceURL;
    if (!(await this.securityPrompt.isAuthorized(this.api.getSecurity(deviceURL)))) return;
    const batch = singleCommandBatch(DEVICE_LIST_COMMAND_LABEL, deviceURL, name, parameters);
    const outcome = await cloudOutcome(this.api.execApply(batch), hasExecId);
    const shownName = this.api.translateText(`command.${name}`);
    void this.api.presentToast(outcome.ok ? 'success.command.send' : 'errors.command.send', { command: shownName });
  }

  /** The two operations of a Hue bridge, behind the device's prompt; only a failure is shown. */
  async executeHueCommand(operation: HueOperation): Promise<void> {
    const deviceURL = this.device.deviceURL;
    if (!(await this.securityPrompt.isAuthorized(this.api.getSecurity(deviceURL)))) return;
    const request =
      operation === 'createBridgetUser' ? this.api.putHUECreateBridgetUser(deviceURL) : this.api.postHUEDiscoverConfiguration(deviceURL);
    const outcome = await cloudOutcome<unknown>(request);
    if (!outcome.ok) void this.api.presentToast(outcome.error);
  }

  /**
   * Deletes the device, after the user confirmed, together with the other channels of the same
   * physical device. Deletions run one after the other and stop at the first one the cloud
   * refuses: that record goes back into the saved list, the screen stays open and says why.
   * Z-Wave devices are removed by their own screen.
   */
  async deleteDevice(): Promise<void> {
    if (this.deleting || this.deleted) return;
    const device = this.device;
    if (device.deviceURL.includes('zwave://')) {
      void this.navigation.setRoot('MyObjectsRemovePage', { device });
      return;
    }
    const siblings = siblingDevices(device.deviceURL, this.api.getSavedDevices());
    if (!(await this.api.confirmDeleteAlert())) return;
    this.deleting = true;
    try {
      const outcome = await deleteInTurn(this.api, [...siblings.map((s) => s.deviceURL), device.deviceURL]);
      if (!outcome.ok) {
        void this.api.presentToast(outcome.error);
        this.events.publish('flatList:refresh');
        return;
      }
      this.deleted = true;
      this.events.publish('flatList:refresh');
      await this.navigation.pop();
    } finally {
      this.deleting = false;
    }
  }

  /**
   * Sends the name; a name the cloud refused is reported, and the next setup refresh brings its
   * own back. An emptied field sends nothing: the field says why, and the saved label stays.
   */
  async updateLabel(): Promise<void> {
    if (this.labelRefused) return;
    const label = labelToSend(this.device.label);
    if (label === undefined) return;
    this.savedLabel = label;
    const outcome = await cloudOutcome<unknown>(this.api.setupDeviceLabel(this.device.deviceURL, label));
    if (!outcome.ok) void this.api.presentToast(outcome.error);
  }

  /**
   * The level or PIN chosen on the screen. Whoever holds the phone could otherwise drop a
   * protected device's protection and then command it: the first change of a visit passes the
   * stored level's prompt, and a refused prompt puts the stored level back.
   */
  async changeSecurity(change: Partial<SecurityLevel>): Promise<void> {
    Object.assign(this.security, change);
    if (this.securityUnlocked) return;
    const stored = this.api.getSecurity(this.device.deviceURL);
    if (!isProtected(stored)) {
      this.securityUnlocked = true;
      return;
    }
    this.unlocking ??= this.securityPrompt.isAuthorized(stored).finally(() => (this.unlocking = undefined));
    if (await this.unlocking) {
      this.securityUnlocked = true;
      return;
    }
    this.security = { ...stored };
    this.device.security = shownSecurity(this.security);
  }

  /**
   * A PIN level needs its PIN: without one the stored level stays and the user is told. A
   * protected level that changed without its prompt passed stays as it is stored.
   */
  private saveSecurity(): void {
    const device = this.device;
    const stored = this.api.getSecurity(device.deviceURL);
    if (!this.securityUnlocked && isProtected(stored) && !sameLevel(this.security, stored)) {
      this.security = { ...stored };
      device.security = shownSecurity(this.security);
      return;
    }
    const level = this.security;
    if (level.type === 'pin' && !level.pincode) {
      this.security = { ...this.api.getSecurity(device.deviceURL) };
      device.security = shownSecurity(this.security);
      void this.api.presentToast('flatlist.details.security.pincode.missing');
      return;
    }
    const saved: SecurityLevel = level.type === 'pin' ? { type: 'pin', pincode: level.pincode } : { type: level.type };
    this.api.setSecurity(device.deviceURL, saved);
  }

  /** The record carries the screen's choices, the level without its PIN, for the views that read them from it. */
  private writeChoices(): void {
    this.device.favorite = this.favorite;
    this.device.hidden = this.hidden;
    this.device.security = shownSecurity(this.security);
  }

  private async readLastUpdate(): Promise<void> {
    const state = this.device.defaultState as StateEntryDefaultState | undefined;
    const stateName = state && typeof state === 'object' ? state.name : undefined;
    if (typeof stateName !== 'string' || stateName === '') return;
    const { from, to } = todayBounds();
    const outcome = await cloudOutcome(this.api.getDeviceHistory(this.device.deviceURL, stateName, from, to, 1));
    if (!outcome.ok) return;
    const values = (outcome.answer as { historyValues?: Array<{ when: number }> }).historyValues;
    if (Array.isArray(values) && values.length > 0) this.lastUpdateTime = values[values.length - 1].when;
  }
}
