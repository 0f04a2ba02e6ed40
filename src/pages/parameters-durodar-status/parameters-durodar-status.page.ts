/*
 * Shows two indicators, one for the internet and one for the gateway, each checking, reachable or
 * unreachable. The page supplies the two reads and a callback; checkCloudStatus turns them into
 * status values, which the page stores while it is in view. Icon and colour are looked up from the
 * state.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { checkmarkCircleOutline, closeCircleOutline, cloudOutline, helpCircleOutline, refreshOutline } from 'ionicons/icons';
import { ApiProvider } from '../../providers/api.provider';
import { checkCloudStatus, type CloudStatus, type Reachability } from './status-check';

/**
 * Typed as a Record over Reachability, so adding a state fails to compile until it has an icon
 * here and a colour below.
 */
const INDICATOR_ICONS: Record<Reachability, string> = {
  checking: helpCircleOutline,
  reachable: checkmarkCircleOutline,
  unreachable: closeCircleOutline,
};
const INDICATOR_COLOURS: Record<Reachability, string> = { checking: 'medium', reachable: 'success', unreachable: 'danger' };

/** Whether the app reaches the internet and whether the cloud reaches the user's gateway. */
@Component({
  selector: 'page-parameters-durodar-status',
  standalone: true,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonBadge,
  ],
  templateUrl: './parameters-durodar-status.page.html',
  styleUrl: './parameters-durodar-status.page.scss',
})
export class ParametersDurodarStatusPage implements OnInit {
  private readonly api = inject(ApiProvider);

  readonly cloudIcon = cloudOutline;
  readonly refreshIcon = refreshOutline;
  readonly gatewayPicture = './assets/imgs/misc/VazaDiz.png';
  /**
   * Both indicators start as checking, which is what shows until the first report arrives.
   */
  status: CloudStatus = { internet: 'checking', gateway: 'checking' };
  /** A check still under way when the screen is left reports nothing. */
  private left = false;

  ngOnInit(): void {
    // Not awaited: the screen is set up at once and the reports fill it in later.
    void this.check();
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ionViewWillEnter(): void {
    // Ionic can keep a covered page alive and show it again without a new ngOnInit, so the flag
    // must be reset here or later reports would be dropped for good. Returning does not itself
    // start a check.
    this.left = false;
  }

  icon(state: Reachability): string {
    return INDICATOR_ICONS[state];
  }

  colour(state: Reachability): string {
    return INDICATOR_COLOURS[state];
  }

  async check(): Promise<void> {
    // Both reads are passed as functions, so nothing is requested until checkCloudStatus calls
    // them.
    await checkCloudStatus(
      {
        // The backup read proves the maker's cloud answers; without a backup identity the news read does.
        probeInternet: async () =>
          (await this.api.getDurodarAccountUuid()) !== undefined ? this.api.restoreConfiguration() : this.api.getTarvelkRemoteNews(),
        readGateway: () => this.api.getSetupGateway(),
      },
      (status) => {
        // Tested at each report, not once at the start: a check begun in view goes silent after
        // leaving, and its later reports count again if the user comes back. The status object is
        // replaced whole.
        if (!this.left) this.status = status;
      },
    );
  }
}
