import type { ExecutionSubType, HistoryCommand, HistoryEntry, HistoryExecution } from '../../models/history';

/** One day of the history: its key and its executions, in answer order. */
export interface DayGroup {
  day: string;
  executions: HistoryExecution[];
}

export interface SubTypeIcon {
  /** Name of the icon in the screen's icon table. */
  icon: 'checkmark-circle' | 'moon' | 'sunny' | 'hand-right' | 'time' | 'flash';
  colour: string;
}

export const SUB_TYPE_ICONS: Record<ExecutionSubType, SubTypeIcon> = {
  IFT_CONDITION: { icon: 'checkmark-circle', colour: '#1abc9c' },
  DUSK_TRIGGER: { icon: 'moon', colour: '#2c3e50' },
  DAWN_TRIGGER: { icon: 'sunny', colour: '#f1c40f' },
  MANUAL_CONTROL: { icon: 'hand-right', colour: '#3498db' },
  TIME_TRIGGER: { icon: 'time', colour: '#e67e22' },
  DISCRETE_TRIGGER: { icon: 'flash', colour: '#f1c40f' },
  DISCRETE_TRIGGER_USER: { icon: 'flash', colour: '#f1c40f' },
};

/** The icon of what started an execution; none for a sub-type the screen does not know. */
export function subTypeIcon(subType: unknown): SubTypeIcon | undefined {
  return typeof subType === 'string' && Object.prototype.hasOwnProperty.call(SUB_TYPE_ICONS, subType)
    ? SUB_TYPE_ICONS[subType as ExecutionSubType]
    : undefined;
}

function startDate(execution: HistoryExecution): Date | undefined {
  const start = execution.effectiveStartTime;
  if (typeof start !== 'number' || !Number.isFinite(start)) return undefined;
  const date = new Date(start);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The local calendar day of an execution as "d/M/yyyy"; empty without a start time. */
export function dayKey(execution: HistoryExecution): string {
  const date = startDate(execution);
  return date ? `${date.getDate()}/${date.getMonth() + 1}/${String(date.getFullYear()).padStart(4, '0')}` : '';
}

/** The local start time as "HH:mm"; empty without a start time. */
export function startTime(execution: HistoryExecution): string {
  const date = startDate(execution);
  const two = (n: number) => String(n).padStart(2, '0');
  return date ? `${two(date.getHours())}:${two(date.getMinutes())}` : '';
}

export function isFailed(execution: HistoryExecution): boolean {
  return execution.state === 'FAILED';
}

/**
 * The executions grouped by local day. Groups come in the order of their first execution in
 * the answer and keep the answer's order inside; entries without an execution are left out.
 */
export function groupByDay(entries: readonly HistoryEntry[]): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const entry of entries) {
    const execution = entry?.execution;
    if (typeof execution !== 'object' || execution === null) continue;
    const day = dayKey(execution);
    let group = groups.get(day);
    if (!group) groups.set(day, (group = { day, executions: [] }));
    group.executions.push(execution);
  }
  return [...groups.values()];
}

/** The commands of an execution that the screen can show: the records of its list, other items left out. */
export function historyCommands(execution: Pick<HistoryExecution, 'commands'>): HistoryCommand[] {
  const commands: unknown = execution.commands;
  if (!Array.isArray(commands)) return [];
  return commands.filter(
    (command): command is HistoryCommand => typeof command === 'object' && command !== null && !Array.isArray(command),
  );
}
