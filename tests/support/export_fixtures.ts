// Small builders of the records the export tests and benchmarks feed in.
import { AppUser, type AppUserFields } from '../../src/models/app_user';
import { KraEntry, type KraEntryFields } from '../../src/models/kra_entry';
import { readApprovalStatus, readEntryStatus } from '../../src/models/record_status';

// Statuses come as stored text, so a case can hold a spelling the app never writes.
type WithStatusText<F, K extends keyof F> = Partial<Omit<F, K>> & { [P in K]?: string };

/**
 * The status is set after the spread, so the stored text passes through the reader instead of
 * landing raw on the record. Any other field given explicitly replaces its default, even when it
 * is undefined.
 */
export function kraEntry(fields: WithStatusText<KraEntryFields, 'status'> = {}): KraEntry {
  return new KraEntry({
    id: 'e1',
    facultyId: 'f1',
    facultyName: 'Asha Verma',
    department: 'CSE',
    academicYear: '2025-26',
    weekPeriod: '02 Mar – 06 Mar 2026',
    weekId: '2026-03-02_2026-03-06',
    values: {},
    totalScore: 750,
    submittedAt: new Date(2026, 2, 9, 10, 15),
    ...fields,
    status: readEntryStatus(fields.status ?? 'submitted'),
  });
}

/**
 * Follows the same order as kraEntry: defaults, then the given fields, then the approval status
 * read from its text.
 */
export function appUser(fields: WithStatusText<AppUserFields, 'approvalStatus'> = {}): AppUser {
  return new AppUser({
    uid: 'u1',
    name: 'Asha Verma',
    email: 'asha.verma@qvgroup.edu.in',
    role: 'faculty',
    department: 'CSE',
    employeeId: 'EMP01',
    phone: '9876543210',
    approvedBy: 'Ravi Kumar (HOD)',
    approvedAt: new Date(2026, 2, 1, 9, 30),
    createdAt: new Date(2026, 1, 20, 8, 0),
    ...fields,
    approvalStatus: readApprovalStatus(fields.approvalStatus ?? 'approved'),
  });
}

/**
 * Everything depends on the index, so runs match without a seed. Scores stay within 0 to 1000 and
 * don't repeat in the first 1001 entries, as 37 and 1001 share no factor: index 28 gives 1036 %
 * 1001 = 35.
 */
export function manyEntries(count: number): KraEntry[] {
  return Array.from({ length: count }, (_, i) =>
    kraEntry({
      id: 'e' + i,
      facultyName: 'Faculty Member ' + (i + 1),
      totalScore: (i * 37) % 1001,
      status: i % 3 === 0 ? 'approved' : 'submitted',
      values: { '1': true, '2': 80, '10': { submitted: 2, sanctioned: 1 } },
    }),
  );
}

/**
 * Roles repeat every 7 rows and pending approvals every 4, so 28 rows cover each pairing of role
 * position and approval. The explicit undefined clears the default phone on every fifth row;
 * otherwise the last five digits follow the index, so row 7 gets 9876510007.
 */
export function manyUsers(count: number): AppUser[] {
  const roles = ['faculty', 'faculty', 'faculty', 'hod', 'cod', 'hoi', 'admin'] as const;
  return Array.from({ length: count }, (_, i) =>
    appUser({
      uid: 'u' + i,
      name: 'Staff Member ' + (i + 1),
      role: roles[i % roles.length],
      department: roles[i % roles.length] === 'hoi' ? 'ZORERE' : 'CSE',
      approvalStatus: i % 4 === 0 ? 'pending_hod' : 'approved',
      phone: i % 5 === 0 ? undefined : '98765' + String(10000 + i).slice(-5),
    }),
  );
}
