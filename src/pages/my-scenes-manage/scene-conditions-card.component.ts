import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { UserAccessDirective } from '../../directives/user-access.directive';
import type { ConditionEntry } from '../../models/trigger';
import { RowDeleteDirective } from './row-delete.directive';
import { SceneEditorCardComponent } from './scene-editor-card.component';

addIcons({ trash });

/**
 * The conditions of an if-then scene: a row per condition with its device and what it asks of
 * it, joined to the one before by a connective the user switches, in an order the user drags.
 */
@Component({
  selector: 'scene-conditions-card',
  standalone: true,
  imports: [
    TranslatePipe,
    SceneEditorCardComponent,
    RowDeleteDirective,
    UserAccessDirective,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonReorder,
    IonReorderGroup,
  ],
  template: `
    <scene-editor-card
      anchor="condition-and"
      heading="{{ 'my.scenes.manage.condition' | translate }}"
      addLabel="{{ 'my.scenes.manage.trigger.add.condition' | translate }}"
      (added)="added.emit()"
    >
      <ion-reorder-group [disabled]="!reorderable" (ionItemReorder)="dropped.emit($event)">
        @for (condition of conditions; track condition; let first = $first) {
          <ion-item class="condition-row">
            @if (!first) {
              <ion-button
                slot="start"
                size="small"
                class="condition-connective"
                (click)="connectiveToggled.emit(condition)"
                user-access
                access-ressource="configuration"
                access-disabled
                >{{ condition.orand }}</ion-button
              >
            }
            <ion-label class="row-text" (click)="opened.emit(condition)">
              <h3 class="condition-device">{{ deviceNameOf(condition.deviceURL) }}</h3>
              <p class="condition-text">{{ textOf(condition) }}</p>
            </ion-label>
            <ion-button row-delete (click)="removed.emit(condition)" user-access access-ressource="configuration">
              <ion-icon aria-hidden="true" slot="icon-only" name="trash"></ion-icon>
            </ion-button>
            @if (reorderable) {
              <ion-reorder slot="end"></ion-reorder>
            }
          </ion-item>
        }
      </ion-reorder-group>
    </scene-editor-card>
  `,
  styleUrl: './scene-conditions-card.component.scss',
})
export class SceneConditionsCardComponent {
  @Input() conditions: readonly ConditionEntry[] = [];
  /** Whether the user may change the conditions: only then can rows be dragged. */
  @Input() reorderable = false;
  /** The name of a condition's device. */
  @Input({ required: true }) deviceNameOf!: (deviceURL: string) => string;
  /** What a condition asks of its device. */
  @Input({ required: true }) textOf!: (condition: ConditionEntry) => string;
  /** The add row was tapped. */
  @Output() readonly added = new EventEmitter<void>();
  /** A condition was tapped: its device and state are to choose. */
  @Output() readonly opened = new EventEmitter<ConditionEntry>();
  /** A condition's connective was tapped: it switches between AND and OR. */
  @Output() readonly connectiveToggled = new EventEmitter<ConditionEntry>();
  /** A condition's delete button was tapped. */
  @Output() readonly removed = new EventEmitter<ConditionEntry>();
  /** A dragged row was let go (the reorder group's event, which the list answers). */
  @Output() readonly dropped = new EventEmitter<Event>();
}
