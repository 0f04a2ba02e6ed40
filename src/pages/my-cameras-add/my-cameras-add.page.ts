import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Camera } from '../../models/camera';
import { ApiProvider } from '../../providers/api.provider';
import { showSnapshot } from '../../providers/camera/show-camera-pictures';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { isCameraComplete } from './camera-completeness';
import { CameraFormComponent } from './camera-form.component';

/** A new camera for the current gateway. */
@Component({
  selector: 'page-my-cameras-add',
  standalone: true,
  imports: [CameraFormComponent, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  templateUrl: './my-cameras-add.page.html',
  styleUrl: './my-cameras-add.page.scss',
})
export class MyCamerasAddPage {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);

  /** The store gives it its id when it is added. */
  camera: Camera = { id: '', label: '', type: '1', ip: '', username: '', password: '', url: '' };
  /** Set while the camera is stored, so that a second tap does not add it twice. */
  saving = false;

  async addCamera(): Promise<void> {
    if (this.saving) return;
    if (!isCameraComplete(this.camera)) {
      await this.api.presentToast('my.cameras.missing.data');
      return;
    }
    this.saving = true;
    // The store moves the password to the secure store; the picture address still needs it.
    const password = this.camera.password;
    try {
      await this.api.addCamera(this.camera);
    } catch {
      // Nothing half-stored stays behind: the camera leaves the list, the form keeps what was
      // typed, and the button works again for another try.
      if (this.camera.id) this.api.deleteCameras(this.camera.id);
      this.camera.id = '';
      this.camera.password = password;
      this.saving = false;
      await this.api.presentToast('my.cameras.store.failed');
      return;
    }
    showSnapshot(this.camera, password);
    await this.navigation.pop();
  }
}
