import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { list, tabletPortrait, wifi } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

addIcons({ list, 'tablet-portrait': tabletPortrait, wifi });

interface MenuRow {
  title: string;
  description: string;
  icon: string;
  page: string;
}

/** Always all three, whatever the installation or the user's rights. */
export const SPECIAL_OBJECTS_MENU: readonly MenuRow[] = [
  {
    title: 'parameters.special.objects.repeater.title',
    description: 'parameters.special.objects.repeater.description',
    icon: 'wifi',
    page: 'ParametersSpecialObjectsRepeatersPage',
  },
  {
    title: 'parameters.special.objects.others.title',
    description: 'parameters.special.objects.others.description',
    icon: 'tablet-portrait',
    page: 'ParametersSpecialObjectsOthersPage',
  },
  {
    title: 'parameters.special.objects.recom.title',
    description: 'parameters.special.objects.recom.description',
    icon: 'list',
    page: 'RecomPage',
  },
] as const;

/** The infrastructure devices left out of the device list, and EnOcean remote commissioning. */
@Component({
  selector: 'page-parameters-special-objects',
  standalone: true,
  imports: [MenuToolbarComponent, TranslatePipe, IonHeader, IonContent, IonCard, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './parameters-special-objects.page.html',
})
export class ParametersSpecialObjectsPage {
  private readonly navigation = inject(NavigationService);
  readonly rows = SPECIAL_OBJECTS_MENU;

  open(page: string): void {
    void this.navigation.push(page);
  }
}
