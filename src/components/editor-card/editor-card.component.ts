import { Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonList } from '@ionic/angular/ion-list';

/**
 * The card holding the fields of one of the scene editor's child editors, one item a row with a
 * line under each. The rows are given as content.
 */
@Component({
  selector: 'editor-card',
  standalone: true,
  imports: [IonCard, IonList],
  styles: `
    :host {
      display: block;
    }
  `,
  template: `
    <ion-card class="editor-card">
      <ion-list lines="full"><ng-content></ng-content></ion-list>
    </ion-card>
  `,
})
export class EditorCardComponent {}
