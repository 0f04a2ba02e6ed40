import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, refresh, trash } from 'ionicons/icons';
import type { Device } from '../../models/device';
import { hasLinkTable, linkTableBatch, linkTableValue, readLinkTable, withoutLinks } from '../../models/recom-link';
import { ApiProvider } from '../../providers/api.provider';
import { cloudOutcome, hasExecId } from '../../providers/api/cloud-outcome';
import { injectEvents } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { recomCards, type RecomCard } from './recom-rows';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

addIcons({ add, refresh, trash });

/** After a deletion the receiver takes this long to report its new table. */
export const RECOM_DELETE_RELOAD_MS = 4000;
/** Shown when a receiver's stored table cannot be read and so is left untouched. */
export const UNREADABLE_TABLE_KEY = 'recom.table.unreadable';

/** The EnOcean links held by the receivers, one card per receiver output, with their deletion. */
@Component({
  selector: 'page-recom',
  standalone: true,
  imports: [
    MenuToolbarComponent,
    TranslatePipe,
    IonHeader,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonFabButton,
  ],
  templateUrl: './recom.page.html',
  styleUrl: './recom.page.scss',
})
export class RecomPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  remoteComissioningDevices: Device[] = [];
  cards: RecomCard[] = [];
  initialized = false;
  doSpin = false;
  private closed = false;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'RecomPage' });
  }

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    // Reads still on their way are dropped; a write already sent still closes its overlay.
    this.closed = true;
  }

  refresh(): void {
    this.doSpin = true;
    void this.load();
  }

  addEntry(): void {
    void this.navigation.setRoot('RecomSelectDevicesTypePage', { recomObject: [] });
  }

  /** Removes every link from one emitter to one output of the receiver, after a fresh read of its table. */
  async remove(receiverURL: string, emitterURL: string, subSystem: number): Promise<void> {
    if (!(await this.api.confirmDeleteAlert())) return;
    const read = await cloudOutcome(this.api.devices());
    if (this.closed || !read.ok || !Array.isArray(read.answer)) return;
    const receiver = read.answer.find((device) => device.deviceURL === receiverURL);
    if (!receiver || !hasLinkTable(receiver)) return;
    const table = readLinkTable(linkTableValue(receiver));
    if (!table.readable) {
      void this.api.presentToast(UNREADABLE_TABLE_KEY, { device: receiver.label });
      return;
    }
    const links = withoutLinks(table.links, emitterURL, subSystem);
    const loader = await this.api.presentLoader();
    const written = await cloudOutcome(this.api.execApply(linkTableBatch(receiverURL, links)), hasExecId);
    if (!written.ok) void this.api.presentToast(written.error);
    // Not cancelled when the screen is left: the overlay still closes.
    setTimeout(() => {
      if (!this.closed) void this.load();
      void loader.dismiss();
    }, RECOM_DELETE_RELOAD_MS);
  }

  private async load(): Promise<void> {
    const read = await cloudOutcome(this.api.devices());
    if (this.closed) return;
    const devices = read.ok && Array.isArray(read.answer) ? read.answer : [];
    this.cards = recomCards(devices);
    this.remoteComissioningDevices = this.cards.map((card) => card.device);
    this.doSpin = false;
    this.initialized = true;
  }
}
