import { Component, HostListener, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ChoiceRowComponent } from '../../components/choice-row/choice-row.component';
import { DayCheckboxesComponent } from '../../components/day-checkboxes/day-checkboxes.component';
import { EditorCardComponent } from '../../components/editor-card/editor-card.component';
import { InputRowComponent } from '../../components/input-row/input-row.component';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { TimeRowComponent } from '../../components/time-row/time-row.component';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { CALENDAR_RULE_KINDS, TIME_TRIGGER_TYPES, type CalendarRule, type TimeTriggerType } from '../../models/calendar-rule';
import {
  applyCalendarRuleForm,
  calendarRuleRefusal,
  openCalendarRuleForm,
  type CalendarRuleForm,
  type CalendarRuleRefusal,
} from '../../models/calendar-rule-form';
import { keyedChoices, type ChoiceList } from '../../models/choice';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { LeavingEditor } from '../my-scenes-manage/leaving-editor';

/** What the page says when it cannot send the rule. */
const REFUSAL_KEYS: Record<CalendarRuleRefusal, string> = {
  noType: 'my.scenes.manage.calendar.type.missing',
  invalidDay: 'my.scenes.manage.calendar.day.invalid',
};

const HOUR_TYPE_KEYS: Record<TimeTriggerType, string> = {
  TIME: 'my.scenes.manage.calendar.time',
  DUSK: 'my.scenes.manage.calendar.dusk',
  DAWN: 'my.scenes.manage.calendar.dawn',
};

/** The offset field of a rule run at dusk or at dawn: its class, its label and the form's field. */
interface SunOffset {
  kind: string;
  label: string;
  field: 'duskOffset' | 'dawnOffset';
}

const SUN_OFFSETS: Partial<Record<TimeTriggerType, SunOffset>> = {
  DUSK: { kind: 'calendar-dusk-offset', label: 'my.scenes.manage.calendar.dusk.offset', field: 'duskOffset' },
  DAWN: { kind: 'calendar-dawn-offset', label: 'my.scenes.manage.calendar.dawn.offset', field: 'dawnOffset' },
};

/**
 * One calendar rule of a scene. It edits the scene editor's own record and writes the rule itself
 * when it is left; a rule it cannot send (no kind chosen, a day that is no day of the month)
 * keeps the back button from leaving and is never sent.
 */
@Component({
  selector: 'page-my-scenes-manage-calendar',
  standalone: true,
  imports: [
    TranslatePipe,
    IonHeader,
    IonContent,
    ChoiceRowComponent,
    DayCheckboxesComponent,
    EditorCardComponent,
    InputRowComponent,
    TimeRowComponent,
    PageToolbarComponent,
  ],
  templateUrl: './my-scenes-manage-calendar.page.html',
})
export class MyScenesManageCalendarPage extends LeavingEditor implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  /** Navigation parameters: the scene editor's record, and "edit" for a stored rule. */
  calendar!: Record<string, unknown>;
  mode?: string;

  editable = true;
  form!: CalendarRuleForm;
  readonly calendarTypes: ChoiceList = {
    kind: 'calendar-type',
    label: 'my.scenes.manage.calendar.type',
    choices: keyedChoices(CALENDAR_RULE_KINDS),
  };
  readonly hourTypes: ChoiceList = {
    kind: 'calendar-hour-type',
    label: 'my.scenes.manage.calendar.hour.type',
    choices: keyedChoices(TIME_TRIGGER_TYPES, (hourType) => HOUR_TYPE_KEYS[hourType]),
  };
  private visible = false;

  ngOnInit(): void {
    this.editable = this.mode !== 'edit';
    this.form = openCalendarRuleForm(this.calendar);
  }

  /** The offset field of a rule run at dusk or at dawn; none for a rule at a time of day. */
  get sunOffsets(): SunOffset[] {
    const offset = SUN_OFFSETS[this.form.hourType];
    return offset ? [offset] : [];
  }

  chooseType(type: string): void {
    this.form.type = type as CalendarRuleForm['type'];
  }

  chooseHourType(hourType: string): void {
    this.form.hourType = hourType as TimeTriggerType;
  }

  ionViewWillEnter(): void {
    this.visible = true;
  }

  override ionViewWillLeave(): void {
    this.visible = false;
    super.ionViewWillLeave();
  }

  @HostListener('document:ionBackButton', ['$event'])
  phoneBack(event: Event): void {
    if (!this.visible) return;
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail?.register(100, () => this.goBack());
  }

  /** The back button: a rule that cannot be sent keeps the page open and says why. */
  goBack(): void {
    const refusal = calendarRuleRefusal(this.form, this.calendar);
    if (refusal === 'invalidDay') {
      void this.api.presentToast(REFUSAL_KEYS[refusal]);
      return;
    }
    void this.navigation.pop();
  }

  /** Runs once, however the page goes: sends the rule when it can be sent, else nothing. */
  protected onLeave(): void {
    void this.send();
  }

  private async send(): Promise<void> {
    const refusal = calendarRuleRefusal(this.form, this.calendar);
    if (refusal) {
      // A typeless new rule goes quietly: nothing was made that the user would miss.
      if (refusal !== 'noType') void this.api.presentToast(REFUSAL_KEYS[refusal]);
      return;
    }
    applyCalendarRuleForm(this.calendar, this.form, this.editable);
    const rule = this.calendar as unknown as CalendarRule;
    const outcome = await cloudOutcome(this.editable ? this.api.postSetupCalendarRules(rule) : this.api.putSetupCalendarRules(rule));
    if (!outcome.ok) {
      void this.api.presentToast(outcome.error);
      return;
    }
    this.events.publish('scene:RefreshCalendar');
    void this.api.presentToast('success.my.scenes');
  }
}
