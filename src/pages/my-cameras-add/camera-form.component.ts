import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { CAMERA_TYPES, type Camera } from '../../models/camera';
import { CAMERA_TYPE_INFO } from '../../models/camera-types';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { cameraFieldsOf, type CameraTextField } from './camera-fields';

/**
 * The camera form shared by the add and edit screens, over the record it is given. Choosing a
 * manual camera hides the credentials without clearing them: they are stored with the record
 * and come back when another kind is chosen.
 */
@Component({
  selector: 'camera-form',
  standalone: true,
  imports: [FormsModule, TranslatePipe, IonCard, IonList, IonItem, FormFieldComponent, IonSelect, IonSelectOption],
  template: `
    <ion-card class="camera-form">
      <ion-list lines="full">
        @for (field of fields; track field.property) {
          <form-field [field]="field" [(value)]="camera[field.property]"></form-field>
          @if (field.property === 'label') {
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
          }
        }
      </ion-list>
    </ion-card>
  `,
})
export class CameraFormComponent {
  /** The record being edited, password included while the form is open. */
  @Input({ required: true }) camera!: Camera;

  readonly types = CAMERA_TYPES;

  get fields(): readonly CameraTextField[] {
    return cameraFieldsOf(this.camera);
  }

  typeLabel(type: (typeof CAMERA_TYPES)[number]): string {
    return CAMERA_TYPE_INFO[type].labelKey;
  }
}
