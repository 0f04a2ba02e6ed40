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

/** One execution of the installation's history, as the activity screen reads it. */
export interface HistoryEntry {
  oid?: string;
  label?: string;
  /** Milliseconds since 1970 of the start of the execution. */
  eventTime?: number;
  [extra: string]: unknown;
}
