import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAccessDirective } from '../../directives/user-access.directive';
import { DAY_KEYS, type DayKey } from '../../models/day-mask';
import type { WeekDayFlags } from '../../models/week-slots';

/** One day box the user ticked or cleared. */
export interface DayTicked {
  day: DayKey;
  checked: boolean;
}

/**
 * The days of the week an editor applies on, Monday to Sunday, one box an item. Each box needs
 * the configuration right: refused, it stays visible, dimmed. A tick is handed back through
 * `ticked`; the boxes change no record themselves.
 */
@Component({
  selector: 'day-checkboxes',
  standalone: true,
  imports: [TranslatePipe, UserAccessDirective, IonItem, IonCheckbox],
  styles: `
    :host {
      display: block;
    }
  `,
  template: `
    @for (day of dayKeys; track day) {
      <ion-item>
        <ion-checkbox
          [class]="kind + '-' + day"
          [checked]="days[day]"
          (ionChange)="ticked.emit({ day, checked: $any($event).detail.checked })"
          user-access
          access-ressource="configuration"
          access-disabled
          >{{ day | translate }}</ion-checkbox
        >
      </ion-item>
    }
  `,
})
export class DayCheckboxesComponent {
  /** The start of each box's class, followed by the day ("calendar-day" gives "calendar-day-monday"). */
  @Input() kind = '';
  @Input({ required: true }) days!: WeekDayFlags;
  @Output() readonly ticked = new EventEmitter<DayTicked>();
  readonly dayKeys = DAY_KEYS;
}
