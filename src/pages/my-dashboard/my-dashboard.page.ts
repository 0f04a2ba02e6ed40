import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Gesture } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create, documentOutline, helpCircleOutline, trash } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ComponentsModule } from '../../components/components.module';
import { createSwipeGesture, type SwipeDirection } from '../../components/gestures/swipe-gesture';
import { startGuidedTour } from '../../components/guided-tour/guided-tour';
import { InfoToolbarComponent } from '../../components/info-toolbar/info-toolbar.component';
import { UserAccessDirective } from '../../directives/user-access.directive';
import { FAVORITES_PAGE_CODE, type CompositeTile, type DashboardPage, type DashboardTile } from '../../models/dashboard';
import type { Device } from '../../models/device';
import type { Thermostat } from '../../models/thermostat';
import { ApiProvider } from '../../providers/api.provider';
import { DeviceIndex } from '../../providers/api/device-index';
import { DeviceOidIndex } from '../../providers/api/device-oid-index';
import { injectEvents } from '../../providers/events/events';
import { SystemProvider } from '../../providers/system.provider';
import { ThermostatProvider } from '../../providers/thermostat.provider';
import { DASHBOARD_TOUR_STEPS } from './dashboard-tour';
import { loadDashboard } from './dashboard-load';
import { pageIndexOf, pageOptionLabel, swipedSlide, tileWidth, type TileWidth } from './page-model';
import { LatestAnswer, applyThermostats } from './thermostat-refresh';
import { steppedThermostats } from '../../components/dashboard-widget/stepped-thermostats';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

addIcons({ create, trash, 'document-outline': documentOutline, 'help-circle-outline': helpCircleOutline });

/** Tiles shown at first, and how many more each scroll to the end shows. */
export const TILES_PER_STEP = 10;
/** The tiles show this long after a load or a page choice, once the new page is laid out. */
export const RELOAD_DELAY_MS = 500;
/**
 * Tiles built in one frame. A page that shows many tiles at once (after a swipe, once the
 * user has scrolled far) builds them over a few frames, so the screen never freezes.
 */
export const TILES_PER_FRAME = 20;

export type ManageMode = 'add' | 'edit' | 'delete';

