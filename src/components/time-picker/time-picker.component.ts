import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonPopover } from '@ionic/angular/ion-popover';
import { TranslatePipe } from '@ngx-translate/core';
import { DAY_START_TEXT, timeTextOf } from '../../models/time-of-day';

let nextPickerId = 0;

/**
 * A time of day, shown and picked as "HH:mm" (hours 00 to 23, every minute), with the buttons
 * "cancel" and "ok". It holds and gives back the "HH:mm" text.
 *
 *   <time-picker [(value)]="from"></time-picker>
 */
@Component({
  selector: 'time-picker',
  standalone: true,
  imports: [TranslatePipe, IonDatetimeButton, IonPopover, IonDatetime],
  template: `
    <ion-datetime-button class="time-picker-button" [attr.datetime]="pickerId"></ion-datetime-button>
    <ion-popover [keepContentsMounted]="true">
      <ng-template>
        <ion-datetime
          class="time-picker"
          [id]="pickerId"
          presentation="time"
          hourCycle="h23"
          [value]="value"
          [showDefaultButtons]="true"
          [cancelText]="'cancel' | translate"
          [doneText]="'ok' | translate"
          (ionChange)="pick($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-popover>
  `,
})
export class TimePickerComponent {
  readonly pickerId = `time-picker-${nextPickerId++}`;
  /** The time shown, "HH:mm". */
  @Input() value: string = DAY_START_TEXT;
  @Output() readonly valueChange = new EventEmitter<string>();

  /** The picker gives a time or a full date-time text; only its "HH:mm" is kept. */
  pick(picked: string | string[] | null | undefined): void {
    const text = typeof picked === 'string' ? timeTextOf(picked) : undefined;
    if (text === undefined || text === this.value) return;
    this.value = text;
    this.valueChange.emit(text);
  }
}
