/**
 * The scene's own fields: its name, which record of each kind holds it, and the notification
 * the scene sends when it runs.
 */
import { isNotified, type NotificationChoice } from '../../models/scene-trigger-forms';
import type { NotificationFields } from '../../models/trigger';
import type { EditedSceneKind } from './scene-editor-templates';

/** The notification levels the user picks from, as the radio values the cloud's masks read as. */
export const NOTIFICATION_LEVELS = [
  { value: '16', key: 'my.scenes.manage.notified.push' },
  { value: '2', key: 'my.scenes.manage.notified.email' },
  { value: '18', key: 'my.scenes.manage.notified.both' },
] as const;

/** A calendar scene and an if-then scene are stored scenes; the other kinds are triggers only. */
export function isStoredSceneKind(sceneType: EditedSceneKind): boolean {
  return sceneType === 'calendar' || sceneType === 'ifThenTrigger';
}

/** Whether the scene notifies, and at which level. */
export interface NotificationState {
  notified: boolean;
  /** A mask read from the cloud (a number or a decimal text) is held as a number; a picked level as its radio text. */
  level: number | string;
}

/** The notification that a record read from the cloud holds; `level` stays as it was when the record notifies nobody. */
export function notificationStateOf(record: NotificationFields | undefined, level: number | string): NotificationState {
  const notified = isNotified(record);
  return { notified, level: notified ? Number(record!.notificationTypeMask) : level };
}

/** What a save writes of the notification: a level read unchanged goes back as the number it was. */
export function notificationChoiceOf(state: NotificationState): NotificationChoice {
  return state.notified ? { notified: true, mask: state.level, picked: typeof state.level === 'string' } : { notified: false };
}
