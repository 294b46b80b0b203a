// Fails every emulator test during which the Firestore emulator reported a request stopped by an
// evaluation limit (see evaluation_limits.ts).
import { afterEach, beforeEach } from 'vitest';
import { emulatorLogSize, limitReportsSince } from './evaluation_limits';

let offset = 0;

beforeEach(() => {
  offset = emulatorLogSize();
});

afterEach(() => {
  const reports = limitReportsSince(offset);
  if (reports.length > 0) {
    throw new Error(
      'The Firestore emulator reported an evaluation limit while this test ran:\n' +
        reports.join('\n'),
    );
  }
});
