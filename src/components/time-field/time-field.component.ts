import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { DAY_START_TEXT, timeTextOf } from '../../models/time-of-day';

/**
 * A time of day as the text "HH:mm": shown as a button that opens the time picker (hours 00 to
 * 23, minutes 00 to 59) with the buttons "cancel" and "ok"; "ok" hands the picked text back.
 */
@Component({
  selector: 'time-field',
  standalone: true,
  imports: [IonButton, IonModal, IonDatetime, TranslatePipe],
  template: `
    <ion-button fill="clear" class="time-field-value" [disabled]="disabled" (click)="open = true">{{ value }}</ion-button>
    <ion-modal class="time-field-modal" [attr.aria-label]="'time.field.label' | translate" [isOpen]="open" (didDismiss)="open = false">
      <ng-template>
        <ion-datetime
          presentation="time"
          hourCycle="h23"
          [value]="value"
          [showDefaultButtons]="true"
          [cancelText]="'cancel' | translate"
          [doneText]="'ok' | translate"
          (ionChange)="picked($event)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: [':host { display: contents; } .time-field-modal { --width: 300px; --height: 300px; }'],
})
export class TimeFieldComponent {
  /** "HH:mm". */
  @Input() value: string = DAY_START_TEXT;
  @Input() disabled = false;
  @Output() readonly valueChange = new EventEmitter<string>();
  open = false;

  picked(event: Event): void {
    const picked = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The picker gives "HH:mm" for a time alone, or a full date-time text; only its time is kept.
    const text = typeof picked === 'string' ? timeTextOf(picked) : undefined;
    if (text === undefined) return;
    this.value = text;
    this.valueChange.emit(text);
    this.open = false;
  }
}
