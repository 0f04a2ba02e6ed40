/**
 * The browser benchmarks (`npm run bench`, after the vitest ones): builds the store app, the demo
 * app and the bare page in this run, serves them and the emulator on the usual ports moved by
 * BENCH_PORT_OFFSET (19000, apart from every test run), and prints the figures with their targets.
 * Then the screens' benchmarks (`bench/*.browser.ts`) run in Playwright on the same ports and the
 * same demo build, so that neither meets a browser-test run. Nothing here fails on a slow machine:
 * figures are printed, not asserted.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { EMULATOR_PORTS } from '../../src/environments/settings';
import { BUILD_ENV } from '../../scripts/build-env.mjs';
import { CHROMIUM_MISSING, findChromium } from '../../scripts/find-chromium.mjs';
import { against, kB, ms, ratio } from './figures';
import { EmulatorAdmin } from '../../emulator/admin-client';
import { measureList, type ListCase } from './device-list';
import { measureEventHeap } from './event-heap';
import { measureStarts, type StartTarget } from './start-up';

const ROOT = join(import.meta.dirname, '..', '..');
const OFFSET = Number(process.env['BENCH_PORT_OFFSET'] ?? 19000) || 0;
const STARTS = Number(process.env['BENCH_STARTS'] ?? 7);
const BUILDS = { store: join(ROOT, 'dist/bench/store'), demo: join(ROOT, 'dist/bench/demo'), bare: join(ROOT, 'dist/bench/bare') };
/** A build given an output path puts the browser files in its `browser` folder. */
const FOLDERS = { store: join(BUILDS.store, 'browser'), demo: join(BUILDS.demo, 'browser'), bare: join(BUILDS.bare, 'browser') };
const APP_PORTS = { store: 4300 + OFFSET, bare: 4301 + OFFSET, demo: 4302 + OFFSET };

const children: ChildProcess[] = [];

function run(command: string, args: string[], cwd = ROOT): void {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, ...BUILD_ENV }, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** Starts a server of this run in its own process group, so that the end of the run stops it whole. */
function start(command: string, args: string[], env: Record<string, string>): void {
  children.push(spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'ignore', detached: true }));
}

function serve(folder: string, port: number): void {
  start('node', [join(ROOT, 'scripts/serve-dist.mjs')], { APP_ROOT: folder, APP_PORT: String(port) });
}

/** Stops the run when a port of the bench is taken: another run's server would be measured instead. */
async function free(url: string): Promise<void> {
  try {
    await fetch(url);
  } catch {
    return;
  }
  throw new Error(`${url} already answers: another run is using the bench's ports (BENCH_PORT_OFFSET)`);
}

async function until(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} never answered`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  for (const port of Object.values(APP_PORTS)) await free(`http://localhost:${port}/`);
  await free(`http://localhost:${EMULATOR_PORTS.prod + OFFSET}/__emulator/health`);

  console.log('building the store app, the demo app and the bare page…');
  run('npx', ['ng', 'build', '--output-path', BUILDS.store]);
  run('npx', ['ng', 'build', '--configuration', 'demo', '--define', `EMULATOR_PORT_OFFSET=${OFFSET}`, '--output-path', BUILDS.demo]);
  run('npx', ['ng', 'build', '--output-path', BUILDS.bare], join(ROOT, 'bench/bare-page'));

  serve(FOLDERS.store, APP_PORTS.store);
  serve(FOLDERS.bare, APP_PORTS.bare);
  serve(FOLDERS.demo, APP_PORTS.demo);
  start(join(ROOT, 'node_modules/.bin/tsx'), ['emulator/main.ts'], { EMULATOR_PORT_OFFSET: String(OFFSET) });
  for (const port of Object.values(APP_PORTS)) await until(`http://localhost:${port}/index.html`);
  await until(`http://localhost:${EMULATOR_PORTS.prod + OFFSET}/__emulator/health`);

  // BENCH_ONLY=start,list,heap,screens runs some of the parts.
  const only = new Set((process.env['BENCH_ONLY'] ?? 'start,list,heap,screens').split(','));
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    if (only.has('start')) await printStarts(browser);
    if (only.has('list')) await printLists(browser);
    if (only.has('heap')) await printEventHeap(browser);
  } finally {
    await browser.close();
    await stopServers();
  }
  if (only.has('screens')) {
    // A server's process group may outlive its first process for a moment: wait for the ports.
    for (const port of Object.values(APP_PORTS)) await gone(`http://localhost:${port}/`);
    await gone(`http://localhost:${EMULATOR_PORTS.prod + OFFSET}/__emulator/health`);
    runScreenBenchmarks(executablePath);
  }
}

