import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Camera } from '../../models/camera';
import { cameraTypeOf } from '../../models/camera-types';
import { ApiProvider } from '../../providers/api.provider';
import { showSnapshot } from '../../providers/camera/show-camera-pictures';
import { injectEvents } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { CameraFormComponent } from '../my-cameras-add/camera-form.component';

/**
 * Changes one camera. The form works on a copy: the stored camera changes only when the change
 * is confirmed, so leaving with the back control changes nothing.
 */
@Component({
  selector: 'page-my-cameras-manage',
  standalone: true,
  imports: [CameraFormComponent, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  templateUrl: './my-cameras-manage.page.html',
  styleUrl: './my-cameras-manage.page.scss',
})
export class MyCamerasManagePage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  /** Navigation parameter: the stored camera. */
  camera!: Camera;
  /** The copy the form edits, with the camera's password. */
  draft?: Camera;
  saving = false;
  private passwordRead?: Promise<void>;

  ngOnInit(): void {
    const { url: _url, imageUrl: _imageUrl, selected: _selected, ...fields } = this.camera;
    const draft: Camera = { ...fields, type: cameraTypeOf(fields.type) ?? fields.type, password: '' };
    this.draft = draft;
    this.passwordRead = this.api.getCameraPassword(this.camera.id).then((password) => {
      // Whatever the user typed meanwhile wins over the stored password.
      if (draft.password === '') draft.password = password;
    });
  }

  async updateCamera(): Promise<void> {
    const draft = this.draft;
    if (!draft || this.saving) return;
    this.saving = true;
    // A tap before the stored password arrived must not store an empty one.
    await this.passwordRead;
    const password = draft.password;
    try {
      await this.api.updateCamera(draft);
    } catch {
      // The form keeps what was typed and the button works again for another try.
      draft.password = password;
      this.saving = false;
      await this.api.presentToast('my.cameras.store.failed');
      return;
    }
    showSnapshot(this.camera, password);
    this.events.publish('cameras:Refresh');
    await this.navigation.pop();
  }
}
