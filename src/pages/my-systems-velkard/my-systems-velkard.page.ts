import { Component, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LoginForm, type LoginInputs } from '../../components/login-fields/login-form';
import { LoginFieldsComponent } from '../../components/login-fields/login-fields.component';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { AddableSystem } from '../../models/account';
import { localizedName, type VelkerParameter } from '../../models/velk';
import { ApiProvider } from '../../providers/api.provider';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { injectEvents } from '../../providers/events/events';
import { VelkProvider } from '../../providers/velk.provider';
import { CONNECTOR_ORIGIN } from '../my-systems-add/addable-systems';

/** A parameter is typed masked when its code names a password, in any letter case. */
export function isSecretParameter(parameter: VelkerParameter): boolean {
  return typeof parameter.code === 'string' && parameter.code.toLowerCase().includes('password');
}

/**
 * The end of a linking that needs no authorization page: the OpenDoors login, and a connector's
 * parameters (typed into the catalogue's own configuration).
 */
@Component({
  selector: 'page-my-systems-velkard',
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
    IonList,
    IonItem,
    IonInput,
    IonButton,
    LoginFieldsComponent,
  ],
  templateUrl: './my-systems-velkard.page.html',
  styleUrl: './my-systems-velkard.page.scss',
})
export class MySystemsRodoradPage implements OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly velk = inject(VelkProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  /** Navigation parameter: the tapped catalogue card. */
  system: AddableSystem = { id: '', type: '', enabled: true, label: '', description: '', image: '', background: '' };
  readonly login = new LoginForm();
  /** The language the app started in: parameter labels stay in it when the user switches later. */
  readonly lang: string = inject(TranslateService).getFallbackLang() ?? 'en';
  /** Answers that come once the screen was left are dropped. */
  private left = false;
  /** True while a linking request is in flight: "Connect" waits for its answer. */
  busy = false;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'MySystemsPage' });
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  get isOpenDoors(): boolean {
    return this.system.type === 'opendoors';
  }

  get isConnector(): boolean {
    return this.system.origin === CONNECTOR_ORIGIN;
  }

  get parameters(): VelkerParameter[] {
    const list = this.system.configuration?.parameters;
    return Array.isArray(list) ? list : [];
  }

  label(parameter: VelkerParameter): string {
    return localizedName(parameter.name, this.lang);
  }

  isSecret(parameter: VelkerParameter): boolean {
    return isSecretParameter(parameter);
  }

  logForm(): Promise<void> {
    if (this.busy) return Promise.resolve();
    const filled = this.login.attempt();
    return this.isOpenDoors && filled ? this.whileBusy(() => this.submitOpenDoorsSystem(filled)) : Promise.resolve();
  }

  /** Links OpenDoors with the user's login; the list opens at once while the setup refreshes behind it. */
  private async submitOpenDoorsSystem({ userId, userPassword }: LoginInputs): Promise<void> {
    const outcome = await cloudOutcome(this.api.postOpenDoorsDiscover(userId, userPassword));
    if (this.left) return;
    if (!outcome.ok) {
      void this.api.presentToast(outcome.error);
      return;
    }
    this.api.refreshAllSetup();
    void this.navigation.setRoot('MySystemsPage');
  }

  /** Connects the connector with its whole configuration, the typed values included. */
  connectVelk(): Promise<void> {
    return this.busy ? Promise.resolve() : this.whileBusy(() => this.submitConnector());
  }

  private async submitConnector(): Promise<void> {
    const outcome = await cloudOutcome(this.velk.connectUserVelker(this.system.configuration));
    if (this.left) return;
    if (!outcome.ok) {
      void this.api.presentToast(outcome.error);
      return;
    }
    void this.navigation.setRoot('MySystemsPage');
  }

  private async whileBusy(request: () => Promise<void>): Promise<void> {
    this.busy = true;
    try {
      await request();
    } finally {
      this.busy = false;
    }
  }
}
