/**
 * A record that the selection list can show and tick: a saved device, or another record with
 * the same fields (a camera, a thermostat, a scene, a rule).
 */
export interface SelectableRecord {
  label?: string;
  widget?: string;
  hidden?: boolean;
  selected?: boolean;
  deviceURL?: string;
  [extra: string]: unknown;
}

/** The ticked records of a list, shown or not. */
export function countSelected(records: readonly SelectableRecord[]): number {
  let count = 0;
  for (const record of records) if (record.selected === true) count += 1;
  return count;
}

/** The records a list shows: all of them, or those not flagged hidden. */
export function listedRecords<T extends SelectableRecord>(records: readonly T[], showHidden: boolean): T[] {
  return showHidden ? [...records] : records.filter((record) => record.hidden !== true);
}

/** An unticked record cannot be ticked while the count stands at the cap or above it; ticked ones can always be unticked. */
export function isLocked(record: SelectableRecord, totalSelected: number, max: number): boolean {
  return record.selected !== true && totalSelected >= max;
}
