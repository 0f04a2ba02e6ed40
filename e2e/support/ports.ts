import { EMULATOR_PORTS } from '../../src/environments/settings';
import { FAKE_CAMERA_PORT } from '../../emulator/fake-camera';

/**
 * The offset that `scripts/e2e.mjs` builds the demo app with, and that moves the app server's
 * port, so that a test run never meets (or changes) the servers of a running `npm start`.
 */
export const E2E_BUILD_OFFSET = Number(process.env['E2E_PORT_OFFSET'] ?? 10000) || 0;

/** Distance between two workers' offsets: room for the emulator's ports (…01 to …10) and the camera (…20). */
export const WORKER_PORT_STEP = 20;

/**
 * Each Playwright worker runs its own emulator and fake camera, on the usual ports moved by its
 * own offset: the build's offset plus one step per worker, so that nothing of a worker listens on
 * the build's own ports (a request that missed the worker's routing fails instead of reaching
 * another worker's emulator). E2E_SHARED_SERVERS=1 (the browser benchmarks) keeps one emulator
 * and camera on the build's offset for every worker, started by the Playwright config.
 */
const parallelIndex = process.env['TEST_PARALLEL_INDEX'];
export const E2E_OWN_SERVERS = parallelIndex !== undefined && process.env['E2E_SHARED_SERVERS'] !== '1';

/** This worker's offset: the one its emulator and camera listen on. */
export const E2E_PORT_OFFSET = E2E_OWN_SERVERS ? E2E_BUILD_OFFSET + WORKER_PORT_STEP * (Number(parallelIndex) + 1) : E2E_BUILD_OFFSET;

export const E2E_PORTS = {
  /** This worker's production server (the app reaches it at the build's port, routed here). */
  cloud: EMULATOR_PORTS.prod + E2E_PORT_OFFSET,
  /** This worker's fake camera, typed into the app as it is. */
  camera: FAKE_CAMERA_PORT + E2E_PORT_OFFSET,
  /** The one app server of the run, shared by every worker. */
  app: 4300 + E2E_BUILD_OFFSET,
};

/**
 * The ports of the emulator that the build reaches (its nine servers), each with this worker's
 * own port for it.
 */
export const ROUTED_PORTS: ReadonlyMap<number, number> = new Map(
  [...new Set(Object.values(EMULATOR_PORTS))].map((port) => [port + E2E_BUILD_OFFSET, port + E2E_PORT_OFFSET]),
);
