import { EMULATOR_PORTS } from '../../src/app/settings';
import { FAKE_CAMERA_PORT } from '../../emulator/fake-camera';

/**
 * The browser tests run their own emulator, fake camera and app server, on the usual ports moved
 * by this offset, so that they never meet (or change) the ones a running `npm start` uses.
 * `scripts/e2e.mjs` builds the app with the same offset.
 */
export const E2E_PORT_OFFSET = Number(process.env['E2E_PORT_OFFSET'] ?? 10000) || 0;

export const E2E_PORTS = {
  cloud: EMULATOR_PORTS.prod + E2E_PORT_OFFSET,
  camera: FAKE_CAMERA_PORT + E2E_PORT_OFFSET,
  app: 4300 + E2E_PORT_OFFSET,
};
