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
} from './institutes';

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
    expect(Object.keys(kInstituteDepartments)).toEqual(kInstituteCodes);
    expect(Object.keys(kInstituteNames)).toEqual(kInstituteCodes);
  });

  it('offers 33 department choices: the codes, then the departments', () => {
    expect(kDepartmentChoices).toHaveLength(33);
    expect(kDepartmentChoices.slice(0, 12)).toEqual(kInstituteCodes);
    expect(kDepartmentChoices.slice(12, 15)).toEqual(['Applied Science', 'CSE', 'AIML']);
    expect(kDepartmentChoices[18]).toBe('Hotel, Fashion & Beauty');
    expect(kDepartmentChoices[32]).toBe('Multimedia');
  });
});

describe('getInstituteForDepartment', () => {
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
