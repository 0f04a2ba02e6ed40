import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLoadingComponent } from '../../components/page-loading/page-loading.component';
import { DIALOGS } from '../../platform/dialogs';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { HUB_ENTRIES, type HubEntry } from './parameters-entries';
import { removeThenCleanUp } from './removal-with-clean-up';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

/** The list shows this long after the hub was created. */
export const HUB_LOADING_MS = 300;
/** The login screen stays this long before the app restarts, after a reset or leaving the setup. */
export const RESTART_DELAY_MS = 500;

/**
 * The settings hub: opens the settings screens, resets the app on this phone and removes the
 * user from the setup. It keeps nothing of its own; the outcome of leaving the setup belongs to
 * the app and takes effect even once the hub was left.
 */
@Component({
  selector: 'page-parameters',
  standalone: true,
  imports: [MenuToolbarComponent, TranslatePipe, PageLoadingComponent, IonHeader, IonContent, IonCard, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './parameters.page.html',
  styleUrl: './parameters.page.scss',
})
export class ParametersPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DIALOGS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly events = injectEvents(this);

  readonly entries = HUB_ENTRIES;
  isLoading = true;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'ParametersPage' });
  }

  ngOnInit(): void {
    const timer = setTimeout(() => (this.isLoading = false), HUB_LOADING_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  choose(entry: HubEntry): void {
    if (entry.page) void this.open(entry.page);
    else if (entry.action === 'clearDatabase') void this.clearDatabase();
    else if (entry.action === 'removeUserFromSetup') void this.removeUserFromSetup();
  }

  open(page: string): Promise<boolean> {
    return this.navigation.push(page);
  }

  /** Ends the cloud session, empties both stores on this phone, shows the login screen and restarts. */
  async clearDatabase(): Promise<void> {
    if (!(await this.confirm('parameters.cleardb.popup'))) return;
    const cleared = this.api.clearLocalData();
    void this.navigation.setRoot('LoginPage');
    void this.api.restartApp(RESTART_DELAY_MS, cleared);
  }

  /**
   * Removes the user from the setup; only once the cloud let the user go does the maker's cloud
   * erase what it keeps for them, the login end and the app restart on the login screen. A refused removal
   * says why and changes nothing.
   */
  async removeUserFromSetup(): Promise<void> {
    if (!(await this.confirm('parameters.removeuser.popup'))) return;
    const username = this.api.configuration.username ?? '';
    const removal = await removeThenCleanUp(this.api, this.api.deleteEndUserFromSetup(), username);
    if (!removal.ok) {
      void this.api.presentToast(removal.error);
      return;
    }
    // The user is no longer in the setup: the restart must not log in as them again.
    this.api.disconnect();
    void this.navigation.setRoot('LoginPage');
    void this.api.restartApp(RESTART_DELAY_MS);
  }

  /** Asks with the dialog of `prefix` (its title, message, "No" and "Yes"); true only for "Yes". */
  private async confirm(prefix: string): Promise<boolean> {
    const text = (key: string) => this.api.translateText(`${prefix}.${key}`);
    let confirmed = false;
    await this.dialogs.alert({
      header: text('title'),
      message: text('message'),
      buttons: [
        { text: text('cancel'), role: 'cancel' },
        { text: text('ok'), handler: () => void (confirmed = true) },
      ],
    });
    return confirmed;
  }
}
