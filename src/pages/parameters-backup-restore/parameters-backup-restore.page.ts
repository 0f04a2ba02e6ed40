import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { AppConfiguration } from '../../models/configuration';
import type { RestoreAnswer, SharedConfiguration } from '../../models/maker-cloud';
import { DIALOGS } from '../../platform/dialogs';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { applySharedConfiguration } from '../../providers/api/configuration-import';
import { PIN_DOWNGRADED_KEY, isRecord, restoredConfiguration } from '../../providers/api/configuration-restore';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { lastUpdateText } from '../my-objects-details/last-update';

/** The app restarts this long after a restore began, so the restored record is read at start-up. */
export const RESTORE_RESTART_MS = 5000;
/** The app restarts this long after an import was answered. */
export const IMPORT_RESTART_MS = 3000;
export const IMPORT_FAILED_KEY = 'parameters.backuprestore.import.failed';

/** A read answer is a backup unless it carries `status` (the cloud holds none). */
export function foundBackup(answer: unknown): RestoreAnswer | undefined {
  return isRecord(answer) && !('status' in answer) ? answer : undefined;
}

/** The backup's time as "dd/MM/yyyy HH:mm:ss", or nothing when it is not a moment. */
export function backupTimeText(time: unknown): string {
  const ms = typeof time === 'number' ? time : typeof time === 'string' ? Date.parse(time) : NaN;
  return Number.isFinite(ms) ? lastUpdateText(ms) : '';
}

/**
 * The user's one backup of the whole configuration in the maker's cloud, its restore, and the
 * configurations shared on the current gateway. Without the stored default account there is no
 * backup to name: the backup and restore stay disabled and only the shared list is read.
 */
