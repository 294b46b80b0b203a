/*
 * Holds the theme's written-out colours to their sources: the scheme to the colour library, the
 * rating bands to the rating rule. It also checks how `paletteColor` resolves what a widget
 * passes.
 */
import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { kPerformanceRatings } from '../utils/kra_definitions';
import { cssColor } from './colors';
import { ratingTextColor } from './rating_colors';
import { appTheme, paletteColor, seedArgb, seedScheme } from './theme';

describe('the colour scheme generated from the brand seed', () => {
  // The arguments after the seed select the light scheme (not dark) and the standard contrast
  // level, 0.
  const generated = new SchemeTonalSpot(Hct.fromInt(seedArgb), false, 0);

  it.each(Object.entries(seedScheme))('%s is the generated %s', (role, hex) => {
    const argb = generated[role as keyof typeof seedScheme] as number;
    // The library writes hex in lower case, the constants in upper case.
    expect(hexFromArgb(argb).toUpperCase()).toBe(hex);
  });
});

describe('the bands in the palette', () => {
  it('are the rule’s bands, each under its grade', () => {
    // Comparing arrays also fixes the order of the grades, not only their presence.
    expect(Object.keys(appTheme.palette.band)).toEqual(
      kPerformanceRatings.map(({ rating }) => rating.grade),
    );
  });

  // The band's text is the readable shade the contrast rule works out, whichever screen asks.
  it.each(kPerformanceRatings.map(({ rating }) => [rating.grade, rating] as const))(
    '%s carries the band’s own colours and its readable text shade',
    (grade, rating) => {
      expect(appTheme.palette.band[grade]).toEqual({
        main: cssColor(rating.color),
        text: ratingTextColor(rating),
        tint: cssColor(rating.backgroundColor),
      });
    },
  );
});

describe('a colour handed to a widget', () => {
  // A path that ends at nothing or at a group yields no string, so the input comes back unchanged;
  // plain CSS colours pass through the same way.
  it.each([
    ['a palette path', 'role.hod.main', '#00695C'],
    ['a path through the status entries', 'status.rejected.wash', '#FFEBEE'],
    ['a CSS colour', '#123456', '#123456'],
    ['a path the palette lacks, as written', 'role.nobody.main', 'role.nobody.main'],
    ['a path to a group, not a colour', 'role.hod', 'role.hod'],
  ])('reads %s (%s) as %s', (_kind, color, css) => {
    expect(paletteColor(appTheme, color)).toBe(css);
  });

  it('asks the theme when handed a function of it', () => {
    expect(paletteColor(appTheme, (theme) => theme.palette.role.hoi.badge)).toBe('#9C27B0');
  });
});
