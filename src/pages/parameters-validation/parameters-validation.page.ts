import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { ApiProvider } from '../../providers/api.provider';
import { isPathPiece } from '../../providers/api/operations/cloud-operations-host';
import { FormFieldComponent } from '../../components/form-field/form-field.component';

/** The logged-in user proves the account's e-mail address with the code the cloud mailed, or asks for a new one. */
@Component({
  selector: 'page-parameters-validation',
  standalone: true,
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    FormFieldComponent,
    IonButton,
  ],
  templateUrl: './parameters-validation.page.html',
  styleUrl: './parameters-validation.page.scss',
})
export class ParametersValidationPage {
  private readonly api = inject(ApiProvider);

  activation = '';

  async doValidation(): Promise<void> {
    const code = this.activation;
    // Such a code would address another path (an empty one the new-code request): it is not sent.
    if (!isPathPiece(code)) {
      void this.api.presentToast('login.register.missing.data');
      return;
    }
    const outcome = await cloudOutcome(this.api.postValidateEmailValidationToken(code));
    void this.api.presentToast(outcome.ok ? 'parameters.validation.success' : outcome.error);
  }

  /** The answer is not shown, whatever it is. */
  async submitNewToken(): Promise<void> {
    try {
      await this.api.getEmailValidationToken();
    } catch (error) {
      console.warn('new validation code request failed', error);
    }
  }
}
