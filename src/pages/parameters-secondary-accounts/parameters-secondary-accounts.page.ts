import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { add, personOutline, trashOutline } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { cloudOutcome, namesNoFailure } from '../../providers/api/cloud-outcome';
import { PageLoadingComponent } from '../../components/page-loading/page-loading.component';
import { removeThenCleanUp } from '../parameters/removal-with-clean-up';
import { secondaryAccountKind, type SecondaryAccount } from '../../models/accounts-cloud';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';

/**
 * Who else uses the installation: secondary users and installer delegations, each deletable;
 * a user who is itself a secondary user sees only a notice. The list keeps hearing
 * "secondaryAccount:Refresh" while the add screen covers it, until it leaves the page stack.
 */
@Component({
  selector: 'page-parameters-secondary-accounts',
  standalone: true,
  imports: [
    TranslatePipe,
    PageLoadingComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonFabButton,
  ],
  templateUrl: './parameters-secondary-accounts.page.html',
  styleUrl: './parameters-secondary-accounts.page.scss',
})
export class ParametersSecondaryAccountsPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  readonly icons = { add, person: personOutline, trash: trashOutline };
  accounts: SecondaryAccount[] = [];
  restricted = false;
  isLoading = true;
  /** A failed read shows the cloud's error, and neither a list nor the empty notice. */
  readFailed = false;

  constructor() {
    this.events.subscribe('secondaryAccount:Refresh', () => void this.readAccounts());
  }

  ngOnInit(): void {
    void this.readAccounts();
  }

  get showsList(): boolean {
    return !this.isLoading && !this.restricted && !this.readFailed;
  }

  get showsAddButton(): boolean {
    return this.showsList && this.accounts.length > 0;
  }

  addSecondaryAccount(): Promise<boolean> {
    return this.navigation.push('ParametersSecondaryAccountsAddPage');
  }

  async readAccounts(): Promise<void> {
    const outcome = await cloudOutcome(this.api.getSecondaryAccounts(), (answer) => Array.isArray(answer));
    if (outcome.ok) {
      // Only entries that name a user can be shown, deleted or matched with this phone's user.
      const entries = (outcome.answer as unknown[]).filter(isSecondaryAccount);
      this.accounts = entries;
      const username = this.api.configuration.username;
      if (typeof username === 'string' && entries.some((entry) => entry.userId === username)) this.restricted = true;
      this.readFailed = false;
    } else {
      this.readFailed = true;
      void this.api.presentToast(outcome.error);
    }
    this.isLoading = false;
  }

  /**
   * Deletes an entry: through the maker's installer service for a delegation, through the cloud
   * for a secondary user. Only once the deletion succeeded does the maker's cloud erase what it
   * keeps for that id, and the list is read again.
   */
  async deleteSecondaryAccount(entry: SecondaryAccount): Promise<void> {
    if (!isSecondaryAccount(entry)) return;
    if ((await this.api.confirmDeleteAlert()) !== true) return;
    const userId = entry.userId;
    const removal =
      secondaryAccountKind(userId) === 'delegation' ? this.api.deleteDelegateUserAccess(userId) : this.api.deleteSecondaryAccounts(userId);
    const deletion = await removeThenCleanUp<unknown>(this.api, removal, userId, namesNoFailure);
    if (!deletion.ok) {
      void this.api.presentToast(deletion.error);
      return;
    }
    await this.readAccounts();
  }
}

/** An entry of the cloud's list that the screen can read: a record with a text user id. */
function isSecondaryAccount(entry: unknown): entry is SecondaryAccount {
  return typeof entry === 'object' && entry !== null && typeof (entry as { userId?: unknown }).userId === 'string';
}
