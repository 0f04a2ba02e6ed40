import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import type { Device } from '../../models/device';
import { linkGatewayBatch, linkTableBatch, linkTableValue, readLinkTable, subSystemOf, type RecomObject } from '../../models/recom-link';
import {
  emitterType,
  mergeLinkTables,
  sourceOptions,
  targetOptions,
  type EmitterType,
  type ReceiverStart,
  type SourceOption,
} from '../../models/recom-options';
import { ApiProvider } from '../../providers/api.provider';
import { cloudOutcome, hasExecId } from '../../providers/api/cloud-outcome';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { UNREADABLE_TABLE_KEY } from '../recom/recom.page';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { RecomCancelBarComponent } from '../recom/recom-cancel-bar.component';

addIcons({ checkmark });

/** After the last receiver took its table, the receivers take this long to report it. */
export const RECOM_WRITE_SETTLE_MS = 7000;
export const NO_OUTPUT_KEY = 'recom.no.output';
export const WRITE_FAILED_KEY = 'recom.write.failed';
export const RECEIVERS_MISSING_KEY = 'recom.receivers.missing';

/** The command each trigger value of the chosen emitters runs on the chosen receivers, and the writing. */
@Component({
  selector: 'page-recom-actions',
  standalone: true,
  imports: [
    PageToolbarComponent,
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonFooter,
    RecomCancelBarComponent,
  ],
  templateUrl: './recom-actions.page.html',
})
export class RecomActionsPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);

  recomObject: RecomObject = [];
  availableSourceOptions: SourceOption[] = [];
  availableTargetOptions: string[] = [];
  private type?: EmitterType;
  private closed = false;
  private settle?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    const first = this.recomObject[0];
    this.type = emitterType(first?.source?.widget);
    this.availableSourceOptions = sourceOptions(this.type);
    this.availableTargetOptions = targetOptions(first?.target?.[0]?.widget);
  }

  ngOnDestroy(): void {
    // Leaving stops the writing: receivers not yet written stay as they are.
    this.closed = true;
    if (this.settle !== undefined) clearTimeout(this.settle);
  }

  cancel(): void {
    void this.navigation.setRoot('RecomPage');
  }

  /**
   * Writes each chosen receiver's new table, receiver after receiver, each followed by
   * "linkGateway". The tables start from the cloud's device list as it is now, since the saved
   * records follow the cloud only through events.
   */
  async doRemote(): Promise<void> {
    const type = this.type;
    if (!type) return;
    const loader = await this.api.presentLoader();
    const read = await cloudOutcome(this.api.devices());
    if (this.closed) return void loader.dismiss();
    if (!read.ok || !Array.isArray(read.answer)) {
      await loader.dismiss();
      void this.api.presentToast(read.ok ? 'errors.unknown' : read.error);
      return;
    }
    const receivers = this.receiverStarts(read.answer);
    const emitters = this.recomObject.map((entry) => entry.source.deviceURL);
    const tables = mergeLinkTables(type, emitters, receivers, this.availableSourceOptions);
    const labels = new Map(this.recomObject.flatMap((entry) => entry.target).map((device) => [device.deviceURL, device.label]));
    const failed: string[] = [];
    for (const [receiverURL, links] of tables) {
      if (this.closed) return void loader.dismiss();
      const written = await cloudOutcome(this.api.execApply(linkTableBatch(receiverURL, links)), hasExecId);
      if (!written.ok) failed.push(labels.get(receiverURL) ?? receiverURL);
      // A write that got no answer may still have been applied: the receiver is linked all the same.
      if (this.closed) return void loader.dismiss();
      await cloudOutcome(this.api.execApply(linkGatewayBatch(receiverURL)));
    }
    if (this.closed) return void loader.dismiss();
    if (failed.length > 0) void this.api.presentToast(WRITE_FAILED_KEY, { devices: failed.join(', ') });
    this.settle = setTimeout(() => {
      this.settle = undefined;
      void loader.dismiss();
      void this.navigation.setRoot('RecomPage');
    }, RECOM_WRITE_SETTLE_MS);
  }

  /** The chosen receivers in the order first met, with their output and current table; those that cannot be written are skipped and named. */
  private receiverStarts(answer: readonly Device[]): ReceiverStart[] {
    const starts: ReceiverStart[] = [];
    const missing: string[] = [];
    const seen = new Set<string>();
    for (const receiver of this.recomObject.flatMap((entry) => entry.target)) {
      if (seen.has(receiver.deviceURL)) continue;
      seen.add(receiver.deviceURL);
      const subSystem = subSystemOf(receiver.deviceURL);
      if (subSystem === undefined) {
        void this.api.presentToast(NO_OUTPUT_KEY, { device: receiver.label });
        continue;
      }
      const current = answer.find((device) => device.deviceURL === receiver.deviceURL);
      if (!current) {
        missing.push(receiver.label ?? receiver.deviceURL);
        continue;
      }
      const table = readLinkTable(linkTableValue(current));
      if (!table.readable) {
        void this.api.presentToast(UNREADABLE_TABLE_KEY, { device: receiver.label });
        continue;
      }
      starts.push({ deviceURL: receiver.deviceURL, subSystem, links: table.links });
    }
    // Gone from the installation since it was chosen: nothing is written to it, and the user hears so.
    if (missing.length > 0) void this.api.presentToast(RECEIVERS_MISSING_KEY, { devices: missing.join(', ') });
    return starts;
  }
}
