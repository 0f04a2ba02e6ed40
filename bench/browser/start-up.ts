import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { median } from './figures';
import { firstContentfulPaintTime, firstScreenTime, inPage, recordFirstScreen } from './page-probes';

/** A build to start: where it is served, its files, and what its first screen shows. */
export interface StartTarget {
  name: string;
  url: string;
  folder: string;
  firstScreen: string;
}

export interface StartFigures {
  firstScreen: number;
  firstContentfulPaint: number;
  requests: number;
  rawBytes: number;
  gzipBytes: number;
}

export const CPU_SLOWDOWN = 4;
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** One start in a fresh browser context (nothing cached, nothing stored), at the CPU slowdown. */
async function startOnce(browser: Browser, target: StartTarget): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await recordFirstScreen(page, target.firstScreen);
    await page.goto(target.url, { waitUntil: 'commit' });
    const firstScreen = await firstScreenTime(cdp);
    const firstContentfulPaint = await firstContentfulPaintTime(cdp);
    // A file's timing entry comes once it has arrived: those asked for before the first screen
    // are all in once the page has loaded.
    await page.waitForLoadState('load');
    const resources = await inPage<string[]>(
      page,
      `[location.href, ...performance.getEntriesByType('resource').filter((r) => r.startTime <= ${firstScreen}).map((r) => r.name)]`,
    );
    let rawBytes = 0;
    let gzipBytes = 0;
    for (const address of resources) {
      const [raw, gzip] = sizes(target, address);
      rawBytes += raw;
      gzipBytes += gzip;
    }
    return {
      firstScreen,
      firstContentfulPaint,
      requests: resources.length,
      rawBytes,
      gzipBytes,
    };
  } finally {
    await context.close();
  }
}

const sizeCache = new Map<string, [number, number]>();

/** Raw and gzip size of a served file of the build (0 for what the build does not hold). */
function sizes(target: StartTarget, address: string): [number, number] {
  const url = new URL(address);
  if (!address.startsWith(target.url.replace(/\/$/, ''))) return [0, 0];
  const path = url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname);
  const file = join(target.folder, path);
  let known = sizeCache.get(file);
  if (!known) {
    try {
      const body = readFileSync(file);
      known = [body.length, gzipSync(body, { level: 9 }).length];
    } catch {
      known = [0, 0];
    }
    sizeCache.set(file, known);
  }
  return known;
}

/** Medians of `runs` starts of each target, the targets taking turns so that both meet the same machine. */
export async function measureStarts(browser: Browser, targets: readonly StartTarget[], runs: number): Promise<Map<string, StartFigures>> {
  const samples = new Map<string, StartFigures[]>(targets.map((t) => [t.name, []]));
  for (const target of targets) await startOnce(browser, target); // warm-up of the servers and the disk cache
  for (let i = 0; i < runs; i++) for (const target of targets) samples.get(target.name)!.push(await startOnce(browser, target));
  const medians = new Map<string, StartFigures>();
  for (const [name, list] of samples) {
    medians.set(name, {
      firstScreen: median(list.map((s) => s.firstScreen)),
      firstContentfulPaint: median(list.map((s) => s.firstContentfulPaint)),
      requests: median(list.map((s) => s.requests)),
      rawBytes: median(list.map((s) => s.rawBytes)),
      gzipBytes: median(list.map((s) => s.gzipBytes)),
    });
  }
  return medians;
}
