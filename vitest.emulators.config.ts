import { defineConfig } from 'vitest/config';

// The Firebase backing against the official emulators, started once per run by the global set-up.
export default defineConfig({
  test: {
    include: ['src/**/*.emulator.test.ts'],
    environment: 'node',
    globalSetup: ['src/platform/firebase/testing/emulator_setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
