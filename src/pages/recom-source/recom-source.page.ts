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
import { offeredEmitters, setSources } from '../../models/recom-choice';
import { RecomPicker } from './recom-picker';

addIcons({ chevronForward });

/** The emitters of a new set of links. */
@Component({
  selector: 'page-recom-source',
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
  templateUrl: './recom-source.page.html',
})
export class RecomSourcePage extends RecomPicker {
  protected offered(saved: Device[]): Device[] {
    return offeredEmitters(this.api.filterDevices(saved, [this.deviceType]));
  }

  protected apply(chosen: Device[]): void {
    // Going back here and on again chooses afresh rather than adding to the earlier choice.
    setSources(this.recomObject, chosen);
    void this.navigation.push('RecomSelectDevicesTypePage', { recomObject: this.recomObject, recomDevices: 'RECEIVER' });
  }
}
