import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

addIcons({ add });

/** The last row of an editor's list, "+" and what it adds: a tap hands over to the editor through `added`. */
@Component({
  selector: 'add-row',
  standalone: true,
  imports: [TranslatePipe, IonItem, IonIcon, IonLabel],
  styles: `
    :host {
      display: block;
    }
  `,
  template: `
    <ion-item button [class]="kind" (click)="added.emit()">
      <ion-icon aria-hidden="true" slot="start" name="add"></ion-icon>
      <ion-label>{{ label | translate }}</ion-label>
    </ion-item>
  `,
})
export class AddRowComponent {
  /** The class the row is found by. */
  @Input() kind = '';
  /** The translation key of what the row adds. */
  @Input() label = '';
  @Output() readonly added = new EventEmitter<void>();
}
