/*
 * Lints short snippets with the project's ESLint configuration and compares the problems reported
 * with what a file at that path may import. Two tables, one of refused and one of allowed imports,
 * feed parameterised tests; problemsOf runs the linter and reduces its answer to rule names and
 * messages. The last block checks the promise rules, which need type information, at paths listed
 * as typed probes. The tests share one ESLint instance and no results, so none depends on another
 * having run first.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layout holds because lint holds it. These snippets are linted as if they stood at the
// given path, so a change of the config that quietly stops a zone from firing fails here.

const messages = {
  firebase: 'Only src/services talks to Firebase; read it through a service.',
  serviceInternals:
    'Reach services through a module directly in src/services (add a re-export there), not its internals.',
  upward: 'services, models, utils and config import nothing from the frame, screens or widgets.',
  pure: 'models and utils stay pure: no services, UI or React.',
  otherRole: "A role's home imports nothing of another role's",
  sharedToRole:
    "src/screens/dashboards/shared holds what the role homes share: it imports nothing from one role's folder.",
  testSupport: 'Test helpers live in tests/support, and only tests import them.',
  widgetToScreen:
    'Widgets import nothing from src/screens; the screen that embeds a widget hands it what it opens.',
};

// The probes exist only in memory, so the type-checked folders take them into a default project
// built from the same tsconfig; everything else is the project's own config.
const typedProbes = [
  'src/services/zone_probe.ts',
  'src/services/firestore/zone_probe.ts',
  'src/frame/zone_probe.ts',
];
/**
 * Built once for the whole module, so that the tests do not load the configuration and its plugins
 * afresh. The override is applied after the project's own configuration and adds parser options
 * for the typed probes alone. A new probe path in a type-checked folder has to join typedProbes as
 * well: the project service reports a parsing error for a file that no tsconfig project includes.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    files: typedProbes,
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: typedProbes, defaultProject: 'tsconfig.json' },
      },
    },
  },
});

/**
 * The path chooses which parts of the configuration apply; the code comes from the argument, not
 * from disk. One text gives one result, hence the destructuring. Positions are dropped, so
 * expectations do not depend on line or column. A snippet that fails to parse also yields a
 * message, with a null rule, and so cannot pass for an allowed import.
 */
async function problemsOf(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => ({ rule: m.ruleId, message: m.message }));
}

/**
 * Columns: path, kind of import, snippet, key of the expected message. Static and dynamic imports
 * are different syntax, so a zone could stop covering one and still catch the other; several zones
 * therefore have a row for both. Type-only imports count too, as the Timestamp row shows. The
 * `void name` statements use the imported binding, which leaves nothing for an unused-name rule to
 * add to the single problem expected.
 */
