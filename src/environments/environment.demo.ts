/** Build profile of the demo build: every fixed server is played by the local emulator. */
export const environment = {
  demo: true,
  emulatorHost: 'localhost',
} as const;
