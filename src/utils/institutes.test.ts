import { describe, expect, it } from 'vitest';
import {
  getDepartmentsForHoi,
  getInstituteDisplayTitle,
  getInstituteForDepartment,
  isDepartmentUnderHoi,
  kDepartmentChoices,
  kInstituteCodes,
  kInstituteDepartments,
  kInstituteNames,
} from './kra_definitions';

describe('institute tables', () => {
  it('keeps the twelve codes in their fixed order, each with departments and a name', () => {
    expect(kInstituteCodes).toEqual([
      'ZORERE',
      'QVIMT',
      'ZIDEV',
      'QVIL',
      'QVPC',
      'QVIHS',
      'QVIAP',
      'QVIT',
      'QVIHpM',
      'QVCP',
      'VAVA',
      'RW COLLEGE',
    ]);
    // Object.keys gives these text keys in insertion order, so moving an entry in either table
    // fails here just as a missing one does.
    expect(Object.keys(kInstituteDepartments)).toEqual(kInstituteCodes);
    expect(Object.keys(kInstituteNames)).toEqual(kInstituteCodes);
  });

  // Some institutes list their own code among their departments and others, such as ZORERE and
  // QVIHS, do not. Its place varies too: first for QVCP, last for ZIDEV. The HOI lists below show
  // the effect of this.
  it.each([
    ['ZORERE', ['Applied Science', 'CSE', 'AIML', 'CE', 'ECE & EE', 'ME']],
    ['QVIMT', ['QVIMT']],
    ['ZIDEV', ['DMLT', 'MLS / Bio Technology', 'ZIDEV']],
    ['QVIL', ['QVIL']],
    ['QVPC', ['QVPC']],
    [
      'QVIHS',
      [
        'Commerce & Management',
        'Humanities',
        'BPT',
        'CA (QVIHS)',
        'Journalism & Mass Communication',
      ],
    ],
    ['QVIAP', ['QVIAP', 'Fine Arts & Interior', 'Multimedia']],
    ['QVIT', ['CA (QVIT)', 'QVIT']],
    ['QVIHpM', ['Hotel, Fashion & Beauty']],
    ['QVCP', ['QVCP', 'Pharmaceutics Chemistry', 'Pharmaceutics', 'Pharmacology', 'Pharmacognosy']],
    ['VAVA', ['VAVA', 'Career Planning & Counselling']],
    ['RW COLLEGE', ['RW COLLEGE']],
  ])('lists the departments of %s in order', (code, departments) => {
    expect(kInstituteDepartments[code]).toEqual(departments);
  });

  it.each([
    ['ZORERE', 'QV Institute of Engineering, Management & Technology'],
    ['QVIMT', 'QV Institute of Management & Technology'],
    ['ZIDEV', 'QV Institute of Pharmaceutical Sciences'],
    ['QVIL', 'QV Institute of Law'],
    ['QVPC', 'QV Polytechnic College'],
    ['QVIHS', 'QV Institute of Higher Studies'],
    ['QVIAP', 'QV Institute of Architecture & Planning'],
    ['QVIT', 'QV Institute of Technology'],
    ['QVIHpM', 'QV Institute of Hotel Management'],
    ['QVCP', 'QV College of Pharmacy'],
    ['VAVA', 'Durive vev Overoz Avorodor udu Dizeruvadur'],
    ['RW COLLEGE', 'RW College'],
  ])('names %s %j', (code, name) => {
    expect(kInstituteNames[code]).toBe(name);
  });

  // The twelve institute codes come first, followed by 21 departments. Career Planning &
  // Counselling is in the VAVA table but is not offered here. The first entry matters beyond
  // display, since initialDepartmentChoice falls back to it for a department that is not a choice.
  it('offers the 33 department choices in their order', () => {
    expect(kDepartmentChoices).toEqual([
      'ZORERE',
      'QVIMT',
      'ZIDEV',
      'QVIL',
      'QVPC',
      'QVIHS',
      'QVIAP',
      'QVIT',
      'QVIHpM',
      'QVCP',
      'VAVA',
      'RW COLLEGE',
      'Applied Science',
      'CSE',
      'AIML',
      'CE',
      'ECE & EE',
      'ME',
      'Hotel, Fashion & Beauty',
      'Commerce & Management',
      'Humanities',
      'BPT',
      'CA (QVIHS)',
      'Journalism & Mass Communication',
      'DMLT',
      'MLS / Bio Technology',
      'CA (QVIT)',
      'Pharmaceutics Chemistry',
      'Pharmaceutics',
      'Pharmacology',
      'Pharmacognosy',
      'Fine Arts & Interior',
      'Multimedia',
    ]);
  });
});

