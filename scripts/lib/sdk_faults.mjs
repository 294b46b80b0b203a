// Faults of the Firebase SDK that a test run passes over, and only where they are known to come
// from the SDK rather than from the app.
import { relative, resolve, sep } from 'node:path';

/**
 * The Node SDK trips its own assertion when the server answers a query that was let go a moment
 * before (https://github.com/firebase/firebase-js-sdk/issues/9267): the service tests meet it as
 * each test starts on a fresh connection. Only an error reported from a file under
 * tests/emulator/ is passed over; the same assertion in a browser or unit test fails the run.
 * `error` is what Vitest hands `onUnhandledError`: the serialised error, with the file that was
 * running in `VITEST_TEST_PATH`.
 */
export function isKnownServiceTestSdkFault(error, root) {
  const path = error?.VITEST_TEST_PATH;
  if (typeof path !== 'string') return false;
  const fromServiceTests = relative(resolve(root, 'tests', 'emulator'), resolve(root, path));
  return (
    String(error.message).includes('INTERNAL ASSERTION FAILED: Unexpected state (ID: ca9)') &&
    fromServiceTests !== '' &&
    !fromServiceTests.startsWith('..') &&
    !fromServiceTests.startsWith(sep)
  );
}
