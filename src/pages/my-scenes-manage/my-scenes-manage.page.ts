import { Component, HostListener, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline, trash } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { cloudOutcome, type CloudOutcome } from '../../providers/api/cloud-outcome';
import { startGuidedTour } from '../../components/guided-tour/guided-tour';
import type { DeviceAction } from '../../models/action-group';
import type { CalendarRule } from '../../models/calendar-rule';
import type { DeviceStateChangedEvent } from '../../models/cloud-event';
import { decodeConditions } from '../../models/condition-codec';
import type { Device } from '../../models/device';
import type { NotificationChoice } from '../../models/scene-trigger-forms';
import {
  discreteTriggerOf,
  ifThenSetupTriggerOf,
  type ConditionEntry,
  type DiscreteTrigger,
  type DiscreteTriggerEffects,
  type DiscreteTriggerWrapper,
  type IfThenSetupTriggerWrapper,
  type NotificationFields,
  type SchedulingInterval,
  type TriggerWrapper,
} from '../../models/trigger';
import { DIALOGS } from '../../platform/dialogs';
import { ApiProvider } from '../../providers/api.provider';
import { convertActionToText, type ActionLike } from '../../providers/api/formatting';
import { injectEvents } from '../../providers/events/events';
import { SystemProvider } from '../../providers/system.provider';
import type { StoredScene } from '../my-scenes/scene-list';
import { ensureMemberEffect, entryActionsOf, localGroupOf, memberActionsOf, removeEntry, valueEntryActions } from './scene-editor-actions';
import { filledWindows, openRulesOf, withoutWindow } from './scene-editor-calendars';
import { SceneConditionsCardComponent } from './scene-conditions-card.component';
import { ENTRY_CARDS, SceneEntriesCardComponent } from './scene-entries-card.component';
import { SceneFieldsCardComponent } from './scene-fields-card.component';
import { moveEntry, newCondition, otherConnective, sceneTriggerOf, sentConditions } from './scene-editor-conditions';
import { isStoredSceneKind, notificationChoiceOf, notificationStateOf } from './scene-editor-fields';
import { isSectionShown, tourSteps, type EditorSection } from './scene-editor-sections';
import {
  ROCKER_WIDGETS,
  blankAction,
  defaulIfThenTrigger,
  defaultCalendarCondition,
  defaultIfThenDiscreteTrigger,
  dropBlank,
  isBlankAction,
  isBlankCondition,
  isBlankWindow,
  perValueDevices,
  stateValues,
  type EditedSceneKind,
  type EditorMode,
  type PerValueGroupRecord,
} from './scene-editor-templates';
import { convertCalendarToText, convertToTime, convertTriggerCalendarToText, conditionText, getDeviceName } from './scene-editor-texts';
import { addGroupMember, addValueEntry, groupFieldsOf, memberValue, rockerPressValues, watchedStateName } from './scene-editor-values';
import { SceneEditorWrites, type IfThenTriggerTurn } from './scene-editor-writes';

addIcons({ 'help-circle-outline': helpCircleOutline, trash });

/** How long after the editor stops showing its reads are still listened to. */
export const READ_CUTOFF_MS = 3000;

/** A read the editor started; `ignored` once the editor has stopped listening. */
interface PendingRead {
  ignored: boolean;
}

/** The record the editor edits, by kind: a stored scene, a per-value group, or a discrete trigger. */
export type EditedScene = StoredScene | PerValueGroupRecord | DiscreteTriggerWrapper;

type Windows = SchedulingInterval[];

function isListAnswer(answer: unknown): boolean {
  return Array.isArray(answer);
}

/**
 * The scene editor: one scene of one of four kinds (a calendar scene, an if-then scene, a
 * per-value group, an older discrete trigger). It has no save button: each change is written at
 * once, child pages ask for a save through the bus when they are left, and the back button saves
 * before it closes. Writes run one at a time per record and are answered even after the editor
 * has closed; reads stop being listened to a while after the editor stops showing.
 */
