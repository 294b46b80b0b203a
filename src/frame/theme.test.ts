/*
 * Compares the stored colours with freshly generated ones, one test per role.
 */
import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { seedArgb, seedScheme } from './theme';

describe('the colour scheme generated from the brand seed', () => {
  // `false` asks for the light scheme and 0 for standard contrast.
  const generated = new SchemeTonalSpot(Hct.fromInt(seedArgb), false, 0);

  it.each(Object.entries(seedScheme))('%s is the generated %s', (role, hex) => {
    const argb = generated[role as keyof typeof seedScheme] as number;
    expect(hexFromArgb(argb).toUpperCase()).toBe(hex);
  });
});
