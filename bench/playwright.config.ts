import { defineConfig } from '@playwright/test';
import base, { SHARED_CLOUD_SERVERS } from '../playwright.config';

// One worker measures at a time, against one emulator on the build's ports that the config starts.
process.env['E2E_SHARED_SERVERS'] = '1';

/**
 * Browser figures: the browser tests' emulator, app server and phone viewport, over the benchmarks'
 * own scripts. `bench/browser/main.ts` runs it with the bench's ports and its demo build (APP_ROOT).
 */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.browser.ts',
  outputDir: '../e2e/.artifacts/bench',
  timeout: 240_000,
  fullyParallel: false,
  workers: 1,
  // The servers start from the repository's root, where the runner is started.
  webServer: [...SHARED_CLOUD_SERVERS, ...[base.webServer ?? []].flat()].map((server) => ({ ...server, cwd: process.cwd() })),
});
