import { AfterViewInit, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import type { Camera } from '../../models/camera';
import { PHONE_CHROME } from '../../platform/phone-chrome';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { ApiProvider } from '../../providers/api.provider';
import { snapshotAddresses, type SnapshotAddresses } from '../../providers/camera/snapshot-address';
import { NavigationService } from '../../providers/navigation/navigation.service';

addIcons({ 'close-circle': closeCircle });

/** The full-screen picture is asked anew this often. */
export const CAMERA_REFRESH_MS = 2000;

/** One camera's picture on the whole screen, reloaded every two seconds. */
@Component({
  selector: 'page-my-cameras-modal',
  standalone: true,
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './my-cameras-modal.page.html',
  styleUrl: './my-cameras-modal.page.scss',
})
export class MyCamerasModalPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly chrome = inject(PHONE_CHROME);
  private timer?: ReturnType<typeof setInterval>;
  private addresses?: SnapshotAddresses;
  private destroyed = false;

  /** Navigation parameter: the list's own record, whose picture address the viewer moves on. */
  camera?: Camera;
  /** True while the last picture asked of the camera did not come. */
  pictureMissing = false;

  ngOnInit(): void {
    if (this.platform.isNative()) void this.chrome.lockOrientation('landscape');
  }

  ngAfterViewInit(): void {
    this.startRefresh();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopRefresh();
    if (this.platform.isNative()) void this.chrome.unlockOrientation();
  }

  /**
   * Every tick points the picture at a fresh refresh address; a tick does not wait for the
   * previous picture, so an unreachable camera is simply asked again.
   */
  startRefresh(): void {
    const camera = this.camera;
    if (!camera) return;
    this.stopRefresh();
    this.addresses = undefined;
    void this.api.getCameraPassword(camera.id).then((password) => {
      if (!this.destroyed && this.camera === camera) this.addresses = snapshotAddresses(camera, password);
    });
    this.timer = setInterval(() => {
      if (this.addresses) camera.imageUrl = this.addresses.refresh(Date.now());
    }, CAMERA_REFRESH_MS);
  }

  stopRefresh(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  dismissModal(): void {
    void this.navigation.dismissModal();
  }
}
