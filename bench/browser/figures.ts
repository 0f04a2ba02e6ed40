/** Small statistics and formatting for the browser benchmarks' printed figures. */

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number): string => `${Math.round(value)} ms`;
export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const ratio = (value: number, base: number): string => (value / base).toFixed(2);

/** One printed line of a figure against its target: "ok" or "OVER". */
export function against(label: string, value: string, within: boolean, target: string): string {
  return `${label.padEnd(52)} ${value.padStart(12)}   target ${target.padEnd(12)} ${within ? 'ok' : 'OVER'}`;
}