const forbidden: [string, string, string, keyof typeof messages][] = [
  [
    'src/screens/zone_probe.tsx',
    'static',
    "import { getFirestore } from 'firebase/firestore';\nvoid getFirestore;",
    'firebase',
  ],
  ['src/screens/zone_probe.tsx', 'dynamic', "void import('firebase/firestore');", 'firebase'],
  ['src/widgets/zone_probe.tsx', 'dynamic', "void import('@firebase/app');", 'firebase'],
  ['src/frame/zone_probe.ts', 'static', "import 'firebase/auth';", 'firebase'],
  [
    'src/config/zone_probe.ts',
    'static',
    "import { initializeApp } from 'firebase/app';\nvoid initializeApp;",
    'firebase',
  ],
  ['src/zone_probe.tsx', 'dynamic', "void import('firebase/app');", 'firebase'],
  [
    'src/models/zone_probe.ts',
    'static',
    "import type { Timestamp } from 'firebase/firestore';\nexport type T = Timestamp;",
    'firebase',
  ],
  [
    'src/screens/zone_probe.tsx',
    'static',
    "import { sharedUsersStream } from '../services/firestore/shared_streams';\nvoid sharedUsersStream;",
    'serviceInternals',
  ],
  [
    'src/screens/dashboards/zone_probe.tsx',
    'dynamic',
    "void import('../../services/notices/reviewer_notices');",
    'serviceInternals',
  ],
  [
    'src/widgets/zone_probe.tsx',
    'static',
    "export { mapAuthError } from '../services/auth/auth_errors';",
    'serviceInternals',
  ],
  [
    'src/frame/zone_probe.ts',
    'dynamic',
    "void import('../services/firestore/role_views');",
    'serviceInternals',
  ],
  [
    'src/services/zone_probe.ts',
    'static',
    "import { LoginScreen } from '../screens/login_screen';\nvoid LoginScreen;",
    'upward',
  ],
  [
    'src/services/firestore/zone_probe.ts',
    'dynamic',
    "void import('../../widgets/common');",
    'upward',
  ],
  [
    'src/config/zone_probe.ts',
    'static',
    "import { brandColor } from '../frame/theme';\nvoid brandColor;",
    'upward',
  ],
  ['src/utils/zone_probe.ts', 'dynamic', "void import('../frame/messages');", 'upward'],
  [
    'src/models/zone_probe.ts',
    'static',
    "import { FirestoreService } from '../services/firestore_service';\nvoid FirestoreService;",
    'pure',
  ],
  ['src/utils/zone_probe.ts', 'dynamic', "void import('../services/launcher');", 'pure'],
  [
    'src/utils/zone_probe.ts',
    'static',
    "import { useState } from 'react';\nvoid useState;",
    'pure',
  ],
  [
    'src/models/zone_probe.ts',
    'static',
    "import Button from '@mui/material/Button';\nvoid Button;",
    'pure',
  ],
  [
    'src/screens/dashboards/console/zone_probe.tsx',
    'static',
    "import { HodDashboard } from '../department/hod_dashboard';\nvoid HodDashboard;",
    'otherRole',
  ],
  [
    'src/screens/dashboards/faculty/zone_probe.tsx',
    'dynamic',
    "void import('../institution/hoi_dashboard');",
    'otherRole',
  ],
  [
    'src/screens/dashboards/shared/zone_probe.tsx',
    'static',
    "import { FilingFab } from '../faculty/filing_fab';\nvoid FilingFab;",
    'sharedToRole',
  ],
  [
    'src/screens/zone_probe.tsx',
    'static',
    "import { renderWithFrame } from '../../tests/support/test_wrapper';\nvoid renderWithFrame;",
    'testSupport',
  ],
  [
    'src/widgets/kra_workspace/zone_probe.tsx',
    'static',
    "import { FacultyKraForm } from '../../screens/faculty_kra_form';\nvoid FacultyKraForm;",
    'widgetToScreen',
  ],
  [
    'src/widgets/zone_probe.tsx',
    'dynamic',
    "void import('../screens/dashboards/shared/reviewer_home');",
    'widgetToScreen',
  ],
];

/**
 * The counterpart of the table above, mostly near misses that show where a zone ends. A screen may
 * read src/services/auth_service, while src/services/auth/auth_errors is refused to a widget. A
 * `.test.tsx` path may import Firebase and service internals that the same folder's zone_probe.tsx
 * may not.
 */
const allowed: [string, string][] = [
  [
    'src/screens/zone_probe.tsx',
    "import { FirestoreService } from '../services/firestore_service';\nimport type { AuthService } from '../services/auth_service';\nexport type S = [FirestoreService, AuthService];\nvoid import('../services/launcher');",
  ],
  [
    'src/frame/zone_probe.ts',
    "import { kNoProfileMessage } from '../services/auth_service';\nvoid kNoProfileMessage;",
  ],
  [
    'src/services/firestore/zone_probe.ts',
    "import { doc } from 'firebase/firestore';\nimport { AppUser } from '../../models/app_user';\nimport { institutionEmailDomain } from '../../config/settings';\nvoid [doc, AppUser, institutionEmailDomain];\nvoid import('firebase/auth');",
  ],
  [
    'src/utils/zone_probe.ts',
    "import { UserRole } from '../models/user_role';\nimport { institutionEmailDomain } from '../config/settings';\nvoid [UserRole, institutionEmailDomain];",
  ],
  [
    'src/screens/dashboards/department/zone_probe.tsx',
    "import { DashboardFrame } from '../shared/dashboard_shell';\nvoid DashboardFrame;",
  ],
  [
    'src/utils/kra_definitions.ts',
    "export { getKraWeekPeriod } from './kra_calendar';\nexport { kInstituteCodes } from './institutes';",
  ],
  [
    'src/screens/kra_form/zone_probe.tsx',
    "import { KraFormOpenerProvider } from '../../widgets/kra_workspace/workspace_actions';\nimport { FacultyKraForm } from '../faculty_kra_form';\nvoid [KraFormOpenerProvider, FacultyKraForm];",
  ],
  [
    'src/widgets/zone_probe.test.tsx',
    "import { FacultyKraForm } from '../screens/faculty_kra_form';\nvoid FacultyKraForm;",
  ],
  [
    'src/screens/zone_probe.test.tsx',
    "import { getFirestore } from 'firebase/firestore';\nimport { sharedUsersStream } from '../services/firestore/shared_streams';\nvoid [getFirestore, sharedUsersStream];",
  ],
];

