import { calendarRuleBodyOf, type CalendarRule } from '../../models/calendar-rule';
import {
  newIfThenSceneTrigger,
  notificationFields,
  updatedIfThenSceneTrigger,
  type NotificationChoice,
} from '../../models/scene-trigger-forms';
import {
  ifThenSetupTrigger,
  type ConditionEntry,
  type DiscreteTriggerWrapper,
  type IfThenSetupTrigger,
  type IfThenSetupTriggerWrapper,
  type SchedulingInterval,
} from '../../models/trigger';
import type { ApiProvider } from '../../providers/api.provider';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { CloudRequestError } from '../../providers/api/request-layer';
import type { StoredScene } from '../my-scenes/scene-list';
import { memberActionsOf } from './scene-editor-actions';
import { withoutBlankActions, type PerValueGroupRecord } from './scene-editor-templates';
import { refreshDiscreteTrigger, refreshMember } from './scene-editor-values';
import { sceneStartersOf } from './scene-starters';
import { sceneWrites, writeKey } from './scene-writes';

/** The news the writes give the other screens (and the editor itself). */
export type SceneWriteNews = 'scene:Refresh' | 'scene:RefreshTrigger';

/**
 * What a write reads from the editor when its turn in the record's queue comes: a save asked
 * for behind a creation sends the editor's state of that moment, not of the moment it was asked.
 */
export interface SceneEditorState {
  notificationChoice(): NotificationChoice;
  /** The time windows their page has filled. */
  filledWindows(): SchedulingInterval[];
  /** A record of this visit now exists in the cloud: the editor edits it from here on. */
  created(): void;
}

/** What an if-then scene's trigger is written from, taken when the write's turn comes. */
export interface IfThenTriggerTurn {
  /** The trigger as read (a new one has no oid yet and is created). */
  read: IfThenSetupTrigger;
  sceneOid: string;
  conditions: ConditionEntry[];
  windows: SchedulingInterval[];
}

/** A deletion in a chain: its failure shows and marks the chain incomplete. */
type DeletionStep = (request: Promise<unknown>) => Promise<void>;

/**
 * The scene editor's writes to the cloud: the stored scene, the triggers (a discrete trigger, a
 * group's members, an if-then scene's trigger), the calendar rules, and the deletion of a scene
 * with what starts it. Each runs in its record's write queue, so a write asked for while the
 * record's creation is under way updates the created object instead of creating a second one.
 */
export class SceneEditorWrites {
  constructor(
    private readonly api: ApiProvider,
    private readonly state: SceneEditorState,
    private readonly publish: (news: SceneWriteNews) => void,
  ) {}

  // ------------------------------------------------------------------------------------------
  // The stored scene

  /** Writes the stored scene: a creation while it has no oid, else an update. */
  saveStoredScene(scene: StoredScene): Promise<void> {
    return sceneWrites.run(writeKey(scene), async () => {
      Object.assign(
        scene,
        notificationFields(this.state.notificationChoice(), this.translate('my.scenes.manage.notification', { name: scene.label })),
      );
      const body = withoutBlankActions(scene);
      if (typeof scene.oid !== 'string') {
        const oid = await this.create(this.api.postActionGroups(body), 'actionGroupOID');
        if (oid !== undefined) {
          scene.oid = oid;
          this.state.created();
        }
      } else {
        await this.update(this.api.putActionGroups(body), false);
      }
      this.publish('scene:Refresh');
    });
  }

  // ------------------------------------------------------------------------------------------
  // The triggers

  saveDiscreteTrigger(wrapper: DiscreteTriggerWrapper): Promise<void> {
    return sceneWrites.run(writeKey(wrapper), async () => {
      refreshDiscreteTrigger(
        wrapper.discreteTrigger,
        this.state.filledWindows(),
        this.state.notificationChoice(),
        this.valueNotificationText,
      );
      await this.update(this.api.putTriggers(withoutBlankActions(wrapper)), true);
      this.publish('scene:RefreshTrigger');
      this.publish('scene:Refresh');
    });
  }

