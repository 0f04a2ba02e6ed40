import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

/** Browser figures: the browser tests' emulator, app server and phone viewport, over the benchmarks' own scripts. */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.browser.ts',
  outputDir: '../e2e/.artifacts/bench',
  timeout: 240_000,
  // The servers start from the repository's root, where the runner is started.
  webServer: [base.webServer ?? []].flat().map((server) => ({ ...server, cwd: process.cwd() })),
});
