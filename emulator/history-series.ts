import type { Device } from '../src/models/device';

export type HistoryRange = 'detailed' | 'daily' | 'monthly';

export interface HistoryPoint {
  when: number;
  value: number;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Spacing of the recorded points of each range kind. */
const STEP: Record<HistoryRange, number> = { detailed: HOUR / 2, daily: DAY, monthly: 30 * DAY };
const MAX_POINTS = 1000;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A number in [0, 1) that depends only on its seed, so a range read twice gives the same values. */
function noise(seed: string): number {
  let t = (hash(seed) + 0x6d2b79f5) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/**
 * The recorded value of a state at a time: around the device's current value with a daily
 * swing; counters of energy only grow. Seeded by device, state and time alone.
 */
function valueAt(deviceURL: string, stateName: string, current: number, when: number, now: number): number {
  const jitter = noise(`${deviceURL}|${stateName}|${when}`) - 0.5;
  if (stateName.includes('EnergyConsumption') || stateName.includes('Tariff')) {
    return Math.max(0, Math.round(current - ((now - when) / HOUR) * 0.4));
  }
  const swing = Math.sin(((when % DAY) / DAY) * 2 * Math.PI - Math.PI / 2);
  const amplitude = Math.max(1, Math.abs(current) * 0.1);
  return Math.round((current + swing * amplitude + jitter * amplitude * 0.4) * 100) / 100;
}

/** The numeric states of the device, each with its seeded points inside [from, to]. */
export function historySeries(device: Device, range: HistoryRange, from: number, to: number, now = Date.now()) {
  const step = Math.max(STEP[range], Math.ceil((to - from) / MAX_POINTS));
  const first = Math.ceil(from / step) * step;
  const numeric = new Map<string, number>();
  for (const s of device.states) if (typeof s.value === 'number') numeric.set(s.name, s.value);
  return [...numeric].map(([stateName, current]) => {
    const historyValues: HistoryPoint[] = [];
    for (let when = first; when <= to && when <= now; when += step) {
      historyValues.push({ when, value: valueAt(device.deviceURL, stateName, current, when, now) });
    }
    return { deviceURL: device.deviceURL, stateName, historyValues };
  });
}
