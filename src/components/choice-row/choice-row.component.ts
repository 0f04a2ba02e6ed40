import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAccessDirective } from '../../directives/user-access.directive';
import type { ChoiceList } from '../../models/choice';

/**
 * One choice of an editor in its own item: the list's label, the chosen value, and the entries
 * the user picks from through the select's dialog ("cancel" / "ok"). The choice needs the
 * configuration right: refused, it stays visible, dimmed. The pick is handed back through
 * `chosen`; the row changes no record itself.
 *
 *   <choice-row [list]="hourTypes" [value]="form.hourType" (chosen)="chooseHourType($event)" />
 */
@Component({
  selector: 'choice-row',
  standalone: true,
  imports: [TranslatePipe, UserAccessDirective, IonItem, IonSelect, IonSelectOption],
  styles: `
    :host {
      display: block;
    }
  `,
  template: `
    <ion-item>
      <ion-select
        [class]="list.kind"
        [label]="list.label | translate"
        [value]="value"
        [disabled]="disabled"
        (ionChange)="chosen.emit($any($event).detail.value)"
        [cancelText]="'cancel' | translate"
        [okText]="'ok' | translate"
        user-access
        access-ressource="configuration"
        access-disabled
      >
        @for (choice of list.choices; track $index) {
          <ion-select-option [value]="choice.value">{{ choice.key ? (choice.key | translate) : choice.text }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class ChoiceRowComponent {
  @Input({ required: true }) list!: ChoiceList;
  @Input() value: unknown;
  @Input() disabled = false;
  /** The value the user picked. */
  @Output() readonly chosen = new EventEmitter<string>();
}
