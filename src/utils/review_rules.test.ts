/*
 * Checks the rules of the review sheet: who may decide an entry, which scores it shows, how a
 * typed peer score is read, and which fields an approval, rejection or revocation produces. Two
 * builders feed the cases: entry() makes a stored week and inputs() makes the data of a decision.
 * Their shared figures, 725 points (72.5 out of 100) and a peer average of 68, are what the
 * expected scores are worked out from. The weightings come from the real getAppraisalWeightage, so
 * a change to the rule book shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../models/app_user';
import { KraEntry } from '../models/kra_entry';
import { UserRole } from '../models/user_role';
import { kAccessProfiles, type AccessProfileKey } from '../../tests/support/access_cases';
import { getAppraisalWeightage } from './kra_definitions';
import {
  approvalFields,
  displayedScore,
  fallbackOwnerProfile,
  initialPeerAverage,
  isSelfOnly,
  kpiEntriesToSettle,
  kpiFailureText,
  parsePeerField,
  rejectionFields,
  reviewRights,
  revocationFields,
  scoreText,
  weightingTexts,
  type DecisionInputs,
} from './review_rules';

/**
 * The overrides are spread last, so a test names only the fields it depends on. With neither
 * finalScore nor reviewerScore set by default, the scores shown fall back to the 725 points.
 */
function entry(fields: Partial<ConstructorParameters<typeof KraEntry>[0]> = {}): KraEntry {
  return new KraEntry({
    id: 'week1',
    facultyId: 'faccse',
    facultyName: 'Anita Rao',
    department: 'CSE',
    academicYear: '2026-27',
    values: {},
    totalScore: 725,
    submittedAt: new Date(2026, 10, 14),
    status: 'pending',
    ...fields,
  });
}

describe('reviewRights', () => {
  const owner = (key: AccessProfileKey) => kAccessProfiles[key];
  // The `as const` below keeps the viewer and owner names as literal types, which owner() needs to
  // accept them as profile keys. Among these rows only the admin on an approved entry may
  // override; the HOI on an approved entry may review it but not override.
  it.each([
    { viewer: 'hodCse', owner: 'facultyCse', status: 'pending', review: true, override: false },
    {
      viewer: 'hodHumanities',
      owner: 'facultyCse',
      status: 'pending',
      review: false,
      override: false,
    },
    { viewer: 'hodCse', owner: 'hodAiml', status: 'pending', review: false, override: false },
    {
      viewer: 'facultyAiml',
      owner: 'facultyCse',
      status: 'pending',
      review: false,
      override: false,
    },
    { viewer: 'hoiZorere', owner: 'hodCse', status: 'pending', review: true, override: false },
    { viewer: 'hoiZorere', owner: 'hodCse', status: 'approved', review: true, override: false },
    { viewer: 'admin', owner: 'hoiQvihs', status: 'approved', review: true, override: true },
    { viewer: 'admin', owner: 'hoiQvihs', status: 'rejected', review: true, override: false },
    {
      viewer: 'hodDeactivated',
      owner: 'facultyCse',
      status: 'pending',
      review: false,
      override: false,
    },
  ] as const)('$viewer on $owner ($status): review $review, override $override', (c) => {
    // The entry must carry the owner's uid, since the builder's default id would not match most of
    // the owners in the table.
    const rights = reviewRights(
      owner(c.viewer),
      owner(c.owner),
      entry({ facultyId: owner(c.owner).uid, status: c.status }),
    );
    expect(rights).toEqual({ isOwnEntry: false, canReview: c.review, canOverride: c.override });
  });

  // Viewer, owner and facultyId are all the same admin here, so ownership has to win over the
  // widest role even while the entry is still pending.
  it('never lets anyone decide their own entry', () => {
    const admin = kAccessProfiles.admin;
    expect(reviewRights(admin, admin, entry({ facultyId: admin.uid }))).toEqual({
      isOwnEntry: true,
      canReview: false,
      canOverride: false,
    });
  });
});

describe('weighting', () => {
  // "cod" shares the weighting of "hod", while an empty or unknown role such as "Dean" falls back
  // to self only with an empty ratio.
  it.each([
    [
      'hod',
      false,
      '60:40',
      'In 40%: Average of all faculties under this HOD',
      'Dept Faculty Avg (40%)',
    ],
    [
      'cod',
      false,
      '60:40',
      'In 40%: Average of all faculties under this HOD',
      'Dept Faculty Avg (40%)',
    ],
    [
      'hoi',
      false,
      '50:50',
      'In 50%: Average of all faculties & HODs under this HOI',
      'Inst Staff Avg (50%)',
    ],
    ['faculty', true, '', null, null],
    ['', true, '', null, null],
    ['Dean', true, '', null, null],
  ])('%j: self only %j, ratio %j', (role, selfOnly, ratio, note, peer) => {
    const weightage = getAppraisalWeightage(role);
    expect(isSelfOnly(weightage)).toBe(selfOnly);
    expect(weightage.ratio).toBe(ratio);
    // Self-only rows hold null here, so their weighting texts are not checked.
    if (note !== null)
      expect(weightingTexts(weightage)).toMatchObject({ note, peerBoxLabel: peer });
  });
});

describe('scores shown', () => {
  // A stored finalScore wins over the points: 70.7 is shown although 725 points would give 72.5. A
  // whole score drops its decimal, so 700 points read "70".
  it.each([
    [{ totalScore: 700 }, '70'],
    [{ totalScore: 725 }, '72.5'],
    [{ totalScore: 725, finalScore: 70.7 }, '70.7'],
  ])('%j reads %j / 100', (fields, text) => {
    expect(scoreText(displayedScore(entry(fields)))).toBe(text);
  });

  // Without a reviewerScore the peer field opens with the entry's own 72.5, and a stored 120 is
  // held to 100.
  it.each([
    [{ totalScore: 725 }, 72.5],
    [{ totalScore: 725, reviewerScore: 120 }, 100],
    [{ totalScore: 725, reviewerScore: 68 }, 68],
  ])('%j opens with the peer score %d', (fields, peer) => {
    expect(initialPeerAverage(entry(fields))).toBe(peer);
  });
});

