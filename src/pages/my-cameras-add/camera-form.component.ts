import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { CAMERA_TYPES, type Camera } from '../../models/camera';
import { CAMERA_TYPE_INFO, isManualCamera } from '../../models/camera-types';

/**
 * The camera form shared by the add and edit screens, over the record it is given. Choosing a
 * manual camera hides the credentials without clearing them: they are stored with the record
 * and come back when another kind is chosen.
 */
@Component({
  selector: 'camera-form',
  standalone: true,
  imports: [FormsModule, TranslatePipe, IonCard, IonList, IonItem, IonInput, IonSelect, IonSelectOption],
  template: `
    <ion-card class="camera-form">
      <ion-list lines="full">
        <ion-item>
          <ion-input
            data-camera-label
            label="{{ 'my.cameras.form.label' | translate }}"
            labelPlacement="stacked"
            placeholder="{{ 'my.cameras.form.label.placeholder' | translate }}"
            [(ngModel)]="camera.label"
            name="label"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-select
            data-camera-type
            label="{{ 'my.cameras.form.type' | translate }}"
            labelPlacement="stacked"
            interface="popover"
            [(ngModel)]="camera.type"
            name="type"
          >
            @for (type of types; track type) {
              <ion-select-option [value]="type">{{ typeLabel(type) | translate }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-input
            data-camera-ip
            type="url"
            inputmode="url"
            autocapitalize="off"
            label="{{ 'my.cameras.form.ip' | translate }}"
            labelPlacement="stacked"
            placeholder="{{ 'my.cameras.form.ip.placeholder' | translate }}"
            [(ngModel)]="camera.ip"
            name="ip"
          ></ion-input>
        </ion-item>
        @if (!manual) {
          <ion-item>
            <ion-input
              data-camera-user
              autocapitalize="off"
              autocomplete="off"
              label="{{ 'my.cameras.form.user' | translate }}"
              labelPlacement="stacked"
              placeholder="{{ 'my.cameras.form.user.placeholder' | translate }}"
              [(ngModel)]="camera.username"
              name="username"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              data-camera-password
              type="password"
              autocomplete="new-password"
              label="{{ 'my.cameras.form.password' | translate }}"
              labelPlacement="stacked"
              placeholder="{{ 'my.cameras.form.password.placeholder' | translate }}"
              [(ngModel)]="camera.password"
              name="password"
            ></ion-input>
          </ion-item>
        }
      </ion-list>
    </ion-card>
  `,
})
export class CameraFormComponent {
  /** The record being edited, password included while the form is open. */
  @Input({ required: true }) camera!: Camera;

  readonly types = CAMERA_TYPES;

  get manual(): boolean {
    return isManualCamera(this.camera);
  }

  typeLabel(type: (typeof CAMERA_TYPES)[number]): string {
    return CAMERA_TYPE_INFO[type].labelKey;
  }
}
