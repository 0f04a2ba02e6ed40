/*
 * Serves two steps of the link assistant with one list of device types, told apart by
 * `recomDevices` alone. A tap hands the chosen widget, together with the request list received
 * from the step before, to the matching picker, which does the filling in. The list passes through
 * here unchanged.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { RecomObject } from '../../models/recom-link';
import { RECOM_TYPE_ROWS, type RecomMode, type RecomTypeRow } from '../../models/recom-options';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { RecomCancelBarComponent } from '../recom/recom-cancel-bar.component';

/** The kind of emitter, then of receiver, that a new set of links joins. */
@Component({
  selector: 'page-recom-select-devices-type',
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
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonFooter,
    RecomCancelBarComponent,
  ],
  templateUrl: './recom-select-devices-type.page.html',
})
export class RecomSelectDevicesTypePage {
  private readonly navigation = inject(NavigationService);

  recomObject: RecomObject = [];
  /**
   * Undefined counts as the emitter step: both the rows and the next page test only for
   * 'RECEIVER', so the two tests must stay alike or a receiver type would open the emitter picker.
   */
  recomDevices?: RecomMode;

  get rows(): readonly RecomTypeRow[] {
    return RECOM_TYPE_ROWS[this.recomDevices === 'RECEIVER' ? 'RECEIVER' : 'EMITTER'];
  }

  onClick(widget: string): void {
    const next = this.recomDevices === 'RECEIVER' ? 'RecomTargetPage' : 'RecomSourcePage';
    // Passes the array itself, not a copy, because the later steps write their entries into it.
    // The keys are the pickers' field names.
    void this.navigation.push(next, { deviceType: widget, recomObject: this.recomObject });
  }

  cancel(): void {
    void this.navigation.setRoot('RecomPage');
  }
}
