import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmarkCircleOutline, cloud, flash, helpCircleOutline, timeOutline, trash } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { cloudOutcome, type CloudOutcome } from '../../providers/api/cloud-outcome';
import { startGuidedTour } from '../../components/guided-tour/guided-tour';
import { PageLoadingComponent } from '../../components/page-loading/page-loading.component';
import { UserAccessDirective } from '../../directives/user-access.directive';
import type { CalendarRule } from '../../models/calendar-rule';
import { discreteTriggerOf } from '../../models/trigger';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { SystemProvider } from '../../providers/system.provider';
import { VelkProvider } from '../../providers/velk.provider';
import { informationOf, sceneCard, type CardLine, type KeyLine, type MemberLine, type SceneCard } from './scene-card';
import {
  buildSceneTables,
  decodeSceneConditions,
  isDiscreteTriggerEntry,
  isListedVelk,
  isPerValueGroup,
  refreshSceneType,
  sortScenes,
  triggerRecordOf,
  type ListedScene,
  type ListedVelk,
  type SceneInformations,
  type SceneKind,
  type SceneTrigger,
} from './scene-list';
import { SCENES_TOUR_STEPS } from './scenes-tour';
import { flipTrigger, switchCalendarRules, switchMembers, velkAccepted, velkSwitchBody } from './scene-switch';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

addIcons({
  add,
  'checkmark-circle-outline': checkmarkCircleOutline,
  cloud,
  flash,
  'help-circle-outline': helpCircleOutline,
  'time-outline': timeOutline,
  trash,
});

/** One chain of requests that the page started; leaving the page cancels those still waiting. */
interface Chain {
  cancelled: boolean;
}

/** A listed entry with its card, worked out when the tables change. */
export interface ShownScene {
  entry: ListedScene;
  card: SceneCard;
}

function isListAnswer(answer: unknown): boolean {
  return Array.isArray(answer);
}

/**
 * The scenes screen: the cloud's stored scenes with the triggers and calendar rules that start
 * them, per-value groups, older discrete triggers and the rules of the rules cloud, as cards
 * with their switches. It keeps no scene model: every load reads the four lists again.
 */
