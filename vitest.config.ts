/*
 * Runs the tests of src, server and scripts under jsdom by default, leaving out those that need
 * emulators.
 */
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Setting exclude replaces Vitest's own list, so the defaults are spread back in.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // These need the emulators: vitest.emulators.config.ts runs them.
    exclude: [...configDefaults.exclude, '**/*.emulator.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
