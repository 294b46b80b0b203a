/*
 * Times the console's report, submission, defaulter and directory rules on a generated campus of
 * 2,000 staff. The data is built once when the module loads, so the benchmarks measure the rules
 * and not the generators, and they share the same arrays.
 */
import { bench, describe } from 'vitest';
import {
  campusEntries,
  campusKpis,
  campusStaff,
} from '../../../../tests/support/dashboard_population';
import { buildReportRecords } from './combined_report';
import { defaulterLists, defaulterWeek } from './defaulters';
import { filterDirectory } from './directory_filters';
import {
  filterSubmissions,
  knownOwnerEntries,
  ownerMap,
  submissionCounts,
} from './submission_filters';

const users = campusStaff(2000);
/**
 * Taken from the same users the entries are generated from.
 */
const uids = new Set(users.map((user) => user.uid));
const kra500 = campusEntries(users, 500);
const kpi50 = campusKpis(users, 50);
const kra2000 = campusEntries(users, 2000, 17);
// Wednesday 18 November 2026: the sheet flags 09–13 November.
const week = defaulterWeek(new Date(2026, 10, 18, 10));

describe('console rules at campus size', () => {
  bench('report records from 500 KRA and 50 KPI entries', () => {
    buildReportRecords(kra500, kpi50, uids, {
      academicYear: 'all',
      institute: 'all',
      status: 'all',
      query: '',
    });
  });

  bench('report records, institute and search filters', () => {
    buildReportRecords(kra500, kpi50, uids, {
      academicYear: '2026-27',
      institute: 'ZIDEV',
      status: 'all',
      query: 'rao',
    });
  });

  // The owner map and the known-owner pass are rebuilt inside the timed body, so the figure covers
  // the whole chain from raw entries to the filtered list.
  bench('submissions counts and filters over 500 entries', () => {
    const owners = ownerMap(users);
    const base = knownOwnerEntries(kra500, owners);
    submissionCounts(base, owners);
    filterSubmissions(base, owners, {
      role: 'hod',
      status: 'pending',
      institute: 'ZORERE',
      query: 'iyer',
    });
  });

  // Uses the larger set of 2,000 entries, with the week worked out beforehand.
  bench('defaulters of 2,000 staff against 2,000 entries', () => {
    defaulterLists(users, kra2000, week, { role: 'all', institute: 'QVCP', query: 'rao' });
  });

  bench('directory filter and search of 2,000 users', () => {
    filterDirectory(users, { query: 'staff 01', role: 'faculty', institute: 'ZIDEV' });
  });
});
