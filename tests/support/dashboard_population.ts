/*
 * Builds staff, KRA entries and KPI entries in bulk from seeded random draws. Staff come first,
 * since both entry builders pick owners from the list they are given and copy the owner's name and
 * department into each record. Each call starts its own generator from its seed, so the builders
 * can run in any order without changing each other's data.
 */
import type { AppUser } from '../../src/models/app_user';
import type { KpiEntry } from '../../src/models/kpi_entry';
import type { KraEntry } from '../../src/models/kra_entry';
import { UserRole } from '../../src/models/user_role';
import { kInstituteDepartments } from '../../src/utils/kra_definitions';
import { kpi, kra, person, seededRandom } from './dashboard_fixtures';

// A campus-sized population for the dashboards' benchmarks, the same on every run.

const kDepartments = Object.values(kInstituteDepartments).flat();
/**
 * Repeats weight the draw: indexes 0 to 3 of 6 are faculty, so about two thirds of the drawn
 * roles.
 */
const kRoles = [
  UserRole.faculty,
  UserRole.faculty,
  UserRole.faculty,
  UserRole.faculty,
  UserRole.hod,
  UserRole.cod,
];
const kStatuses = ['pending', 'submitted', 'approved', 'rejected'];

export function campusStaff(count: number, seed = 7, departments = kDepartments): AppUser[] {
  const random = seededRandom(seed);
  const users: AppUser[] = [];
  for (let i = 0; i < count; i++) {
    // The order of the draws fixes the data: one more or one fewer shifts every later value. Rows
    // 0, 100, 200 and so on become hoi without spending a role draw.
    users.push(
      person(`u${i}`, {
        name: `Staff ${String(i).padStart(4, '0')} ${random() < 0.5 ? 'Rao' : 'Iyer'}`,
        role: i % 100 === 0 ? UserRole.hoi : kRoles[Math.floor(random() * kRoles.length)],
        department: departments[Math.floor(random() * departments.length)],
        approvalStatus: random() < 0.9 ? 'approved' : 'pending_hod',
        phone: random() < 0.7 ? '9876543210' : undefined,
        createdAt: new Date(2026, 7, 1 + Math.floor(random() * 60)),
      }),
    );
  }
  return users;
}

/** Entries of the given people, newest first, spread over the weeks of November 2026. */
export function campusEntries(users: readonly AppUser[], count: number, seed = 11): KraEntry[] {
  const random = seededRandom(seed);
  const weeks = ['2026-11-09_2026-11-13', '2026-11-02_2026-11-06', '2026-10-26_2026-10-30'];
  const entries: KraEntry[] = [];
  for (let i = 0; i < count; i++) {
    // An empty user list leaves the owner undefined, so any count above zero throws on the next
    // read.
    const owner = users[Math.floor(random() * users.length)];
    // The seconds count down, which gives the newest-first order: with a count of 3 the times are
    // 00:00:03, 00:00:02 and 00:00:01.
    entries.push(
      kra(`k${i}`, owner.uid, {
        facultyName: owner.name,
        department: owner.department,
        weekId: weeks[Math.floor(random() * weeks.length)],
        totalScore: Math.floor(random() * 1000),
        status: kStatuses[Math.floor(random() * kStatuses.length)],
        values: { '1': random() < 0.8, '2': 90, '5': Math.floor(random() * 5), '8': 1 },
        submittedAt: new Date(2026, 10, 16, 0, 0, count - i),
      }),
    );
  }
  return entries;
}

export function campusKpis(users: readonly AppUser[], count: number, seed = 13): KpiEntry[] {
  const random = seededRandom(seed);
  const entries: KpiEntry[] = [];
  for (let i = 0; i < count; i++) {
    const owner = users[Math.floor(random() * users.length)];
    // No submission time is given, so all of these share the fixture's default.
    entries.push(
      kpi(`p${i}`, owner.uid, {
        facultyName: owner.name,
        department: owner.department,
        status: kStatuses[Math.floor(random() * kStatuses.length)],
      }),
    );
  }
  return entries;
}
