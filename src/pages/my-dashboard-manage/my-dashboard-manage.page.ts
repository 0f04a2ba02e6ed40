import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, create, helpCircleOutline, list, trash } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { startGuidedTour } from '../../components/guided-tour/guided-tour';
import { FAVORITES_PAGE_CODE, isCompositeTile, type DashboardPage, type DashboardTile } from '../../models/dashboard';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SystemProvider } from '../../providers/system.provider';
import { manageTourSteps } from './manage-tour';
import { moveTile, type TileMove } from './tile-order';

addIcons({ add, create, list, trash, 'help-circle-outline': helpCircleOutline });

/**
 * Rows drawn in one frame. A page of hundreds of tiles (a whole installation picked at once)
 * draws its rows over a few frames, so the screen never freezes.
 */
export const ROWS_PER_FRAME = 20;

/** Which picker `addDevices` opens. */
export type AddKind = 'normal' | 'composite';

/**
 * The tiles of one dashboard page: their order, their removal, the page's name, and the pickers
 * that add tiles. Every change is made on the stored page itself and stored at once; leaving the
 * screen stores the page again and has the dashboard rebuild.
 */
@Component({
  selector: 'page-my-dashboard-manage',
  standalone: true,
  imports: [
    ComponentsModule,
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonReorderGroup,
    IonReorder,
    IonFabButton,
  ],
  templateUrl: './my-dashboard-manage.page.html',
  styleUrl: './my-dashboard-manage.page.scss',
})
export class MyDashboardManagePage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly system = inject(SystemProvider);
  private readonly events = injectEvents(this);

  /** Navigation parameters: the stored page itself, and whether the dashboard has just made it. */
  page!: DashboardPage;
  mode: 'add' | 'edit' = 'edit';

  /** How many rows are drawn so far; the rest follow frame by frame. */
  rowsShown = ROWS_PER_FRAME;
  private frame?: number;

  ngOnInit(): void {
    this.page.devices ??= [];
    for (const tile of this.page.devices) {
      tile.images = this.api.getImages(tile.widget, tile.oid);
      // A composite tile's summary state is the dashboard load's; its rows show the pictures only.
      if (isCompositeTile(tile)) continue;
      tile.defaultState = this.api.getDefaultState(tile);
      tile.placeName = this.api.getSetupPlaceName(tile.placeOID);
    }
    this.drawRest();
  }

  /** Back from a picker: the rows it added are drawn. */
  ionViewDidEnter(): void {
    this.drawRest();
  }

  ngOnDestroy(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** The rows drawn: the first `rowsShown` tiles, in page order. */
  get shownTiles(): DashboardTile[] {
    return this.page.devices.slice(0, this.rowsShown);
  }

  /** Back, or a picker pushed over the screen: the page and its name are stored. */
  ionViewWillLeave(): void {
    this.store();
  }

  isComposite(tile: DashboardTile): boolean {
    return isCompositeTile(tile);
  }

  placeNameOf(tile: DashboardTile): string {
    return isCompositeTile(tile) ? '' : (tile.placeName ?? '');
  }

  /** Rows follow their tile's oid: a picker that hands back fresh records keeps the rows drawn. */
  trackTile(tile: DashboardTile): string {
    return tile.oid;
  }

  addDevices(kind: AddKind): void {
    if (kind === 'composite') void this.navigation.push('MyDashboardSelectCompositePage', { mode: 'add', page: this.page });
    else void this.navigation.push('MyDashboardSelectDevicesPage', { page: this.page });
  }

  editComposite(tile: DashboardTile): void {
    void this.navigation.push('MyDashboardSelectCompositePage', { mode: 'edit', page: this.page, device: tile });
  }

  removeItem(index: number): void {
    const tile = this.page.devices[index];
    if (!tile) return;
    if (this.page.code === FAVORITES_PAGE_CODE) this.api.setFavorite(tile.oid, false);
    this.page.devices.splice(index, 1);
    this.store();
  }

  /** A drag ended: the list's own order follows the tiles, which the view then draws. */
  reorderItems(event: CustomEvent<TileMove & { complete?: (apply?: boolean) => unknown }>): void {
    event.detail.complete?.(false);
    moveTile(this.page.devices, event.detail);
    this.store();
  }

  startTour(): Promise<void> {
    return startGuidedTour(manageTourSteps(this.page.devices.length), this.system.walkthroughTexts, (key) => this.api.translateText(key));
  }

  private drawRest(): void {
    if (this.frame !== undefined) return;
    const step = () => {
      this.frame = undefined;
      if (this.rowsShown >= this.page.devices.length) return;
      this.rowsShown += ROWS_PER_FRAME;
      this.frame = requestAnimationFrame(step);
    };
    if (this.rowsShown < this.page.devices.length) this.frame = requestAnimationFrame(step);
  }

  private store(): void {
    this.api.setDashboardPage(this.page);
    this.events.publish('dashboard:refresh');
  }
}
