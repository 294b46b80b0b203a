// How much of an emulator's output is kept, and when its output counts as a runaway.
//
// The Cloud Firestore emulator can log without end: once more than 10,000 messages wait in the
// back channel of a browser's listen channel (a listener fed a burst of many single-document
// writes, or a closed page's channel that keeps receiving changes), it writes three warnings for
// every further message, gigabytes within minutes. The launcher therefore keeps at most two log
// files of a bounded size and stops an emulator whose output rate says it is in such a state.

/** The launcher's limits: two files of 64 MiB at most, and a runaway past 256 MiB within 30 s. */
export const kLogLimits = Object.freeze({
  fileBytes: 64 * 1024 * 1024,
  runawayBytes: 256 * 1024 * 1024,
  windowMs: 30_000,
});

/**
 * A pure judge of an output stream, fed each chunk's size and the time it arrived:
 * - 'write': append the chunk to the current file;
 * - 'rotate': the chunk would take the current file past `fileBytes`: move the current file
 *   aside (replacing the older one) and start a new one with the chunk;
 * - 'runaway': more than `runawayBytes` arrived within the last `windowMs`: keep nothing more and
 *   stop the process (answered once);
 * - 'drop': a chunk after the runaway, kept nowhere.
 * A single chunk larger than `fileBytes` still goes into a file of its own.
 * `startBytes` is what the current file already holds.
 */
export function createLogBudget({ fileBytes, runawayBytes, windowMs, startBytes = 0 }) {
  let inFile = startBytes;
  /** Arrivals of the last `windowMs`, oldest first. */
  const recent = [];
  let recentBytes = 0;
  let ranAway = false;
  return {
    take(bytes, at) {
      if (ranAway) return 'drop';
      recent.push({ at, bytes });
      recentBytes += bytes;
      while (recent.length > 0 && recent[0].at <= at - windowMs) {
        recentBytes -= recent.shift().bytes;
      }
      if (recentBytes > runawayBytes) {
        ranAway = true;
        return 'runaway';
      }
      const rotate = inFile > 0 && inFile + bytes > fileBytes;
      inFile = (rotate ? 0 : inFile) + bytes;
      return rotate ? 'rotate' : 'write';
    },
  };
}

/** "256 MiB within 30 s", for the message that says why an emulator was stopped. */
export function describeRunaway({ runawayBytes, windowMs }) {
  return `more than ${Math.round(runawayBytes / (1024 * 1024))} MiB of log within ${Math.round(windowMs / 1000)} s`;
}
