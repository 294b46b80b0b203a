/*
 * Pins how a stored users document becomes an AppUser and how the profile is shown, copied and
 * written back. Tests that go through the `user` helper pass fromMap first, so the getters are
 * checked on fields that are already trimmed and defaulted; the placeholder and toMap tests call
 * the constructor directly. Each table row runs as its own test, with the row's values filling the
 * title. This file mocks nothing, so the expected institute names and special titles also depend
 * on the settings and institute tables.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from './app_user';
import { UserRole } from './user_role';

/**
 * Builds through fromMap, so a test names just the keys it is about and the rest take the reading
 * defaults. The uid is a separate argument because it is not part of the document's data.
 */
function user(data: Record<string, unknown>, uid = 'u1'): AppUser {
  return AppUser.fromMap(uid, data);
}

describe('AppUser.fromMap', () => {
  it('reads an empty document with the defaults', () => {
    // The role and status defaults are linked: a missing role reads as faculty, and faculty then
    // selects pending_hod.
    const empty = user({});
    expect(empty.uid).toBe('u1');
    expect(empty.name).toBe('');
    expect(empty.email).toBe('');
    expect(empty.role).toBe(UserRole.faculty);
    expect(empty.department).toBe('');
    expect(empty.employeeId).toBe('');
    expect(empty.phone).toBeUndefined();
    expect(empty.approvalStatus).toBe('pending_hod');
    // A missing flag reads as true, so a profile is inactive when its document stores false.
    expect(empty.active).toBe(true);
    expect(empty.approvedAt).toBeUndefined();
    expect(empty.createdAt).toBeUndefined();
    expect(empty.updatedAt).toBeUndefined();
    expect(empty.isPending).toBe(true);
  });

  // The last row stores the long label instead of the short role name, which shows that the status
  // follows the parsed role and not the raw text.
  it.each([
    ['admin', 'approved'],
    ['hoi', 'pending_admin'],
    ['hod', 'pending_hoi'],
    ['cod', 'pending_hoi'],
    ['faculty', 'pending_hod'],
    ['Head of Institution (HOI)', 'pending_admin'],
  ])('gives role %j without a status the status %s', (role, status) => {
    expect(user({ role }).approvalStatus).toBe(status);
    // Three blanks trim to nothing, which fromMap treats like a missing status, so the role's
    // starting status applies here too.
    expect(user({ role, approvalStatus: '   ' }).approvalStatus).toBe(status);
  });

  it('reads a document with an HOI label as an HOI pending an administrator', () => {
    const hoi = user({ role: 'Head of Institution (HOI)' });
    expect(hoi.role).toBe(UserRole.hoi);
    expect(hoi.approvalStatus).toBe('pending_admin');
  });

  it('trims the name and address, keeping the address case, and normalises the status', () => {
    // Trimming and lower-casing are separate rules: ' Approved ' is stored as 'approved', while
    // the address loses its outer blanks but keeps its capitals.
    const read = user({
      name: '  Mira Sol ',
      email: ' Mira.Sol@QVGroup.edu.in ',
      approvalStatus: ' Approved ',
    });
    expect(read.name).toBe('Mira Sol');
    expect(read.email).toBe('Mira.Sol@QVGroup.edu.in');
    expect(read.approvalStatus).toBe('approved');
    expect(read.isApproved).toBe(true);
  });

  it('reads dates from timestamps and ISO texts', () => {
    // Months count from 0 in the Date constructor, so 7 is August, matching the 08 in the text
    // used for approvedAt.
    const created = new Date(2026, 7, 3, 9, 15);
    // A plain object with the shape of a Firestore timestamp is enough here, so the test needs no
    // Firebase import. 09:15 has no part of a second, so the division by 1000 gives a whole
    // number.
    const read = user({
      createdAt: { seconds: created.getTime() / 1000, nanoseconds: 0, toDate: () => created },
      approvedAt: '2026-08-04T10:00:00',
      updatedAt: 'soon',
    });
    expect(read.createdAt).toEqual(created);
    // The text carries no zone offset and is expected as local time, hence the comparison with a
    // Date built from local parts.
    expect(read.approvedAt).toEqual(new Date(2026, 7, 4, 10, 0, 0));
    // A text that is no date gives undefined instead of an error; the refusals tested below are
    // about values of the wrong kind.
    expect(read.updatedAt).toBeUndefined();
  });

  // Each row stores a single key, so the error can come from that key alone. Near misses are
  // refused as well: the number 1001 is not turned into an employee id text, and the text 'false'
  // is not taken for a boolean.
  it.each([
    ['name', 7],
    ['email', ['a']],
    ['role', 3],
    ['department', true],
    ['employeeId', 1001],
    ['phone', 9876543210],
    ['active', 'false'],
    ['approvalStatus', 1],
    ['approvedBy', {}],
    ['rejectionReason', false],
  ])('refuses a document whose %s holds %j', (key, value) => {
    expect(() => user({ [key]: value })).toThrow(TypeError);
  });
});

