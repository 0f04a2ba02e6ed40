import { bench, describe } from 'vitest';
import type { DashboardPage } from '../src/models/dashboard';
import type { Device } from '../src/models/device';
import { loadDashboard, type DashboardLoadContext } from '../src/pages/my-dashboard/dashboard-load';
import { DeviceOidIndex } from '../src/providers/api/device-oid-index';

/**
 * A dashboard load must cost the same per tile whatever the size of the installation: each
 * tile finds its device through the oid index, never by scanning the saved list. The ratio
 * compares the cost of one tile on a page of 10,000 with one on a page of 100, each over as
 * many saved devices: a scan would make it about 100 times the index's; what remains is the
 * small page staying in the processor's caches.
 */
const SIZES = [100, 10_000] as const;

function installation(size: number): Device[] {
  return Array.from({ length: size }, (_, i) => ({
    oid: `oid-${i}`,
    deviceURL: `io://1234-5678-9012/${i}`,
    label: `Device ${i}`,
    widget: i % 3 === 0 ? 'DimmerLight' : 'StatefulOnOff',
    controllableName: 'io:OnOffIOComponent',
    placeOID: 'root',
    states: [
      { name: 'core:OnOffState', type: 3, value: 'off' },
      { name: 'core:LightIntensityState', type: 2, value: 40 },
    ],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  }));
}

interface Case {
  size: number;
  load: () => void;
}

function prepare(size: number): Case {
  const saved = installation(size);
  // Every tenth device is a favourite; a page holds every device, in reverse order.
  const favorites = new Set(saved.filter((_, i) => i % 10 === 0).map((d) => d.oid));
  const pages: DashboardPage[] = [
    { code: 'favorites', devices: [] },
    { code: 'all', devices: saved.map((d) => ({ ...d })).reverse() },
  ];
  const index = new DeviceOidIndex();
  const images = { on: 'on.png', off: 'off.png' };
  const context: DashboardLoadContext = {
    savedDevices: saved,
    deviceOf: (oid) => index.deviceOf(saved, oid),
    isFavorite: (oid) => favorites.has(oid),
    getImages: () => images,
    getDefaultState: (device) => device.states[0],
    getSecondaryState: (device) => device.states[1],
  };
  return { size, load: () => void loadDashboard(pages, context) };
}

const cases = SIZES.map(prepare);

/** Median milliseconds of one load per tile, over rounds that alternate between the sizes. */
function medianPerTile(rounds: number): Map<number, number> {
  const samples = new Map<number, number[]>(cases.map((c) => [c.size, []]));
  for (const c of cases) for (let i = 0; i < 3; i++) c.load(); // warm-up
  for (let r = 0; r < rounds; r++) {
    for (const c of cases) {
      const repeat = Math.max(1, Math.round(20_000 / c.size));
      const start = performance.now();
      for (let i = 0; i < repeat; i++) c.load();
      samples.get(c.size)!.push((performance.now() - start) / repeat / c.size);
    }
  }
  const medians = new Map<number, number>();
  for (const [size, times] of samples) {
    times.sort((a, b) => a - b);
    medians.set(size, times[Math.floor(times.length / 2)]);
  }
  return medians;
}

describe('dashboard load', () => {
  // Measured in this same run, before the benchmark table that vitest prints on its own.
  const medians = medianPerTile(21);
  for (const [size, ms] of medians) console.log(`dashboard load of ${size} tiles: ${(ms * 1000).toFixed(3)} µs per tile`);
  console.log(`dashboard load ratio per tile 10000/100 tiles: ${(medians.get(10_000)! / medians.get(100)!).toFixed(2)}`);

  for (const c of cases) bench(`${c.size} tiles over ${c.size} saved devices`, c.load);
});
