// Runs the whole app on this machine: the local cloud emulator, and the app on the demo settings.
import { spawn } from 'node:child_process';

const appPort = Number(process.env.PORT ?? 4200);
const children = [];

function start(name, command, args) {
  // Each child leads its own process group, so that stopping it also stops what it started.
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

function stopAll(code) {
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

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('emulator', 'npx', ['tsx', 'emulator/main.ts']);
start('app', 'npx', ['ng', 'serve', '--configuration', 'development', '--host', 'localhost', '--port', String(appPort)]);

setTimeout(() => {
  console.log('');
  console.log(`  MyTarvelk runs on http://localhost:${appPort}/`);
  console.log('  Demo login: guestacc / kilt5806 (or the demo button of the login screen)');
  console.log('  Stop with Ctrl+C.');
  console.log('');
}, 8000);
