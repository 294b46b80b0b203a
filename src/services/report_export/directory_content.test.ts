/*
 * Pins the exact wording and order of the directory exports: who is selected, how selections and
 * files are named, and what the CSV and the plain-text summary read line by line. The tests share
 * one fixed clock, one credit line and a small staff list, and add users of their own where a case
 * needs them. Values a test does not set come from the appUser fixture, so a changed default there
 * changes expected texts here. Of the PDF, only the roster counts and the file name are checked,
 * not the layout.
 */
import { describe, expect, it } from 'vitest';
import { encodeCsv } from './csv_text';
import { buildDirectoryCsvRows, kDirectoryCsvHeaders } from './directory_csv';
import { countRoster } from './directory_pdf';
import {
  directoryFileNamePart,
  directoryInstitutionLabel,
  directoryRoleLabel,
  phoneText,
  selectDirectoryUsers,
  verifierText,
  type DirectoryRoleSelection,
} from './directory_selection';
import { buildDirectorySummary } from './directory_summary';
import { appUser } from '../../../tests/support/export_fixtures';
import { directoryCsvFileName, directoryPdfFileName } from './report_figures';

/**
 * Month 2 is March, since Date counts months from zero, and the parts are local time. The expected
 * texts follow from it: "09 Mar 2026, 10:15 AM" in the reports and "20260309_101500" in the CSV
 * file name.
 */
const now = new Date(2026, 2, 9, 10, 15, 0);
const credit = '© 2026 QV Group • Export credit';

/**
 * No role is given, so the fixture's faculty role applies. The department alone places this user
 * under ZORERE in the selection cases.
 */
const cse = appUser({ uid: 'cse', name: 'CSE Faculty', department: 'CSE' });
const hoi = appUser({ uid: 'hoi', name: 'Engineering HOI', role: 'hoi', department: 'ZORERE' });
const hod = appUser({ uid: 'hod', name: 'ME HOD', role: 'hod', department: 'ME' });
const cod = appUser({ uid: 'cod', name: 'AIML COD', role: 'cod', department: 'AIML' });
/**
 * Belongs to no selectable institution or role group in the cases below, so it appears only when
 * both choices are "all".
 */
const admin = appUser({
  uid: 'adm',
  name: 'Director',
  role: 'admin',
  department: 'Central Administration',
});
/**
 * The department is a subject, not an institution code; the selection is expected to place it
 * under QVCP.
 */
const pharmacy = appUser({ uid: 'ph', name: 'Pharmacy Faculty', department: 'Pharmacology' });
/**
 * The code contains a space, which the file name test needs to show how such characters are
 * replaced.
 */
const rw = appUser({ uid: 'rw', name: 'RW HOI', role: 'hoi', department: 'RW COLLEGE' });
/**
 * The order matters: the expected uid lists follow it and toEqual compares arrays in order, so the
 * selection must keep the order of its input.
 */
const everyone = [cse, hoi, hod, cod, admin, pharmacy, rw];

describe('the directory selection', () => {
  // Choosing "hod" also brings in CODs. The last row, with small letters and a trailing space,
  // pins that the institution is matched trimmed and without regard to case.
  it.each([
    ['all', 'all', ['cse', 'hoi', 'hod', 'cod', 'adm', 'ph', 'rw']],
    ['all', 'faculty', ['cse', 'ph']],
    ['all', 'hod', ['hod', 'cod']],
    ['all', 'hoi', ['hoi', 'rw']],
    ['ZORERE', 'all', ['cse', 'hoi', 'hod', 'cod']],
    ['ZORERE', 'faculty', ['cse']],
    ['QVCP', 'all', ['ph']],
    ['RW COLLEGE', 'hoi', ['rw']],
    ['zorere ', 'hod', ['hod', 'cod']],
  ] as [string, DirectoryRoleSelection, string[]][])(
    'institution %j with roles %j holds %j',
    (institution, role, uids) => {
      expect(selectDirectoryUsers(everyone, institution, role).map((u) => u.uid)).toEqual(uids);
    },
  );

  // The part for one institution keeps its space; replacing it is left to the file name functions,
  // as the next test shows.
  it.each([
    ['all', 'All 12 Institutions', 'All_Institutions'],
    ['RW COLLEGE', 'RW COLLEGE - RW College', 'RW COLLEGE'],
  ])('%j is labelled %j and names its files with %j', (institution, label, part) => {
    expect(directoryInstitutionLabel(institution)).toBe(label);
    expect(directoryFileNamePart(institution)).toBe(part);
  });

  // Every replaced character gets its own underscore: the " - " in the label becomes three, and
  // runs are not merged. The CSV name carries the time as well, the PDF name only the date.
  it("names one selection's CSV by the code and its PDF by the label", () => {
    expect(directoryCsvFileName(directoryFileNamePart('RW COLLEGE'), now)).toBe(
      'QVG_Directory_RW_COLLEGE_20260309_101500.csv',
    );
    expect(directoryPdfFileName(directoryInstitutionLabel('RW COLLEGE'), now)).toBe(
      'QVG_Directory_RW_COLLEGE___RW_College_20260309.pdf',
    );
  });

  it.each([
    ['all', 'All Staff & Faculty'],
    ['hoi', 'Heads of Institutions (HOI)'],
    ['hod', 'Heads of Departments (HOD/COD)'],
    ['faculty', 'Faculty Members'],
  ] as [DirectoryRoleSelection, string][])('role %j is labelled %j', (role, label) => {
    expect(directoryRoleLabel(role)).toBe(label);
  });
});

