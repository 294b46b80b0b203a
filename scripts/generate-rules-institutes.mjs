#!/usr/bin/env node
// Rewrites the generated block of firestore.rules (the department-to-institute map, the default
// administrator addresses, the retired address and the built-in reviewers' ids) from the code's
// own tables.
//
//   node scripts/generate-rules-institutes.mjs          rewrite the block
//   node scripts/generate-rules-institutes.mjs --check  exit 1 when the block is out of date
//
// The tables are TypeScript; Vite's module runner loads them the way the app's build does.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const rulesFile = join(root, 'firestore.rules');

const load = async (path) =>
  (await runnerImport(join(root, path), { root, configFile: false, logLevel: 'silent' })).module;
const literals = await load('src/utils/access_rules_literals.ts');
const { kBuiltInReviewerUids } = await load('src/services/offline_fallback_data.ts');

const current = readFileSync(rulesFile, 'utf8');
const next = literals.withCurrentRulesLiterals(current, kBuiltInReviewerUids);

if (process.argv.includes('--check')) {
  if (next !== current) {
    process.stderr.write(
      'firestore.rules is out of date: run node scripts/generate-rules-institutes.mjs\n',
    );
    process.exit(1);
  }
  process.stderr.write('firestore.rules is up to date\n');
} else if (next !== current) {
  writeFileSync(rulesFile, next);
  process.stderr.write('firestore.rules updated\n');
} else {
  process.stderr.write('firestore.rules already up to date\n');
}
