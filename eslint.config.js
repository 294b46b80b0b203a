/*
 * Builds the ESLint flat configuration: recommended JavaScript and TypeScript rules for the whole
 * tree, with stricter blocks for src. Folder boundaries are held as data in `importZones`, which a
 * single block hands to `import-x/no-restricted-paths`; that rule compares resolved file paths.
 * The rule book's modules are guarded separately by `no-restricted-imports`, which looks at the
 * import text as written. A file takes the settings of every block whose globs match it.
 */
import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Absolute folder of this config, so the zones' relative paths and the tsconfig lookup don't
 * depend on where ESLint is started.
 */
const root = import.meta.dirname;

// Imports point one way. Zones name folders, so a dynamic `import()` is held to the same rule as
// a static one, and a relative path cannot slip past the way a name pattern could.
const zoneMessages = {
  firebase: 'Only src/services talks to Firebase; read it through a service.',
  serviceInternals:
    'Reach services through a module directly in src/services (add a re-export there), not its internals.',
  upward: 'services, models, utils and config import nothing from the frame, screens or widgets.',
  pure: 'models and utils stay pure: no services, UI or React.',
  otherRole:
    "A role's home imports nothing of another role's; what the homes share lives in src/screens/dashboards/shared.",
  sharedToRole:
    "src/screens/dashboards/shared holds what the role homes share: it imports nothing from one role's folder.",
  testSupport: 'Test helpers live in tests/support, and only tests import them.',
  widgetToScreen:
    'Widgets import nothing from src/screens; the screen that embeds a widget hands it what it opens.',
};

const dashboards = 'src/screens/dashboards';
/**
 * Feeds both the zones between roles and the `shared` zone. A role folder left out of this list is
 * restricted by neither.
 */
const roleFolders = ['console', 'department', 'institution', 'faculty'];

const importZones = [
  {
    target: ['src/!(services)/**', 'src/*.{ts,tsx}'],
    from: ['node_modules/firebase', 'node_modules/@firebase'],
    message: zoneMessages.firebase,
  },
  {
    target: ['src/frame/**', 'src/screens/**', 'src/widgets/**'],
    from: ['src/services/*/**'],
    message: zoneMessages.serviceInternals,
  },
  {
    target: ['src/services/**', 'src/models/**', 'src/utils/**', 'src/config/**'],
    from: ['src/frame', 'src/screens', 'src/widgets'],
    message: zoneMessages.upward,
  },
  {
    target: ['src/models/**', 'src/utils/**'],
    from: [
      'src/services',
      'node_modules/react',
      'node_modules/react-dom',
      'node_modules/@mui',
      'node_modules/@emotion',
    ],
    message: zoneMessages.pure,
  },
  ...roleFolders.map((role) => ({
    target: [`${dashboards}/${role}/**`],
    from: roleFolders.filter((other) => other !== role).map((other) => `${dashboards}/${other}`),
    message: zoneMessages.otherRole,
  })),
  {
    target: [`${dashboards}/shared/**`],
    from: roleFolders.map((role) => `${dashboards}/${role}`),
    message: zoneMessages.sharedToRole,
  },
  {
    target: ['src/widgets/**'],
    from: ['src/screens'],
    message: zoneMessages.widgetToScreen,
  },
  {
    target: ['src/**'],
    from: ['tests/support'],
    message: zoneMessages.testSupport,
  },
];

// The calendar, the institutes and the validators are rules of the rule book, and every caller
// reaches them through it, so each rule has one import path.
const ruleBookMessage =
  'Import the appraisal rules (calendar, institutes, validators) from src/utils/kra_definitions.';
const ruleBookParts = ['kra_calendar', 'institutes', 'validators'];

/**
 * Exempt from the zones and the promise rules, but still held to the cycle and rule book checks.
 */
const testFiles = ['**/*.test.*', '**/*.bench.*'];

/**
 * Order matters: later blocks override earlier ones, which is how the underscore exceptions
 * replace the recommended options. The first object ignores globally because it holds nothing but
 * `ignores`. The zone block relies on the block before it for the `import-x` plugin and resolver.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'coverage',
      'node_modules',
      '.emulator-data',
      '.emulator-runtime',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] }),
      ],
    },
    rules: {
      // Outside node_modules only: a cycle through a library is not ours to break.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: importZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    ignores: ['src/utils/kra_definitions.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ruleBookParts.map((part) => `**/${part}`), message: ruleBookMessage },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}', 'src/frame/**/*.{ts,tsx}'],
    ignores: testFiles,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