describe('AppUser status', () => {
  // The 'waiting' rows differ in role alone: an unknown status counts as pending for faculty, but
  // for an admin all three flags are false. The flags therefore need not add up to one true value.
  // An admin with pending_admin is still pending, because the status prefix is tested before the
  // role.
  it.each([
    ['faculty', 'pending_hod', true, false, false],
    ['faculty', 'submitted', true, false, false],
    ['faculty', 'waiting', true, false, false],
    ['admin', 'waiting', false, false, false],
    ['admin', 'pending_admin', true, false, false],
    ['hod', 'approved', false, true, false],
    ['hod', 'rejected', false, false, true],
  ])(
    'role %s with status %s: pending %s, approved %s, rejected %s',
    (role, approvalStatus, pending, approved, rejected) => {
      const read = user({ role, approvalStatus });
      expect([read.isPending, read.isApproved, read.isRejected]).toEqual([
        pending,
        approved,
        rejected,
      ]);
    },
  );

  // Rows without an approvalStatus reach the role's text through its starting status. An admin
  // would start as approved, so that row has to store pending_admin to get past the approved
  // label. For a hod the department CSE is shown as its institute ZORERE, while faculty see CSE
  // itself.
  it.each([
    [
      { approvalStatus: 'rejected', rejectionReason: 'Wrong department' },
      'Registration Rejected: Wrong department',
    ],
    [{ approvalStatus: 'rejected' }, 'Registration Rejected: Contact Admin'],
    [{ approvalStatus: 'approved' }, 'Approved & Active'],
    [{ role: 'faculty', department: 'CSE' }, 'Pending HOD / HOI / Director Verification (CSE)'],
    [{ role: 'hod', department: 'CSE' }, 'Pending HOI / Director Verification (ZORERE)'],
    [
      { role: 'cod', department: 'Central Administration' },
      'Pending HOI / Director Verification (Central Administration)',
    ],
    [{ role: 'hoi', department: 'QVCP' }, 'Pending Director / Admin Approval (QVCP)'],
    [{ role: 'admin', approvalStatus: 'pending_admin' }, 'Pending Verification'],
  ])('labels %j as %j', (data, label) => {
    expect(user(data).approvalPendingLabel).toBe(label);
  });
});

