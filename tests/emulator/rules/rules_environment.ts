// One rules test environment per test file, on its own demo- project with ./firestore.rules
// loaded, plus the seeding and the signed-in contexts the rules tables need.
import { appendFileSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  assertFails as rulesAssertFails,
  assertSucceeds as rulesAssertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { serverTimestamp, type Firestore } from 'firebase/firestore';
import { afterEach, beforeEach } from 'vitest';
import {
  kAccessProfiles,
  type AccessCaseProfile,
  type AccessProfileKey,
} from '../../support/access_cases';
import { isEvaluationLimitText } from '../support/evaluation_limits';

type Data = Record<string, unknown>;

function emulatorAddress(): { host: string; port: number } {
  const hostAndPort = process.env.FIRESTORE_EMULATOR_HOST;
  if (!hostAndPort)
    throw new Error('FIRESTORE_EMULATOR_HOST is not set: run through scripts/emulators.mjs');
  const colon = hostAndPort.lastIndexOf(':');
  return { host: hostAndPort.slice(0, colon), port: Number(hostAndPort.slice(colon + 1)) };
}

export function openRulesEnvironment(projectId: string): Promise<RulesTestEnvironment> {
  return initializeTestEnvironment({
    projectId,
    firestore: {
      rules: readFileSync(resolve(process.cwd(), 'firestore.rules'), 'utf8'),
      ...emulatorAddress(),
    },
  });
}

/** The stored users document of a profile of the shared table. */
export function userDocument(profile: AccessCaseProfile): Data {
  const data: Data = {
    name: profile.name,
    email: profile.email,
    role: profile.role,
    department: profile.department,
    employeeId: profile.employeeId,
    phone: '9876543210',
    active: profile.active,
    approvalStatus: profile.approvalStatus,
  };
  return data;
}

/** Writes documents with the rules switched off, keyed by path. */
/** The week the rules tables' missed-week alerts are about. */
export const kAlertWeekId = '2026-11-09_2026-11-13';

/** A missed-week alert to `person` as the HOD's home writes it. */
export function missedWeekAlert(
  person: { uid: string; email: string; name: string; department: string },
  changes: Data = {},
): Data {
  return {
    recipientUid: person.uid,
    recipientEmail: person.email,
    recipientPhone: '9876543210',
    recipientRole: 'faculty',
    department: person.department,
    facultyId: person.uid,
    facultyName: person.name,
    academicYear: '2026-27',
    weekId: kAlertWeekId,
    weekPeriod: '09 Nov – 13 Nov 2026',
    title: '⚠️ Missed Weekly KRA Submission: 09 Nov – 13 Nov 2026',
    message: 'missed',
    type: 'missed_week_alert',
    read: false,
    emailDispatched: true,
    phoneDispatched: true,
    createdAt: serverTimestamp(),
    ...changes,
  };
}

export async function seed(environment: RulesTestEnvironment, documents: Record<string, Data>) {
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    for (const [path, data] of Object.entries(documents)) await db.doc(path).set(data);
  });
}

/** Every profile of the shared table as users/<uid>, except those that have no document. */
export function seedProfiles(environment: RulesTestEnvironment) {
  const documents: Record<string, Data> = {};
  for (const profile of Object.values(kAccessProfiles)) {
    if (profile.hasDocument) documents[`users/${profile.uid}`] = userDocument(profile);
  }
  return seed(environment, documents);
}

/** A signed-in context whose token carries the address and its verification flag. */
export function signedInAs(
  environment: RulesTestEnvironment,
  uid: string,
  email: string,
  emailVerified = false,
): RulesTestContext {
  return environment.authenticatedContext(uid, { email, email_verified: emailVerified });
}

export function dbOf(context: RulesTestContext): Firestore {
  return context.firestore() as unknown as Firestore;
}

/** Who makes a request: a profile of the shared table, nobody, or an account without a profile. */
export type Actor =
  AccessProfileKey | 'anonymous' | { uid: string; email: string; emailVerified?: boolean };

/** The Firestore of an actor, signed in as it (or not signed in at all). */
export function dbAs(environment: RulesTestEnvironment, actor: Actor): Firestore {
  if (actor === 'anonymous') return dbOf(environment.unauthenticatedContext());
  const account = typeof actor === 'string' ? kAccessProfiles[actor] : actor;
  return dbOf(signedInAs(environment, account.uid, account.email, account.emailVerified ?? false));
}

