/*
 * Turns the nested condition tree of a trigger into a flat list of entries, lets child pages edit
 * those entries and the time windows in place, and folds everything back into the trigger on the
 * way out. Parent and child share the same objects, so no result is passed back when a child page
 * closes. `goBack` leads to the single place that writes to the API, through `store`. A successful
 * write publishes "scene:RefreshTrigger"; a failed one shows the error and publishes nothing.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AddRowComponent } from '../../components/add-row/add-row.component';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { conditionsToSend, decodeConditions } from '../../models/condition-codec';
import type { Device } from '../../models/device';
import { sameWindow } from '../../models/scheduling-interval-form';
import type { ConditionEntry, IfThenSetupTriggerWrapper, SchedulingInterval } from '../../models/trigger';
import { ApiProvider } from '../../providers/api.provider';
import { isPropertyExist } from '../../models/property-search';
import { injectEvents } from '../../providers/events/events';
import { conditionText, convertTriggerCalendarToText, getDeviceName } from '../my-scenes-manage/scene-editor-texts';
import { sceneWrites, writeKey } from '../my-scenes-manage/scene-writes';

addIcons({ trash });

/**
 * The conditions and time windows of one if-then trigger, stored when the back button is
 * pressed. Its child pages are opened `silent`: this page stores the trigger itself, so a scene
 * editor beneath it never writes a copy of its own.
 */
@Component({
  selector: 'page-my-scenes-manage-trigger',
  standalone: true,
  imports: [
    TranslatePipe,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonItemDivider,
    IonList,
    IonItem,
    IonLabel,
    AddRowComponent,
    PageToolbarComponent,
  ],
  templateUrl: './my-scenes-manage-trigger.page.html',
})
export class MyScenesManageTriggerPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  /** Navigation parameters: the trigger wrapper, sent whole, and "edit" for a stored trigger. */
  trigger!: IfThenSetupTriggerWrapper;
  mode?: string;

  conditions: ConditionEntry[] = [];
  calendars: SchedulingInterval[] = [];
  devices: Device[] = [];
  /**
   * An arrow function held in a field, so that it keeps `this` when handed as a plain callback to
   * the text helpers.
   */
  private readonly translate = (key: string, params?: Record<string, unknown>): string => this.api.translateText(key, params);

  ngOnInit(): void {
    this.devices = this.api.getSavedDevices();
    // The tree becomes a flat list with an AND/OR mark on each entry; `store` builds the tree
    // again from that list.
    this.conditions = decodeConditions(isPropertyExist(this.trigger, 'rootConditionBlock'));
    const windows = this.trigger.ifThenSetupTrigger.schedulingIntervals;
    // An existing array is shared with the trigger, so `addWindow` pushes straight into it. When
    // there is none, the new array reaches the trigger in `store`.
    this.calendars = Array.isArray(windows) ? windows : [];
  }

  deviceName(entry: ConditionEntry): string {
    return getDeviceName(this.devices, entry.deviceURL);
  }

  conditionText(entry: ConditionEntry): string {
    return conditionText(entry, this.translate);
  }

  windowText(window: SchedulingInterval): string {
    return convertTriggerCalendarToText(window, this.translate);
  }

  changeOrAnd(entry: ConditionEntry): void {
    entry.orand = entry.orand === 'AND' ? 'OR' : 'AND';
  }

  openCondition(entry: ConditionEntry): Promise<boolean> {
    return this.navigation.push('MyScenesManageSelectDevicePage', { device: entry, silent: true });
  }

  addCondition(): Promise<boolean> {
    const entry: ConditionEntry = { activationDelay: 0, deviceURL: '', operator: 'EQUALS', orand: 'AND', stateName: '', value1: '' };
    // The entry joins the list before the child page opens, and the child receives the same
    // object, so whatever it sets there is already in the list.
    this.conditions.push(entry);
    return this.openCondition(entry);
  }

  deleteCondition(entry: ConditionEntry): void {
    // The entry is found by identity, which keeps two conditions on one device apart. Pass the
    // object held in `conditions`: for a copy, `indexOf` gives -1 and `splice` would remove the
    // last entry.
    this.conditions.splice(this.conditions.indexOf(entry), 1);
  }

  openWindow(window: SchedulingInterval): Promise<boolean> {
    return this.navigation.push('MyScenesManageTriggerCalendarPage', { calendar: window, silent: true });
  }

  addWindow(): Promise<boolean> {
    // Starts empty on purpose: the calendar page fills in the window when it is left, from minute
    // 0 to 1439 with no day ticked if nothing was chosen.
    const window = {} as SchedulingInterval;
    this.calendars.push(window);
    return this.openWindow(window);
  }

  /** Removes the window and every other of its kind with the same days and times. */
  deleteWindow(window: SchedulingInterval): void {
    // The identity test removes the clicked window whatever `sameWindow` says of it. The filter
    // builds a new array, so the trigger keeps its old list until `store` assigns this one.
    this.calendars = this.calendars.filter((other) => other !== window && !sameWindow(other, window));
  }

  /** The back button: the page goes at once, the trigger is stored behind it. */
  goBack(): Promise<void> {
    // Called before the pop, so the lists are already folded into the trigger when the page starts
    // to go. The returned promise settles with the write, not with the navigation.
    const stored = this.store();
    void this.navigation.pop();
    return stored;
  }

  private store(): Promise<void> {
    const wrapper = this.trigger;
    const trigger = wrapper.ifThenSetupTrigger;
    // Both assignments change the wrapper received from the opener, not a copy, and they stay in
    // place even if the write then fails.
    trigger.schedulingIntervals = this.calendars;
    trigger.rootConditionBlock = conditionsToSend(this.conditions) as typeof trigger.rootConditionBlock;
    // Any mode other than "edit", a missing one included, counts as a creation. In "edit" mode the
    // trigger is updated whether or not it carries an id.
    const creating = this.mode !== 'edit';
    // The id is checked inside the callback, when this write's turn comes. Checked outside, it
    // would miss the id that an earlier creation sets on finishing.
    return sceneWrites.run(writeKey(wrapper), async () => {
      // A creation still under way when the page is left again makes the next store an update.
      const first = creating && typeof trigger.oid !== 'string';
      const outcome = await cloudOutcome(first ? this.api.postTriggers(wrapper) : this.api.putTriggers(wrapper));
      // A refusal ends here, before the reload is published, so listeners are not told to refetch
      // a trigger that was not stored.
      if (!outcome.ok) {
        void this.api.presentToast(outcome.error);
        return;
      }
      // The answer may be null or have no id, hence the optional access. The id is taken over
      // after a creation and only if it is a string.
      const oid = (outcome.answer as { setupTriggerOID?: unknown } | null)?.setupTriggerOID;
      if (first && typeof oid === 'string') trigger.oid = oid;
      this.events.publish('scene:RefreshTrigger');
      void this.api.presentToast('success.my.scenes');
    });
  }
}
