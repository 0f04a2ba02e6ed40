import { Component, Input, model } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAccessDirective } from '../../directives/user-access.directive';
import { TimeFieldComponent } from '../time-field/time-field.component';
import { DAY_START_TEXT } from '../../models/time-of-day';

/**
 * A time of day of an editor in its own item: the label at the start, the time ("HH:mm") at the
 * end, opening the time picker. It needs the configuration right: refused, it stays visible,
 * dimmed. The picked time is bound two ways through `value`.
 */
@Component({
  selector: 'time-row',
  standalone: true,
  imports: [TranslatePipe, UserAccessDirective, IonItem, IonLabel, TimeFieldComponent],
  styles: `
    :host {
      display: block;
    }
  `,
  template: `
    <ion-item>
      <ion-label>{{ label | translate }}</ion-label>
      <time-field slot="end" [class]="kind" [(value)]="value" user-access access-ressource="configuration" access-disabled></time-field>
    </ion-item>
  `,
})
export class TimeRowComponent {
  /** The class the time field is found by. */
  @Input() kind = '';
  /** The translation key of the label. */
  @Input() label = '';
  /** "HH:mm". */
  readonly value = model<string>(DAY_START_TEXT);
}
