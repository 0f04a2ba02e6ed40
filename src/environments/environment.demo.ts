/**
 * Set at build time (`ng build --define EMULATOR_PORT_OFFSET=…`) by the browser tests, so that
 * their emulator can run beside the one of `npm start` without sharing its state.
 */
declare const EMULATOR_PORT_OFFSET: number | undefined;

/** Build profile of the demo build: every fixed server is played by the local emulator. */
export const environment = {
  demo: true,
  emulatorHost: 'localhost',
  /** Added to every emulator port. */
  emulatorPortOffset: typeof EMULATOR_PORT_OFFSET === 'number' ? EMULATOR_PORT_OFFSET : 0,
} as const;