describe('parsePeerField', () => {
  // Both bounds are accepted and outer spaces are ignored. Empty text gives null rather than 0,
  // and "7e1" is refused although Number would read it as 70.
  it.each([
    ['68', 68],
    ['99.95', 99.95],
    [' 0 ', 0],
    ['100', 100],
    ['150', null],
    ['-1', null],
    ['abc', null],
    ['', null],
    ['7e1', null],
    ['1,5', null],
  ])('%j reads %j', (text, value) => {
    expect(parsePeerField(text)).toBe(value);
  });
});

/**
 * `role` is the applicant's and picks the weighting; `viewerRole` belongs to the person deciding
 * and shows up only in the remarks.
 */
function inputs(role: string, remarks = '', viewerRole: UserRole = UserRole.hoi): DecisionInputs {
  return {
    weightage: getAppraisalWeightage(role),
    selfScore: 72.5,
    peerAverage: 68.0,
    remarks,
    viewerName: 'Meera Iyer',
    viewerRole,
  };
}

describe('decision fields', () => {
  // 0.6 × 72.5 + 0.4 × 68 = 43.5 + 27.2 = 70.7.
  it('weighs a 60:40 approval without remarks into two lines', () => {
    expect(approvalFields(inputs('hod'))).toEqual({
      status: 'approved',
      finalScore: 70.7,
      reviewerScore: 68,
      appraisalRatio: '60:40',
      hodRemarks:
        '[Appraisal 60:40] Self (60%): 72.5/100, Department Faculties Average (40%): 68.0/100 -> ' +
        'Final: 70.7/100\nApproved by Meera Iyer (Head of Institution (HOI))',
    });
  });

  // Typed remarks are trimmed and replace both the score breakdown and the "Approved by" line;
  // only the short final line is added.
  it('keeps typed remarks and adds the final line', () => {
    expect(approvalFields(inputs('hod', '  Good week  ')).hodRemarks).toBe(
      'Good week\n[Appraisal 60:40] Final: 70.7/100',
    );
  });

  // The reviewer score becomes the self score 72.5, not the peer average of 68 passed in. toEqual
  // treats an undefined property like an absent one, so this does not tell whether the
  // appraisalRatio key is present.
  it('approves a self-only entry with the self score and no ratio', () => {
    expect(approvalFields(inputs('faculty', '', UserRole.hod))).toEqual({
      status: 'approved',
      finalScore: 72.5,
      reviewerScore: 72.5,
      appraisalRatio: undefined,
      hodRemarks: 'Approved by Meera Iyer (Head of Department (HOD))',
    });
  });

  it.each([
    ['', UserRole.admin, 'Rejected during Admin (Director) review'],
    ['Missing proof', UserRole.hod, 'Missing proof'],
  ])('rejects with %j by %s: %j', (remarks, role, text) => {
    expect(rejectionFields(inputs('faculty', remarks, role))).toMatchObject({
      status: 'rejected',
      hodRemarks: text,
      finalScore: 0,
    });
  });

  // The final score drops to 0 while the peer average and ratio stay on record. Typed remarks
  // follow a fixed prefix here, whereas a plain rejection stores them alone.
  it.each([
    ['', 'Rejected by Central Director (Prior approval revoked)'],
    ['Proof missing', 'Rejected by Central Director: Proof missing'],
  ])('revokes with %j: %j', (remarks, text) => {
    expect(revocationFields(inputs('hoi', remarks, UserRole.admin))).toEqual({
      status: 'rejected',
      hodRemarks: text,
      finalScore: 0,
      reviewerScore: 68,
      appraisalRatio: '50:50',
    });
  });

  // Without revoking, entries already approved or rejected are left alone, and "Approved" counts
  // as approved despite its capital. Revoking takes all four, the rejected one included.
  it.each([
    [false, ['k1', 'k4']],
    [true, ['k1', 'k2', 'k3', 'k4']],
  ])('revoking %j settles %j', (revoking, ids) => {
    const kpis = [
      { id: 'k1', status: 'pending' },
      { id: 'k2', status: 'Approved' },
      { id: 'k3', status: 'rejected' },
      { id: 'k4', status: 'submitted' },
    ];
    expect(kpiEntriesToSettle(kpis, revoking).map((k) => k.id)).toEqual(ids);
  });

  it('tells how many KPI entries failed', () => {
    expect(kpiFailureText(2, 20, 'Bad state: gone')).toBe(
      'KPI update failed for 2 of 20 entries: Bad state: gone',
    );
  });
});

describe('fallbackOwnerProfile', () => {
  // The role text must match exactly: "HOD" and "cod" both become faculty here, although
  // getAppraisalWeightage ignores case and weights "cod" like "hod".
  it.each([
    ['hoi', UserRole.hoi],
    ['hod', UserRole.hod],
    ['cod', UserRole.faculty],
    ['HOD', UserRole.faculty],
  ])('%j gives the role %s', (role, expected) => {
    const profile = fallbackOwnerProfile(entry(), role);
    expect(profile).toBeInstanceOf(AppUser);
    // Uid and name come from the entry; it has no email or employee id, so those get fixed
    // fillers.
    expect(profile).toMatchObject({
      uid: 'faccse',
      name: 'Anita Rao',
      email: '',
      role: expected,
      employeeId: 'N/A',
      approvalStatus: 'approved',
    });
  });
});
