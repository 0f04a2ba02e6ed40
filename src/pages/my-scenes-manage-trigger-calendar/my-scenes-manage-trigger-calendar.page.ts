import { Component, OnInit } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { ChoiceRowComponent } from '../../components/choice-row/choice-row.component';
import { DayCheckboxesComponent } from '../../components/day-checkboxes/day-checkboxes.component';
import { EditorCardComponent } from '../../components/editor-card/editor-card.component';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { TimeRowComponent } from '../../components/time-row/time-row.component';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAccessDirective } from '../../directives/user-access.directive';
import { keyedChoices, type ChoiceList } from '../../models/choice';
import type { DayKey } from '../../models/day-mask';
import { allDays, applyWindowForm, isAllTheWeek, openWindowForm, type WindowForm } from '../../models/scheduling-interval-form';
import { injectEvents } from '../../providers/events/events';
import { LeavingEditor } from '../my-scenes-manage/leaving-editor';

/**
 * One time window of a trigger, edited in the opener's own record. Every leave writes the window
 * and asks for the trigger to be stored ("trigger:Save"), unless the opener stores it itself
 * (`silent`).
 */
@Component({
  selector: 'page-my-scenes-manage-trigger-calendar',
  standalone: true,
  imports: [
    TranslatePipe,
    UserAccessDirective,
    IonHeader,
    IonContent,
    IonItem,
    IonCheckbox,
    ChoiceRowComponent,
    DayCheckboxesComponent,
    EditorCardComponent,
    TimeRowComponent,
    PageToolbarComponent,
  ],
  templateUrl: './my-scenes-manage-trigger-calendar.page.html',
})
export class MyScenesManageTriggerCalendarPage extends LeavingEditor implements OnInit {
  private readonly events = injectEvents(this);

  /** Navigation parameters: the window itself; `silent` when the opener stores the trigger on its own. */
  calendar!: Record<string, unknown>;
  silent?: boolean;

  form!: WindowForm;
  /** The kind is shown, never chosen. */
  readonly windowTypes: ChoiceList = {
    kind: 'window-type',
    label: 'my.scenes.manage.trigger.calendar.type',
    choices: keyedChoices(['weekHours']),
  };

  ngOnInit(): void {
    this.form = openWindowForm(this.calendar);
  }

  get type(): WindowForm['type'] {
    return this.form.type;
  }

  /** The all-week box: every day follows it. */
  allTheWeekClicked(): void {
    this.form.allTheWeek = !this.form.allTheWeek;
    this.form.days = allDays(this.form.allTheWeek);
  }

  /** A day box changed: the all-week box shows whether all seven are ticked. */
  dayChanged(day: DayKey, checked: boolean): void {
    this.form.days[day] = checked;
    this.form.allTheWeek = isAllTheWeek(this.form.days);
  }

  protected onLeave(): void {
    applyWindowForm(this.calendar, this.form);
    if (!this.silent) this.events.publish('trigger:Save');
  }
}