/** The home screen: the current gateway's dashboard, one page of tiles at a time. */
@Component({
  selector: 'page-my-dashboard',
  standalone: true,
  imports: [
    MenuToolbarComponent,
    ComponentsModule,
    InfoToolbarComponent,
    TranslatePipe,
    UserAccessDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonGrid,
    IonRow,
    IonCol,
    IonFabButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './my-dashboard.page.html',
  styleUrl: './my-dashboard.page.scss',
})
export class MyDashboardPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly thermostats = inject(ThermostatProvider);
  private readonly system = inject(SystemProvider);
  private readonly navigation = inject(NavigationService);
  private readonly gestures = inject(GestureController);
  private readonly events = injectEvents(this);
  private readonly oidIndex = new DeviceOidIndex();
  private readonly addressIndex = new DeviceIndex();
  private readonly thermostatAnswers = new LatestAnswer();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private swipe?: Gesture;
  private destroyed = false;
  /** How many of the shown tiles are built so far; the rest follow frame by frame. */
  private builtCount = 0;
  private frame?: number;

  @ViewChild('slides') private slides?: ElementRef<HTMLElement>;

  dashboard: DashboardPage[] = [];
  currentSlide = 0;
  isLoaded = false;
  objectsToDisplay = TILES_PER_STEP;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'MyDashboardPage' });
    this.events.subscribe('dashboard:refresh', () => {
      this.initDashboard();
      this.objectsToDisplay += 1;
      this.buildRest();
    });
    this.events.subscribe('flatList:refresh', () => this.initDashboard());
    this.events.subscribe('dashboard:EditDevice', (payload) => this.editDevice(payload?.device as Device | undefined));
    this.events.subscribe('application:accountSelected', () => {
      this.currentSlide = 0;
      this.objectsToDisplay = TILES_PER_STEP;
      this.rebuild();
    });
  }

  ngOnInit(): void {
    this.initDashboard();
    this.buildRest();
  }

  ngAfterViewInit(): void {
    const host = this.slides?.nativeElement;
    if (host) this.swipe = createSwipeGesture(this.gestures, host, (direction) => this.swipeEvent(direction));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.swipe?.destroy();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  get currentPage(): DashboardPage | undefined {
    return this.dashboard[this.currentSlide];
  }

  /** The tiles built: the first `objectsToDisplay` of the current page. */
  get shownTiles(): DashboardTile[] {
    return (this.currentPage?.devices ?? []).slice(0, Math.min(this.objectsToDisplay, this.builtCount));
  }

  get pageOptions(): string[] {
    return this.dashboard.map((page, index) => pageOptionLabel(page, index));
  }

  widthOf(tile: DashboardTile): TileWidth {
    return tileWidth(tile.widget);
  }

  trackTile(tile: DashboardTile, index: number): string {
    return `${tile.oid}:${index}`;
  }

  /**
   * Brings the stored pages up to date with the saved devices, then shows the tiles. The
   * thermostat tiles' members are read from the cloud once for the whole load.
   */
  initDashboard(): void {
    this.dashboard = this.api.getDashboard();
    const saved = this.api.getSavedDevices();
    // One set for the whole load, so that the favourites sync stays linear in the installation.
    const favorites = new Set(this.api.getFavorites());
    const thermostatTiles = loadDashboard(this.dashboard, {
      savedDevices: saved,
      deviceOf: (oid) => this.oidIndex.deviceOf(saved, oid),
      isFavorite: (oid) => favorites.has(oid),
      getImages: (widget, oid) => this.api.getImages(widget, oid),
      getDefaultState: (device) => this.api.getDefaultState(device),
      getSecondaryState: (device) => this.api.getSecondaryState(device),
    });
    if (this.currentSlide >= this.dashboard.length) this.currentSlide = Math.max(0, this.dashboard.length - 1);
    if (thermostatTiles.length) void this.refreshThermostats(thermostatTiles);
    this.later(RELOAD_DELAY_MS, () => (this.isLoaded = true));
  }

  private async refreshThermostats(tiles: CompositeTile[]): Promise<void> {
    const ticket = this.thermostatAnswers.ask();
    let loaded: Thermostat[];
    try {
      loaded = await this.thermostats.getThermostats();
    } catch {
      return;
    }
    if (this.destroyed || !this.thermostatAnswers.accept(ticket)) return;
    const saved = this.api.getSavedDevices();
    applyThermostats(tiles, Array.isArray(loaded) ? loaded : [], {
      isThermostatActive: (t) => this.thermostats.isThermostatActive(t),
      isThermostatActiveVisible: (t) => this.thermostats.isThermostatActiveVisible(t),
      keepsOwnChange: (t) => steppedThermostats.has(t),
      deviceAt: (deviceURL) => this.addressIndex.devicesAt(saved, deviceURL)[0],
      getDefaultState: (device) => this.api.getDefaultState(device),
    });
  }

  async managePage(mode: ManageMode): Promise<void> {
    // Just after an account switch the list shown may still be the previous gateway's: storing
    // it would put those pages under the new gateway.
    if (this.dashboard !== this.api.getDashboard()) {
      this.initDashboard();
      return;
    }
    const index = pageIndexOf(this.currentSlide, this.dashboard.length);
    if (mode === 'add') {
      const page: DashboardPage = { code: this.api.uuid(), devices: [] };
      this.dashboard.push(page);
      this.api.setDashboard(this.dashboard);
      void this.navigation.push('MyDashboardManagePage', { mode: 'add', page });
      return;
    }
    const page = this.dashboard[index];
    if (!page) return;
    if (mode === 'edit') {
      void this.navigation.push('MyDashboardManagePage', { mode: 'edit', page });
      return;
    }
    if (index === 0 && page.code === FAVORITES_PAGE_CODE) return;
    if (!(await this.api.confirmDeleteAlert())) return;
    const at = this.dashboard.indexOf(page);
    if (at < 0) return;
    this.currentSlide = Math.max(0, at - 1);
    this.dashboard.splice(at, 1);
    this.api.setDashboard(this.dashboard);
    // A list left without pages gets a fresh favourites page from the load.
    this.initDashboard();
  }

  goToSlide(index: number): void {
    this.currentSlide = index;
    this.objectsToDisplay = TILES_PER_STEP;
    this.rebuild();
  }

  /** A page chosen in the selector: shown from its first tile, once laid out. */
  choosePage(value: unknown): void {
    const index = Number(value);
    if (!Number.isInteger(index) || index === this.currentSlide) return;
    this.goToSlide(index);
    this.reloadToCorrectBug();
  }

  doInfinite(event: Event): void {
    this.objectsToDisplay += TILES_PER_STEP;
    this.buildRest();
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
  }

  swipeEvent(direction: SwipeDirection): void {
    const slide = swipedSlide(this.currentSlide, direction, this.dashboard.length);
    if (slide === this.currentSlide) return;
    this.currentSlide = slide;
    this.rebuild();
  }

  reloadToCorrectBug(): void {
    this.isLoaded = false;
    this.later(RELOAD_DELAY_MS, () => (this.isLoaded = true));
  }

  startTour(): Promise<void> {
    return startGuidedTour(DASHBOARD_TOUR_STEPS, this.system.walkthroughTexts, (key) => this.api.translateText(key));
  }

  /** Another page's tiles are built anew, the first frame's worth at once. */
  private rebuild(): void {
    this.builtCount = 0;
    this.buildRest();
  }

  /** Builds the shown tiles not built yet: a frame's worth now, the rest in the frames that follow. */
  private buildRest(): void {
    if (this.frame !== undefined) return;
    const step = () => {
      this.frame = undefined;
      if (this.destroyed || this.builtCount >= this.objectsToDisplay) return;
      this.builtCount = Math.min(this.objectsToDisplay, this.builtCount + TILES_PER_FRAME);
      if (this.builtCount < this.objectsToDisplay) this.frame = requestAnimationFrame(step);
    };
    step();
  }

  private editDevice(device: Device | undefined): void {
    if (!device) return;
    device.favorite = this.api.isFavorite(device.oid);
    void this.navigation.push('MyObjectsDetailsPage', { device });
  }

  private later(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  }
}