describe('AppUser display getters', () => {
  // An admin's stored department is ignored by all three getters. For an hoi the department field
  // holds an institute code, which comes through as the institute. Lower-case 'aiml' still finds
  // ZORERE, yet the department is displayed exactly as stored.
  it.each([
    [
      { role: 'admin', department: 'CSE' },
      'Central Administration',
      'Central Administration',
      'Central Administration (QV Group)',
    ],
    [
      { role: 'hoi', department: 'QVCP' },
      'QVCP',
      'Institutional Leadership (QVCP)',
      'QVCP - QV College of Pharmacy',
    ],
    [
      { role: 'faculty', department: 'Pharmacology' },
      'QVCP',
      'Pharmacology',
      'QVCP - QV College of Pharmacy',
    ],
    [
      { role: 'hod', department: 'aiml' },
      'ZORERE',
      'aiml',
      'ZORERE - QV Institute of Engineering, Management & Technology',
    ],
    [
      { role: 'faculty', department: 'Central Administration' },
      'Central Administration',
      'Central Administration',
      'Central Administration',
    ],
  ])('shows %j as institute %j, department %j, title %j', (data, institute, department, title) => {
    const read = user(data);
    expect(read.effectiveInstitute).toBe(institute);
    expect(read.departmentDisplay).toBe(department);
    expect(read.instituteDisplay).toBe(title);
  });

  // The first eight rows match a special account by name or address, and that title wins over the
  // role, even for an admin. Blanks around the value and its letter case do not matter. The last
  // five rows match no special account and fall back to the label of the role.
  it.each([
    [{ name: ' Dr. Aldric Varn ', role: 'faculty' }, 'Campus Director'],
    [{ name: 'Aldric Varn', role: 'hod' }, 'Campus Director'],
    [{ email: ' CAMPUS.DIRECTOR@qvgroup.edu.in ', role: 'admin' }, 'Campus Director'],
    [{ email: 'developer@qvgroup.edu.in' }, 'Developer'],
    [{ email: 'dev.support@qvgroup.edu.in' }, 'Developer'],
    [{ name: 'Tobias Renk', role: 'admin' }, 'Developer'],
    [{ name: 'Director Campus Office' }, 'Office'],
    [{ email: 'office@qvgroup.edu.in', role: 'admin' }, 'Office'],
    [{ name: 'Mira Sol', role: 'hod' }, 'Head of Department (HOD)'],
    [{ name: 'Mira Sol', role: 'admin' }, 'Admin (Director)'],
    [{ name: 'Mira Sol', role: 'hoi' }, 'Head of Institution (HOI)'],
    [{ name: 'Mira Sol', role: 'cod' }, 'Coordinator (COD)'],
    [{ name: 'Mira Sol' }, 'Faculty Member'],
  ])('gives %j the role title %j', (data, title) => {
    expect(user(data).roleDisplay).toBe(title);
  });

  // The rows cover four outcomes: a blank verifier gives undefined, a text that already reads as a
  // full line is kept, a word in the text picks the prefix, and failing that the profile's own
  // role does.
  it.each([
    ['faculty', undefined, undefined],
    ['faculty', '   ', undefined],
    ['faculty', ' Approved by HOI: Ravi Kant ', 'Approved by HOI: Ravi Kant'],
    ['hod', 'verified by the office', 'verified by the office'],
    ['faculty', 'Ravi Kant (HOD)', 'Approved by HOD: Ravi Kant'],
    ['hoi', 'Ravi Kant', 'Approved by Director: Ravi Kant'],
    ['hod', 'Ravi Kant', 'Approved by HOI: Ravi Kant'],
    ['cod', 'Ravi Kant', 'Approved by HOI: Ravi Kant'],
    ['faculty', 'Ravi Kant', 'Approved by HOD: Ravi Kant'],
    ['admin', 'Ravi Kant', 'Approved by: Ravi Kant'],
    ['faculty', 'Aldric Varn (Director / Admin)', 'Approved by Director: Aldric Varn'],
    ['faculty', 'Aldric Varn (director/admin)', 'Approved by Director: Aldric Varn'],
    ['hod', 'Office (Admin)', 'Approved by Director: Office'],
    ['faculty', 'Ravi Kant (hoi)', 'Approved by HOI: Ravi Kant'],
    ['faculty', 'Head of Institution', 'Approved by HOI: Head of Institution'],
    ['hoi', 'Lena Ohr (COD)', 'Approved by Director: Lena Ohr'],
    ['faculty', 'APPROVED BY the HOD', 'APPROVED BY the HOD'],
    ['faculty', 'Ravi Kant (HOD) (Admin)', 'Approved by Director: Ravi Kant'],
    ['faculty', 'Ravi (HOD) Kant', 'Approved by HOD: Ravi Kant'],
    ['hod', 'Ravi Kant (Dean)', 'Approved by HOI: Ravi Kant (Dean)'],
    ['faculty', 'Department Office', 'Approved by HOD: Department Office'],
  ])('for a %s, approvedBy %j shows %j', (role, approvedBy, line) => {
    // With '(HOD) (Admin)' both tags are removed and Director wins, because admin is looked for
    // before hod. '(Dean)' is no known tag, so it stays in the name and the role decides. '(COD)'
    // is removed but picks no prefix, so the hoi row falls back to Director. A tag in the middle
    // takes the blank before it along, leaving one blank between the names.
    expect(user({ role, approvedBy }).verificationDisplay).toBe(line);
  });
});

