import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { isKnownServiceTestSdkFault } from './scripts/lib/sdk_faults.mjs';

// Every rule of the calendar is local time; pin the zone so results do not depend on the machine.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // What a passing test logs (the SDK's refusals a test expects, the dispatch notes) stays out
    // of the run's output; a failing test's logs are printed with its failure.
    silent: 'passed-only',
    // The Node SDK's own assertion on a query let go a moment before, which the service tests
    // meet as each test restarts the connection
    // (https://github.com/firebase/firebase-js-sdk/issues/9267, see scripts/lib/sdk_faults.mjs).
    // Vitest reads this handler from the root alone, so it tells the projects apart by the file
    // the error came from: in a browser or unit test the same assertion still fails the run.
    onUnhandledError: (error) => !isKnownServiceTestSdkFault(error, import.meta.dirname),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          // The launcher's own pure pieces are tested beside it.
          include: ['src/**/*.test.ts', 'scripts/**/*.test.mjs'],
          benchmark: { include: ['src/**/*.bench.ts'] },
          environment: 'node',
          // A few tests build and read back whole PDFs, which on a loaded machine takes
          // longer than the default five seconds; no test here waits on time.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['tests/setup/component.ts'],
          // MUI in jsdom is slow on a loaded machine; these tests wait on UI, not on time.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'emulator',
          include: ['tests/emulator/**/*.test.ts'],
          benchmark: { include: ['tests/emulator/**/*.bench.ts'] },
          environment: 'node',
          setupFiles: ['tests/emulator/support/evaluation_limits_setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 120_000,
          hookTimeout: 120_000,
          // A poll waits for state the app reaches in its own time, which on a loaded machine is
          // seconds rather than Vitest's default of one; the locators' waits are 30 s as well.
          expect: { poll: { timeout: 30_000 } },
          // Three files at a time: each drives its own browser and app server against the shared
          // emulators and names its own people, so the suite fits its time on a CI machine.
          maxWorkers: 3,
          // After the service tests, which take every core they are given.
          sequence: { groupOrder: 1 },
        },
      },
      {
        extends: true,
        test: {
          // Main-thread figures in the built app (npm run bench); they never fail on time.
          name: 'browser-bench',
          include: ['tests/bench/**/*.measure.ts'],
          environment: 'node',
          testTimeout: 300_000,
          hookTimeout: 300_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
