import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { UserAccessDirective } from '../../directives/user-access.directive';

addIcons({ add });

/**
 * One section of the scene editor: a titled card whose list holds the section's rows (given
 * as content) and ends with the row that adds one more.
 */
@Component({
  selector: 'scene-editor-card',
  standalone: true,
  imports: [IonCard, IonIcon, IonItem, IonItemDivider, IonLabel, IonList, UserAccessDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card [attr.id]="anchor" class="editor-card" [class]="kind" [attr.data-value]="value">
      <ion-item-divider class="card-header">{{ heading }}</ion-item-divider>
      <ion-list [lines]="lines">
        <ng-content></ng-content>
        @if (addLabel) {
          <ion-item button class="add-row" [class]="addKind" (click)="added.emit()" user-access access-ressource="configuration">
            <ion-icon aria-hidden="true" slot="start" name="add"></ion-icon>
            <ion-label>{{ addLabel }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-card>
  `,
  styleUrl: './scene-editor-card.component.scss',
})
export class SceneEditorCardComponent {
  /** The card's id, which the guided tour and the sections' rows are found by. */
  @Input() anchor?: string;
  /** A further class naming which family of card this is. */
  @Input() kind = '';
  /** The trigger value a per-value card stands for. */
  @Input() value?: string;
  /** The section's title. */
  @Input() heading = '';
  /** How the rows are divided: the fields of the scene's own card stand apart without lines. */
  @Input() lines: 'full' | 'none' = 'full';
  /** The text of the row that adds one more; without it the card has no add row. */
  @Input() addLabel = '';
  /** A further class naming what the add row adds. */
  @Input() addKind = '';
  /** The add row was tapped. */
  @Output() readonly added = new EventEmitter<void>();
}
