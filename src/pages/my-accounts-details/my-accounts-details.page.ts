import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { trashOutline } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { cloudOutcome, statusOutcome } from '../../providers/api/cloud-outcome';
import { ACCOUNT_TEXT_LIMIT, DEFAULT_ACCOUNT_ID, type Account } from '../../models/account';
import type { MainAccount } from '../../models/accounts-cloud';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { FormCardComponent } from '../../components/form-card/form-card.component';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { CONNECTION_FIELDS, MAIN_ACCOUNT_FIELDS, PASSWORD_CHANGE_FIELDS } from './account-details-fields';

/** Answers that come this long after the screen was left change nothing and show nothing. */
export const PENDING_ANSWERS_MS = 4000;

/** Whether the main account that the cloud gave is the one of the shown account (exact comparison). */
export function isOwnMainAccount(details: MainAccount, account: Pick<Account, 'userId'>): boolean {
  return typeof details.userId === 'string' && details.userId === account.userId;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One stored account: its name and stored password; for the current login's user also the
 * cloud's user data and the cloud password. The fields edit copies: "Save" and a successful
 * password change store them, leaving drops what was not saved. The user data goes back to the
 * cloud when the screen is left, and only when it was read without failure.
 */
@Component({
  selector: 'page-my-accounts-details',
  standalone: true,
  imports: [
    TranslatePipe,
    IonHeader,
    PageToolbarComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    FormCardComponent,
    FormFieldComponent,
  ],
  templateUrl: './my-accounts-details.page.html',
})
export class MyAccountsDetailsPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  readonly icons = { trash: trashOutline };
  readonly mainAccountFields = MAIN_ACCOUNT_FIELDS;
  readonly connectionFields = CONNECTION_FIELDS;
  readonly passwordChangeFields = PASSWORD_CHANGE_FIELDS;
  /** The stored record itself (navigation parameter). */
  account!: Account;
  /** Edit copies of the stored name and password. */
  name = '';
  password = '';
  details: MainAccount = {};
  oldPassword = '';
  newPassword = '';
  /** True once the main account was read without failure: only then does it go back. */
  private detailsRead = false;
  private leftAt: number | undefined;

  ngOnInit(): void {
    this.name = this.account.name;
    this.password = this.account.userPassword ?? '';
    void this.loadDetails();
  }

  get canDelete(): boolean {
    return this.account.id !== DEFAULT_ACCOUNT_ID;
  }

  get isOwnAccount(): boolean {
    return isOwnMainAccount(this.details, this.account);
  }

  ionViewWillLeave(): void {
    if (this.leftAt !== undefined) return;
    this.leftAt = Date.now();
    if (this.detailsRead) void this.sendDetails();
  }

  /**
   * Writes the name and the password into the stored account and says so; the current login is
   * not changed. A password left empty, or a text longer than the cloud takes, is refused with
   * its reason and nothing is stored.
   */
  saveAccount(): void {
    const refusal = accountFormRefusal(this.name, this.password);
    if (refusal) {
      void this.api.presentToast(refusal, { max: ACCOUNT_TEXT_LIMIT });
      return;
    }
    this.storeAccount();
    void this.api.presentToast('my.accounts.details.saved');
  }

  private storeAccount(): void {
    this.account.name = this.name;
    this.account.userPassword = this.password;
    this.api.saveConfiguration();
  }

  async changeMyPassword(): Promise<void> {
    const newPassword = this.newPassword;
    const outcome = await statusOutcome(this.api.changeMyPassword(this.oldPassword, newPassword));
    if (this.answersDropped()) return;
    if (!outcome.ok) {
      void this.api.presentToast(outcome.error);
      return;
    }
    this.password = newPassword;
    this.storeAccount();
    // The re-login, the setup refresh and the next start log in with the new password.
    this.api.configuration.password = newPassword;
    this.api.saveConfiguration();
    void this.api.presentToast('my.accounts.details.password.changed');
  }

  async deleteAccount(): Promise<void> {
    if ((await this.api.confirmDeleteAlert()) !== true) return;
    this.api.deleteAccount(this.account.id);
    this.events.publish('accounts:Refresh');
    await this.navigation.pop();
  }

  private async loadDetails(): Promise<void> {
    const outcome = await cloudOutcome(this.api.getEnduserMainAccount());
    if (this.leftAt !== undefined || !outcome.ok || !isRecord(outcome.answer)) return;
    this.details = structuredClone(outcome.answer);
    this.detailsRead = true;
  }

  private async sendDetails(): Promise<void> {
    const outcome = await cloudOutcome(this.api.putEnduserMainAccount(this.details));
    if (!outcome.ok && !this.answersDropped()) void this.api.presentToast(outcome.error);
  }

  private answersDropped(): boolean {
    return this.leftAt !== undefined && Date.now() - this.leftAt > PENDING_ANSWERS_MS;
  }
}

/** Why the connection card cannot be stored as typed (its toast key), or undefined when it can. */
export function accountFormRefusal(name: string, password: string): string | undefined {
  if (password === '') return 'my.accounts.details.password.empty';
  if (name.length > ACCOUNT_TEXT_LIMIT || password.length > ACCOUNT_TEXT_LIMIT) return 'my.accounts.details.too.long';
  return undefined;
}
