/*
 * Fills a camera list from the provider when the page starts and again on each 'cameras:Refresh'
 * event. Each load starts the picture fetch beside the list and restarts a short timer that ends
 * the loading state. The other actions take the camera they were called for and hand it to a
 * pushed page or a modal, or delete it once the user has confirmed.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, pencil, trash } from 'ionicons/icons';
import { PageLoadingComponent } from '../../components/page-loading/page-loading.component';
import type { Camera } from '../../models/camera';
import { ApiProvider } from '../../providers/api.provider';
import { showCameraPictures } from '../../providers/camera/show-camera-pictures';
import { injectEvents } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

addIcons({ add, pencil, trash });

/** The list shows this long after its first load, so that the cards are laid out before they appear. */
export const READY_DELAY_MS = 300;

/** The current gateway's IP cameras as cards, each with one still picture. */
@Component({
  selector: 'page-my-cameras',
  standalone: true,
  imports: [
    MenuToolbarComponent,
    PageLoadingComponent,
    TranslatePipe,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonFabButton,
  ],
  templateUrl: './my-cameras.page.html',
  styleUrl: './my-cameras.page.scss',
})
export class MyCamerasPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);
  /**
   * Kept so that a new load or the end of the page can cancel the timer still pending.
   */
  private readyTimer?: ReturnType<typeof setTimeout>;

  /** The store's own list: cameras added or removed elsewhere show here without a reload. */
  cameras: Camera[] = [];
  /**
   * Starts true and is set to false only by the timer in loadCameras, so it stays false through
   * later reloads.
   */
  isLoading = true;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'MyCamerasPage' });
    this.events.subscribe('cameras:Refresh', () => this.loadCameras());
  }

  ngOnInit(): void {
    this.loadCameras();
  }

  ngOnDestroy(): void {
    // Without this the callback would still run after the page is gone. Clearing an undefined
    // handle does nothing.
    clearTimeout(this.readyTimer);
  }

  /** Takes the current gateway's list; a reload never shows the loading indicator again. */
  loadCameras(): void {
    this.cameras = this.api.getCameras();
    // Not awaited: the list is set at once and the cards do not wait for their pictures.
    void showCameraPictures(this.cameras, this.api);
    // A second load within the delay starts the wait anew: loads at 0 and 200 ms end the loading
    // state at 500 ms, not at 300.
    clearTimeout(this.readyTimer);
    this.readyTimer = setTimeout(() => (this.isLoading = false), READY_DELAY_MS);
  }

  addCamera(): void {
    void this.navigation.push('MyCamerasAddPage');
  }

  openCameraModal(camera: Camera): void {
    void this.navigation.openModal('MyCamerasModalPage', { camera }, this.api.getTheme(), camera.label);
  }

  editCamera(camera: Camera): void {
    void this.navigation.push('MyCamerasManagePage', { camera });
  }

  async deleteCamera(camera: Camera): Promise<void> {
    // A refusal ends here, before the store or the list is touched.
    if (!(await this.api.confirmDeleteAlert())) return;
    this.api.deleteCameras(camera.id);
    // Only the list is taken again; this path asks for no pictures and leaves the timer alone.
    this.cameras = this.api.getCameras();
  }
}
