import { bench, describe } from 'vitest';
import type { CloudEvent } from '../src/models/cloud-event';
import type { Device } from '../src/models/device';
import { EventPolling, type EventPollingHost } from '../src/providers/api/event-polling';

/**
 * Applying one fetch of 1,000 state events must cost the same whatever the size of the
 * installation: devices are found through the address index, never by scanning the list.
 * The whole-list store write is left out (the host's store is a no-op).
 */
const SIZES = [100, 1_000, 10_000] as const;
const EVENTS_PER_BATCH = 1_000;
/** The 10,000-device batch may cost at most this many times the 100-device one. */
const MAX_RATIO = 2;

function installation(size: number): Device[] {
  return Array.from({ length: size }, (_, i) => ({
    oid: `oid-${i}`,
    deviceURL: `io://1234-5678-9012/${i}`,
    label: `Device ${i}`,
    // Not a voice-assistant kind, so a batch asks nothing of the maker's cloud.
    widget: 'ContactSensor',
    controllableName: 'io:ContactSensor',
    placeOID: 'root',
    states: [
      { name: 'core:ContactState', type: 3, value: 'closed' },
      { name: 'core:StatusState', type: 3, value: 'available' },
      { name: 'core:RSSILevelState', type: 2, value: 80 },
    ],
    attributes: [],
    definition: { type: 'SENSOR', commands: [], states: [] },
  }));
}

/** 1,000 events on addresses spread over the whole installation (a fixed pseudo-random walk). */
function batch(size: number): CloudEvent[] {
  let seed = 7;
  return Array.from({ length: EVENTS_PER_BATCH }, (_, i) => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return {
      name: 'DeviceStateChangedEvent',
      deviceURL: `io://1234-5678-9012/${seed % size}`,
      timestamp: 1_700_000_000_000 + i,
      deviceStates: [{ name: 'core:ContactState', type: 3, value: i % 2 ? 'open' : 'closed' }],
    };
  });
}

interface Case {
  size: number;
  apply: () => void;
}

function prepare(size: number): Case {
  let devices = installation(size);
  const host: EventPollingHost = {
    configuration: { eventListener: 'bench' },
    sendRequest: async () => [],
    get savedDevices() {
      return devices;
    },
    saveDevices: (list) => void (devices = list),
    getSetupPlaces: async () => ({}),
    execApply: async () => ({}),
    lookForQueuedExecutions: async () => [],
    syncGoogleHome: async () => undefined,
    events: { publish: () => undefined },
  };
  const polling = new EventPolling(host);
  const events = batch(size);
  return { size, apply: () => void polling.applyEvents(events) };
}

const cases = SIZES.map(prepare);

/** Median milliseconds of one batch, over rounds that alternate between the sizes. */
function medianTimes(rounds: number, perRound: number): Map<number, number> {
  const samples = new Map<number, number[]>(cases.map((c) => [c.size, []]));
  for (const c of cases) for (let i = 0; i < perRound; i++) c.apply(); // warm-up
  for (let r = 0; r < rounds; r++) {
    for (const c of cases) {
      const start = performance.now();
      for (let i = 0; i < perRound; i++) c.apply();
      samples.get(c.size)!.push((performance.now() - start) / perRound);
    }
  }
  const medians = new Map<number, number>();
  for (const [size, times] of samples) {
    times.sort((a, b) => a - b);
    medians.set(size, times[Math.floor(times.length / 2)]);
  }
  return medians;
}

describe('applying a batch of 1,000 state events', () => {
  // The ratio comes from rounds that alternate between the sizes, measured in this same run
  // before the benchmark table (which vitest prints on its own).
  const medians = medianTimes(31, 20);
  const base = medians.get(100)!;
  for (const [size, ms] of medians) console.log(`event batch on ${size} devices: ${ms.toFixed(4)} ms`);
  const ratio = medians.get(10_000)! / base;
  console.log(`event batch ratio 10000/100 devices: ${ratio.toFixed(2)} (target < ${MAX_RATIO}: ${ratio < MAX_RATIO ? 'met' : 'OVER'})`);

  for (const c of cases) bench(`${c.size} saved devices`, c.apply);
});
