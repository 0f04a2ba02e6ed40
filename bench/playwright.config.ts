import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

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
  // The servers start from the repository's root, where the runner is started.
  webServer: [base.webServer ?? []].flat().map((server) => ({ ...server, cwd: process.cwd() })),
});
