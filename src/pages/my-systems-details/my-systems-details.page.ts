/*
 * Shows one linked outside system and lets the user discover more of it or detach it. The gateway
 * id decides which cards appear, each button carries the name of a page method, and `run` calls
 * that method. The discoveries share one helper that waits for the outcome and shows a toast,
 * while a detach asks first, then refreshes the setup and returns to the list after a delay. The
 * id is read from `system` at the time of use, so the page works with whatever gateway has been
 * set by then.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Gateway } from '../../models/device';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { codeOutcome } from '../my-systems/code-outcome';

/** After a detach, the systems list opens this long after the answer, once the cloud has let go. */
export const DETACH_RETURN_MS = 5000;

/**
 * Each name must be a method of the page that takes no argument and returns a promise, because
 * `run` looks it up by this string. A new action needs both the name here and the method.
 */
type Action =
  | 'discoverBrenlockSystems'
  | 'discoverBrenlockDevices'
  | 'discoverBrenlockThermostatSystems'
  | 'discoverBrenlockThermostatDevices'
  | 'discoverOpenDoorsDevices'
  | 'detachGateway';

export interface SystemCard {
  /**
   * Text searched for inside the gateway id; the match is case-sensitive and may sit anywhere in
   * it.
   */
  marker: string;
  title: string;
  content: string;
  /**
   * Buttons in display order; `label` is a text key and `action` the method to run.
   */
  buttons: Array<{ label: string; action: Action }>;
}

const SYSTEMS = 'my.systems.details.systems';
const DISCOVER = 'my.systems.details.discover';
const DETACH = 'my.systems.details.detach';

/** One card per kind of outside system, in this order. */
export const SYSTEM_CARDS: readonly SystemCard[] = [
  {
    marker: 'BRENLOCK_PROTECT',
    title: 'my.systems.details.brenlockprotect.title',
    content: 'my.systems.details.brenlockprotect.content',
    buttons: [
      { label: SYSTEMS, action: 'discoverBrenlockSystems' },
      { label: DISCOVER, action: 'discoverBrenlockDevices' },
      { label: DETACH, action: 'detachGateway' },
    ],
  },
  {
    marker: 'BRENLOCK_THERMOSTAT',
    title: 'my.systems.details.brenlockthermostat.title',
    content: 'my.systems.details.brenlockthermostat.content',
    buttons: [
      { label: SYSTEMS, action: 'discoverBrenlockThermostatSystems' },
      { label: DISCOVER, action: 'discoverBrenlockThermostatDevices' },
      { label: DETACH, action: 'detachGateway' },
    ],
  },
  {
    marker: 'OPENDOORS',
    title: 'my.systems.details.opendoors.title',
    content: 'my.systems.details.opendoors.content',
    buttons: [
      { label: DISCOVER, action: 'discoverOpenDoorsDevices' },
      { label: DETACH, action: 'detachGateway' },
    ],
  },
];

/** The cards of a gateway id: one for each marker it holds. */
export function cardsFor(gatewayId: string | undefined): SystemCard[] {
  // A missing id becomes the empty string, which holds none of the markers, so the result is an
  // empty list. An id with two markers gives two cards, in table order.
  return SYSTEM_CARDS.filter((card) => (gatewayId ?? '').includes(card.marker));
}

/**
 * One outside system linked to the setup: discovery of more gateways or devices, and detaching
 * it. Its requests and waits run to their end even when the screen is left.
 */
@Component({
  selector: 'page-my-systems-details',
  standalone: true,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
  ],
  templateUrl: './my-systems-details.page.html',
  styleUrl: './my-systems-details.page.scss',
})
export class MySystemsDetailsPage {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);

  /** Navigation parameter: the gateway of the tapped tile. */
  system: Gateway = { gatewayId: '' };

  /**
   * Worked out again at each read, so it follows a `system` that is set after construction.
   */
  get cards(): SystemCard[] {
    return cardsFor(this.system?.gatewayId);
  }

  run(action: Action): Promise<void> {
    // Calling through the index keeps `this` bound to the page, which the methods need to reach
    // the providers.
    return this[action]();
  }

  discoverBrenlockSystems(): Promise<void> {
    // The request starts here, while the argument is evaluated; `discover` only waits for it and
    // reports. This one takes no gateway id, unlike the device discoveries.
    return this.discover(this.api.postBrenlockProtectDiscoverGateways(), 'my.systems.details.toast.discover.systems');
  }

  discoverBrenlockDevices(): Promise<void> {
    return this.discover(this.api.postBrenlockProtectDiscoverDevices(this.gatewayId), 'my.systems.details.toast.discover.devices');
  }

  discoverBrenlockThermostatSystems(): Promise<void> {
    return this.discover(this.api.postBrenlockThermostatDiscoverGateways(), 'my.systems.details.toast.discover.systems');
  }

  discoverBrenlockThermostatDevices(): Promise<void> {
    return this.discover(this.api.postBrenlockThermostatDiscoverDevices(this.gatewayId), 'my.systems.details.toast.discover.devices');
  }

  discoverOpenDoorsDevices(): Promise<void> {
    return this.discover(this.api.postOpenDoorsDiscoverDevices(this.gatewayId), 'my.systems.details.toast.discover.devices');
  }

  /** After a confirmation: detach, refresh the setup, and 5 s after the answer back to the list. */
  async detachGateway(): Promise<void> {
    // A refusal ends here, before the loader, the request and the timer exist, so there is nothing
    // to undo.
    if (!(await this.api.confirmDeleteAlert())) return;
    const loader = await this.api.presentLoader();
    // A failed request comes back as an outcome with a text instead of an exception, so the steps
    // below run in both cases and the loader is sure to get its timer.
    const outcome = await codeOutcome(this.api.putGatewayManagementDetach(this.gatewayId));
    // Runs after the answer and whatever the outcome, ahead of the toast; the tests fix this
    // order.
    this.api.refreshAllSetup();
    void this.api.presentToast(outcome.ok ? 'my.systems.details.toast.detach' : outcome.text);
    // The method resolves once this timer is set, not when it fires. The loader stays up through
    // the wait, and the return to the list follows a refusal as well as a success.
    setTimeout(() => {
      void this.navigation.setRoot('MySystemsPage');
      void loader.dismiss();
    }, DETACH_RETURN_MS);
  }

  /**
   * Gives the empty string when no system or id is set, so the requests get a string in each case.
   */
  private get gatewayId(): string {
    return this.system?.gatewayId ?? '';
  }

  /**
   * Common end of the discoveries. `sentKey` says that the request was accepted, not that the
   * discovery has finished; on a failure the outcome's own text is shown instead.
   */
  private async discover(request: Promise<unknown>, sentKey: string): Promise<void> {
    const outcome = await codeOutcome(request);
    void this.api.presentToast(outcome.ok ? sentKey : outcome.text);
  }
}
