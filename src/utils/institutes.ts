// The campus's twelve institutes and their departments. Department texts arrive from dropdowns,
// edit dialogs and older data written in other forms, so the lookup is deliberately tolerant.

export const kInstituteCodes: readonly string[] = [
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
];

export const kInstituteDepartments: Readonly<Record<string, readonly string[]>> = {
  ZORERE: ['Applied Science', 'CSE', 'AIML', 'CE', 'ECE & EE', 'ME'],
  QVIMT: ['QVIMT'],
  ZIDEV: ['DMLT', 'MLS / Bio Technology', 'ZIDEV'],
  QVIL: ['QVIL'],
  QVPC: ['QVPC'],
  QVIHS: [
    'Commerce & Management',
    'Humanities',
    'BPT',
    'CA (QVIHS)',
    'Journalism & Mass Communication',
  ],
  QVIAP: ['QVIAP', 'Fine Arts & Interior', 'Multimedia'],
  QVIT: ['CA (QVIT)', 'QVIT'],
  QVIHpM: ['Hotel, Fashion & Beauty'],
  QVCP: ['QVCP', 'Pharmaceutics Chemistry', 'Pharmaceutics', 'Pharmacology', 'Pharmacognosy'],
  VAVA: ['VAVA', 'Career Planning & Counselling'],
  'RW COLLEGE': ['RW COLLEGE'],
};

export const kInstituteNames: Readonly<Record<string, string>> = {
  ZORERE: 'QV Institute of Engineering, Management & Technology',
  QVIMT: 'QV Institute of Management & Technology',
  ZIDEV: 'QV Institute of Pharmaceutical Sciences',
  QVIL: 'QV Institute of Law',
  QVPC: 'QV Polytechnic College',
  QVIHS: 'QV Institute of Higher Studies',
  QVIAP: 'QV Institute of Architecture & Planning',
  QVIT: 'QV Institute of Technology',
  QVIHpM: 'QV Institute of Hotel Management',
  QVCP: 'QV College of Pharmacy',
  VAVA: 'Durive vev Overoz Avorodor udu Dizeruvadur',
  'RW COLLEGE': 'RW College',
};

/** What the edit dialogs offer under "Institution / Department". */
export const kDepartmentChoices: readonly string[] = [
  ...kInstituteCodes,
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
];

const kVavaFullNameUpper = 'DURIVE VEV OVEROZ AVORODOR UDU DIZERUVADUR';

const kInstituteTable = Object.entries(kInstituteDepartments);

function normalise(text: string | null | undefined): string {
  return (text ?? '').trim().toUpperCase();
}

function containsAny(text: string, keywords: readonly string[]): boolean {
  return keywords.some((keyword) => text.includes(keyword));
}

function instituteByKeyword(t: string): string | undefined {
  if (t === 'APPLIED SCIENCES' || t === 'APPLIED SCIENCE') return 'ZORERE';
  if (t === 'QVIHM' || t.includes('HOTEL') || t.includes('FASHION')) return 'QVIHpM';
  if (t.includes('RW COLLEGE')) return 'RW COLLEGE';
  if (
    t === kVavaFullNameUpper ||
    t === 'CAREER PLANNING & COUNSELLING' ||
    t === 'CAREER PLANNING AND COUNSELLING' ||
    containsAny(t, ['CAREER PLANNING', 'COUNSELLING'])
  ) {
    return 'VAVA';
  }
  if (containsAny(t, ['PHARMACEUT', 'PHARMACOL', 'PHARMACOG'])) return 'QVCP';
  if (containsAny(t, ['JOURNALISM', 'MASS COMM', 'COMMERCE', 'HUMANITIES'])) return 'QVIHS';
  if (t === 'BPT' || t === 'CA (QVIHS)') return 'QVIHS';
  if (t === 'CA (QVIT)') return 'QVIT';
  if (containsAny(t, ['FINE ARTS', 'INTERIOR', 'MULTIMEDIA'])) return 'QVIAP';
  if (containsAny(t, ['DMLT', 'MLS', 'BIO TECH'])) return 'ZIDEV';
  if (t === 'CSE' || t === 'AIML' || t === 'CE' || t === 'ME') return 'ZORERE';
  if (t.includes('ECE') || t.includes('EE')) return 'ZORERE';
  return undefined;
}

/**
 * The institute code of a department (or of an institute code in any case), spelled as in
 * kInstituteCodes; undefined when nothing matches. A blank text maps to the first institute,
 * because every department name contains the empty text.
 */
export function getInstituteForDepartment(
  department: string | null | undefined,
): string | undefined {
  const t = normalise(department);
  const code = kInstituteCodes.find((candidate) => candidate.toUpperCase() === t);
  if (code !== undefined) return code;

  const byKeyword = instituteByKeyword(t);
  if (byKeyword !== undefined) return byKeyword;

  for (const [institute, departments] of kInstituteTable) {
    if (departments.some((name) => normalise(name) === t)) return institute;
  }
  for (const [institute, departments] of kInstituteTable) {
    for (const name of departments) {
      if (name.trim().length < 4) continue;
      const upper = name.toUpperCase();
      if (t.includes(upper) || upper.includes(t)) return institute;
    }
  }
  return undefined;
}

/** The department names that belong to an HOI's institute (given as a code or a department). */
export function getDepartmentsForHoi(text: string | null | undefined): string[] {
  const t = normalise(text);
  if (t === 'QVIHPM' || t === 'QVIHM') return ['QVIHpM', 'QVIHM', 'Hotel, Fashion & Beauty'];
  if (t === 'RW COLLEGE') return ['RW COLLEGE', 'RW College'];
  if (t === 'QVCP') {
    return ['QVCP', 'Pharmaceutics Chemistry', 'Pharmaceutics', 'Pharmacology', 'Pharmacognosy'];
  }
  if (t === 'VAVA' || t === kVavaFullNameUpper) {
    return ['VAVA', 'Durive vev Overoz Avorodor udu Dizeruvadur', 'Career Planning & Counselling'];
  }
  for (const [code, departments] of kInstituteTable) {
    if (code.toUpperCase() === t) {
      const list = [code, ...departments];
      // Older profiles spell the first department in the plural.
      if (code === 'ZORERE') list.push('APPLIED SCIENCES');
      return list;
    }
  }
  const institute = getInstituteForDepartment(text);
  if (institute !== undefined && institute.toUpperCase() !== t) {
    return getDepartmentsForHoi(institute);
  }
  return [(text ?? '').trim()];
}

/** Whether a staff member of `department` falls under the HOI whose department is `hoiDepartment`. */
export function isDepartmentUnderHoi(
  hoiDepartment: string | null | undefined,
  department: string | null | undefined,
): boolean {
  const h = normalise(hoiDepartment);
  const d = normalise(department);
  if (h === d) return true;
  const hoiInstitute = normalise(getInstituteForDepartment(hoiDepartment) ?? h);
  const staffInstitute = normalise(getInstituteForDepartment(department) ?? d);
  if (hoiInstitute !== '' && hoiInstitute === staffInstitute) return true;
  return getDepartmentsForHoi(hoiDepartment).some((name) => normalise(name) === d);
}

/** "VAVA - Durive vev …" for a known code (exact case); any other text unchanged. */
export function getInstituteDisplayTitle(code: string): string {
  const name = Object.hasOwn(kInstituteNames, code) ? kInstituteNames[code] : '';
  return name ? `${code} - ${name}` : code;
}
