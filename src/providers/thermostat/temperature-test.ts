/**
 * The two-point test of a thermostat: true only when a temperature is known and lies above the
 * setpoint. An absent or unreadable temperature never counts as warm, so the heating stays on.
 */
export function isWarmerThan(temperature: number | string | null | undefined, setpoint: number): boolean {
  if (temperature === undefined || temperature === null || temperature === '') return false;
  const value = Number(temperature);
  return Number.isFinite(value) && value > setpoint;
}
