import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports point one way: models and utils are pure, only services talk to Firebase.
const noFirebaseOutsideServices = {
  patterns: [
    {
      group: ['firebase', 'firebase/*', '@firebase/*'],
      message: 'Only src/services talks to Firebase; read it through a service.',
    },
  ],
};
const noUpwardImportsFromRules = {
  patterns: [
    ...noFirebaseOutsideServices.patterns,
    {
      group: ['**/services/**', '**/screens/**', '**/widgets/**', '**/frame/**', 'react', '@mui/*'],
      message: 'models and utils stay pure: no services, UI or React.',
    },
  ],
};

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
    files: ['src/models/**', 'src/utils/**'],
    ignores: ['**/*.test.*', '**/*.bench.*'],
    rules: { 'no-restricted-imports': ['error', noUpwardImportsFromRules] },
  },
  {
    files: ['src/frame/**', 'src/screens/**', 'src/widgets/**'],
    ignores: ['**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', noFirebaseOutsideServices] },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
