// The one test command (`npm test`): runs the stages in order, stops at the first that fails, and
// prints how long each stage took, with the machine's core count and the browser tests' workers.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { e2eWorkers } from './e2e-workers.mjs';

const STAGES = ['lint', 'format:check', 'typecheck', 'test:unit', 'test:emulator', 'test:e2e'];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const minutes = (ms) => (ms >= 60_000 ? ` (${Math.floor(ms / 60_000)} min ${Math.round((ms % 60_000) / 1000)} s)` : '');

const workers = e2eWorkers();
const asked = process.env.E2E_WORKERS ? `E2E_WORKERS=${process.env.E2E_WORKERS}` : 'E2E_WORKERS not set: half the cores';
const times = [];
const started = Date.now();
let failed;
for (const stage of STAGES) {
  const begun = Date.now();
  const result = spawnSync('npm', ['run', stage], { stdio: 'inherit' });
  times.push([stage, Date.now() - begun]);
  console.log(`\n${stage} took ${seconds(Date.now() - begun)}\n`);
  if (result.status !== 0) {
    failed = { stage, status: result.status ?? 1 };
    break;
  }
}
const total = Date.now() - started;

console.log(`npm test on ${availableParallelism()} cores, browser tests on ${workers} workers (${asked})`);
for (const [stage, ms] of times) console.log(`  ${stage.padEnd(14)} ${seconds(ms).padStart(9)}${minutes(ms)}`);
console.log(`  ${'whole'.padEnd(14)} ${seconds(total).padStart(9)}${minutes(total)}`);
if (failed) {
  console.log(`\n${failed.stage} failed; the stages after it did not run.`);
  process.exit(failed.status);
}
