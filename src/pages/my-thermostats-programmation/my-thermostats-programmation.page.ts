import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { TimeFieldComponent } from '../../components/time-field/time-field.component';
import { UserAccessDirective } from '../../directives/user-access.directive';
import { DAY_KEYS } from '../../models/day-mask';
import type { ProgrammationEntry } from '../../models/thermostat';
import { DAY_END_TEXT, DAY_START_TEXT } from '../../models/time-of-day';
import { convertDayMask, type WeekDayFlags } from '../../models/week-slots';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { hasNoDay, isOvernight, NO_DAY_SLOT_KEY, OVERNIGHT_SLOT_KEY, slotFieldsOf, windowOf } from './slot-window';

/**
 * One week time slot of a thermostat: its days and its start and stop times. It edits the
 * slot it is given in place and has no save button: leaving writes the window into the slot
 * and tells the thermostat editor, which checks the slots again and saves later.
 */
@Component({
  selector: 'page-my-thermostats-programmation',
  standalone: true,
  imports: [
    FormsModule,
    TranslatePipe,
    TimeFieldComponent,
    UserAccessDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
  ],
  templateUrl: './my-thermostats-programmation.page.html',
  styleUrl: './my-thermostats-programmation.page.scss',
})
export class MyThermostatsProgrammationPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly events = injectEvents(this);

  /** Navigation parameter: the slot, edited in place. */
  p?: ProgrammationEntry;
  programmation?: ProgrammationEntry;
  from = DAY_START_TEXT;
  to = DAY_END_TEXT;
  days: WeekDayFlags = convertDayMask(0);
  private left = false;

  get dayKeys(): typeof DAY_KEYS {
    return DAY_KEYS;
  }

  ngOnInit(): void {
    this.programmation = this.p;
    const fields = slotFieldsOf(this.programmation?.durodar);
    this.from = fields.from;
    this.to = fields.to;
    this.days = fields.days;
  }

  /** Every leave writes the slot, changed or not, and tells the editor. */
  ionViewWillLeave(): void {
    const slot = this.programmation;
    if (this.left || !slot) return;
    this.left = true;
    slot.durodar = windowOf({ from: this.from, to: this.to, days: this.days });
    // A slot needs a day and cannot run across midnight; the editor refuses to save it, so say so now.
    if (hasNoDay(slot.durodar)) void this.api.presentToast(NO_DAY_SLOT_KEY);
    else if (isOvernight(slot.durodar)) void this.api.presentToast(OVERNIGHT_SLOT_KEY);
    this.events.publish('programmation:Finish', slot);
  }
}
