import { Component, OnDestroy, inject } from '@angular/core';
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
import { NavigationService } from '../../providers/navigation/navigation.service';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { ApiProvider } from '../../providers/api.provider';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import type { FieldDescription } from '../../components/form-field/field-description';

const EMAIL_FIELD: FieldDescription = {
  name: 'email',
  type: 'email',
  inputmode: 'email',
  autocomplete: 'email',
  placeholder: 'login.forgot.email.placeholder',
  marker: 'data-forgot-email',
};

/**
 * Asks the cloud to mail a password reset to an address. The screen is used without a login,
 * so it sends nothing else for that address: whoever types it must not be able to erase that
 * user's data on the maker's cloud.
 */
@Component({
  selector: 'page-login-forgot',
  standalone: true,
  imports: [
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
  templateUrl: './login-forgot.page.html',
  styleUrl: './login-forgot.page.scss',
})
export class LoginForgotPage implements OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);

  readonly emailField = EMAIL_FIELD;
  email = '';
  /** Answers of requests sent before the screen was left change nothing. */
  private left = false;

  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  async resetMyPassword(): Promise<void> {
    // The address goes as typed: the cloud's answer decides.
    const outcome = await cloudOutcome(this.api.forgotMyPassword(this.email));
    if (this.left) return;
    if (!outcome.ok) {
      void this.api.presentToast(outcome.error);
      return;
    }
    void this.api.presentToast('login.forgot.reseted');
    void this.navigation.setRoot('LoginPage');
  }
}