  /** Writes each member of the group; a new member is created only once it has an action. */
  async saveMembers(group: PerValueGroupRecord): Promise<void> {
    const sends = group.ifThenDiscreteTrigger.map((member) =>
      sceneWrites.run(writeKey(member), async (): Promise<boolean> => {
        refreshMember(member, group, this.state.filledWindows(), this.state.notificationChoice(), this.valueNotificationText);
        const trigger = member.ifThenSetupTrigger;
        const body = withoutBlankActions(member);
        if (typeof trigger.oid === 'string') {
          await this.update(this.api.putTriggers(body), false);
          return true;
        }
        if ((memberActionsOf(body) ?? []).length === 0) return false;
        const oid = await this.create(this.api.postTriggers(body), 'setupTriggerOID');
        if (oid !== undefined) {
          trigger.oid = oid;
          this.state.created();
        }
        return true;
      }),
    );
    const sent = await Promise.all(sends);
    if (sent.some(Boolean)) this.publish('scene:Refresh');
  }

  /**
   * Writes an if-then scene's trigger, in the queue of the scene's trigger. `turn` gives, once
   * the write's turn has come, what to send; nothing is sent when it gives nothing.
   */
  saveIfThenTrigger(scene: StoredScene, turn: () => Promise<IfThenTriggerTurn | undefined>): Promise<void> {
    return sceneWrites.run(writeKey(scene, 'trigger'), async () => {
      const taken = await turn();
      if (!taken) return;
      const { read, sceneOid, conditions, windows } = taken;
      const input = { actionGroupOID: sceneOid, mode: read.mode, conditions, windows };
      const created = typeof read.oid !== 'string';
      const body = ifThenSetupTrigger(created ? newIfThenSceneTrigger(input) : updatedIfThenSceneTrigger(read, input));
      if (created) {
        const oid = await this.create(this.api.postTriggers(body), 'setupTriggerOID');
        if (oid !== undefined) read.oid = oid;
      } else {
        await this.update(this.api.putTriggers(body), true);
      }
      this.publish('scene:RefreshTrigger');
      this.publish('scene:Refresh');
    });
  }

  /**
   * Deletes a member whose last action went. Its oid goes only once that succeeded, else
   * `putBack` returns the action (a member that lost its oid while its trigger still runs would
   * be created a second time).
   */
  deleteEmptiedMember(member: IfThenSetupTriggerWrapper, putBack: () => void): Promise<void> {
    return sceneWrites.run(writeKey(member), async () => {
      const oid = member.ifThenSetupTrigger.oid;
      if (typeof oid !== 'string') return;
      if (await this.deleteMemberTrigger(member)) delete member.ifThenSetupTrigger.oid;
      else putBack();
      this.publish('scene:Refresh');
    });
  }

  /** Deletes a member's trigger in the cloud; false (with the error shown) when refused. */
  async deleteMemberTrigger(member: IfThenSetupTriggerWrapper): Promise<boolean> {
    const oid = member.ifThenSetupTrigger.oid;
    if (typeof oid !== 'string') return true;
    const outcome = await cloudOutcome(this.api.deleteTriggers(oid, 'ifThenSetupTrigger'));
    if (!outcome.ok) void this.api.presentToast(outcome.error);
    return outcome.ok;
  }

  // ------------------------------------------------------------------------------------------
  // The calendar rules

  /** Deletes a calendar rule at once; true once it went, false (a failure shows) otherwise. */
  async deleteCalendarRule(rule: CalendarRule): Promise<boolean> {
    const oid = calendarRuleBodyOf(rule)?.oid;
    if (typeof oid !== 'string') return false;
    const outcome = await cloudOutcome(this.api.deleteSetupCalendarRules(oid));
    if (!outcome.ok) {
      void this.api.presentToast(outcome.error);
      return false;
    }
    return true;
  }

  // ------------------------------------------------------------------------------------------
  // Deleting a scene with what starts it

