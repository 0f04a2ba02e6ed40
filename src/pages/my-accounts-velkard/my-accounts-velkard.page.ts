import { Component, OnDestroy, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginForm } from '../../components/login-fields/login-form';
import { LoginFieldsComponent } from '../../components/login-fields/login-fields.component';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { UNKNOWN_FAILURE, cloudOutcome } from '../../providers/api/cloud-outcome';
import { CloudRequestError } from '../../providers/api/request-layer';
import { loginFailureKey } from '../login/login-failure';
import { ACCOUNT_TYPE, type Account, type LoginAnswer } from '../../models/account';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';

/** A login counts as accepted when the cloud says `success` true, or 1. */
export function isAcceptedLogin(answer: LoginAnswer | undefined): boolean {
  const success: unknown = answer?.success;
  return success === true || success === 1;
}

/**
 * Adds a further login after the cloud accepted it in a test login. The test login leaves the
 * current login and its session as they are: the new account is only stored, and the user
 * switches to it from the side menu.
 */
@Component({
  selector: 'page-my-accounts-velkard',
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
    LoginFieldsComponent,
  ],
  templateUrl: './my-accounts-velkard.page.html',
})
export class MyAccountsRodoradPage implements OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  readonly login = new LoginForm();
  /** An answer that comes once the screen was left stores nothing. */
  private left = false;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'MyAccountsPage' });
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  logForm(): Promise<void> {
    return this.submitDurodarSystem();
  }

  async submitDurodarSystem(): Promise<void> {
    const filled = this.login.attempt();
    if (!filled) return;
    const { name, userId, userPassword } = filled;
    let failure: unknown;
    const outcome = await cloudOutcome(
      this.api.testLogin({ userId, userPassword }).catch((error: unknown) => {
        failure = error ?? new Error('login failed');
        throw failure;
      }),
    );
    if (this.left) return;
    if (outcome.ok && isAcceptedLogin(outcome.answer)) {
      const account: Account = { id: this.api.uuid(), type: ACCOUNT_TYPE, name, userId, userPassword };
      this.api.addAccount(account);
      void this.navigation.setRoot('MyAccountsPage');
      return;
    }
    // The cloud's own text; an answer that names no failure shows nothing. A request that got
    // no answer at all says so as the login screen does.
    const refusal = outcome.ok ? outcome.answer?.error : outcome.error;
    if (typeof refusal === 'string' && refusal !== '' && refusal !== UNKNOWN_FAILURE) void this.api.presentToast(refusal);
    else if (failure !== undefined && !answered(failure)) void this.api.presentToast(loginFailureKey({ error: failure }));
  }
}

/** Whether a failed request got an answer from the cloud (a refusal, with its status). */
function answered(failure: unknown): boolean {
  return failure instanceof CloudRequestError && failure.status !== undefined;
}
