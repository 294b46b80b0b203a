/*
 * Averages the scores of a person's peers, either across an HOI's departments or within one
 * department. Both averages first collect the uids of matching staff from the users in memory,
 * then keep the entries those people filed, leaving out the excluded person. What remains goes
 * through one shared mean, which is null when no entry is left.
 */
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import { UserRole } from '../../models/user_role';
import { isDepartmentUnderHoi } from '../../utils/kra_definitions';
import { roundToOneDecimal } from '../../utils/number_text';
import { builtInKraEntries, builtInUsers, sharedState } from './shared_state';

// The peer scores a review blends in, from memory only, so the review sheet never waits on the
// network. Every entry counts, whatever its status or week.

function usersInMemory(): readonly AppUser[] {
  // Only a null cache falls back to the built-in users; an empty cached list stays empty.
  return sharedState.cachedUsers ?? builtInUsers();
}

function entriesInMemory(): readonly KraEntry[] {
  return sharedState.cachedKraEntries ?? builtInKraEntries();
}

/**
 * Scores are divided by ten before averaging: totals of 800 and 850 give (80 + 85) / 2 = 82.5.
 * Null keeps "no peers" distinct from an average of zero.
 */
function averageOutOf100(entries: readonly KraEntry[]): number | null {
  if (entries.length === 0) return null;
  const sum = entries.reduce((total, entry) => total + entry.totalScore / 10, 0);
  return roundToOneDecimal(sum / entries.length);
}

export function getInstitutionalStaffAverage(
  hoiDepartment: string,
  excludedUid: string,
): number | null {
  const staff = new Set(
    usersInMemory()
      .filter(
        (user) =>
          (user.role === UserRole.faculty ||
            user.role === UserRole.hod ||
            user.role === UserRole.cod) &&
          isDepartmentUnderHoi(hoiDepartment, user.department),
      )
      .map((user) => user.uid),
  );
  // The entry's own department must match as well as its author's. The mean is per entry, so
  // someone with three entries weighs three times.
  return averageOutOf100(
    entriesInMemory().filter(
      (entry) =>
        entry.facultyId !== excludedUid &&
        isDepartmentUnderHoi(hoiDepartment, entry.department) &&
        staff.has(entry.facultyId),
    ),
  );
}

export function getDepartmentFacultyAverage(
  department: string,
  excludedUid: string,
): number | null {
  // A blank department matches every department, though still only faculty count.
  const t = department.trim().toLowerCase();
  const sameDepartment = (text: string): boolean => text.trim().toLowerCase() === t;
  const staff = new Set(
    usersInMemory()
      .filter(
        (user) => user.role === UserRole.faculty && (t === '' || sameDepartment(user.department)),
      )
      .map((user) => user.uid),
  );
  return averageOutOf100(
    entriesInMemory().filter(
      (entry) =>
        entry.facultyId !== excludedUid &&
        (t === '' || sameDepartment(entry.department)) &&
        staff.has(entry.facultyId),
    ),
  );
}
