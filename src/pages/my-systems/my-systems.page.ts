/*
 * Shows the linked systems as one list of tiles and handles taps and disconnections. Loading has
 * two stages: gateways and assistants are shown synchronously, then the catalogue and the user's
 * connections are fetched in turn and merged in by the helpers of systems-tiles. After each
 * awaited cloud request the page checks whether it was left before it touches the list or shows a
 * toast. Rules about a tile's colour, logos and name live in those helpers, and the page mostly
 * passes entries on to them.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';
import { SETTINGS } from '../../environments/settings';
import type { Gateway } from '../../models/device';
import type { MyVelker } from '../../models/velk';
import { DIALOGS } from '../../platform/dialogs';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { ApiProvider } from '../../providers/api.provider';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { injectEvents } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { VelkProvider } from '../../providers/velk.provider';
import {
  ALEXA,
  GHOME,
  OWN_CONNECTOR_CODE,
  PINCODE_REGEXP,
  appendConnectors,
  gatewayTiles,
  connectorLogo,
  connectorName,
  gatewayLogos,
  isConnector,
  tileColor,
  type SystemEntry,
  type TileLogo,
} from './systems-tiles';

/** What the installation is linked to: its gateways, the voice assistants and the connected connectors. */
@Component({
  selector: 'page-my-systems',
  standalone: true,
  imports: [MenuToolbarComponent, TranslatePipe, IonHeader, IonContent],
  templateUrl: './my-systems.page.html',
  styleUrl: './my-systems.page.scss',
})
export class MySystemsPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly velk = inject(VelkProvider);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DIALOGS);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly translate = inject(TranslateService);
  private readonly events = injectEvents(this);

  readonly PINCODE_REGEXP = PINCODE_REGEXP;
  /**
   * Mixed tiles in display order. Loading and disconnecting assign a new array, and initSystems
   * relies on that to notice that its list was replaced.
   */
  systems: SystemEntry[] = [];
  /** Set when the page is left: answers still awaited are dropped. */
  private left = false;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'MySystemsPage' });
  }

  ngOnInit(): void {
    // Not awaited, so the page can render the first tiles while the connectors are still being
    // fetched.
    void this.initSystems();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /** The gateways and voice assistants at once, then the connectors once the rules cloud answered. */
  async initSystems(): Promise<void> {
    // gatewayTiles returns a copy, so the connectors pushed later never end up in the array that
    // getSystems returned.
    const systems = gatewayTiles(this.api.getSystems());
    this.systems = systems;
    const catalogue = await cloudOutcome(this.velk.velkers());
    // Without a catalogue the connections are not even requested; the gateway tiles stay and no
    // error is shown.
    if (this.left || !catalogue.ok) return;
    const connected = await cloudOutcome(this.velk.myVelkers());
    // The identity check drops an outdated load: if initSystems ran again in the meantime,
    // this.systems is another array and this answer must not overwrite it.
    if (this.left || !connected.ok || this.systems !== systems) return;
    appendConnectors(systems, catalogue.answer, connected.answer);
    // appendConnectors pushed into the array already on display; the copy gives the list a new
    // reference, so the change is also visible to code that compares by identity.
    this.systems = [...systems];
  }

  addNewSystem(): void {
    void this.navigation.push('MySystemsAddPage');
  }

  showDetails(entry: SystemEntry): void {
    // A connector has no gatewayId, so it matches neither assistant and falls through to the
    // details page.
    const id = (entry as Gateway).gatewayId;
    if (id === ALEXA) {
      void this.browser.openExternal(SETTINGS.voiceAssistantProductUrl);
    } else if (id === GHOME) {
      void this.dialogs.alert({
        header: String(this.translate.instant('my.systems.ghome.title')),
        message: String(this.translate.instant('my.systems.ghome.message')),
        buttons: [{ text: 'ok' }],
      });
    } else {
      void this.navigation.push('MySystemsDetailsPage', { system: entry });
    }
  }

  getBackgroundColor(entry: SystemEntry): string | undefined {
    return tileColor(entry);
  }

  /** Disconnects after a confirmation; a refused disconnection keeps the tile and says why. */
  async disconnectVelker(entry: MyVelker): Promise<void> {
    // Checked before the dialog, so the user is never asked about a connector that cannot be
    // disconnected here.
    if (entry.code === OWN_CONNECTOR_CODE) return;
    if (!(await this.api.confirmDeleteAlert())) return;
    const uuid = entry.uuid;
    // An entry without a uuid cannot be named in the request, so nothing is sent even after a
    // "yes".
    if (uuid === undefined) return;
    const outcome = await cloudOutcome(this.velk.deleteUserVelker(uuid));
    if (this.left) return;
    if (!outcome.ok) {
      void this.api.presentToast(outcome.error);
      return;
    }
    // Filters the current list, not one captured before the request, so tiles loaded while waiting
    // are kept. Entries without a uuid compare as undefined and stay.
    this.systems = this.systems.filter((tile) => (tile as MyVelker).uuid !== uuid);
  }

  isConnector(entry: SystemEntry): entry is MyVelker {
    return isConnector(entry);
  }

  logos(entry: SystemEntry): TileLogo[] {
    return gatewayLogos(entry);
  }

  connectorLogo(entry: MyVelker): string {
    return connectorLogo(entry);
  }

  connectorName(entry: MyVelker): string {
    // Before a language is set the empty string is passed on, and connectorName can still fall
    // back to the connector's code.
    return connectorName(entry, this.translate.getCurrentLang() ?? '');
  }

  isOwnGateway(entry: SystemEntry): boolean {
    return new RegExp(PINCODE_REGEXP).test((entry as Gateway).gatewayId ?? '');
  }

  tapLogo(entry: SystemEntry, logo: TileLogo): void {
    // The action only decides whether the logo reacts; which page, link or dialog opens is decided
    // again by showDetails from the entry's id.
    if (logo.action !== 'none') this.showDetails(entry);
  }

  tileKey(entry: SystemEntry, index: number): string {
    // The index keeps keys distinct when two gateway tiles share an id or have none: an assistant
    // in third place gets 'ALEXA#2'. Connectors use their uuid alone, so their key does not change
    // when tiles before them go away.
    return (entry as MyVelker).uuid ?? `${(entry as Gateway).gatewayId ?? ''}#${index}`;
  }
}
