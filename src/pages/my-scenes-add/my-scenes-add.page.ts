/*
 * Shows one card per kind of scene and turns a tap into a navigation. The cards come ready made
 * from scene-kinds, which also decides each kind's page and parameters, so the component holds no
 * per-kind logic of its own. A tap hands the card's kind to addScenario, which asks newSceneTarget
 * for the target and passes it to replaceTop. Nothing is kept between taps.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, cloud, flash, timeOutline } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SCENE_KIND_CARDS, newSceneTarget, type NewSceneKind } from './scene-kinds';

// The cards pick their symbol by name at run time, so the symbols have to be registered with
// ionicons before a card is drawn; a kind given a new symbol needs it registered as well.
addIcons({ timeOutline, checkmarkCircleOutline, flash, cloud });

/** The kind of a new scene: a tap on a card opens that kind's editor in the chooser's place. */
@Component({
  selector: 'page-my-scenes-add',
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
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" text=""></ion-back-button></ion-buttons>
        <ion-title
          ><span class="title-text">{{ 'my.scenes.manage.add.types' | translate }}</span></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (card of cards; track card.kind) {
        <ion-card class="scene-kind" [attr.data-kind]="card.kind" button (click)="addScenario(card.kind)">
          <ion-card-header
            ><ion-card-title>{{ card.title | translate }}</ion-card-title></ion-card-header
          >
          <ion-card-content class="scene-kind-text">
            <ion-icon [name]="card.icon" [style.color]="card.color" aria-hidden="true"></ion-icon>
            {{ card.description | translate }}
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: [
    '.scene-kind-text { display: flex; gap: 12px; align-items: flex-start; } .scene-kind-text ion-icon { font-size: 28px; flex: none; }',
  ],
})
export class MyScenesAddPage {
  private readonly navigation = inject(NavigationService);
  /**
   * Shared by every instance and read-only; the template tracks cards by kind, so a kind must not
   * appear twice.
   */
  readonly cards = SCENE_KIND_CARDS;

  /**
   * Each tap gets its own parameter record, so an editor that fills in the scene cannot alter the
   * next new one. For example, 'velk' leads to MyScenesManageVelkPage with { scene: {} }.
   */
  addScenario(kind: NewSceneKind): Promise<boolean> {
    const { page, params } = newSceneTarget(kind);
    return this.navigation.replaceTop(page, params);
  }
}
