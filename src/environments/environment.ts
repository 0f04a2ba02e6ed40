/** Build profile of a store build: the real cloud servers. */
export const environment = {
  demo: false,
  /** Host of the local cloud emulator; unused outside the demo build. */
  emulatorHost: '',
  emulatorPortOffset: 0,
} as const;
