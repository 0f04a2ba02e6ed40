import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SETTINGS } from '../../environments/settings';
import type { AddableSystem } from '../../models/account';
import type { LoaderHandle } from '../../platform/dialogs';
import { IN_APP_BROWSER, type InAppBrowserSession } from '../../platform/in-app-browser';
import { ApiProvider } from '../../providers/api.provider';
import { UNKNOWN_FAILURE, cloudOutcome, failureText } from '../../providers/api/cloud-outcome';
import { injectEvents } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { VelkProvider } from '../../providers/velk.provider';
import { codeOutcome } from '../my-systems/code-outcome';
import { catalogueCards, flowOf, isEndAddress, isWebAddress, markConnected, oauthReturn } from './addable-systems';

/** Between the end of a Brenlock authorization and each next step (discovery, refresh, the list). */
export const BRENLOCK_STEP_MS = 5000;
/** Between the end of a connector's OAuth2 authorization and its linking. */
export const OAUTH_LINK_DELAY_MS = 3000;
/** Shown when an OAuth2 authorization came back without its code or state. */
export const OAUTH_INCOMPLETE_KEY = 'my.systems.add.oauth.incomplete';

type BrenlockSystem = 'brenlockprotect' | 'brenlockthermostat';

/**
 * What can be linked to the installation: three outside systems of the home-automation cloud and
 * every connector of the rules cloud. Authorization pages open in the in-app browser; the other
 * entries go on to their login or parameter screen.
 */
@Component({
  selector: 'page-my-systems-add',
  standalone: true,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './my-systems-add.page.html',
  styleUrl: './my-systems-add.page.scss',
})
export class MySystemsAddPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly velk = inject(VelkProvider);
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly events = injectEvents(this);

  systems: AddableSystem[] = [];
  /** Moves on each time the screen is left: a flow's answer that comes after that is dropped. */
  private visit = 0;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'MySystemsPage' });
    this.systems = this.api.getSystemsAvailable();
  }

  ngOnInit(): void {
    void this.loadConnectors();
  }

  ionViewWillLeave(): void {
    this.visit++;
  }

  ngOnDestroy(): void {
    this.visit++;
  }

  /** A tap on a card: only an enabled card that is not connected yet reacts. */
  tap(card: AddableSystem): void {
    if (card.enabled && !card.connected) void this.startRodorad(card);
  }

  async startRodorad(card: AddableSystem): Promise<void> {
    const flow = flowOf(card);
    if (flow === 'brenlockprotect' || flow === 'brenlockthermostat') return this.brenlockAuthorization(flow);
    if (flow === 'oauth2') return this.oauthConnector(card);
    await this.navigation.push('MySystemsRodoradPage', { system: card });
  }

  private async loadConnectors(): Promise<void> {
    const catalogue = await cloudOutcome(this.velk.velkers());
    const cards = catalogueCards(this.systems, catalogue.ok ? catalogue.answer : undefined);
    this.systems = cards;
    const connected = await cloudOutcome(this.velk.myVelkers());
    if (connected.ok) markConnected(cards, connected.answer);
    this.systems = [...cards];
  }

  /** Authorization page, then discovery of the system's gateways, a setup refresh and the systems list. */
  private async brenlockAuthorization(system: BrenlockSystem): Promise<void> {
    const visit = this.visit;
    const request =
      system === 'brenlockprotect'
        ? this.api.postBrenlockProtectCreateAuthenticationUrl()
        : this.api.postBrenlockThermostatCreateAuthenticationUrl();
    const outcome = await cloudOutcome(request);
    if (visit !== this.visit) return;
    const address = outcome.ok ? (outcome.answer as { authenticationURL?: unknown } | undefined)?.authenticationURL : undefined;
    if (!isWebAddress(address)) {
      void this.api.presentToast(outcome.ok ? (failureText(outcome.answer) ?? UNKNOWN_FAILURE) : outcome.error);
      return;
    }
    const session = await this.browser.open(address);
    this.watchFor(session, SETTINGS.outsideSystemsCallbackUrl, async () => {
      void this.api.presentToast('my.systems.add.refresh.gateways');
      const loader = await this.api.presentLoader();
      this.after(BRENLOCK_STEP_MS, async () => {
        const discover =
          system === 'brenlockprotect' ? this.api.postBrenlockProtectDiscoverGateways() : this.api.postBrenlockThermostatDiscoverGateways();
        const discovered = await codeOutcome(discover);
        if (!discovered.ok) void this.api.presentToast(discovered.text);
        this.after(BRENLOCK_STEP_MS, () => {
          this.api.refreshAllSetup();
          this.after(BRENLOCK_STEP_MS, () => this.backToSystems(loader));
        });
      });
    });
  }

  /** A connector's authorization page, then its linking with the code and state the page gave. */
  private async oauthConnector(card: AddableSystem): Promise<void> {
    const visit = this.visit;
    const loader = await this.api.presentLoader();
    const outcome = await cloudOutcome(this.velk.getOauth2URL(card.type));
    void loader.dismiss();
    if (visit !== this.visit) return;
    if (!outcome.ok || !isWebAddress(outcome.answer)) {
      void this.api.presentToast(outcome.ok ? (failureText(outcome.answer) ?? UNKNOWN_FAILURE) : outcome.error);
      return;
    }
    const session = await this.browser.open(outcome.answer);
    this.watchFor(session, SETTINGS.makerSiteUrl, async (end) => {
      const linking = await this.api.presentLoader();
      this.after(OAUTH_LINK_DELAY_MS, async () => {
        const back = oauthReturn(end);
        if (!back) {
          void linking.dismiss();
          void this.api.presentToast(OAUTH_INCOMPLETE_KEY);
          return;
        }
        const linked = await cloudOutcome(this.velk.connectUserVelkerOauth2(back.state, back.code, card.type));
        if (!linked.ok) {
          void linking.dismiss();
          void this.api.presentToast(linked.error);
          return;
        }
        await this.backToSystems(linking);
      });
    });
  }

  /** Closes the window at the first page load that is the awaited end address, then goes on. */
  private watchFor(session: InAppBrowserSession, end: string, then: (address: string) => void | Promise<void>): void {
    let done = false;
    const stopLoads = session.onPageLoad((address) => {
      if (done || !isEndAddress(address, end)) return;
      done = true;
      stopLoads();
      void session.close();
      void then(address);
    });
    const stopExit = session.onExit(() => {
      stopLoads();
      stopExit();
    });
  }

  /** A wait of the flows: it is not cancelled when the screen is left. */
  private after(ms: number, step: () => void | Promise<void>): void {
    setTimeout(() => void step(), ms);
  }

  private async backToSystems(loader: LoaderHandle): Promise<void> {
    void loader.dismiss();
    await this.navigation.setRoot('MySystemsPage');
  }
}