describe('getInstituteForDepartment', () => {
  // Case and outer spaces do not matter, and a longer text can match by a part of it, as "QVIT
  // Annexe" does. For the two CA departments the code in brackets decides. Blank text maps to
  // ZORERE, while unknown text gives undefined, so a caller must handle both outcomes. "Law" alone
  // is unknown even though QVIL has that word in its name.
  it.each([
    ['  cse  ', 'ZORERE'],
    ['Applied Sciences', 'ZORERE'],
    ['applied science', 'ZORERE'],
    ['qvihpm', 'QVIHpM'],
    ['rw college', 'RW COLLEGE'],
    ['QVIHM', 'QVIHpM'],
    ['Hotel Management', 'QVIHpM'],
    ['Fashion Design', 'QVIHpM'],
    ['The RW College Library', 'RW COLLEGE'],
    ['Durive vev Overoz Avorodor udu Dizeruvadur', 'VAVA'],
    ['Career Planning and Counselling', 'VAVA'],
    ['Student Counselling', 'VAVA'],
    ['Pharmacology', 'QVCP'],
    ['pharmaceutics chemistry', 'QVCP'],
    ['Pharmacognosy', 'QVCP'],
    ['Journalism', 'QVIHS'],
    ['Mass Communication', 'QVIHS'],
    ['Commerce & Management', 'QVIHS'],
    ['Humanities', 'QVIHS'],
    ['BPT', 'QVIHS'],
    ['CA (QVIHS)', 'QVIHS'],
    ['CA (QVIT)', 'QVIT'],
    ['Fine Arts', 'QVIAP'],
    ['interior design', 'QVIAP'],
    ['Multimedia', 'QVIAP'],
    ['DMLT', 'ZIDEV'],
    ['MLS / Bio Technology', 'ZIDEV'],
    ['Bio Technology Lab', 'ZIDEV'],
    ['AIML', 'ZORERE'],
    ['CE', 'ZORERE'],
    ['ME', 'ZORERE'],
    ['ECE & EE', 'ZORERE'],
    ['Mechanical Engineering', 'ZORERE'],
    ['QVIL', 'QVIL'],
    ['qvimt', 'QVIMT'],
    ['Applied Science Block', 'ZORERE'],
    ['QVIT Annexe', 'QVIT'],
    ['', 'ZORERE'],
    ['   ', 'ZORERE'],
    ['Central Administration', undefined],
    ['Law', undefined],
  ])('maps %j to %j', (department, code) => {
    expect(getInstituteForDepartment(department)).toBe(code);
  });
});

describe('getDepartmentsForHoi', () => {
  // The institute code, then its six table departments, then one more spelling in upper case that
  // is not in the table.
  const kZorere = [
    'ZORERE',
    'Applied Science',
    'CSE',
    'AIML',
    'CE',
    'ECE & EE',
    'ME',
    'APPLIED SCIENCES',
  ];

  // A department gives the same list as its institute's code, so CSE yields all of ZORERE. QVIMT
  // and QVIT hold their code twice, whereas QVCP and VAVA hold it once, so a caller that needs
  // distinct values must remove repeats itself. Some lists also carry another spelling, such as
  // QVIHM, for records stored under it. Text without an institute comes back trimmed as the only
  // item.
  it.each([
    ['ZORERE', kZorere],
    ['CSE', kZorere],
    ['qvihpm', ['QVIHpM', 'QVIHM', 'Hotel, Fashion & Beauty']],
    ['QVIHM', ['QVIHpM', 'QVIHM', 'Hotel, Fashion & Beauty']],
    ['RW College', ['RW COLLEGE', 'RW College']],
    ['QVCP', ['QVCP', 'Pharmaceutics Chemistry', 'Pharmaceutics', 'Pharmacology', 'Pharmacognosy']],
    [
      'Pharmacology',
      ['QVCP', 'Pharmaceutics Chemistry', 'Pharmaceutics', 'Pharmacology', 'Pharmacognosy'],
    ],
    [
      'VAVA',
      ['VAVA', 'Durive vev Overoz Avorodor udu Dizeruvadur', 'Career Planning & Counselling'],
    ],
    ['QVIMT', ['QVIMT', 'QVIMT']],
    ['QVIT', ['QVIT', 'CA (QVIT)', 'QVIT']],
    [
      'Humanities',
      [
        'QVIHS',
        'Commerce & Management',
        'Humanities',
        'BPT',
        'CA (QVIHS)',
        'Journalism & Mass Communication',
      ],
    ],
    ['  Central Administration  ', ['Central Administration']],
  ])('lists the departments under %j', (text, departments) => {
    expect(getDepartmentsForHoi(text)).toEqual(departments);
  });
});

describe('isDepartmentUnderHoi', () => {
  // Both texts are compared without regard to case, and outer spaces in the department are
  // ignored. "Applied Sciences" is accepted under ZORERE although the table spells it "Applied
  // Science". An HOI whose department belongs to no institute oversees only that same text, so
  // Central Administration does not reach CSE.
  it.each([
    ['ZORERE', 'AIML', true],
    ['ZORERE', 'Applied Sciences', true],
    ['zorere', ' cse ', true],
    ['QVIHS', 'CSE', false],
    ['QVCP', 'pharmaceutics', true],
    ['QVIHpM', 'Hotel, Fashion & Beauty', true],
    ['Central Administration', 'central administration', true],
    ['Central Administration', 'CSE', false],
    ['QVIL', 'QVIT', false],
    ['VAVA', 'Career Planning & Counselling', true],
  ])('HOI of %j oversees %j: %s', (hoiDepartment, department, under) => {
    expect(isDepartmentUnderHoi(hoiDepartment, department)).toBe(under);
  });
});

describe('getInstituteDisplayTitle', () => {
  // The code must match exactly here: "vava" comes back unchanged although the department lookup
  // ignores case. The toString row guards against inherited object members: a plain property
  // lookup would find a function there and treat it as a name.
  it.each([
    ['VAVA', 'VAVA - Durive vev Overoz Avorodor udu Dizeruvadur'],
    ['QVIHpM', 'QVIHpM - QV Institute of Hotel Management'],
    ['RW COLLEGE', 'RW COLLEGE - RW College'],
    ['vava', 'vava'],
    ['CSE', 'CSE'],
    ['Central Administration', 'Central Administration'],
    ['toString', 'toString'],
  ])('titles %j as %j', (code, title) => {
    expect(getInstituteDisplayTitle(code)).toBe(title);
  });
});
