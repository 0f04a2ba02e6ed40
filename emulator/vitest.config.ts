/*
 * Runs the emulator's tests in Node, with 15 seconds for each.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['emulator/**/*.test.ts'],
    testTimeout: 15_000,
  },
});