@Component({
  selector: 'page-my-scenes',
  standalone: true,
  imports: [
    MenuToolbarComponent,
    PageLoadingComponent,
    TranslatePipe,
    UserAccessDirective,
    IonHeader,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonToggle,
    IonFabButton,
  ],
  templateUrl: './my-scenes.page.html',
  styleUrl: './my-scenes.page.scss',
})
export class MyScenesPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly velk = inject(VelkProvider);
  private readonly system = inject(SystemProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  scenes: ListedScene[] = [];
  scenesInformations: SceneInformations = {};
  /** True until a load has finished; a failed first load leaves it on (there may well be scenes). */
  isLoading = true;
  /** The cards, in the order of `scenes`. */
  shown: ShownScene[] = [];
  /** Request chains still waiting; cancelled together when the page is left. */
  readonly subscriptions = new Set<Chain>();
  /** The running load; a newer one supersedes it. */
  private currentLoad?: Chain;
  /** A load was cancelled by leaving (or failed): the page loads again when it shows again. */
  private loadAgainOnShow = false;

  constructor() {
    this.events.publish('application:Menu', { active: true, menuEntry: 'MyScenesPage' });
    // The handler lives as long as the page: a list lying under an editor reloads when it saves.
    this.events.subscribe('scene:Refresh', () => void this.refreshScenes());
  }

  ngOnInit(): void {
    void this.refreshScenes();
  }

  ionViewWillEnter(): void {
    if (this.loadAgainOnShow) void this.refreshScenes();
  }

  ionViewWillLeave(): void {
    for (const chain of this.subscriptions) {
      chain.cancelled = true;
      if (chain === this.currentLoad) this.loadAgainOnShow = true;
    }
    this.subscriptions.clear();
  }

  /**
   * One load: the four lists in a chain, then fresh tables swapped in at its end. A newer load
   * supersedes this one, whose late answers are dropped.
   */
  async refreshScenes(): Promise<void> {
    if (this.currentLoad) this.end(this.currentLoad, true);
    const chain = this.start();
    this.currentLoad = chain;
    this.loadAgainOnShow = false;
    const live = () => !chain.cancelled;

    const groups = await cloudOutcome(this.api.getActionGroups(), isListAnswer);
    if (!live()) return;
    if (!groups.ok) return this.failLoad(chain, groups);
    const triggers = await cloudOutcome(this.api.getTriggers(), isListAnswer);
    if (!live()) return;
    if (!triggers.ok) return this.failLoad(chain, triggers);
    const rules = await cloudOutcome(this.api.getSetupCalendarRules(), isListAnswer);
    if (!live()) return;
    const velks = await cloudOutcome(this.velk.myVelks(), isListAnswer);
    if (!live()) return;

    const tables = buildSceneTables(groups.answer, triggers.answer, rules.ok ? rules.answer : [], velks.ok ? velks.answer : []);
    this.scenes = tables.scenes;
    this.scenesInformations = tables.scenesInformations;
    this.updateCards();
    this.isLoading = false;
    this.end(chain);
    this.currentLoad = undefined;
  }

  /** Gives every listed entry its kind again (after a change to the tables in place). */
  refreshSceneType(): void {
    refreshSceneType(this.scenes, this.scenesInformations);
    this.updateCards();
  }

  decodeCondition(triggers: SceneTrigger[]): void {
    decodeSceneConditions(triggers);
  }

  sortScenes(): void {
    sortScenes(this.scenes);
    this.updateCards();
  }

  kindOf(entry: ListedScene): SceneKind | undefined {
    return isListedVelk(entry) ? 'velk' : informationOf(entry, this.scenesInformations)?.type;
  }

  /**
   * A card's switch, moved by the user to `on`. A single trigger flips; the records of a calendar
   * scene or a per-value group all take the new position; a rule keeps it only when the rules
   * cloud took it.
   */
  async changeMode(entry: ListedScene, on: boolean, toggle?: { checked: boolean }): Promise<void> {
    const kind = this.kindOf(entry);
    if (kind === 'velk' && isListedVelk(entry)) return this.switchVelk(entry, on, toggle);
    if (kind === 'ifThenDiscreteTrigger' && isPerValueGroup(entry)) {
      return this.sendThenReload(switchMembers(entry.ifThenDiscreteTrigger, on).map((body) => this.api.putTriggers(body)));
    }
    if (kind === 'discreteTrigger' && isDiscreteTriggerEntry(entry)) {
      return this.sendThenReload([this.api.putTriggers(flipTrigger(entry))]);
    }
    const information = informationOf(entry, this.scenesInformations);
    if (kind === 'calendar' && information) {
      information.enabled = on;
      const rules = switchCalendarRules(information.calendars ?? [], on);
      return this.sendThenReload(rules.map((rule: CalendarRule) => this.api.putSetupCalendarRules(rule)));
    }
    const single = information?.triggers?.length === 1 ? information.triggers[0] : undefined;
    if (kind === 'ifThenTrigger' && single) return this.sendThenReload([this.api.putTriggers(flipTrigger(single))]);
  }

  /** Opens the entry in its editor. */
  editScene(entry: ListedScene): void {
    if (isDiscreteTriggerEntry(entry)) return this.openEditor(entry, 'discreteTrigger');
    if (isListedVelk(entry)) {
      void this.navigation.push('MyScenesManageVelkPage', { scene: entry });
      return;
    }
    if (isPerValueGroup(entry)) return this.openEditor(entry, 'ifThenDiscreteTrigger');
    const triggers = informationOf(entry, this.scenesInformations)?.triggers ?? [];
    this.openEditor(entry, triggers.length === 1 ? 'ifThenTrigger' : 'calendar');
  }

  /**
   * Deletes a scene of the several-triggers form: its triggers one after another, then the scene
   * itself, only when every trigger went (a trigger left behind would start a deleted scene).
   */
  async deleteOldScenes(oid: string): Promise<void> {
    if (!(await this.api.confirmDeleteAlert())) return;
    const chain = this.start();
    const triggers = this.scenesInformations[oid]?.triggers ?? [];
    let failure: string | undefined;
    for (const wrapper of triggers) {
      const kind = discreteTriggerOf(wrapper) ? 'discreteTrigger' : 'ifThenSetupTrigger';
      const triggerOid = triggerRecordOf(wrapper)?.oid;
      if (typeof triggerOid !== 'string') continue;
      const outcome = await cloudOutcome(this.api.deleteTriggers(triggerOid, kind));
      if (chain.cancelled) return;
      if (!outcome.ok) failure ??= outcome.error;
    }
    if (failure === undefined) {
      const outcome = await cloudOutcome(this.api.deleteActionGroupes(oid));
      if (chain.cancelled) return;
      if (!outcome.ok) failure = outcome.error;
    }
    this.end(chain);
    if (failure !== undefined) void this.api.presentToast(failure);
    this.events.publish('scene:Refresh');
  }

  addNewScene(): void {
    void this.navigation.push('MyScenesAddPage');
  }

  startTour(): Promise<void> {
    return startGuidedTour(SCENES_TOUR_STEPS, this.system.walkthroughTexts, (key) => this.api.translateText(key));
  }

  /** The switch's change event: its new position. */
  switchMoved(item: ShownScene, event: Event): void {
    const toggle = event.target as HTMLIonToggleElement | null;
    const on = (event as CustomEvent<{ checked: boolean }>).detail?.checked ?? !item.card.on;
    item.card.on = on;
    void this.changeMode(item.entry, on, toggle ?? undefined);
  }

  deleteScene(item: ShownScene): void {
    const oid = (item.entry as { oid?: unknown }).oid;
    if (typeof oid === 'string') void this.deleteOldScenes(oid);
  }

  isKeyLine(line: CardLine): line is KeyLine {
    return 'key' in line;
  }

  isMemberLine(line: CardLine): line is MemberLine {
    return !('key' in line) && !('text' in line);
  }

  private openEditor(entry: ListedScene, sceneType: Exclude<SceneKind, 'velk'>): void {
    void this.navigation.push('MyScenesManagePage', { scene: entry, type: 'edit', sceneType });
  }

  private async switchVelk(rule: ListedVelk, on: boolean, toggle?: { checked: boolean }): Promise<void> {
    const before = rule.enabled;
    rule.enabled = on;
    const uuid = typeof rule.uuid === 'string' ? rule.uuid : '';
    const outcome = await cloudOutcome(this.velk.updateVelk(uuid, velkSwitchBody(on)), velkAccepted);
    if (outcome.ok) return;
    rule.enabled = before;
    this.updateCards();
    if (toggle) toggle.checked = before === true || (before as unknown) === 1;
    void this.api.presentToast(outcome.error);
  }

  /** Sends the writes all at once and reloads once, when the last answer has come. */
  private async sendThenReload(writes: Array<Promise<unknown>>): Promise<void> {
    const chain = this.start();
    await Promise.allSettled(writes);
    if (chain.cancelled) return;
    this.end(chain);
    await this.refreshScenes();
  }

  private failLoad(chain: Chain, outcome: CloudOutcome<unknown>): void {
    if (outcome.ok) return;
    this.end(chain);
    this.currentLoad = undefined;
    this.loadAgainOnShow = true;
    void this.api.presentToast(outcome.error);
  }

  private updateCards(): void {
    this.shown = this.scenes.map((entry) => ({ entry, card: sceneCard(entry, this.scenesInformations) }));
  }

  private start(): Chain {
    const chain: Chain = { cancelled: false };
    this.subscriptions.add(chain);
    return chain;
  }

  private end(chain: Chain, cancel = false): void {
    if (cancel) chain.cancelled = true;
    this.subscriptions.delete(chain);
  }
}
