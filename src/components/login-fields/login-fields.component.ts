import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import type { LoginForm } from './login-form';
import { FormFieldComponent } from '../form-field/form-field.component';
import { LOGIN_CREDENTIAL_FIELDS, LOGIN_NAME_FIELD } from './login-form-fields';

/**
 * A further login to the cloud: the name it is given, e-mail and password, each required field
 * saying so when left empty, and the connect button. `submitted` fires on connect or Enter.
 */
@Component({
  selector: 'login-fields',
  standalone: true,
  imports: [FormsModule, TranslatePipe, IonList, FormFieldComponent, IonNote, IonButton],
  templateUrl: './login-fields.component.html',
  styleUrl: './login-fields.component.scss',
})
export class LoginFieldsComponent {
  @Input({ required: true }) form!: LoginForm;
  /** True while the host's login request is in flight: the connect button waits for it. */
  @Input() busy = false;
  @Output() readonly submitted = new EventEmitter<void>();

  readonly nameField = LOGIN_NAME_FIELD;
  readonly credentialFields = LOGIN_CREDENTIAL_FIELDS;
}