  deleteDiscreteTrigger(wrapper: DiscreteTriggerWrapper): Promise<void> {
    const step = this.deletionChain().step;
    return sceneWrites.run(writeKey(wrapper), async () => {
      const oid = wrapper.discreteTrigger.oid;
      if (typeof oid === 'string') await step(this.api.deleteTriggers(oid, 'discreteTrigger'));
    });
  }

  /** Deletes the members one after another, each in its own write queue. */
  async deleteMembers(members: readonly IfThenSetupTriggerWrapper[]): Promise<void> {
    const step = this.deletionChain().step;
    for (const member of members) {
      await sceneWrites.run(writeKey(member), async () => {
        const oid = member.ifThenSetupTrigger.oid;
        if (typeof oid === 'string') await step(this.api.deleteTriggers(oid, 'ifThenSetupTrigger'));
      });
    }
  }

  /**
   * Deletes every trigger and calendar rule that starts the stored scene, one after another,
   * then the stored scene itself only when all of those went (a trigger left behind would start
   * a scene that no longer exists).
   */
  deleteStoredScene(scene: StoredScene): Promise<void> {
    const chain = this.deletionChain();
    // The scene's own writes first, then its trigger's: the chain reads what starts the scene.
    return sceneWrites.run(writeKey(scene), () =>
      sceneWrites.run(writeKey(scene, 'trigger'), async () => {
        const sceneOid = scene.oid;
        if (typeof sceneOid !== 'string') return;
        await this.deleteStartersOf(sceneOid, chain.step);
        if (chain.complete) await chain.step(this.api.deleteActionGroupes(sceneOid));
      }),
    );
  }

  /** A chain of deletions: `complete` until one of its steps failed. */
  private deletionChain(): { complete: boolean; step: DeletionStep } {
    const chain = {
      complete: true,
      step: async (request: Promise<unknown>): Promise<void> => {
        const outcome = await cloudOutcome(request);
        if (outcome.ok) return;
        chain.complete = false;
        void this.api.presentToast(outcome.error);
      },
    };
    return chain;
  }

  /** Deletes, one after another, every trigger (with its own kind) and calendar rule that starts the stored scene. */
  private async deleteStartersOf(sceneOid: string, step: DeletionStep): Promise<void> {
    const listed = async (request: Promise<unknown>): Promise<unknown[]> => {
      let list: unknown[] = [];
      await step(
        request.then((answer) =>
          Array.isArray(answer) ? (list = answer) : Promise.reject(new CloudRequestError('The answer is not a list', undefined, answer)),
        ),
      );
      return list;
    };
    const triggers = await listed(this.api.getTriggers());
    const rules = await listed(this.api.getSetupCalendarRules());
    for (const starter of sceneStartersOf(triggers, rules, sceneOid)) {
      await step(
        starter.kind === 'trigger'
          ? this.api.deleteTriggers(starter.oid, starter.triggerKind)
          : this.api.deleteSetupCalendarRules(starter.oid),
      );
    }
  }

  // ------------------------------------------------------------------------------------------
  // The cloud's answers

  /** A creation: the error, or the success toast and the new object's oid from `oidField`. */
  private async create(request: Promise<unknown>, oidField: 'actionGroupOID' | 'setupTriggerOID'): Promise<string | undefined> {
    const outcome = await cloudOutcome(request);
    if (!outcome.ok) {
      void this.api.presentToast(outcome.error);
      return undefined;
    }
    void this.api.presentToast('success.my.scenes');
    const oid = (outcome.answer as Record<string, unknown> | null)?.[oidField];
    return typeof oid === 'string' ? oid : undefined;
  }

  /** An update: the error, or (when `toastSuccess`) the success toast. */
  private async update(request: Promise<unknown>, toastSuccess: boolean): Promise<void> {
    const outcome = await cloudOutcome(request);
    if (!outcome.ok) void this.api.presentToast(outcome.error);
    else if (toastSuccess) void this.api.presentToast('success.my.scenes');
  }

  private translate(key: string, params?: Record<string, unknown>): string {
    return this.api.translateText(key, params);
  }

  private readonly valueNotificationText = (name: string, value: unknown): string =>
    this.translate('my.scenes.manage.notification.discrete', { name, key: value });
}