describe('placeholders', () => {
  // The undefined values are passed on purpose: the fixture fills in a phone and a verifier when
  // they are left out, as the last row of the table shows.
  const bare = appUser({ phone: undefined, approvedBy: undefined });
  it.each([
    ['the CSV phone', phoneText(bare, 'Not provided'), 'Not provided'],
    ['the roster phone', phoneText(bare, 'N/A'), 'N/A'],
    ['an empty phone', phoneText(appUser({ phone: '' }), 'N/A'), 'N/A'],
    ['the CSV verifier', verifierText(bare, 'Pending Verification'), 'Pending Verification'],
    ['the roster verifier', verifierText(bare, 'Pending'), 'Pending'],
    ['a recorded verifier', verifierText(appUser(), 'Pending'), 'Approved by HOD: Ravi Kumar'],
  ])('%s reads %j', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the roster counts', () => {
  it('counts HODs and CODs apart, administrators only in the total, approval trimmed and case-blind', () => {
    const users = [
      ...everyone,
      appUser({ uid: 'x', approvalStatus: ' APPROVED ' }),
      appUser({ uid: 'y', approvalStatus: 'pending_hod' }),
      appUser({ uid: 'z', approvalStatus: 'rejected' }),
    ];
    // Seven shared users and three new ones make 10. The new ones are faculty by default, so
    // faculty is 2 + 3 = 5. The roles add up to 9, the administrator being the tenth. Approved is
    // 7 plus " APPROVED ", which makes 8; the pending and rejected users stay out.
    expect(countRoster(users)).toEqual({
      total: 10,
      hois: 2,
      hods: 1,
      cods: 1,
      faculty: 5,
      approved: 8,
    });
  });
});

describe('the directory CSV', () => {
  it('reads exactly', async () => {
    // One user with the fixture's values and one with the optional fields taken away, so both the
    // filled and the placeholder form of each column appear.
    const users = [
      admin,
      appUser({
        name: 'Zed Rao',
        role: 'hoi',
        department: 'ZORERE',
        phone: undefined,
        approvedBy: undefined,
        approvedAt: undefined,
        createdAt: undefined,
        approvalStatus: 'pending_admin',
        email: '@evil.example',
      }),
    ];
    const text = await encodeCsv(
      buildDirectoryCsvRows({
        users,
        scopeText: 'All 12 Institutions • All Staff & Faculty',
        now,
        credit,
      }),
    );
    // Splitting at CR LF also proves that no line break follows the last row, as that would add an
    // empty element. Cells with a comma, such as the dates and the ZORERE label, are quoted; the
    // email starting with "@" gets an apostrophe and quotes from encodeCsv.
    expect(text.split('\r\n')).toEqual([
      'QV GROUP OF INSTITUTIONS',
      'INSTITUTIONAL FACULTY & STAFF DIRECTORY',
      'Scope / Filter:,All 12 Institutions • All Staff & Faculty',
      'Export Date & Time:,"09 Mar 2026, 10:15 AM"',
      'Total Institutional Users:,2',
      'Developer Attribution:,© 2026 QV Group • Export credit',
      '',
      kDirectoryCsvHeaders.join(','),
      '1,Director,Admin (Director),Central Administration (QV Group),Central Administration,EMP01,' +
        'asha.verma@qvgroup.edu.in,9876543210,Approved & Active,Approved by HOD: Ravi Kumar,' +
        '"01 Mar 2026, 09:30 AM",20 Feb 2026',
      '2,Zed Rao,Head of Institution (HOI),ZORERE - QV Institute of Engineering, Management & Technology,'.replace(
        'ZORERE - QV Institute of Engineering, Management & Technology',
        '"ZORERE - QV Institute of Engineering, Management & Technology"',
      ) +
        `Institutional Leadership (ZORERE),EMP01,"'@evil.example",Not provided,` +
        'Pending Director / Admin Approval (ZORERE),Pending Verification,N/A,N/A',
    ]);
  });
});

describe('the directory summary', () => {
  it('reads line by line, the status as stored', () => {
    // The spaces around the status are deliberate: the summary puts it in capitals but does not
    // trim it, hence the double spaces around APPROVED below.
    const summary = buildDirectorySummary({
      users: [appUser({ phone: undefined, approvedBy: undefined, approvalStatus: ' Approved ' })],
      roleLabel: 'Faculty Members',
      institutionLabel: 'All 12 Institutions',
      now,
      credit,
    });
    // The empty last element means that the summary, unlike the CSV, ends with a line break.
    expect(summary.split('\n')).toEqual([
      '='.repeat(50),
      'QV GROUP OF INSTITUTIONS - DIRECTORY REPORT',
      'Scope: All 12 Institutions',
      'Filter: Faculty Members',
      'Total Users: 1',
      'Date: 09 Mar 2026, 10:15 AM',
      '='.repeat(50),
      '1. Asha Verma | Faculty Member | ZORERE - CSE | ID: EMP01 | asha.verma@qvgroup.edu.in | ' +
        'Phone: N/A | Status:  APPROVED  | Verified: Pending',
      '-'.repeat(50),
      credit,
      '',
    ]);
  });
});
