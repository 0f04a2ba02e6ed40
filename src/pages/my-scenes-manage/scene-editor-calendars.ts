/**
 * When a scene runs: a calendar scene's calendar rules, and the time windows of every other
 * kind, inside which its triggers are on.
 */
import { calendarRuleBodyOf, isOpenCalendarRule, type CalendarRule } from '../../models/calendar-rule';
import { sameWindow } from '../../models/scheduling-interval-form';
import type { SchedulingInterval } from '../../models/trigger';
import { startedSceneOid } from '../my-scenes/scene-list';
import { isBlankWindow, type EditedSceneKind } from './scene-editor-templates';

/** The open calendar rules that start the scene, in the cloud's order. */
export function openRulesOf(rules: readonly CalendarRule[], sceneOid: unknown): CalendarRule[] {
  return rules.filter((rule) => {
    const body = calendarRuleBodyOf(rule);
    return body !== undefined && isOpenCalendarRule(body) && typeof sceneOid === 'string' && startedSceneOid(rule) === sceneOid;
  });
}

/** The time windows that a save sends: those their page has filled (a calendar scene has none). */
export function filledWindows(sceneType: EditedSceneKind, windows: readonly SchedulingInterval[]): SchedulingInterval[] {
  return sceneType === 'calendar' ? [] : windows.filter((window) => !isBlankWindow(window));
}

/** The windows without `window` and every window equal to it. */
export function withoutWindow(windows: readonly SchedulingInterval[], window: SchedulingInterval): SchedulingInterval[] {
  return windows.filter((other) => other !== window && !sameWindow(other, window));
}
