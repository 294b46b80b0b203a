/*
 * Compares the generated block in `firestore.rules` with a fresh rendering of the code's tables,
 * so a table changed without regenerating the rules fails here. The other cases check the
 * rendering itself against the sources it is drawn from: the department lookup, the administrator
 * settings and the built-in directory.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultAdminProfiles, retiredDefaultAdminEmail } from '../config/settings';
import { UserRole } from '../models/user_role';
import { kBuiltInReviewerUids, kOfflineFallbackUsers } from '../services/offline_fallback_data';
import { kAccessInstituteMap } from './access';
import { renderRulesLiterals, withCurrentRulesLiterals } from './access_rules_literals';
import { getInstituteForDepartment } from './kra_definitions';

/**
 * Read once while the file loads and relative to the working directory, so the tests have to be
 * started from the project root.
 */
const rules = readFileSync(resolve(process.cwd(), 'firestore.rules'), 'utf8');

describe('firestore.rules literals', () => {
  it('match the tables of the code (run scripts/generate-rules-institutes.mjs after a change)', () => {
    expect(rules).toContain(renderRulesLiterals(kBuiltInReviewerUids));
    // Replacing the block must give back the identical text, which also shows that the markers
    // enclose exactly this block.
    expect(withCurrentRulesLiterals(rules, kBuiltInReviewerUids)).toBe(rules);
  });

  it('map every department to the institute getInstituteForDepartment gives', () => {
    const block = renderRulesLiterals(kBuiltInReviewerUids);
    for (const [name, institute] of Object.entries(kAccessInstituteMap)) {
      expect(getInstituteForDepartment(name)).toBe(institute);
      expect(block).toContain(`'${name}': '${institute}'`);
    }
  });

  it('list every default administrator address in lower case and the retired address', () => {
    const block = renderRulesLiterals(kBuiltInReviewerUids);
    for (const row of defaultAdminProfiles) {
      expect(block).toContain(`'${row.email.toLowerCase()}': '${row.name}'`);
    }
    expect(block).toContain(`return '${retiredDefaultAdminEmail}';`);
  });

  // Without the length check, a directory holding only faculty would pass with no reviewer tested.
  // Searching for the uid with its quotes keeps a short uid from matching inside a longer one.
  it('list every reviewer of the built-in directory, and no one else of it', () => {
    const block = renderRulesLiterals(kBuiltInReviewerUids);
    const reviewers = kOfflineFallbackUsers.filter((user) => user.role !== UserRole.faculty);
    expect(reviewers.length).toBeGreaterThan(0);
    for (const user of kOfflineFallbackUsers) {
      expect(block.includes(`'${user.uid}'`)).toBe(user.role !== UserRole.faculty);
    }
  });

  // With neither marker present the function throws before it builds any text, so a rules file is
  // not rewritten at a wrong position.
  it('refuse a rules text without the generated block', () => {
    expect(() => withCurrentRulesLiterals('rules_version = "2";', [])).toThrow(
      'firestore.rules has no generated block',
    );
  });
});