// The two minutes apply to each test of the block, since whichever lints first also pays for
// loading the configuration.
describe('import zones', { timeout: 120_000 }, () => {
  // The three placeholders of the title take the first three columns, so a failing case is named
  // by its path, kind and snippet.
  it.each(forbidden)('%s: a %s import is refused: %s', async (filePath, _kind, code, zone) => {
    const problems = await problemsOf(filePath, code);
    // Exactly one problem is expected: a second zone or another rule firing on the same snippet
    // fails the case too. The length is checked first, so the lines below can rely on an entry at
    // index 0.
    expect(problems).toHaveLength(1);
    expect(problems[0].rule).toBe('import-x/no-restricted-paths');
    // A substring match, because the rule puts wording of its own around the zone's message.
    expect(problems[0].message).toContain(messages[zone]);
  });

  // An empty list means silence from every rule in the configuration, not just the zones, so a new
  // snippet here must satisfy the rest of the lint rules as well.
  it.each(allowed)('%s: allowed: %s', async (filePath, code) => {
    expect(await problemsOf(filePath, code)).toEqual([]);
  });

  // These cases look for one rule among the problems instead of an exact list, because two of the
  // snippets leave their import unused and may draw other reports. The test-file row shows that
  // tests, though free of the zones, are still held to this rule.
  it.each([
    ['src/screens/zone_probe.tsx', "import { getKraWeekPeriod } from '../utils/kra_calendar';"],
    ['src/utils/zone_probe.ts', "export { kInstituteCodes } from './institutes';"],
    [
      'src/screens/zone_probe.test.tsx',
      "import { validatePhoneNumber } from '../utils/validators';",
    ],
  ])('%s: the rule book is the one way to its rules: %s', async (filePath, code) => {
    const problems = await problemsOf(filePath, code);
    expect(problems.map((p) => p.rule)).toContain('no-restricted-imports');
    expect(problems.find((p) => p.rule === 'no-restricted-imports')?.message).toContain(
      'src/utils/kra_definitions',
    );
  });

  // The snippet stands in for the content of snackbar_host.tsx, and the cycle is found by
  // following the imports of the messages module on disk back to that path. The path must
  // therefore stay the one that module leads to; a probe name would close no cycle.
  it('reports the message host importing the messages back (the cycle once broken)', async () => {
    const code = "import { showInfoMessage } from './messages';\nvoid showInfoMessage;";
    expect(await problemsOf('src/frame/snackbar_host.tsx', code)).toEqual([
      { rule: 'import-x/no-cycle', message: 'Dependency cycle detected' },
    ]);
  });
});

// The third case uses a promise as a condition: the promise object is truthy whatever it resolves
// to, so `ready ? 1 : 0` would give 1 even for false.
describe('promise rules with type information', { timeout: 120_000 }, () => {
  it.each([
    ['src/services/zone_probe.ts', 'no-floating-promises', 'export async function go() {}\ngo();'],
    [
      'src/frame/zone_probe.ts',
      'no-floating-promises',
      'export function go() {\n  Promise.resolve(1);\n}',
    ],
    [
      'src/services/zone_probe.ts',
      'no-misused-promises',
      'const ready = Promise.resolve(true);\nexport const seen = ready ? 1 : 0;',
    ],
  ])('%s: %s', async (filePath, rule, code) => {
    const problems = await problemsOf(filePath, code);
    expect(problems.map((p) => p.rule)).toEqual([`@typescript-eslint/${rule}`]);
  });

  // The accepted form differs from the first refused snippet by the `void` operator alone, which
  // the rule takes as a deliberate discard.
  it('accepts a promise left deliberately with void', async () => {
    expect(
      await problemsOf('src/services/zone_probe.ts', 'export async function go() {}\nvoid go();'),
    ).toEqual([]);
  });
});
