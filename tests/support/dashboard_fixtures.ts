import { AppUser, type AppUserFields } from '../../src/models/app_user';
import { KpiEntry, type KpiEntryFields } from '../../src/models/kpi_entry';
import { KraEntry, type KraEntryFields } from '../../src/models/kra_entry';
import { readApprovalStatus, readEntryStatus } from '../../src/models/record_status';
import { UserRole } from '../../src/models/user_role';

// Small records for the dashboards' rule tests: only what a case cares about is given. Statuses
// are given as stored text, so a case can hold a spelling the app never writes.

type WithStatusText<F, K extends keyof F> = Partial<Omit<F, K>> & { [P in K]?: string };

export function person(
  uid: string,
  fields: WithStatusText<AppUserFields, 'approvalStatus'> = {},
): AppUser {
  return new AppUser({
    uid,
    name: `Person ${uid}`,
    email: `${uid}@qvgroup.edu.in`,
    role: UserRole.faculty,
    department: 'CSE',
    employeeId: `EMP-${uid}`,
    ...fields,
    approvalStatus: readApprovalStatus(fields.approvalStatus ?? 'approved'),
  });
}

export function kra(
  id: string,
  facultyId: string,
  fields: WithStatusText<KraEntryFields, 'status'> = {},
): KraEntry {
  return new KraEntry({
    id,
    facultyId,
    facultyName: `Person ${facultyId}`,
    department: 'CSE',
    academicYear: '2026-27',
    values: {},
    totalScore: 0,
    submittedAt: new Date(2026, 10, 14, 10, 0, 0),
    ...fields,
    status: readEntryStatus(fields.status ?? 'pending'),
  });
}

export function kpi(
  id: string,
  facultyId: string,
  fields: WithStatusText<KpiEntryFields, 'status'> = {},
): KpiEntry {
  return new KpiEntry({
    id,
    facultyId,
    facultyName: `Person ${facultyId}`,
    department: 'CSE',
    academicYear: '2026-27',
    category: 'Teaching',
    indicator: 'Pass percentage',
    target: 80,
    achievement: 72.5,
    score: 7,
    maxScore: 10,
    submittedAt: new Date(2026, 10, 14, 10, 0, 0),
    ...fields,
    status: readEntryStatus(fields.status ?? 'pending'),
  });
}

/** A deterministic generator, so every run of a benchmark measures the same data. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
