import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { DevicesSelectionComponent } from '../../components/devices-selection/devices-selection.component';
import type { Device } from '../../models/device';
import { offeredReceivers, setTargets } from '../../models/recom-choice';
import { RecomPicker } from '../recom-source/recom-picker';

addIcons({ chevronForward });

/** The receivers of a new set of links, for every emitter chosen before. */
@Component({
  selector: 'page-recom-target',
  standalone: true,
  imports: [
    TranslatePipe,
    DevicesSelectionComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonFooter,
  ],
  templateUrl: './recom-target.page.html',
})
export class RecomTargetPage extends RecomPicker {
  protected offered(saved: Device[]): Device[] {
    return offeredReceivers(saved, this.deviceType);
  }

  protected apply(chosen: Device[]): void {
    // Going back here and on again chooses afresh rather than adding to the earlier choice.
    setTargets(this.recomObject, chosen);
    void this.navigation.push('RecomActionsPage', { recomObject: this.recomObject });
  }
}