function refuseLimitDenial(error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  if (isEvaluationLimitText(text)) {
    throw new Error('Denied by an evaluation limit, not by the rules: ' + text);
  }
}

/** The request succeeds. */
export function assertSucceeds<T>(request: Promise<T>): Promise<T> {
  return rulesAssertSucceeds(request);
}

/** The request is denied, and by the rules themselves rather than an evaluation limit. */
export async function assertFails(request: Promise<unknown>): Promise<unknown> {
  const error = await rulesAssertFails(request);
  refuseLimitDenial(error);
  return error;
}

// ---- measuring -----------------------------------------------------------------------------

interface CoverageNode {
  sourcePosition: { line: number };
  values?: { count?: number }[];
  children?: CoverageNode[];
}

interface CoverageReport {
  rules: { files: { content: string }[] };
  report: CoverageNode[];
}

interface Evaluations {
  /** Per rules line, the evaluations of all its expressions so far. */
  lines: Map<number, number>;
  /** Per rules line, the evaluations of its most evaluated expression (an `allow` condition's root). */
  roots: Map<number, number>;
  rules: string;
}

/** Evaluations of each rules line so far, from the coverage report the emulator serves. */
async function evaluationsByLine(projectId: string): Promise<Evaluations> {
  const url = `http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${projectId}:ruleCoverage`;
  const response = await fetch(url);
  const coverage = (await response.json()) as CoverageReport;
  const lines = new Map<number, number>();
  const roots = new Map<number, number>();
  const walk = (node: CoverageNode) => {
    const line = node.sourcePosition.line;
    const count = (node.values ?? []).reduce((sum, value) => sum + (value.count ?? 0), 0);
    lines.set(line, (lines.get(line) ?? 0) + count);
    roots.set(line, Math.max(roots.get(line) ?? 0, count));
    for (const child of node.children ?? []) walk(child);
  };
  for (const node of coverage.report ?? []) walk(node);
  return { lines, roots, rules: coverage.rules?.files?.[0]?.content ?? '' };
}

/** Each `allow` line of the rules with the match path and the methods it names. */
function allowStatements(rules: string): Map<number, string> {
  const statements = new Map<number, string>();
  let path = '';
  rules.split('\n').forEach((text, index) => {
    const match = /^\s*match\s+(\S+)\s*\{/.exec(text);
    if (match) path = match[1];
    const allow = /^\s*allow\s+([a-z, ]+):/.exec(text);
    if (allow) statements.set(index + 1, `${path} ${allow[1].trim()}`);
  });
  return statements;
}

/**
 * With RULES_EXPRESSION_REPORT set to a file, appends one line per test: the expressions the
 * rules evaluated during it (the coverage report's evaluation counts, summed), the `allow`
 * statements that ran, and the expressions per evaluation of a statement (the emulator evaluates
 * each request's statement more than once; the root of its condition counts the evaluations).
 * Tests of one file run one after another on the file's own project, so the difference between
 * two reports is the test's own requests.
 */
export function reportRuleEvaluations(projectId: string): void {
  const reportFile = process.env.RULES_EXPRESSION_REPORT;
  if (!reportFile) return;
  let before: Evaluations = { lines: new Map(), roots: new Map(), rules: '' };
  const delta = (now: Map<number, number>, then: Map<number, number>, line: number) =>
    (now.get(line) ?? 0) - (then.get(line) ?? 0);
  beforeEach(async () => {
    before = await evaluationsByLine(projectId);
  });
  afterEach(async (context) => {
    const after = await evaluationsByLine(projectId);
    let total = 0;
    for (const line of after.lines.keys()) total += delta(after.lines, before.lines, line);
    const ran = [...allowStatements(after.rules)].filter(
      ([line]) => delta(after.lines, before.lines, line) > 0,
    );
    const passes = Math.max(1, ...ran.map(([line]) => delta(after.roots, before.roots, line)));
    appendFileSync(
      reportFile,
      JSON.stringify({
        test: context.task.name,
        project: projectId,
        total,
        perRequest: Math.round(total / passes),
        ran: ran.map(([, statement]) => statement),
      }) + '\n',
    );
  });
}
