import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAccessDirective } from '../../directives/user-access.directive';
import type { Device } from '../../models/device';
import { NOTIFICATION_LEVELS } from './scene-editor-fields';
import type { EditorSection } from './scene-editor-sections';
import { SceneEditorCardComponent } from './scene-editor-card.component';

/**
 * The scene's own fields: its name, whether and how it notifies, and for a per-value scene the
 * device it watches, with the row that adds a value.
 */
@Component({
  selector: 'scene-fields-card',
  standalone: true,
  imports: [
    FormsModule,
    TranslatePipe,
    SceneEditorCardComponent,
    UserAccessDirective,
    IonInput,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
  templateUrl: './scene-fields-card.component.html',
  styleUrl: './scene-fields-card.component.scss',
})
export class SceneFieldsCardComponent {
  /** The record whose `label` is the scene's name; the name field edits it in place. */
  @Input({ required: true }) nameRecord!: { label: string };
  /** A stored scene's name sits under its label; a trigger's name at the end of the row. */
  @Input() nameUnderLabel = false;
  /** Which of the fields show (the notification, its levels, the device, the row that adds a value). */
  @Input({ required: true }) shows!: (section: EditorSection) => boolean;
  @Input() notified = false;
  /** The chosen level, as its radio value. */
  @Input() level = '';
  /** The devices a per-value scene can watch. */
  @Input() devices: readonly Device[] = [];
  @Input() deviceURL = '';
  /** The device can no longer change once the scene exists in the cloud. */
  @Input() deviceLocked = false;
  /** The notification switch changed (its change event). */
  @Output() readonly notificationToggled = new EventEmitter<Event>();
  /** A level was picked (the radio group's change event). */
  @Output() readonly levelChosen = new EventEmitter<Event>();
  /** A device was picked (the choice's change event). */
  @Output() readonly deviceChosen = new EventEmitter<Event>();
  /** The row that adds a value was tapped. */
  @Output() readonly stateAdded = new EventEmitter<void>();

  readonly notificationLevels = NOTIFICATION_LEVELS;
}
