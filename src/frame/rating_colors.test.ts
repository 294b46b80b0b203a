import { describe, expect, it } from 'vitest';
import { appColors } from './colors';
import { kPerformanceRatings } from '../utils/kra_definitions';
import { ratingTextColor, readableTextShade } from './rating_colors';

// Contrast as the accessibility guidelines measure it, for colours written "#RRGGBB".
function channels(css: string): number[] {
  const rgb = parseInt(css.slice(1, 7), 16);
  return [16, 8, 0].map((shift) => (rgb >>> shift) & 0xff);
}

function luminance(css: string): number {
  const [r, g, b] = channels(css).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `color` at `opacity` over `under`, as a tinted pill is painted. */
function tint(color: string, opacity: number, under: string): string {
  const over = channels(color);
  const mixed = channels(under).map((value, i) =>
    Math.round(over[i] * opacity + value * (1 - opacity)),
  );
  return '#' + mixed.map((value) => value.toString(16).padStart(2, '0')).join('');
}

const hex = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');

describe('band text', () => {
  // The bands' texts stand on white cards, on the band's own background colour (the score
  // card's pill) and on the band colour at 14 % over the score box's grey (reviewers' cards).
  it.each(kPerformanceRatings.map(({ rating }) => [rating.label, rating] as const))(
    '%s reads at 4.5 : 1 or more wherever it is drawn',
    (_label, rating) => {
      const text = ratingTextColor(rating);
      for (const background of [
        appColors.white,
        hex(rating.backgroundColor),
        tint(hex(rating.color), 0.14, appColors.slate50),
      ]) {
        expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('keeps the hue of the band (Excellent stays green)', () => {
    const [r, g, b] = channels(ratingTextColor(kPerformanceRatings[1].rating));
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });
});

describe('status pill text', () => {
  it.each([
    ['approved', appColors.green700],
    ['rejected', appColors.red600],
    ['submitted or pending', appColors.orange600],
  ])('%s reads at 4.5 : 1 or more on its 12 %% tint', (_status, color) => {
    const text = readableTextShade(color);
    expect(contrast(text, tint(color, 0.12, appColors.white))).toBeGreaterThanOrEqual(4.5);
  });
});
