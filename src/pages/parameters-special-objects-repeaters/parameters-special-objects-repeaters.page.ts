import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '../../components/components.module';
import { SpecialObjectsList } from '../parameters-special-objects/special-objects-list';

/** One card per room of the installation's repeaters. */
@Component({
  selector: 'page-parameters-special-objects-repeaters',
  standalone: true,
  imports: [
    NgTemplateOutlet,
    ComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
  ],
  templateUrl: '../parameters-special-objects/special-objects-list.html',
  styleUrl: '../parameters-special-objects/title-bar.scss',
})
export class ParametersSpecialObjectsRepeatersPage extends SpecialObjectsList {
  readonly widgets = ['Repeater'];
  readonly title = 'parameters.special.objects.repeater.title';
  readonly empty = 'parameters.special.objects.repeater.empty';
  readonly oneCard = false;
}