describe('AppUser.copyWith', () => {
  // Both tests below can share this profile because it is frozen and copyWith returns a new
  // object.
  const original = user({
    name: 'Mira Sol',
    email: 'mira@qvgroup.edu.in',
    role: 'faculty',
    department: 'CSE',
    employeeId: 'E1',
    phone: '9876543210',
    approvalStatus: 'pending_hod',
    rejectionReason: 'old',
    createdAt: '2026-08-01',
  });

  it('replaces the given fields and keeps the rest', () => {
    const changed = original.copyWith({ role: UserRole.hod, department: 'AIML', active: false });
    expect(changed.role).toBe(UserRole.hod);
    expect(changed.department).toBe('AIML');
    // False has to survive the fallback in copyWith: `??` lets it through, where `||` would
    // restore the old true.
    expect(changed.active).toBe(false);
    expect(changed.name).toBe('Mira Sol');
    expect(changed.email).toBe('mira@qvgroup.edu.in');
    // The reason cannot be passed to copyWith, so the copy carries it over from the original.
    expect(changed.rejectionReason).toBe('old');
    // A text with a date alone is expected as local midnight; the built-in Date parser would read
    // the same text as midnight UTC.
    expect(changed.createdAt).toEqual(new Date(2026, 7, 1));
    expect(original.role).toBe(UserRole.faculty);
  });

  it('keeps a field given as null, so nothing can be cleared', () => {
    // Null and a missing key behave alike, since `??` falls back to the current value for both.
    const changed = original.copyWith({ phone: null, name: null, approvalStatus: null });
    expect(changed.phone).toBe('9876543210');
    expect(changed.name).toBe('Mira Sol');
    expect(changed.approvalStatus).toBe('pending_hod');
  });
});

describe('AppUser as a placeholder', () => {
  it('can be built directly for an entry whose owner is not loaded', () => {
    // The constructor takes the status as given and derives nothing from the role, so this faculty
    // profile is approved at once. Optional fields that are left out stay undefined.
    const placeholder = new AppUser({
      uid: 'f1',
      name: 'Mira Sol',
      email: '',
      role: UserRole.faculty,
      department: 'CSE',
      employeeId: 'N/A',
      active: true,
      approvalStatus: 'approved',
    });
    expect(placeholder.isApproved).toBe(true);
    expect(placeholder.phone).toBeUndefined();
    expect(placeholder.createdAt).toBeUndefined();
  });
});

describe('AppUser.toMap', () => {
  const base = {
    uid: 'u9',
    name: 'Mira Solberg',
    email: 'mira.solberg@qvgroup.edu.in',
    role: UserRole.hod,
    department: 'ECE',
    employeeId: 'E9',
    approvalStatus: 'pending_hoi',
  } as const;

  it.each([
    {
      given: 'nothing optional',
      fields: {},
      stored: { phone: null, active: true, approvedBy: null, rejectionReason: null },
    },
    {
      given: 'a phone, a verifier and a reason',
      fields: { phone: '9876543210', approvedBy: 'Ravi', rejectionReason: 'Wrong unit' },
      stored: {
        phone: '9876543210',
        active: true,
        approvedBy: 'Ravi',
        rejectionReason: 'Wrong unit',
      },
    },
  ])('with $given stores every key, optional ones as null, and no dates', ({ fields, stored }) => {
    // Both dates are set, so their absence from the map below is the work of toMap and not of
    // empty fields.
    const user = new AppUser({ ...base, ...fields, createdAt: new Date(), approvedAt: new Date() });
    // An extra key with a value fails this comparison, so the uid or a date slipping into the map
    // would be noticed. It also tells null from undefined, which holds toMap to storing null for
    // unset optional fields.
    expect(user.toMap()).toEqual({
      name: 'Mira Solberg',
      email: 'mira.solberg@qvgroup.edu.in',
      role: 'hod',
      department: 'ECE',
      employeeId: 'E9',
      approvalStatus: 'pending_hoi',
      ...stored,
    });
  });

  it('reads back as the same profile', () => {
    const user = new AppUser({ ...base, phone: '9876543210', active: false });
    // The nulls written by toMap have to read back as undefined for this to hold. The profile has
    // no dates, because toMap would drop them and the two sides would differ.
    expect(AppUser.fromMap(user.uid, user.toMap())).toEqual(user);
  });
});
