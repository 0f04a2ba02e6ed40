// Runs the whole app on this machine: the local cloud emulator, the fake IP camera, and the app
// on the demo settings. START_PORT_OFFSET moves every port (app, emulator, camera) by that much,
// for a second copy beside the first; PORT sets the app's own port.
import { spawn } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';

const { EMULATOR_PORTS, SETTINGS } = await tsImport('../src/environments/settings.ts', import.meta.url);
const { FAKE_CAMERA_PASSWORD, FAKE_CAMERA_PORT, FAKE_CAMERA_USER } = await tsImport('../emulator/fake-camera.ts', import.meta.url);

/** How often the start looks whether the servers answer yet. */
const READY_POLL_MS = 500;

const offset = Number(process.env.START_PORT_OFFSET ?? 0) || 0;
const appPort = Number(process.env.PORT ?? 4200 + offset);
const appUrl = `http://localhost:${appPort}/`;
const waitedFor = [
  `http://localhost:${EMULATOR_PORTS.prod + offset}/__emulator/health`,
  `http://127.0.0.1:${FAKE_CAMERA_PORT + offset}/__camera/health`,
  appUrl,
];
const children = [];
let stopping = false;

function start(name, command, args, env = {}) {
  // Each child leads its own process group, so that stopping it also stops what it started.
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true, env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

function stopAll(code) {
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exitCode = code;
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Resolves once every server answers; false when the start was stopped first. */
async function allReady() {
  while (!stopping) {
    const ready = await Promise.all(waitedFor.map(answers));
    if (ready.every(Boolean)) return true;
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
  return false;
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

// The demo login is told once, below, when everything answers.
start('emulator', 'npx', ['tsx', 'emulator/main.ts'], { EMULATOR_PORT_OFFSET: String(offset), EMULATOR_LOGIN_HINT: 'off' });
start('camera', 'npx', ['tsx', 'emulator/fake-camera.ts'], { FAKE_CAMERA_PORT: String(FAKE_CAMERA_PORT + offset) });
start('app', 'npx', [
  'ng',
  'serve',
  '--configuration',
  'development',
  '--host',
  'localhost',
  '--port',
  String(appPort),
  '--define',
  `EMULATOR_PORT_OFFSET=${offset}`,
]);

if (await allReady()) {
  const { userId, password } = SETTINGS.demoAccount;
  console.log('');
  console.log(`  MyTarvelk is ready: open ${appUrl}`);
  console.log(`  Demo login: ${userId} / ${password} (or the demo button of the login screen)`);
  console.log(
    `  Fake IP camera: add it with the type "Tarvelk TC-100, TC-120 (indoor)", the address http://127.0.0.1:${FAKE_CAMERA_PORT + offset}/,` +
      ` user ${FAKE_CAMERA_USER} and password ${FAKE_CAMERA_PASSWORD}`,
  );
  console.log('  Stop with Ctrl+C.');
  console.log('');
}
