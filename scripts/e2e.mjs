// Runs the browser tests: builds the demo app once, then Playwright serves it and runs the tests on
// its workers side by side (E2E_WORKERS, or half the cores), each worker with its own emulator and
// fake camera, on ports apart from those of `npm start` (see e2e/support/ports.ts).
import { spawnSync } from 'node:child_process';
import { BUILD_ENV } from './build-env.mjs';
import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The build reaches the emulator on the usual ports moved by this offset; each worker's browser is
// routed from there to its own emulator (see e2e/support/ports.ts).
const offset = String(Number(process.env.E2E_PORT_OFFSET ?? 10000) || 0);
if (!process.argv.includes('--no-build')) {
  run('npx', ['ng', 'build', '--configuration', 'demo', '--define', `EMULATOR_PORT_OFFSET=${offset}`], BUILD_ENV);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--no-build')], {
  CHROMIUM_PATH: chromium,
  E2E_PORT_OFFSET: offset,
});
