import { defineConfig, devices } from '@playwright/test';
import { E2E_PORT_OFFSET, E2E_PORTS } from './e2e/support/ports';

const appPort = E2E_PORTS.app;

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/.artifacts',
  fullyParallel: false,
  workers: 1,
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
  webServer: [
    {
      command: 'npx tsx emulator/main.ts',
      url: `http://localhost:${E2E_PORTS.cloud}/__emulator/health`,
      env: { EMULATOR_PORT_OFFSET: String(E2E_PORT_OFFSET) },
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
    {
      command: 'node scripts/serve-dist.mjs',
      url: `http://localhost:${appPort}/index.html`,
      reuseExistingServer: false,
      env: { APP_PORT: String(appPort) },
      timeout: 30_000,
    },
  ],
});
