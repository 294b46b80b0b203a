// The tables that firestore.rules carries as literals, rendered from the code's own tables so the
// two cannot drift: scripts/generate-rules-institutes.mjs writes the block into the rules and a
// unit test fails when the file holds anything else.
import { retiredDefaultAdminEmail } from '../config/settings';
import { kAccessInstituteMap } from './access';
import { kDefaultAdminNamesByEmail } from './default_admins';

export const kRulesLiteralsBegin =
  '    // BEGIN GENERATED from src/utils/access.ts: do not edit by hand';
export const kRulesLiteralsEnd = '    // END GENERATED';

function quoted(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

// The rules language takes no comma after the last entry.
function commaUnlessLast(index: number, length: number): string {
  return index < length - 1 ? ',' : '';
}

function mapFunction(name: string, entries: readonly [string, string][]): string[] {
  return [
    `    function ${name}() {`,
    '      return {',
    ...entries.map(
      ([key, value], index) =>
        `        ${quoted(key)}: ${quoted(value)}${commaUnlessLast(index, entries.length)}`,
    ),
    '      };',
    '    }',
  ];
}

function listFunction(name: string, items: readonly string[]): string[] {
  if (items.length === 0) return [`    function ${name}() {`, '      return [];', '    }'];
  return [
    `    function ${name}() {`,
    '      return [',
    ...items.map((item, index) => `        ${quoted(item)}${commaUnlessLast(index, items.length)}`),
    '      ];',
    '    }',
  ];
}

/**
 * The generated block of firestore.rules, marker lines included. `builtInReviewerUids` are the
 * ids of the built-in directory's reviewers (src/services/offline_fallback_data.ts), which a
 * submission notice may be addressed to.
 */
export function renderRulesLiterals(builtInReviewerUids: readonly string[]): string {
  return [
    kRulesLiteralsBegin,
    '    // Department or institute text, trimmed and in upper case, to its institute code.',
    ...mapFunction('instituteOfDepartment', Object.entries(kAccessInstituteMap)),
    '    // Default administrator addresses (lower case) to the name their profile carries.',
    ...mapFunction('defaultAdminNames', Object.entries(kDefaultAdminNamesByEmail)),
    '    function retiredAdminEmail() {',
    `      return ${quoted(retiredDefaultAdminEmail)};`,
    '    }',
    '    // The built-in reviewers (uids) the app notifies when no reviewer can be read.',
    ...listFunction('builtInReviewerUids', [...new Set(builtInReviewerUids)].sort()),
    kRulesLiteralsEnd,
  ].join('\n');
}

/** The rules text with its generated block replaced by the current rendering. */
export function withCurrentRulesLiterals(
  rules: string,
  builtInReviewerUids: readonly string[],
): string {
  const begin = rules.indexOf(kRulesLiteralsBegin);
  const end = rules.indexOf(kRulesLiteralsEnd);
  if (begin === -1 || end === -1 || end < begin) {
    throw new Error('firestore.rules has no generated block');
  }
  return (
    rules.slice(0, begin) +
    renderRulesLiterals(builtInReviewerUids) +
    rules.slice(end + kRulesLiteralsEnd.length)
  );
}