/** Resolves once nothing answers at `url` any more. */
async function gone(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} still answers after this run stopped its servers`);
}

/**
 * The Playwright benchmarks, once this run's servers are gone: Playwright starts its own emulator
 * and app server on the same ports, serving the demo build of this run (built for these ports).
 */
function runScreenBenchmarks(executablePath: string): void {
  const result = spawnSync('npx', ['playwright', 'test', '--config', 'bench/playwright.config.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: executablePath, E2E_PORT_OFFSET: String(OFFSET), APP_ROOT: FOLDERS.demo },
  });
  if (result.status !== 0) throw new Error('the screens benchmarks failed');
}

/** Stops every server of this run and waits until each has gone, so that its ports are free again. */
async function stopServers(): Promise<void> {
  await Promise.all(
    children.splice(0).map(
      (child) =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return resolve();
          child.once('exit', () => resolve());
          try {
            process.kill(-child.pid, 'SIGTERM');
          } catch {
            resolve(); // already gone
          }
        }),
    ),
  );
}

/** The big installations: the one the list must stay quick on, and a larger one beside it. */
const LIST_CASES: readonly ListCase[] = [
  { devices: 500, rooms: 25 },
  { devices: 3000, rooms: 200 },
];

async function printLists(browser: Browser): Promise<void> {
  const admin = new EmulatorAdmin(`http://localhost:${EMULATOR_PORTS.prod + OFFSET}`);
  const figures = [];
  for (const shape of LIST_CASES) figures.push(await measureList(browser, admin, `http://localhost:${APP_PORTS.demo}/`, shape));
  await admin.reset({ installationSize: null });
  console.log('\ndevice list on a generated installation, no CPU slowdown, every main-thread task from a trace');
  const [base] = figures;
  for (const [i, shape] of LIST_CASES.entries()) {
    const f = figures[i];
    const name = `${shape.devices} devices in ${shape.rooms} rooms`;
    console.log(
      `${name}: login to rows shown ${ms(f.loginToRows)} (${ratio(f.loginToRows, base.loginToRows)} × the ${LIST_CASES[0].devices})`,
    );
    console.log(against(`  longest task, login to rows and room changes`, ms(f.longestOverall), f.longestOverall <= 100, '≤ 100 ms'));
    console.log(against(`  longest task of a room change`, ms(f.longestRoomChange), f.longestRoomChange <= 100, '≤ 100 ms'));
    console.log(against(`  longest task of an idle event fetch`, ms(f.longestIdleFetch), f.longestIdleFetch <= 16, '≤ 16 ms'));
  }
}

async function printEventHeap(browser: Browser): Promise<void> {
  const admin = new EmulatorAdmin(`http://localhost:${EMULATOR_PORTS.prod + OFFSET}`);
  const devices = 500;
  const heap = await measureEventHeap(browser, admin, `http://localhost:${APP_PORTS.demo}/`, devices);
  await admin.reset({ installationSize: null });
  console.log(`\nJS heap over ${heap.fetches} event fetches with state events, ${devices} devices, after a full collection`);
  console.log(`after the first 20 fetches ${kB(heap.afterWarmUp)}, after all ${heap.fetches} ${kB(heap.afterRun)}`);
  console.log(
    against(
      'heap after the run / after 20 fetches',
      ratio(heap.afterRun, heap.afterWarmUp),
      heap.afterRun <= 1.1 * heap.afterWarmUp,
      '≤ 1.10',
    ),
  );
}

async function printStarts(browser: Browser): Promise<void> {
  {
    const targets: StartTarget[] = [
      { name: 'store', url: `http://localhost:${APP_PORTS.store}/`, folder: FOLDERS.store, firstScreen: '[data-login-connect]' },
      { name: 'bare', url: `http://localhost:${APP_PORTS.bare}/`, folder: FOLDERS.bare, firstScreen: '.bare-button' },
    ];
    const starts = await measureStarts(browser, targets, STARTS);
    const store = starts.get('store')!;
    const bare = starts.get('bare')!;
    console.log(`\nstart-up, median of ${STARTS} fresh starts each, CPU 4× slower, 390×844`);
    console.log(`${''.padEnd(30)} ${'store build'.padStart(12)} ${'bare page'.padStart(12)} ${'ratio'.padStart(8)}`);
    const row = (label: string, a: string, b: string, r: string): void =>
      console.log(`${label.padEnd(30)} ${a.padStart(12)} ${b.padStart(12)} ${r.padStart(8)}`);
    row('first screen visible', ms(store.firstScreen), ms(bare.firstScreen), ratio(store.firstScreen, bare.firstScreen));
    row(
      'first contentful paint',
      ms(store.firstContentfulPaint),
      ms(bare.firstContentfulPaint),
      ratio(store.firstContentfulPaint, bare.firstContentfulPaint),
    );
    row('requests until the first screen', String(store.requests), String(bare.requests), ratio(store.requests, bare.requests));
    row('transfer until then, raw', kB(store.rawBytes), kB(bare.rawBytes), ratio(store.rawBytes, bare.rawBytes));
    row('transfer until then, gzip', kB(store.gzipBytes), kB(bare.gzipBytes), ratio(store.gzipBytes, bare.gzipBytes));
    console.log(
      against('first screen / bare page', ratio(store.firstScreen, bare.firstScreen), store.firstScreen <= 1.3 * bare.firstScreen, '≤ 1.3'),
    );
    console.log(
      against(
        'first contentful paint / bare page',
        ratio(store.firstContentfulPaint, bare.firstContentfulPaint),
        store.firstContentfulPaint <= 1.2 * bare.firstContentfulPaint,
        '≤ 1.2',
      ),
    );
    console.log(
      against('gzip transfer / bare page', ratio(store.gzipBytes, bare.gzipBytes), store.gzipBytes <= 1.4 * bare.gzipBytes, '≤ 1.4'),
    );
  }
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => stopServers());
