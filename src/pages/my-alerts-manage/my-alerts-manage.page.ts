/*
 * Keeps an alert in memory while the user edits it and carries the changes to the cloud. Values
 * picked in the dialog and values learnt from rocker presses both end in addValue, which appends
 * to alert.triggers; leaving the page then runs saveAlert over that list. Whether a trigger has an
 * oid decides its path: without one it is created or simply dropped, with one it is updated or
 * must be deleted in the cloud before it leaves the list. Since leaving saves whatever the list
 * still holds, a removal that closes the page has to empty the list first.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { WorkInProgress } from '../../providers/api/work-in-progress';
import { UserAccessDirective } from '../../directives/user-access.directive';
import {
  ALERT_WIDGET_NAMES,
  NOTIFICATION_KINDS,
  ROCKER_STATE,
  ROCKER_WIDGET,
  alertEffectOf,
  alertValueOf,
  type NotificationKind,
} from '../../models/alert-trigger';
import type { DeviceStateChangedEvent } from '../../models/cloud-event';
import type { Device } from '../../models/device';
import type { DeviceAlert } from '../../models/device-alert';
import type { CustomTriggerAlertEffect, IfThenSetupTriggerWrapper } from '../../models/trigger';
import { DIALOGS } from '../../platform/dialogs';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { inSeries, readSubscribers, showFailures } from '../my-alerts/alert-writes';
import { addAlertValue, applySaveFields, initialKind, offeredValues, rockerValues } from './alert-values';

// Registers the two icons with ionicons, so that an ion-icon can show them by name.
addIcons({ add, trash });

export type AlertEditorMode = 'add' | 'update';

/** The entries of the notification kind's radio list. */
export const NOTIFICATION_KIND_LABELS: Record<NotificationKind, string> = {
  PUSH: 'my.scenes.manage.notified.push',
  EMAIL: 'my.scenes.manage.notified.email',
  'EMAIL,PUSH': 'my.scenes.manage.notified.both',
};

const VALUE_INPUT = 'value';

/**
 * Tells whether a creation's answer carries a usable oid: null, a missing field and an empty
 * string all fail. saveAlert relies on this check when it copies the oid from an accepted answer.
 */
function hasOid(answer: unknown): boolean {
  const oid = (answer as { setupTriggerOID?: unknown } | null)?.setupTriggerOID;
  return typeof oid === 'string' && oid !== '';
}

/**
 * The one test of "stored in the cloud": an empty oid counts as none. Saving, removing and
 * changing the device all choose their path by it.
 */
function oidOf(wrapper: IfThenSetupTriggerWrapper): string | undefined {
  const oid = wrapper.ifThenSetupTrigger.oid;
  return typeof oid === 'string' && oid !== '' ? oid : undefined;
}

/**
 * The alert editor: the watched device, its values with their messages and the notification
 * kind. Added values, messages and the kind are written when the page is left; removals and a
 * change of device act on the cloud at once.
 */