@Component({
  selector: 'page-my-scenes-manage',
  standalone: true,
  imports: [
    TranslatePipe,
    SceneFieldsCardComponent,
    SceneConditionsCardComponent,
    SceneEntriesCardComponent,
    IonHeader,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    PageToolbarComponent,
  ],
  templateUrl: './my-scenes-manage.page.html',
})
export class MyScenesManagePage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly system = inject(SystemProvider);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DIALOGS);
  private readonly events = injectEvents(this);
  private readonly writes = new SceneEditorWrites(
    this.api,
    {
      notificationChoice: () => this.notificationChoice(),
      filledWindows: () => this.filledWindows(),
      created: () => {
        this.type = 'edit';
      },
    },
    (news) => this.events.publish(news),
  );

  // Navigation parameters.
  scene!: EditedScene;
  type: EditorMode = 'edit';
  sceneType: EditedSceneKind = 'calendar';

  trigger: TriggerWrapper | Record<string, never> = {};
  conditions: ConditionEntry[] = [];
  /** "calendar": the scene's open calendar rules; every other kind: its time windows. */
  calendars: Array<CalendarRule | SchedulingInterval> = [];
  devices: Device[] = [];
  discreteDevices: Device[] = [];
  notified = false;
  notifiedLevel: number | string = 16;
  isEndUserAuthorised = false;
  /** The reads under way. */
  readonly subscriptions = new Set<PendingRead>();

  // Templates, copied where they are used.
  readonly defaulIfThenTrigger = defaulIfThenTrigger();
  readonly defaultIfThenDiscreteTrigger = defaultIfThenDiscreteTrigger();
  readonly defaultCalendarCondition = defaultCalendarCondition();

  readonly entryCards = ENTRY_CARDS;

  /** Resolves when the first read of an if-then scene's trigger has ended (at once for other kinds). */
  private firstTriggerRead: Promise<void> = Promise.resolve();
  /** Whether a read of the triggers has answered: only then may a missing trigger be created. */
  private triggerRead = false;
  /** Whether the scene was new when the editor opened: one created in this visit leaves as a new one. */
  private openedAsNew = false;
  private visible = true;
  private cutoff?: ReturnType<typeof setTimeout>;
  /**
   * Conditions and windows added since the last trigger save sent them: a reload that an
   * earlier save brings keeps them, or an entry whose page is still open would be lost.
   */
  private readonly unsentConditions = new Set<ConditionEntry>();
  private readonly unsentWindows = new Set<SchedulingInterval>();

  ngOnInit(): void {
    this.isEndUserAuthorised = this.api.isEndUserAuthorised('configuration');
    this.devices = this.api.getSavedDevices();
    this.discreteDevices = perValueDevices(this.devices);
    this.openedAsNew = this.type === 'new';
    if (this.sceneType === 'ifThenTrigger' && this.type === 'new') {
      this.trigger = structuredClone(this.defaulIfThenTrigger);
      this.triggerRead = true;
    }
    if (this.sceneType === 'ifThenDiscreteTrigger' && !this.scene) this.scene = structuredClone(this.defaultIfThenDiscreteTrigger);

    switch (this.sceneType) {
      case 'calendar':
        this.notificationFrom(this.storedScene as NotificationFields);
        void this.initializeCalendar();
        break;
      case 'ifThenTrigger':
        if (this.type === 'edit') this.firstTriggerRead = this.initializeTrigger();
        this.notificationFrom(this.storedScene as NotificationFields);
        break;
      case 'discreteTrigger': {
        this.trigger = this.scene as DiscreteTriggerWrapper;
        const discrete = this.discrete;
        this.calendars = [...(discrete.schedulingIntervals ?? [])];
        const entries = discrete.effectsList ?? [];
        const last = entries[entries.length - 1];
        this.notificationFrom(localGroupOf(last?.effects?.[0]));
        break;
      }
      case 'ifThenDiscreteTrigger': {
        const group = this.group;
        group.deviceURL ??= '';
        group.stateName ??= '';
        group.label ??= '';
        const fields = groupFieldsOf(group);
        if (fields) {
          this.calendars = fields.windows;
          group.deviceURL = fields.deviceURL;
          group.stateName = fields.stateName;
          group.label = fields.label;
          this.notificationFrom(fields.notification);
        }
        break;
      }
    }

    this.events.subscribe('scene:RefreshTrigger', () => void this.initializeTrigger());
    this.events.subscribe('scene:RefreshCalendar', () => void this.initializeCalendar());
    this.events.subscribe('scene:Save', () => void this.saveMyScene());
    this.events.subscribe('trigger:Save', () => void this.saveTrigger());
    this.events.subscribe('DeviceStateChangedEvent', (event) => this.addRockerValues(event));
  }

  ionViewWillEnter(): void {
    this.visible = true;
    clearTimeout(this.cutoff);
    this.cutoff = undefined;
    this.dropBlankRows();
  }

  ionViewWillLeave(): void {
    this.visible = false;
    clearTimeout(this.cutoff);
    this.cutoff = setTimeout(() => this.stopListening(), READ_CUTOFF_MS);
  }

  ngOnDestroy(): void {
    // Nothing a read brings can show any more.
    clearTimeout(this.cutoff);
    this.stopListening();
  }

  /** The phone's back button does what the header's does, while the editor is the top page. */
  @HostListener('document:ionBackButton', ['$event'])
  phoneBack(event: Event): void {
    if (!this.visible) return;
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail?.register(100, () => this.goBack());
  }

  // ------------------------------------------------------------------------------------------
  // The record, by kind

  get storedScene(): StoredScene {
    return this.scene as StoredScene;
  }

  get group(): PerValueGroupRecord {
    return this.scene as PerValueGroupRecord;
  }

  get discrete(): DiscreteTrigger {
    return discreteTriggerOf(this.scene) as DiscreteTrigger;
  }

  get members(): IfThenSetupTriggerWrapper[] {
    return this.group.ifThenDiscreteTrigger ?? [];
  }

  get rules(): CalendarRule[] {
    return this.calendars as CalendarRule[];
  }

  get windows(): Windows {
    return this.calendars as Windows;
  }

  /** The record whose `label` is the scene's name. */
  get labelRecord(): { label: string } {
    if (this.sceneType === 'discreteTrigger') return this.discrete;
    return this.scene as { label: string };
  }

  get title(): string {
    return this.labelRecord?.label ?? '';
  }

  get isStoredSceneKind(): boolean {
    return isStoredSceneKind(this.sceneType);
  }

  /** The device a per-value scene watches. */
  get deviceRecord(): { deviceURL: string } {
    return this.sceneType === 'discreteTrigger' ? this.discrete : this.group;
  }

  /** The device choice is locked once the trigger exists (for a group: while any member exists in the cloud). */
  get deviceLocked(): boolean {
    if (this.sceneType === 'discreteTrigger') return typeof this.discrete.oid === 'string';
    return this.members.some((member) => typeof member.ifThenSetupTrigger.oid === 'string');
  }

  get discreteEntries(): DiscreteTriggerEffects[] {
    return this.sceneType === 'discreteTrigger' ? (this.discrete.effectsList ?? []) : [];
  }

  shows(section: EditorSection): boolean {
    const valueCount =
      this.sceneType === 'discreteTrigger'
        ? this.discreteEntries.length
        : this.sceneType === 'ifThenDiscreteTrigger'
          ? this.members.length
          : 0;
    const deviceURL = this.sceneType === 'discreteTrigger' ? (this.discrete.deviceURL ?? '') : '';
    return isSectionShown(section, { sceneType: this.sceneType, type: this.type, notified: this.notified, deviceURL, valueCount });
  }

  // ------------------------------------------------------------------------------------------
  // Texts of the rows

  convertCalendarToText(rule: unknown): string {
    return convertCalendarToText(rule, this.translate);
  }

  convertTriggerCalendarToText(window: unknown): string {
    return convertTriggerCalendarToText(window, this.translate);
  }

  convertToTime(minutes: number): string {
    return convertToTime(minutes);
  }

  pad(value: unknown): string {
    return this.api.pad(value, 2);
  }

  getDeviceName(deviceURL: unknown): string {
    return getDeviceName(this.devices, deviceURL);
  }

  convertActionToText(action: ActionLike): string {
    return convertActionToText(this.devices, action, this.translate);
  }

  convertDayMaskToText(mask: number): string {
    return this.api.convertDayMaskToText(mask);
  }

  conditionText(condition: ConditionEntry): string {
    return conditionText(condition, this.translate);
  }

  /** A value card's title: the translated state value (one without a translation shows as it is). */
  valueTitle(value: unknown): string {
    return value === undefined || value === null ? '' : this.translate(String(value));
  }

  memberTitle(member: IfThenSetupTriggerWrapper): string {
    return this.valueTitle(memberValue(member));
  }

  memberActions(member: IfThenSetupTriggerWrapper): DeviceAction[] {
    return member.ifThenSetupTrigger.effects?.length ? (memberActionsOf(member) ?? []) : [];
  }

  entryActions(entry: DiscreteTriggerEffects): DeviceAction[] {
    return entryActionsOf(entry) ?? [];
  }

  // What the sections show, handed to them.
  readonly showsSection = (section: EditorSection): boolean => this.shows(section);
  readonly ruleText = (rule: unknown): string => this.convertCalendarToText(rule);
  readonly windowText = (window: unknown): string => this.convertTriggerCalendarToText(window);
  readonly actionText = (action: ActionLike): string => this.convertActionToText(action);
  readonly deviceName = (deviceURL: unknown): string => this.getDeviceName(deviceURL);
  readonly conditionLine = (condition: ConditionEntry): string => this.conditionText(condition);
  readonly valueActionsOf = entryActionsOf;
  readonly memberActionsOf = memberActionsOf;

  /** The blank action that the add row of the actions card appends. */
  newAction(): DeviceAction {
    return blankAction();
  }

  private readonly translate = (key: string, params?: Record<string, unknown>): string => this.api.translateText(key, params);

  // ------------------------------------------------------------------------------------------
  // Loading

  /** Reads the triggers and takes this scene's if-then trigger when exactly one starts it. */
  async initializeTrigger(): Promise<void> {
    // Only an if-then scene has a trigger of its own to take; the other kinds hold theirs.
    if (this.sceneType !== 'ifThenTrigger') return;
    const outcome = await this.read(this.api.getTriggers());
    if (outcome) this.takeTrigger(outcome);
  }

  /**
   * Takes the scene's trigger from a read of the triggers; a failure shows. Until one read has
   * answered, the scene's conditions and windows are unknown rather than absent.
   */
  private takeTrigger(outcome: CloudOutcome<unknown>): boolean {
    if (!outcome.ok) {
      void this.api.presentToast(outcome.error);
      return false;
    }
    this.triggerRead = true;
    const wrapper = sceneTriggerOf(outcome.answer as unknown[], this.storedScene.oid);
    if (!wrapper) return true;
    const found = wrapper.ifThenSetupTrigger;
    this.trigger = wrapper;
    this.conditions = decodeConditions(found.rootConditionBlock);
    this.calendars = [...(found.schedulingIntervals ?? [])];
    this.conditions.push(...this.unsentConditions);
    this.windows.push(...this.unsentWindows);
    return true;
  }

  /** Reads the calendar rules and keeps this scene's open ones, in the cloud's order. */
  async initializeCalendar(): Promise<void> {
    const outcome = await this.read(this.api.getSetupCalendarRules());
    if (!outcome) return;
    this.calendars = openRulesOf(outcome.ok ? (outcome.answer as CalendarRule[]) : [], this.storedScene.oid);
  }

  // ------------------------------------------------------------------------------------------
  // Child pages

  /** Opens the action page on an action; one of a trigger (a value's or a member's) says so. */
  private openActionPage(action: DeviceAction | undefined, mode: EditorMode, parent?: 'trigger'): Promise<boolean> {
    return this.navigation.push('MyScenesManageActionPage', parent ? { action, mode, parent } : { action, mode });
  }

  /**
   * Adds a row to its list and opens the child page that fills it: a page that does not open
   * takes the row away again, so no blank row stays behind.
   */
  private async openOnAddedRow<T>(rows: T[], row: T, open: (row: T) => Promise<boolean>): Promise<boolean> {
    rows.push(row);
    if (await open(row)) return true;
    removeEntry(rows, row);
    return false;
  }

  // ------------------------------------------------------------------------------------------
  // Actions of a stored scene

  async manageAction(action: DeviceAction, mode: EditorMode): Promise<void> {
    const open = (opened: DeviceAction) => this.openActionPage(opened, mode);
    await (mode === 'new' ? this.openOnAddedRow(this.storedScene.actions, action, open) : open(action));
  }

  /** Removes the chosen action only: scenes made elsewhere may hold several actions on one device. */
  deleteAction(action: DeviceAction): Promise<void> {
    removeEntry(this.storedScene.actions, action);
    return this.saveMyScene();
  }

  manageCalendar(rule: Record<string, unknown>, mode: EditorMode): Promise<boolean> {
    if (mode === 'new') rule['actionGroupOID'] = this.storedScene.oid;
    return this.navigation.push('MyScenesManageCalendarPage', { calendar: rule, mode });
  }

  // ------------------------------------------------------------------------------------------
  // Conditions

  async addNewTriggerCondition(_event: unknown, connective: ConditionEntry['orand']): Promise<void> {
    const entry = newCondition(connective);
    this.unsentConditions.add(entry);
    if (!(await this.openOnAddedRow(this.conditions, entry, (added) => this.selectDevice(added)))) this.unsentConditions.delete(entry);
  }

  selectDevice(entry: ConditionEntry): Promise<boolean> {
    return this.navigation.push('MyScenesManageSelectDevicePage', { device: entry });
  }

  changeOrAnd(entry: ConditionEntry): Promise<void> {
    entry.orand = otherConnective(entry.orand);
    return this.saveTrigger();
  }

  reorderConditions(move: { from: number; to: number }): Promise<void> {
    moveEntry(this.conditions, move);
    return this.saveTrigger();
  }

  /** The reorder handle was dropped: the list moves, then Ionic lets go of the row. */
  conditionDropped(event: Event): void {
    const detail = (event as CustomEvent<{ from: number; to: number; complete: (data?: boolean) => void }>).detail;
    void this.reorderConditions({ from: detail.from, to: detail.to });
    detail.complete(false);
  }

  async deleteIfThenCondition(entry: ConditionEntry): Promise<void> {
    if (this.conditions.length === 1) {
      void this.api.presentToast('my.scenes.manage.condition.impossible.delete');
      return;
    }
    removeEntry(this.conditions, entry);
    return this.saveTrigger();
  }

  // ------------------------------------------------------------------------------------------
  // Time windows

  async addNewCalendarCondition(): Promise<void> {
    const window = structuredClone(this.defaultCalendarCondition);
    if (this.sceneType === 'ifThenTrigger') this.unsentWindows.add(window);
    if (!(await this.openOnAddedRow(this.windows, window, (added) => this.selectCalendar(added)))) this.unsentWindows.delete(window);
  }

  selectCalendar(window: SchedulingInterval): Promise<boolean> {
    return this.navigation.push('MyScenesManageTriggerCalendarPage', { calendar: window });
  }

  // ------------------------------------------------------------------------------------------
  // Per-value group and discrete trigger

  /** A new device for the group: no member is left, the device's main state is watched. */
  updateStates(): void {
    const group = this.group;
    const device = this.devices.find((candidate) => candidate.deviceURL === group.deviceURL);
    group.ifThenDiscreteTrigger.splice(0);
    if (!device) {
      group.stateName = '';
      return;
    }
    const main = this.api.getDefaultState(device) as { name?: string } | undefined;
    group.stateName = watchedStateName(device, main?.name);
    if (ROCKER_WIDGETS.includes(device.widget)) {
      void this.api.presentOkPopup('my.alerts.manage.states.rockerswitch.title', 'my.alerts.manage.states.rockerswitch.message');
    }
  }

  deviceChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string' || value === this.group.deviceURL) return;
    this.group.deviceURL = value;
    this.updateStates();
  }

  async addIfThenDiscreteTriggerState(): Promise<void> {
    const group = this.group;
    const device = this.devices.find((candidate) => candidate.deviceURL === group.deviceURL);
    const value = await this.chooseValue(stateValues(device, group.stateName));
    if (value !== undefined) addGroupMember(group, value);
  }

  async addDiscreteTriggerState(): Promise<void> {
    const discrete = this.discrete;
    const device = this.devices.find((candidate) => candidate.deviceURL === discrete.deviceURL);
    const value = await this.chooseValue(stateValues(device, discrete.stateName));
    if (value !== undefined) addValueEntry(discrete, value);
  }

  async manageIfThenDiscreteTriggerAction(member: IfThenSetupTriggerWrapper, mode: EditorMode, action?: DeviceAction): Promise<void> {
    const trigger = member.ifThenSetupTrigger;
    const open = (opened: DeviceAction | undefined) => this.openActionPage(opened, mode, 'trigger');
    if (mode === 'edit') {
      await open(action);
      return;
    }
    const hadEffect = ensureMemberEffect(member);
    const actions = memberActionsOf(member);
    if (!actions) return;
    if (!(await this.openOnAddedRow(actions, blankAction(), open)) && !hadEffect) trigger.effects = [];
  }

  /**
   * Removes one action of a member. A member left without actions is deleted in the cloud; its
   * oid goes only once that succeeded, else the action comes back and the error shows (a member
   * that lost its oid while its trigger still runs would be created a second time).
   */
  deleteIfThenDiscreteTriggerAction(member: IfThenSetupTriggerWrapper, action: DeviceAction): Promise<void> {
    const actions = memberActionsOf(member);
    if (!actions) return Promise.resolve();
    const index = actions.indexOf(action);
    if (index < 0) return Promise.resolve();
    actions.splice(index, 1);
    if (actions.length > 0) return this.saveTrigger();
    if (typeof member.ifThenSetupTrigger.oid !== 'string') return Promise.resolve();
    return this.writes.deleteEmptiedMember(member, () => actions.splice(Math.min(index, actions.length), 0, action));
  }

  async manageDiscreteTriggerAction(key: string, mode: EditorMode): Promise<void> {
    const actions = valueEntryActions(this.discreteEntries, key);
    if (!actions) return;
    await this.openOnAddedRow(actions, blankAction(), (added) => this.openActionPage(added, mode, 'trigger'));
  }

  deleteDiscreteTriggerAction(key: string, action: DeviceAction): Promise<void> {
    const actions = valueEntryActions(this.discreteEntries, key);
    if (actions) removeEntry(actions, action);
    return this.saveTrigger();
  }

  /** A press on the group's rocker switch adds its value as a member, without the dialog. */
  private addRockerValues(event: DeviceStateChangedEvent): void {
    if (this.sceneType !== 'ifThenDiscreteTrigger') return;
    for (const value of rockerPressValues(event, this.group.deviceURL)) addGroupMember(this.group, value);
  }

  /** The value dialog; undefined on "cancel", or on "ok" without a choice. */
  private async chooseValue(values: string[]): Promise<string | undefined> {
    const result = await this.dialogs.alert({
      header: this.translate('my.alerts.manage.alert.key'),
      inputs: values.map((value) => ({ name: 'value', type: 'radio' as const, label: this.translate(value), value })),
      buttons: [
        { text: this.translate('cancel'), role: 'cancel' },
        { text: this.translate('ok'), role: 'ok' },
      ],
    });
    if (result.role !== 'ok') return undefined;
    const chosen = typeof result.values === 'string' ? result.values : undefined;
    return chosen !== undefined && values.includes(chosen) ? chosen : undefined;
  }

  // ------------------------------------------------------------------------------------------
  // Notification

  notificationToggled(event: Event): void {
    this.notified = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    void this.saveForKind();
  }

  levelChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string' || value === String(this.notifiedLevel)) return;
    this.notifiedLevel = value;
    void this.saveForKind();
  }

  get levelText(): string {
    return String(this.notifiedLevel);
  }

  /** A mask read from the cloud, as a number or a decimal text, is held as a number: unchanged, it goes back as one. */
  private notificationFrom(record: NotificationFields | undefined): void {
    const state = notificationStateOf(record, this.notifiedLevel);
    this.notified = state.notified;
    this.notifiedLevel = state.level;
  }

  private notificationChoice(): NotificationChoice {
    return notificationChoiceOf({ notified: this.notified, level: this.notifiedLevel });
  }

  // ------------------------------------------------------------------------------------------
  // Saving

  private saveForKind(): Promise<void> {
    return this.isStoredSceneKind ? this.saveMyScene() : this.saveTrigger();
  }

  /** Writes the stored scene: a creation while it has no oid, else an update. */
  saveMyScene(): Promise<void> {
    if (!this.isEndUserAuthorised || !this.isStoredSceneKind) return Promise.resolve();
    return this.writes.saveStoredScene(this.storedScene);
  }

  /** Writes the scene's triggers, by kind. */
  saveTrigger(): Promise<void> {
    if (!this.isEndUserAuthorised) return Promise.resolve();
    switch (this.sceneType) {
      case 'discreteTrigger':
        return this.writes.saveDiscreteTrigger(this.scene as DiscreteTriggerWrapper);
      case 'ifThenDiscreteTrigger':
        return this.writes.saveMembers(this.group);
      case 'ifThenTrigger':
        return this.writes.saveIfThenTrigger(this.storedScene, () => this.ifThenTriggerTurn());
      default:
        return Promise.resolve();
    }
  }

  /**
   * What the if-then trigger's write sends when its turn comes. An edited scene's trigger is
   * known only once it has been read: creating one before would give the scene a second trigger.
   */
  private async ifThenTriggerTurn(): Promise<IfThenTriggerTurn | undefined> {
    await this.firstTriggerRead;
    const sceneOid = this.storedScene.oid;
    if (typeof sceneOid !== 'string') return undefined;
    // A first read that failed or came too late is made again: the edits wait in the lists
    // for a save that knows the trigger, and a trigger still unknown says so.
    if (!this.triggerRead && !this.takeTrigger(await cloudOutcome(this.api.getTriggers(), isListAnswer))) return undefined;
    let read = ifThenSetupTriggerOf(this.trigger);
    if (!read) {
      this.trigger = structuredClone(this.defaulIfThenTrigger);
      read = this.trigger.ifThenSetupTrigger;
    }
    const conditions = sentConditions(this.conditions);
    const windows = this.filledWindows();
    for (const entry of conditions) this.unsentConditions.delete(entry);
    for (const window of windows) this.unsentWindows.delete(window);
    return { read, sceneOid, conditions, windows };
  }

  // ------------------------------------------------------------------------------------------
  // Deleting

  /** Deletes a calendar rule at once, then reads the rules again. */
  async deleteCalendar(rule: CalendarRule): Promise<void> {
    if (await this.writes.deleteCalendarRule(rule)) await this.initializeCalendar();
  }

  /** Removes the window and every equal one, then saves. */
  deleteIfThenCalendar(window: SchedulingInterval): Promise<void> {
    this.calendars = withoutWindow(this.windows, window);
    return this.saveTrigger();
  }

  /**
   * Deletes the whole scene after a question, with everything that starts it. Each deletion
   * waits in its record's write queue, so a creation still under way is deleted once it has been made.
   */
  async deleteScene(): Promise<void> {
    if (!(await this.api.confirmDeleteAlert())) return;
    if (this.sceneType === 'discreteTrigger') await this.writes.deleteDiscreteTrigger(this.scene as DiscreteTriggerWrapper);
    else if (this.sceneType === 'ifThenDiscreteTrigger') await this.writes.deleteMembers([...this.members]);
    else await this.writes.deleteStoredScene(this.storedScene);
    this.events.publish('scene:Refresh');
    await this.navigation.pop();
  }

  // ------------------------------------------------------------------------------------------
  // Leaving and the tour

  /**
   * The header's back button: refused while a scene that existed before this visit lacks what
   * starts it, else save and close. A scene created in this visit (its first action's page
   * already saved it) leaves as a new one, and conditions that could not be read are not missing.
   */
  goBack(): void {
    const existed = this.type === 'edit' && !this.openedAsNew;
    if (this.sceneType === 'calendar' && existed && this.calendars.length === 0) {
      void this.api.presentToast('my.scenes.manage.first.add.calendar');
      return;
    }
    if (this.sceneType === 'ifThenTrigger' && existed && this.triggerRead && this.conditions.length === 0) {
      void this.api.presentToast('my.scenes.manage.first.add.condition');
      return;
    }
    void this.saveForKind();
    void this.navigation.pop();
  }

  startTour(): Promise<void> {
    const steps = tourSteps(this.sceneType, this.type, (selector) => document.querySelector(`page-my-scenes-manage ${selector}`) !== null);
    return startGuidedTour(
      steps.map((step) => ({ ...step, element: `page-my-scenes-manage ${step.element}` })),
      this.system.walkthroughTexts,
      this.translate,
    );
  }

  // ------------------------------------------------------------------------------------------

  /** The time windows that a save sends: those their page has filled. */
  private filledWindows(): Windows {
    return filledWindows(this.sceneType, this.windows);
  }

  /** Back from a child page: a row it left unfilled goes (a blank row is never stored either). */
  private dropBlankRows(): void {
    if (this.sceneType === 'calendar') dropBlank(this.storedScene.actions ?? [], isBlankAction);
    else dropBlank(this.windows, isBlankWindow);
    if (this.sceneType === 'ifThenTrigger') {
      dropBlank(this.storedScene.actions ?? [], isBlankAction);
      dropBlank(this.conditions, isBlankCondition);
    }
    for (const member of this.sceneType === 'ifThenDiscreteTrigger' ? this.members : [])
      dropBlank(memberActionsOf(member) ?? [], isBlankAction);
    for (const entry of this.discreteEntries) dropBlank(entryActionsOf(entry) ?? [], isBlankAction);
    for (const entry of this.unsentConditions) if (!this.conditions.includes(entry)) this.unsentConditions.delete(entry);
    for (const window of this.unsentWindows) if (!this.windows.includes(window)) this.unsentWindows.delete(window);
  }

  private async read<T>(request: Promise<T>) {
    const pending: PendingRead = { ignored: false };
    this.subscriptions.add(pending);
    const outcome = await cloudOutcome(request, isListAnswer);
    this.subscriptions.delete(pending);
    return pending.ignored ? undefined : outcome;
  }

  private stopListening(): void {
    for (const pending of this.subscriptions) pending.ignored = true;
    this.subscriptions.clear();
  }
}
