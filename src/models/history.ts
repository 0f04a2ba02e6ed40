/** Recorded values of the installation, as the home-automation cloud answers them. */

/** One point of a state's history. */
export interface HistoryValue {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  when: number;
  value: unknown;
  [extra: string]: unknown;
}

/** The recorded values of one state of one device. */
export interface StateHistorySeries {
  /** The cloud's state name, for example "core:TemperatureState". */
  stateName: string;
  historyValues: HistoryValue[];
  [extra: string]: unknown;
}

/** One command of an execution: which device received which command. */
export interface HistoryCommand {
  deviceURL: string;
  /** The cloud's command name, for example "open". */
  command: string;
  [extra: string]: unknown;
}

/** What started an execution, as the activity screen knows it. */
export const EXECUTION_SUB_TYPES = [
  'IFT_CONDITION',
  'DUSK_TRIGGER',
  'DAWN_TRIGGER',
  'MANUAL_CONTROL',
  'TIME_TRIGGER',
  'DISCRETE_TRIGGER',
  'DISCRETE_TRIGGER_USER',
] as const;
export type ExecutionSubType = (typeof EXECUTION_SUB_TYPES)[number];

/** One execution as the history reports it. */
export interface HistoryExecution {
  /** What started it; other values than the known ones may come. */
  executionSubType?: string;
  /** Milliseconds since 1970 of the moment it started. */
  effectiveStartTime?: number;
  /** Its end state; "FAILED" marks a failure. */
  state?: string;
  commands?: HistoryCommand[];
  [extra: string]: unknown;
}

/** One item of the execution history (GET "/history"); only those with an execution are shown. */
export interface HistoryEntry {
  execution?: HistoryExecution;
  [extra: string]: unknown;
}
