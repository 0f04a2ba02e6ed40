import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, terminalOutline, trash } from 'ionicons/icons';
import { UserAccessDirective } from '../../directives/user-access.directive';
import { RowDeleteDirective } from './row-delete.directive';
import { SceneEditorCardComponent } from './scene-editor-card.component';

/** What a section of entry rows shows around its rows. */
export interface EntryCard {
  /** The card's id, which the guided tour points at. */
  anchor?: string;
  /** A further class naming the family of card. */
  kind?: string;
  /** The title's translation key; a value's card shows its value instead. */
  heading?: string;
  /** The add row's translation key. */
  addLabel: string;
  /** The class of each row. */
  rowKind: 'rule-row' | 'window-row' | 'action-row';
  /** The picture at the start of each row. */
  icon?: string;
}

export const ENTRY_CARDS = {
  calendarRules: {
    anchor: 'calendar',
    heading: 'my.scenes.manage.calendars',
    addLabel: 'my.scenes.manage.add.calendar',
    rowKind: 'rule-row',
    icon: 'calendar-outline',
  },
  timeWindows: { anchor: 'calendar-ifthen', heading: 'calendar', addLabel: 'my.scenes.manage.trigger.add.calendar', rowKind: 'window-row' },
  valueActions: { kind: 'discrete-value-card', addLabel: 'my.scenes.manage.trigger.discrete.add.action', rowKind: 'action-row' },
  memberActions: {
    anchor: 'actions-ifthen',
    kind: 'member-card',
    addLabel: 'my.scenes.manage.trigger.discrete.add.action',
    rowKind: 'action-row',
  },
  actions: {
    anchor: 'actions',
    heading: 'my.scenes.manage.actions',
    addLabel: 'my.scenes.manage.add.action',
    rowKind: 'action-row',
    icon: 'terminal-outline',
  },
} as const satisfies Record<string, EntryCard>;

addIcons({ 'calendar-outline': calendarOutline, 'terminal-outline': terminalOutline, trash });

/**
 * A section of the scene editor that lists entries one a row (calendar rules, time windows,
 * actions): each row says its entry, opens it when tapped and deletes it from its end; the
 * card's last row adds one more.
 */
@Component({
  selector: 'scene-entries-card',
  standalone: true,
  imports: [TranslatePipe, SceneEditorCardComponent, RowDeleteDirective, UserAccessDirective, IonButton, IonIcon, IonItem, IonLabel],
  template: `
    <scene-editor-card
      [anchor]="card.anchor"
      [kind]="card.kind ?? ''"
      [value]="value"
      [heading]="heading ?? (card.heading ?? '' | translate)"
      [addLabel]="card.addLabel | translate"
      (added)="added.emit()"
    >
      @for (entry of entries ?? []; track entry) {
        <ion-item [class]="card.rowKind">
          @if (card.icon) {
            <ion-icon aria-hidden="true" slot="start" [name]="card.icon"></ion-icon>
          }
          <ion-label class="row-text" (click)="opened.emit(entry)">{{ textOf(entry) }}</ion-label>
          <ion-button row-delete (click)="removed.emit(entry)" user-access access-ressource="configuration">
            <ion-icon aria-hidden="true" slot="icon-only" name="trash"></ion-icon>
          </ion-button>
        </ion-item>
      }
    </scene-editor-card>
  `,
  styleUrl: './scene-entries-card.component.scss',
})
export class SceneEntriesCardComponent<T> {
  /** Which section this is: its id, title, add row and the look of its rows. */
  @Input({ required: true }) card!: EntryCard;
  /** The title, when the section's own is not fixed (a value's card shows the value). */
  @Input() heading?: string;
  /** The trigger value a per-value card stands for. */
  @Input() value?: string;
  /** The entries, one a row. */
  @Input() entries: readonly T[] | undefined = [];
  /** The text that a row shows of its entry. */
  @Input({ required: true }) textOf!: (entry: T) => string;
  /** The add row was tapped. */
  @Output() readonly added = new EventEmitter<void>();
  /** A row was tapped: its entry is to open. */
  @Output() readonly opened = new EventEmitter<T>();
  /** A row's delete button was tapped. */
  @Output() readonly removed = new EventEmitter<T>();
}
