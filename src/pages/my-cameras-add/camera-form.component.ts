import { NgTemplateOutlet } from '@angular/common';
import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { CAMERA_TYPES, type Camera } from '../../models/camera';
import { CAMERA_TYPE_INFO, isManualCamera } from '../../models/camera-types';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { CameraFieldMarkerDirective } from './camera-field-marker.directive';
import {
  CAMERA_ADDRESS_FIELD,
  CAMERA_CREDENTIAL_FIELDS,
  CAMERA_LABEL_FIELD,
  cameraFieldLabel,
  cameraFieldPlaceholder,
  type CameraTextField,
} from './camera-fields';

/**
 * The camera form shared by the add and edit screens, over the record it is given. Choosing a
 * manual camera hides the credentials without clearing them: they are stored with the record
 * and come back when another kind is chosen.
 */
@Component({
  selector: 'camera-form',
  standalone: true,
  imports: [
    FormsModule,
    NgTemplateOutlet,
    TranslatePipe,
    IonCard,
    IonList,
    IonItem,
    FormFieldComponent,
    CameraFieldMarkerDirective,
    IonSelect,
    IonSelectOption,
  ],
  template: `
    <ion-card class="camera-form">
      <ion-list lines="full">
        <ng-container *ngTemplateOutlet="textField; context: { $implicit: labelField }"></ng-container>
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
        <ng-container *ngTemplateOutlet="textField; context: { $implicit: addressField }"></ng-container>
        @if (!manual) {
          @for (field of credentialFields; track field.property) {
            <ng-container *ngTemplateOutlet="textField; context: { $implicit: field }"></ng-container>
          }
        }
      </ion-list>
    </ion-card>

    <ng-template #textField let-field>
      <form-field
        [cameraFieldMarker]="field.name"
        [type]="field.type"
        [inputmode]="field.inputmode"
        [autocomplete]="field.autocomplete"
        [label]="fieldLabel(field)"
        [placeholder]="fieldPlaceholder(field)"
        [value]="valueOf(field)"
        (valueChange)="write(field, $event)"
        [name]="field.property"
      ></form-field>
    </ng-template>
  `,
})
export class CameraFormComponent {
  /** The record being edited, password included while the form is open. */
  @Input({ required: true }) camera!: Camera;

  readonly types = CAMERA_TYPES;
  readonly labelField = CAMERA_LABEL_FIELD;
  readonly addressField = CAMERA_ADDRESS_FIELD;
  readonly credentialFields = CAMERA_CREDENTIAL_FIELDS;
  readonly fieldLabel: (field: CameraTextField) => string = cameraFieldLabel;
  readonly fieldPlaceholder: (field: CameraTextField) => string = cameraFieldPlaceholder;

  get manual(): boolean {
    return isManualCamera(this.camera);
  }

  valueOf(field: CameraTextField): string | undefined {
    return this.camera[field.property];
  }

  /** Keeps what the field holds, as typed, in the record. */
  write(field: CameraTextField, value: string | null | undefined): void {
    Object.assign(this.camera, { [field.property]: value });
  }

  typeLabel(type: (typeof CAMERA_TYPES)[number]): string {
    return CAMERA_TYPE_INFO[type].labelKey;
  }
}