@Component({
  selector: 'page-my-alerts-manage',
  standalone: true,
  imports: [
    FormsModule,
    TranslatePipe,
    UserAccessDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    IonFabButton,
  ],
  templateUrl: './my-alerts-manage.page.html',
  styleUrl: './my-alerts-manage.page.scss',
})
export class MyAlertsManagePage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly dialogs = inject(DIALOGS);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  /** Navigation parameters. */
  alert: DeviceAlert = { device: {}, triggers: [] };
  /** The values whose removal is under way. */
  private readonly removals = new WorkInProgress<string | number | undefined>();
  /**
   * Read by removeValue: removing the last value closes the page in 'update', while in 'add' it
   * stays open for another choice.
   */
  mode: AlertEditorMode = 'add';

  /**
   * One kind for the whole alert. It is read from the last trigger at opening and put on the
   * triggers only when they are saved.
   */
  notifiedLevel: NotificationKind = 'PUSH';
  /**
   * Empty until loadSubscribers has its answer, and still empty after a failed read. A save takes
   * an empty list as "leave the targets as they are".
   */
  userSubscribers: string[] = [];
  alertDevices: Device[] = [];
  readonly kinds = NOTIFICATION_KINDS;
  readonly kindLabels = NOTIFICATION_KIND_LABELS;
  /** Whether leaving saves: decided at opening by the access check. */
  private canSave = false;
  /**
   * Stops rocker presses and a late list of phones from touching a page that is gone. saveAlert
   * does not look at it, because the save begun on leaving has to finish.
   */
  private unloaded = false;

  /**
   * The alert and its device may arrive unset, so both get defaults before initialKind and the
   * event handler read them. The phones load in the background and do not hold up the page.
   */
  ngOnInit(): void {
    this.alert ??= { device: {}, triggers: [] };
    this.alert.device ??= {};
    this.canSave = this.api.isEndUserAuthorised('configuration');
    this.alertDevices = this.api.filterDevices(this.api.getSavedDevices(), ALERT_WIDGET_NAMES);
    this.notifiedLevel = initialKind(this.alert);
    this.events.subscribe('DeviceStateChangedEvent', (event) => this.learnRockerValues(event));
    void this.loadSubscribers();
  }

  ngOnDestroy(): void {
    this.unloaded = true;
  }

  /**
   * Ionic calls this on leaving, also when a removal closes the page; the list is empty by then,
   * so nothing is written. The save is not awaited, and the page may be destroyed before it ends.
   */
  ionViewWillLeave(): void {
    void this.saveAlert();
  }

  get deviceURL(): string | undefined {
    return this.alert.device?.deviceURL;
  }

  get hasDevice(): boolean {
    return typeof this.deviceURL === 'string' && this.deviceURL !== '';
  }

  get showBarButtons(): boolean {
    return this.hasDevice && this.alert.triggers.length > 0;
  }

  /**
   * Looks at the first trigger only: an alert whose first value is not stored yet does not count
   * as removable.
   */
  get canRemoveAlert(): boolean {
    const first = this.alert.triggers[0];
    return first !== undefined && oidOf(first) !== undefined;
  }

  /**
   * A trigger without an alert effect gives a new empty object on every call. Its fields can be
   * read without a check, but what is written to that object never reaches the trigger.
   */
  effectOf(wrapper: IfThenSetupTriggerWrapper): CustomTriggerAlertEffect {
    return alertEffectOf(wrapper.ifThenSetupTrigger) ?? {};
  }

  /**
   * A missing value becomes an empty string, while 0 stays '0' because only null and undefined are
   * replaced.
   */
  valueOf(wrapper: IfThenSetupTriggerWrapper): string {
    return String(alertValueOf(wrapper) ?? '');
  }

  /** Asks for one of the device's values and adds it (once). */
  async addStateAlert(): Promise<void> {
    // The search covers the alert devices only. No device chosen, or one that is not offered for
    // alerts, gives undefined, hence no values and the popup below.
    const device = this.alertDevices.find((candidate) => candidate.deviceURL === this.deviceURL);
    const stateName = this.mainStateName(device);
    const values = offeredValues(device, stateName);
    if (values.length === 0 || stateName === undefined) {
      await this.api.presentOkPopup('my.alerts.manage.alert.key', 'my.alerts.manage.values.none');
      return;
    }
    const t = (key: string) => this.api.translateText(key);
    const result = await this.dialogs.alert({
      header: t('my.alerts.manage.alert.key'),
      inputs: values.map((value) => ({ name: VALUE_INPUT, type: 'radio' as const, label: t(value), value })),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('ok'), role: 'confirm' },
      ],
    });
    // Cancelling, confirming without a choice (no string) and an answer outside the offered values
    // all end here, with the alert unchanged.
    if (result.role !== 'confirm' || typeof result.values !== 'string' || !values.includes(result.values)) return;
    this.addValue(result.values, stateName, this.userSubscribers);
  }

  /**
   * The user chose another device. Stored triggers watch the old one, so they go first, after
   * asking; a refused deletion keeps the device and the triggers still stored.
   */
  async updateStates(deviceURL: string, select?: { value?: unknown }): Promise<void> {
    // Choosing the current device again must stop here, as going on would ask for and delete its
    // stored triggers.
    if (deviceURL === this.deviceURL) return;
    const chosen = this.alertDevices.find((candidate) => candidate.deviceURL === deviceURL);
    if (!chosen) return;
    // Only stored triggers call for the question and the deletions. If none is stored, values
    // added since opening are dropped without asking.
    const stored = this.alert.triggers.filter((wrapper) => oidOf(wrapper) !== undefined);
    if (stored.length > 0) {
      if (!(await this.api.confirmDeleteAlert())) {
        if (select) select.value = this.deviceURL;
        return;
      }
      const result = await inSeries(stored, (wrapper) => this.api.deleteTriggers(oidOf(wrapper)!, 'ifThenSetupTrigger'));
      if (result.errors.length > 0) {
        // The deletions that succeeded cannot be undone, so their triggers leave the list even
        // though the change of device is given up. With t1 deleted and t2 refused, t2 remains on
        // the old device.
        this.alert.triggers = this.alert.triggers.filter((wrapper) => !result.done.includes(wrapper));
        showFailures(result.errors, (error) => this.api.presentToast(error));
        if (select) select.value = this.deviceURL;
        return;
      }
    }
    this.alert.device = {
      deviceURL: chosen.deviceURL,
      label: chosen.label,
      widget: chosen.widget,
      oid: chosen.oid,
      images: this.api.getImages(chosen.widget, chosen.oid),
      defaultState: this.api.getDefaultState(chosen),
    };
    // The values belonged to the former device and its state, so none carries over. This comes
    // after the deletions, since a refused one must still find its trigger in the list.
    this.alert.triggers = [];
    if (chosen.widget === ROCKER_WIDGET) {
      void this.api.presentOkPopup('my.alerts.manage.states.rockerswitch.title', 'my.alerts.manage.states.rockerswitch.message');
    }
  }

  /**
   * Removes a value; a stored one only once the cloud has deleted it. Another tap while its
   * removal is under way does nothing: a second delete would be refused, the value being gone.
   */
  removeEffect(wrapper: IfThenSetupTriggerWrapper): Promise<void> {
    // The removal is tracked by the value, not by the trigger object, so two triggers with the
    // same value share one removal.
    const value = alertValueOf(wrapper);
    return this.removals.start(value, () => this.removeValue(value));
  }

  private async removeValue(value: string | number | undefined): Promise<void> {
    // Takes all the triggers that hold the value, not just the one tapped, so the value is gone
    // from the page once they are all removed.
    const matching = this.alert.triggers.filter((held) => alertValueOf(held) === value);
    const dropped = new Set<IfThenSetupTriggerWrapper>();
    for (const held of matching) {
      const oid = oidOf(held);
      if (oid === undefined) {
        dropped.add(held);
        continue;
      }
      const outcome = await cloudOutcome(this.api.deleteTriggers(oid, 'ifThenSetupTrigger'));
      if (outcome.ok) {
        dropped.add(held);
        this.events.publish('alerts:refresh');
      } else {
        void this.api.presentToast(outcome.error);
      }
    }
    // Filters the current list rather than a copy made at the start: a rocker press during the
    // deletions may have added a trigger, which has to stay. Refused ones are not in the set and
    // stay too.
    this.alert.triggers = this.alert.triggers.filter((held) => !dropped.has(held));
    if (dropped.size > 0 && this.alert.triggers.length === 0 && this.mode === 'update') {
      this.events.publish('alerts:refresh');
      await this.navigation.pop();
    }
  }

  /** Removes the whole alert, after asking; a refused deletion keeps the page and what is left. */
  async removeAlert(): Promise<void> {
    if (!(await this.api.confirmDeleteAlert())) return;
    const stored = this.alert.triggers.filter((wrapper) => oidOf(wrapper) !== undefined);
    const result = await inSeries(stored, (wrapper) => this.api.deleteTriggers(oidOf(wrapper)!, 'ifThenSetupTrigger'));
    if (result.errors.length > 0) {
      this.alert.triggers = this.alert.triggers.filter((wrapper) => !result.done.includes(wrapper));
      showFailures(result.errors, (error) => this.api.presentToast(error));
      return;
    }
    // Must come before the page closes: leaving triggers a save, which would send the deleted
    // triggers again if they were still listed.
    this.alert.triggers = [];
    this.events.publish('alerts:refresh');
    await this.navigation.pop();
  }

  /**
   * Writes the alert: each trigger in turn, created or updated, with the alert's kind and the
   * user's phones. It runs to its end even when the page has closed.
   */
  async saveAlert(): Promise<void> {
    if (!this.canSave || this.alert.triggers.length === 0) return;
    // Done on the whole list before the first request, so that a slow answer cannot leave some
    // triggers with another kind or other targets.
    applySaveFields(this.alert, this.notifiedLevel, this.userSubscribers);
    // Goes over a copy, since a press learnt during a request may append to the list, and that
    // trigger has not received the fields set above.
    for (const wrapper of [...this.alert.triggers]) {
      if (oidOf(wrapper) === undefined) {
        const outcome = await cloudOutcome(this.api.postTriggers(wrapper), hasOid);
        // Keeping the new oid turns the next save of this trigger into an update; without it the
        // cloud would be asked to create it again.
        if (outcome.ok) wrapper.ifThenSetupTrigger.oid = (outcome.answer as { setupTriggerOID: string }).setupTriggerOID;
        else void this.api.presentToast(outcome.error);
        // Published after a creation whether it was accepted or refused; an update publishes
        // nothing.
        this.events.publish('alerts:refresh');
      } else {
        const outcome = await cloudOutcome(this.api.putTriggers(wrapper));
        if (!outcome.ok) void this.api.presentToast(outcome.error);
      }
    }
  }

  /**
   * The value comes from the event's detail, or from the select itself when the detail has none.
   * The select is passed on so that updateStates can put the former device back in it.
   */
  deviceChosen(event: Event): void {
    const select = event.target as { value?: unknown } | null;
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value ?? select?.value;
    if (typeof value === 'string') void this.updateStates(value, select ?? undefined);
  }

  /**
   * A value outside the known kinds is ignored and the current kind stays.
   */
  kindChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if ((NOTIFICATION_KINDS as readonly unknown[]).includes(value)) this.notifiedLevel = value as NotificationKind;
  }

  private addValue(value: string, stateName: string, targets?: readonly string[]): void {
    addAlertValue(this.alert, { value, stateName, targets }, (key, params) => this.api.translateText(key, params));
  }

  /**
   * Each press is added without targets, which the save fills in when the user has phones. While
   * no device is chosen, no event matches and nothing is added.
   */
  private learnRockerValues(event: DeviceStateChangedEvent): void {
    if (this.unloaded) return;
    for (const value of rockerValues(event, this.deviceURL)) this.addValue(value, ROCKER_STATE);
  }

  private mainStateName(device: Device | undefined): string | undefined {
    if (!device) return undefined;
    const state = this.api.getDefaultState(device) as { name?: unknown } | undefined;
    // A sensor that has not reported its state yet is watched on its widget's main state,
    // whose values its definition lists.
    return typeof state?.name === 'string' ? state.name : this.api.getMainStateForWidget(device.widget);
  }

  /**
   * A failed read shows its error and leaves the list empty, so a save still goes through with the
   * targets unchanged. An answer after the page is gone is dropped without a toast.
   */
  private async loadSubscribers(): Promise<void> {
    const subscribers = await readSubscribers(() => this.api.getUserSubscriberNotifications());
    if (this.unloaded) return;
    if (subscribers.ok) this.userSubscribers = subscribers.ids;
    else void this.api.presentToast(subscribers.error);
  }
}
