import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// A colour written out in a screen is a colour nobody can change in one place: the named colours
// live in src/frame/colors.ts, the palette in src/frame/theme.ts, a deployment's own in the
// settings. Tests may pin the values they expect.
const allowed = new Set(['src/frame/colors.ts', 'src/frame/theme.ts', 'src/config/settings.ts']);
// "#1E3A8A", "#FFF", "#1E3A8A80"; not "#e2e/" (an address) nor "Abc#123" inside a word.
const hexColour = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w/-])/gi;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(entry.name) && !/\.(test|bench)\./.test(entry.name) ? [path] : [];
  });
}

function sourcePaths(): string[] {
  const root = process.cwd();
  return sourceFiles(join(root, 'src')).map((path) => relative(root, path).split('\\').join('/'));
}

describe('colour literals', () => {
  it('appear only in the colours, the theme and the settings', () => {
    const found = sourcePaths()
      .filter((path) => !allowed.has(path))
      .flatMap((path) =>
        readFileSync(path, 'utf8')
          .split('\n')
          .flatMap((line, index) =>
            (line.match(hexColour) ?? []).map((hex) => `${path}:${index + 1} ${hex}`),
          ),
      );
    expect(found).toEqual([]);
  });

  it.each([
    ["color: '#1E3A8A'", ['#1E3A8A']],
    ["border: '1px solid #e2e8f0'", ['#e2e8f0']],
    ["'#FFF', '#1E3A8A80'", ['#FFF', '#1E3A8A80']],
    ["location.hash.startsWith('#e2e/')", []],
    ["password: 'Abc#123'", []],
    ['&#123; an entity', []],
  ])('the search finds the colours in %s', (line, expected) => {
    expect(line.match(hexColour) ?? []).toEqual(expected);
  });
});

// The roles', statuses' and bands' colours are entries of the theme's palette: a screen asks the
// theme for them (`palette.role.hod.main`, `palette.status.approved.wash`, `palette.band[grade]`)
// rather than reaching for the shades the theme builds them from.
describe('the palette entries of roles, statuses and bands', () => {
  const everywhere = /^src\//;
  const theme = ['src/frame/colors.ts', 'src/frame/theme.ts', 'src/frame/rating_colors.ts'];

  it.each([
    ['the shades only the theme holds', /\bthemeColors\b/, everywhere],
    [
      'the band and status text shades',
      /rating_colors'|\b(ratingTextColor|readableTextShade)\(/,
      everywhere,
    ],
    [
      'the HOD’s and HOI’s accents in their homes',
      /appColors\.(teal800|teal900|teal50|purple800|purple900|purple50)\b/,
      /^src\/screens\/dashboards\/(department|institution)\//,
    ],
  ])('%s are read by the theme alone', (_what, pattern, scope) => {
    const found = sourcePaths()
      .filter((path) => scope.test(path) && !theme.includes(path))
      .filter((path) => pattern.test(readFileSync(path, 'utf8')));
    expect(found).toEqual([]);
  });
});
