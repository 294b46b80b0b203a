// Security rules that run out of their evaluation budget deny the request: a test expecting a
// denial would pass for the wrong reason, and a legitimate request of the same shape would be
// refused in production. The Firestore emulator logs every such refusal; scripts/emulators.mjs
// writes its output to FIRESTORE_EMULATOR_LOG, and every emulator test fails when a limit was
// reported while it ran. Test files share one emulator, so a report lands in every test that
// was running at that moment; the rules tests' own asserts (rules_environment.ts) name the case.
import { closeSync, openSync, readSync, statSync } from 'node:fs';

/** The emulator's texts for a request stopped by the expression or document-access limits. */
const kLimitPattern = /maximum (?:number )?of \d+ [^\n]*(?:reached|exceeded)/i;

export function isEvaluationLimitText(text: string): boolean {
  return kLimitPattern.test(text);
}

function logFile(): string | null {
  return process.env.FIRESTORE_EMULATOR_LOG || null;
}

function sizeOf(path: string): number {
  try {
    return statSync(path).size;
  } catch {
    return 0;
  }
}

function readFrom(path: string, offset: number): string {
  const length = sizeOf(path) - offset;
  if (length <= 0) return '';
  const buffer = Buffer.alloc(length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, buffer, 0, length, offset);
  } finally {
    closeSync(fd);
  }
  return buffer.toString('utf8');
}

/** The log lines naming an evaluation limit, written after `offset`. */
export function limitReportsSince(offset: number): string[] {
  const path = logFile();
  if (!path) return [];
  const lines = readFrom(path, offset).split('\n');
  return [...new Set(lines.filter(isEvaluationLimitText).map((line) => line.trim()))];
}

export function emulatorLogSize(): number {
  const path = logFile();
  return path ? sizeOf(path) : 0;
}
