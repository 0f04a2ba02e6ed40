import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { add } from 'ionicons/icons';
import { PageLoadingComponent } from '../../components/page-loading/page-loading.component';
import { ACCOUNT_TYPE, type Account } from '../../models/account';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

/** The tiles show this long after the list was created. */
export const ACCOUNTS_LOADING_MS = 300;
export const ACCOUNT_LOGO = './assets/imgs/brands/tarvelk.png';

/**
 * The logins stored on this phone, as tiles: a tap opens the details, the plus button adds one.
 * While a pushed screen covers it the list keeps hearing "accounts:Refresh"; its handler ends
 * when the list leaves the page stack.
 */
@Component({
  selector: 'page-my-accounts',
  standalone: true,
  imports: [MenuToolbarComponent, TranslatePipe, PageLoadingComponent, IonHeader, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './my-accounts.page.html',
  styleUrl: './my-accounts.page.scss',
})
export class MyAccountsPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly events = injectEvents(this);

  readonly icons = { add };
  readonly logo = ACCOUNT_LOGO;
  accounts: Account[] = [];
  isLoading = true;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'MyAccountsPage' });
    this.events.subscribe('accounts:Refresh', () => this.initAccounts());
  }

  ngOnInit(): void {
    const timer = setTimeout(() => {
      this.initAccounts();
      this.isLoading = false;
    }, ACCOUNTS_LOADING_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** Reads the stored accounts; the side menu then decides again whether it offers the switch. */
  initAccounts(): void {
    this.accounts = this.api.getAccounts();
    this.events.publish('menu:accountsSelection');
  }

  hasLogo(account: Account): boolean {
    return account.type === ACCOUNT_TYPE;
  }

  addNewAccount(): Promise<boolean> {
    return this.navigation.push('MyAccountsRodoradPage');
  }

  showDetails(account: Account): Promise<boolean> {
    return this.navigation.push('MyAccountsDetailsPage', { account });
  }
}
