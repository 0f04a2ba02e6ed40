import { bench, describe } from 'vitest';
import type { Device } from '../src/models/device';
import { newDeviceFinder } from '../src/providers/learning/new-devices';

/**
 * The learning poll compares the cloud's list with its snapshot once a second. Per device, that
 * comparison must cost the same on a large installation as on a small one: the snapshot's oids
 * are indexed once, never scanned for each device of the fresh list.
 */
const SMALL = 100;
const LARGE = 10_000;
/** The large list's cost per device may be at most this many times the small one's. */
const MAX_RATIO = 2;

function cloudList(size: number, first = 0): Device[] {
  return Array.from({ length: size }, (_, i) => ({
    oid: `oid-${first + i}`,
    deviceURL: `io://1234-5678-9012/${first + i}`,
    label: `Device ${first + i}`,
    widget: 'StatefulOnOff',
    controllableName: 'io:StatefulOnOff',
    placeOID: 'root',
    states: [],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  }));
}

/** A snapshot and a fresh answer of the same size, where one device left and another came. */
function prepare(size: number): () => void {
  const newDevicesIn = newDeviceFinder(cloudList(size));
  // Parsed afresh, as each answer of the cloud is: its records and texts are new objects.
  const fresh = JSON.parse(JSON.stringify([...cloudList(size - 1, 1), ...cloudList(1, size)])) as Device[];
  return () => {
    if (newDevicesIn(fresh).length !== 1) throw new Error('the new device was not found');
  };
}

const compare = { [SMALL]: prepare(SMALL), [LARGE]: prepare(LARGE) };

/** Median milliseconds per device of one comparison, over rounds that alternate between the sizes. */
function perDevice(size: number, samples: number[]): number {
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] / size;
}

describe('finding new devices in a fresh cloud list', () => {
  const rounds = 31;
  const small: number[] = [];
  const large: number[] = [];
  // warm-up
  for (let i = 0; i < 50; i++) {
    compare[SMALL]();
    compare[LARGE]();
  }
  for (let r = 0; r < rounds; r++) {
    let start = performance.now();
    for (let i = 0; i < 200; i++) compare[SMALL]();
    small.push((performance.now() - start) / 200);
    start = performance.now();
    for (let i = 0; i < 2; i++) compare[LARGE]();
    large.push((performance.now() - start) / 2);
  }
  const base = perDevice(SMALL, small);
  const ratio = perDevice(LARGE, large) / base;
  console.log(`new-device diff per device: ${(base * 1e6).toFixed(1)} ns on ${SMALL}, ${(base * ratio * 1e6).toFixed(1)} ns on ${LARGE}`);
  console.log(
    `new-device diff ratio ${LARGE}/${SMALL} devices, per device: ${ratio.toFixed(2)} (target < ${MAX_RATIO}: ${ratio < MAX_RATIO ? 'met' : 'OVER'})`,
  );

  bench(`${SMALL} devices`, compare[SMALL]);
  bench(`${LARGE} devices`, compare[LARGE]);
});
