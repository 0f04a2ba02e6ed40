import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';
import { E2E_BUILD_OFFSET, E2E_PORTS } from './e2e/support/ports';
import { e2eWorkers } from './scripts/e2e-workers.mjs';

const appPort = E2E_PORTS.app;

/**
 * One emulator and fake camera on the build's own ports, for runs whose workers share them
 * (E2E_SHARED_SERVERS=1: the browser benchmarks, one worker measuring at a time).
 */
export const SHARED_CLOUD_SERVERS: Extract<PlaywrightTestConfig['webServer'], unknown[]> = [
  {
    command: 'npx tsx emulator/main.ts',
    url: `http://localhost:${E2E_PORTS.cloud}/__emulator/health`,
    env: { EMULATOR_PORT_OFFSET: String(E2E_BUILD_OFFSET) },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
  {
    // The IP camera that the camera screens' tests point the app at.
    command: 'npx tsx emulator/fake-camera.ts',
    url: `http://127.0.0.1:${E2E_PORTS.camera}/__camera/health`,
    env: { FAKE_CAMERA_PORT: String(E2E_PORTS.camera) },
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
];

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/.artifacts',
  fullyParallel: true,
  // Side by side, each worker with its own emulator and fake camera (e2e/support/worker-servers.ts).
  workers: e2eWorkers(),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${appPort}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  // The one server of the built app; every worker's browser loads it.
  webServer: [
    {
      command: 'node scripts/serve-dist.mjs',
      url: `http://localhost:${appPort}/index.html`,
      reuseExistingServer: false,
      env: { APP_PORT: String(appPort) },
      timeout: 30_000,
    },
  ],
});
