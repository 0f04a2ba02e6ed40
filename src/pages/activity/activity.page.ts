/*
 * Shows the installation's execution history. Creating the page announces it to the menu and
 * starts one load, which ends either in day groups or in a failure text. The template then asks
 * the page for each execution's icon, start time and commands, and for the text of each command.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { TranslatePipe } from '@ngx-translate/core';
import { checkmarkCircle, flash, handRight, moon, sunny, time } from 'ionicons/icons';
import { PageLoadingComponent } from '../../components/page-loading/page-loading.component';
import type { HistoryCommand, HistoryExecution } from '../../models/history';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { groupByDay, historyCommands, isFailed, startTime, subTypeIcon, type DayGroup, type SubTypeIcon } from './activity-groups';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

/**
 * Turns the icon names of the sub-type table into the pictures themselves. The Record type demands
 * an entry for each name, so a name added to SubTypeIcon does not compile until its picture is
 * listed here.
 */
const ICONS: Record<SubTypeIcon['icon'], string> = {
  'checkmark-circle': checkmarkCircle,
  moon,
  sunny,
  'hand-right': handRight,
  time,
  flash,
};

/** What the installation executed, grouped by local day, with what started each execution. */
@Component({
  selector: 'page-activity',
  standalone: true,
  imports: [
    MenuToolbarComponent,
    TranslatePipe,
    IonHeader,
    IonContent,
    IonItemGroup,
    IonItemDivider,
    IonCard,
    IonIcon,
    PageLoadingComponent,
  ],
  templateUrl: './activity.page.html',
  styleUrl: './activity.page.scss',
})
export class ActivityPage implements OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly events = injectEvents(this);

  /**
   * True from the start, so the loading state shows until loadHistory has dealt with the answer.
   */
  isLoading = true;
  groups: DayGroup[] = [];
  /** The cloud's text when the history could not be read. */
  failure = '';
  /**
   * Set on destroy and read by loadHistory once its request has ended.
   */
  private left = false;

  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  readonly isFailed = isFailed;
  readonly startTime = startTime;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'ActivityPage' });
    // Not awaited, as a constructor cannot wait; the result arrives later through the fields.
    void this.loadHistory();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  async loadHistory(): Promise<void> {
    const outcome = await cloudOutcome(this.api.getHistory());
    // An answer that comes after the screen was left changes nothing.
    if (this.left) return;
    // A failed request keeps its error text, and an answer that is not a list becomes
    // "errors.unknown", so groupByDay is only given arrays. In both failure cases the groups stay
    // empty.
    if (!outcome.ok) this.failure = outcome.error;
    else if (!Array.isArray(outcome.answer)) this.failure = 'errors.unknown';
    else this.groups = groupByDay(outcome.answer);
    // Reached on success and on failure alike, so an error also ends the loading state.
    this.isLoading = false;
  }

  /**
   * Looks up twice: "DUSK_TRIGGER" gives the name "moon" and its colour, then ICONS gives the
   * picture for "moon". An unknown sub-type gives undefined.
   */
  icon(execution: HistoryExecution): { icon: string; colour: string } | undefined {
    const found = subTypeIcon(execution.executionSubType);
    return found ? { icon: ICONS[found.icon], colour: found.colour } : undefined;
  }

  commands(execution: HistoryExecution): HistoryCommand[] {
    return historyCommands(execution);
  }

  /** Labels come from the saved devices as they are now. */
  commandText(command: HistoryCommand): string {
    return this.api.convertActionToText(this.api.getSavedDevices(), command);
  }
}
