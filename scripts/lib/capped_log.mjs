// The emulators' output as the launcher keeps it: in a file that never grows past its limit (the
// one before it kept beside it as FILE.1), and judged for a runaway (see log_budget.mjs).
import { appendFileSync, renameSync, statSync } from 'node:fs';
import { createLogBudget, kLogLimits } from './log_budget.mjs';

/** The last few kB of output, so that the reason for a stop can quote what was being logged. */
function outputTail(size = 4096) {
  let tail = '';
  return {
    add(chunk) {
      tail = (tail + chunk.toString()).slice(-size);
    },
    /** The last complete lines (a line still being written is left out). */
    lines(count) {
      const complete = tail.slice(0, tail.lastIndexOf('\n') + 1);
      return complete
        .split('\n')
        .map((line) => line.trimEnd())
        .filter(Boolean)
        .slice(-count);
    },
  };
}

/**
 * Where a child's output goes: `file` (or nowhere) within the limits, and `onRunaway(lines)` once
 * its output runs away, with its last lines; nothing is kept after that.
 * Returns `write(chunk)` for each chunk the child writes.
 */
export function cappedOutput({ file = null, limits = kLogLimits, onRunaway, now = Date.now }) {
  const budget = createLogBudget(limits);
  const tail = outputTail();
  return (chunk) => {
    const verdict = budget.take(chunk.length, now());
    if (verdict === 'drop') return false;
    if (verdict === 'runaway') {
      onRunaway(tail.lines(6));
      return false;
    }
    tail.add(chunk);
    if (file) {
      if (verdict === 'rotate') renameSync(file, `${file}.1`);
      appendFileSync(file, chunk);
    }
    return true;
  };
}

function sizeOf(path) {
  try {
    return statSync(path).size;
  } catch {
    return 0;
  }
}

/**
 * Watches a log file that a child writes itself (firebase-tools' own logs), which the launcher
 * cannot cap: its growth is judged like piped output, and `onRunaway()` is called once when it
 * runs away. Returns the function that stops the watch.
 */
export function watchLogFile(path, { limits = kLogLimits, onRunaway, everyMs = 1000 }) {
  const budget = createLogBudget({ ...limits, fileBytes: Number.MAX_SAFE_INTEGER });
  let seen = sizeOf(path);
  const timer = setInterval(() => {
    const size = sizeOf(path);
    // A file written anew counts from its start.
    const grown = size >= seen ? size - seen : size;
    seen = size;
    if (grown > 0 && budget.take(grown, Date.now()) === 'runaway') {
      clearInterval(timer);
      onRunaway();
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
