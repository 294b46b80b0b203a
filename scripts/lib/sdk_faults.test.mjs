/*
 * Feeds the filter one error per table row, pairing a message with the running test file's path,
 * and checks that an error is passed over only when both match.
 */
import { describe, expect, it } from 'vitest';
import { isKnownServiceTestSdkFault } from './sdk_faults.mjs';

/**
 * Need not exist on disk, since the filter only compares paths as text.
 */
const root = '/work/meritline';
const assertion =
  'FIRESTORE (12.19.0) INTERNAL ASSERTION FAILED: Unexpected state (ID: ca9) CONTEXT: {"ve":-1}';

describe('the SDK fault a test run passes over', () => {
  // The emulator-copy row guards against a bare prefix match: its relative path is
  // ../emulator-copy/x.test.ts, refused for the leading dots.
  it.each([
    { from: 'tests/emulator/stream_hooks.test.ts', message: assertion, passedOver: true },
    { from: 'tests/emulator/rules/users.test.ts', message: assertion, passedOver: true },
    { from: 'tests/emulator/firestore_views.bench.ts', message: assertion, passedOver: true },
    // The same assertion anywhere else is a fault to look at.
    { from: 'tests/e2e/pending.test.ts', message: assertion, passedOver: false },
    { from: 'src/services/auth_service.test.ts', message: assertion, passedOver: false },
    { from: 'tests/emulator-copy/x.test.ts', message: assertion, passedOver: false },
    { from: undefined, message: assertion, passedOver: false },
    // Another SDK assertion, even from a service test.
    {
      from: 'tests/emulator/stream_hooks.test.ts',
      message: 'FIRESTORE (12.19.0) INTERNAL ASSERTION FAILED: Unexpected state (ID: b815)',
      passedOver: false,
    },
  ])('from $from: passed over $passedOver', ({ from, message, passedOver }) => {
    // Undefined must stay undefined here; interpolated, it would become a string and miss the
    // filter's type check.
    const error = { message, VITEST_TEST_PATH: from === undefined ? undefined : `${root}/${from}` };
    expect(isKnownServiceTestSdkFault(error, root)).toBe(passedOver);
  });
});
