import { defineConfig, devices } from '@playwright/test';

const appPort = Number(process.env.APP_PORT ?? 4300);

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
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx emulator/main.ts',
      url: 'http://localhost:8701/__emulator/health',
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      // The IP camera that the camera screens' tests point the app at.
      command: 'npx tsx emulator/fake-camera.ts',
      url: 'http://127.0.0.1:8720/__camera/health',
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
      stdout: 'ignore',
    },
    {
      command: 'node scripts/serve-dist.mjs',
      url: `http://localhost:${appPort}/index.html`,
      reuseExistingServer: !process.env.CI,
      env: { APP_PORT: String(appPort) },
      timeout: 30_000,
    },
  ],
});