@Component({
  selector: 'page-parameters-backup-restore',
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
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
    IonButton,
    IonIcon,
  ],
  templateUrl: './parameters-backup-restore.page.html',
  styleUrl: './parameters-backup-restore.page.scss',
})
export class ParametersBackupRestorePage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly dialogs = inject(DIALOGS);
  private readonly events = injectEvents(this);

  readonly addIcon = addCircleOutline;
  readonly trashIcon = trashOutline;
  /** The user whose entries may be deleted; taken when the screen is created. */
  readonly username = this.api.configuration.username ?? '';

  backup?: RestoreAnswer;
  configurations: SharedConfiguration[] = [];
  autoBackup = false;
  hasIdentity = false;
  /** Answers of a loading that began before the screen was last left are dropped. */
  private generation = 0;

  constructor() {
    this.events.subscribe('refresh:Configurations', () => void this.load());
  }

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillLeave(): void {
    this.generation++;
  }

  get lastBackupText(): string {
    return this.backup ? backupTimeText(this.backup.time) : '';
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.autoBackup = this.api.getAutoBackup() === true;
    this.hasIdentity = (await this.api.getDurodarAccountUuid()) !== undefined;
    if (!current()) return;
    if (this.hasIdentity) {
      const read = await cloudOutcome(this.api.restoreConfiguration());
      if (!current()) return;
      if (read.ok) this.backup = foundBackup(read.answer);
      else void this.api.presentToast(read.error);
    }
    // The shared list needs no identity and is read whatever became of the backup read.
    const list = await cloudOutcome(this.api.listConfiguration());
    if (!current()) return;
    if (list.ok) this.configurations = Array.isArray(list.answer) ? list.answer : [];
    else void this.api.presentToast(list.error);
  }

  setAutoBackup(enabled: boolean): void {
    this.autoBackup = enabled;
    this.api.setAutoBackup(enabled);
  }

  async backupNow(): Promise<void> {
    if (!this.hasIdentity) return;
    const loader = await this.api.presentLoader();
    const outcome = await cloudOutcome(this.api.backupConfiguration());
    if (!outcome.ok) {
      await loader.dismiss();
      void this.api.presentToast(outcome.error);
      return;
    }
    await this.load();
    await loader.dismiss();
  }

  /**
   * After the user agreed, puts the found backup in place of the whole configuration, on this
   * phone's server and login, saves it, logs in again and restarts from the stored record.
   */
  async restore(): Promise<void> {
    const data = this.backup?.data;
    if (!this.hasIdentity || !isRecord(data)) return;
    if (!(await this.confirmRestore())) return;
    const loader = await this.api.presentLoader();
    const { configuration, pinsDowngraded } = restoredConfiguration(data, this.api.configuration, () => this.api.uuid());
    this.api.replaceConfiguration(configuration);
    const restart = this.api.restartApp(RESTORE_RESTART_MS, this.api.whenConfigurationWritten());
    if (pinsDowngraded) void this.api.presentToast(PIN_DOWNGRADED_KEY);
    this.api.refreshAllSetup();
    void this.navigation.setRoot('MyDashboardPage');
    void restart.finally(() => loader.dismiss());
  }

  /** Asks the shared configuration's password and lays the configuration over this gateway's. */
  async importShared(shared: SharedConfiguration): Promise<void> {
    const password = await this.askPassword();
    if (password === undefined) return;
    const loader = await this.api.presentLoader();
    const outcome = await cloudOutcome(this.api.importConfiguration({ uuid: shared.uuid, password }));
    if (!outcome.ok) {
      await loader.dismiss();
      void this.api.presentToast(outcome.error);
      return;
    }
    if (!isRecord(outcome.answer.data)) {
      await loader.dismiss();
      void this.api.presentToast(IMPORT_FAILED_KEY);
      return;
    }
    const previous = JSON.parse(JSON.stringify(this.api.configuration)) as AppConfiguration;
    applySharedConfiguration(this.api.configuration, outcome.answer.data, () => this.api.uuid());
    this.api.replaceConfiguration(this.api.configuration, previous);
    const restart = this.api.restartApp(IMPORT_RESTART_MS, this.api.whenConfigurationWritten());
    this.api.refreshAllSetup();
    void this.navigation.setRoot('MyDashboardPage');
    void restart.finally(() => loader.dismiss());
  }

  async deleteShared(shared: SharedConfiguration): Promise<void> {
    if (!(await this.api.confirmDeleteAlert())) return;
    const loader = await this.api.presentLoader();
    const outcome = await cloudOutcome(this.api.deleteConfiguration(shared));
    await loader.dismiss();
    if (!outcome.ok) void this.api.presentToast(outcome.error);
    else if (outcome.answer.result === true) void this.load();
  }

  openExport(): void {
    void this.navigation.push('ParametersConfigurationExportPage');
  }

  canDelete(shared: SharedConfiguration): boolean {
    return shared.who === this.username;
  }

  /** A restore replaces the whole configuration: it goes only once the user said so. */
  private async confirmRestore(): Promise<boolean> {
    let confirmed = false;
    await this.dialogs.alert({
      header: this.api.translateText('parameters.backuprestore.restore.confirm.title'),
      message: this.api.translateText('parameters.backuprestore.restore.confirm.message'),
      buttons: [
        { text: this.api.translateText('cancel'), role: 'cancel' },
        { text: this.api.translateText('parameters.backuprestore.restore'), handler: () => void (confirmed = true) },
      ],
    });
    return confirmed;
  }

  /** The import dialog: the typed password ("" when none), or undefined when cancelled. */
  private async askPassword(): Promise<string | undefined> {
    let password: string | undefined;
    await this.dialogs.alert({
      header: this.api.translateText('parameters.backuprestore.authentication'),
      inputs: [{ name: 'password', type: 'password', placeholder: this.api.translateText('parameters.backuprestore.password') }],
      buttons: [
        { text: this.api.translateText('cancel'), role: 'cancel' },
        {
          text: this.api.translateText('ok'),
          handler: (values) => void (password = typeof values === 'object' ? (values['password'] ?? '') : ''),
        },
      ],
    });
    return password;
  }
}
