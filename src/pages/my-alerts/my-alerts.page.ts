import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { WorkInProgress } from '../../providers/api/work-in-progress';
import { FlatListImageComponent } from '../../components/flat-list-image/flat-list-image.component';
import { PageLoadingComponent } from '../../components/page-loading/page-loading.component';
import { UserAccessDirective } from '../../directives/user-access.directive';
import type { Device } from '../../models/device';
import { isValidAlert, type DeviceAlert } from '../../models/device-alert';
import type { DefaultState, ImageSet } from '../../models/image-set';
import { flippedMode } from '../../models/trigger-mode';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { buildAlertList, isAlertOn } from './alert-list';
import { inSeries, readSubscribers, showFailures } from './alert-writes';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

addIcons({ add, trash });

interface Load {
  cancelled: boolean;
}

/**
 * The alerts screen: the user's alerts rebuilt from the cloud's trigger list at every load, one
 * card per watched device, with its switch; invalid alerts can only be removed here.
 */
@Component({
  selector: 'page-my-alerts',
  standalone: true,
  imports: [
    MenuToolbarComponent,
    PageLoadingComponent,
    FlatListImageComponent,
    TranslatePipe,
    UserAccessDirective,
    IonHeader,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonToggle,
    IonFabButton,
  ],
  templateUrl: './my-alerts.page.html',
  styleUrl: './my-alerts.page.scss',
})
export class MyAlertsPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  alerts: DeviceAlert[] = [];
  isLoading = true;
  /** True once a load has read everything: only then may an empty list say "no alerts". */
  loaded = false;
  /** The running load; a newer one supersedes it, and leaving the page drops it. */
  private currentLoad?: Load;
  /** Entries whose removal is under way: another tap on their trash asks nothing again. */
  private readonly removals = new WorkInProgress<DeviceAlert>();

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'MyAlertsPage' });
    this.events.subscribe('alerts:refresh', () => void this.refreshAlerts());
  }

  ngOnInit(): void {
    void this.refreshAlerts();
  }

  ngOnDestroy(): void {
    if (this.currentLoad) this.currentLoad.cancelled = true;
    this.currentLoad = undefined;
  }

  /**
   * One load: the user's phones, then the trigger list, then a new list in place of the shown
   * one. The shown cards stay under the indicator meanwhile; only the latest load is shown.
   */
  async refreshAlerts(): Promise<void> {
    if (this.currentLoad) this.currentLoad.cancelled = true;
    const load: Load = { cancelled: false };
    this.currentLoad = load;
    this.isLoading = true;
    const devices = this.api.getSavedDevices();

    const subscribers = await readSubscribers(() => this.api.getUserSubscriberNotifications());
    if (load.cancelled) return;
    if (!subscribers.ok) return this.failLoad(load, subscribers.error);
    const triggers = await cloudOutcome(this.api.getTriggers(), (answer) => Array.isArray(answer));
    if (load.cancelled) return;
    if (!triggers.ok) return this.failLoad(load, triggers.error);

    this.alerts = buildAlertList(devices, triggers.answer as unknown[], subscribers.ids, (device) => this.decorate(device));
    this.loaded = true;
    this.finishLoad(load);
  }

  /** The user moved a card's switch: every trigger of the alert flips by itself. */
  async changeMode(alert: DeviceAlert): Promise<void> {
    for (const wrapper of alert.triggers) {
      wrapper.ifThenSetupTrigger.mode = flippedMode(wrapper.ifThenSetupTrigger.mode, []);
    }
    const result = await inSeries(alert.triggers, (wrapper) => this.api.putTriggers(wrapper));
    if (result.errors.length === 0) return;
    this.reportFailures(result.errors);
    // Some writes failed: the cards must show what the cloud holds, not what was asked.
    void this.refreshAlerts();
  }

  /** Removes an invalid alert, after asking. */
  removeAlert(alert: DeviceAlert): Promise<void> {
    return this.removals.start(alert, () => this.removeAfterAsking(alert));
  }

  private async removeAfterAsking(alert: DeviceAlert): Promise<void> {
    if (!(await this.api.confirmDeleteAlert())) return;
    const result = await inSeries(
      alert.triggers.filter((wrapper) => typeof wrapper.ifThenSetupTrigger.oid === 'string'),
      (wrapper) => this.api.deleteTriggers(wrapper.ifThenSetupTrigger.oid as string, 'ifThenSetupTrigger'),
    );
    alert.triggers = alert.triggers.filter((wrapper) => !result.done.includes(wrapper));
    this.reportFailures(result.errors);
    this.events.publish('alerts:refresh');
  }

  addNotification(): void {
    const alert: DeviceAlert = { device: {}, triggers: [] };
    void this.navigation.push('MyAlertsManagePage', { alert, mode: 'add' });
  }

  editNotification(alert: DeviceAlert): void {
    if (!isValidAlert(alert)) return;
    void this.navigation.push('MyAlertsManagePage', { alert, mode: 'update' });
  }

  /**
   * The switch moves under the finger before anything is sent: once the writes are done it
   * shows what the triggers say, so an entry without triggers, which sends nothing, stays off.
   */
  switchMoved(alert: DeviceAlert, event: Event): void {
    event.stopPropagation();
    const toggle = event.target as { checked?: boolean } | null;
    void this.changeMode(alert).then(() => {
      if (toggle) toggle.checked = this.isOn(alert);
    });
  }

  isOn(alert: DeviceAlert): boolean {
    return isAlertOn(alert);
  }

  isValid(alert: DeviceAlert): boolean {
    return isValidAlert(alert);
  }

  stateOf(alert: DeviceAlert): DefaultState | undefined {
    return alert.device?.defaultState as DefaultState | undefined;
  }

  imagesOf(alert: DeviceAlert): ImageSet | undefined {
    return alert.device?.images as ImageSet | undefined;
  }

  get showAddButton(): boolean {
    return !this.isLoading && this.alerts.length > 0;
  }

  get showEmpty(): boolean {
    return !this.isLoading && this.loaded && this.alerts.length === 0;
  }

  private decorate(device: Device): void {
    device.images = this.api.getImages(device.widget, device.oid);
    device.defaultState = this.api.getDefaultState(device);
  }

  /** A read failed: no list (a partial one would hide the user's own alerts), and the error. */
  private failLoad(load: Load, error: string): void {
    this.alerts = [];
    this.loaded = false;
    this.finishLoad(load);
    void this.api.presentToast(error);
  }

  private finishLoad(load: Load): void {
    this.isLoading = false;
    if (this.currentLoad === load) this.currentLoad = undefined;
  }

  private reportFailures(errors: readonly string[]): void {
    showFailures(errors, (error) => this.api.presentToast(error));
  }
}
