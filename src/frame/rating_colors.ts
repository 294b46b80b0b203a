import type { PerformanceRating } from '../utils/kra_definitions';
import { cssColor } from './colors';

// The bands' own colours are bright accents; as text they are darkened, keeping their hue, so
// that the lighter bands (amber, yellow) stay readable on white and on their own background.
// The status pills drawn on a tint of their colour take the same shade for their text.
const textShade = 0.62;

function rgbOf(color: number | string): number {
  if (typeof color === 'number') return color & 0xffffff;
  const hex = /^#([0-9a-f]{6})/i.exec(color);
  if (!hex) throw new Error(`Not a colour of the form #RRGGBB: ${color}`);
  return parseInt(hex[1], 16);
}

/** A colour (ARGB, or "#RRGGBB") darkened enough to be read as text on white or its own tint. */
export function readableTextShade(color: number | string): string {
  const rgb = rgbOf(color);
  const channel = (shift: number) => Math.round(((rgb >>> shift) & 0xff) * textShade);
  const shaded = (0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return cssColor(shaded >>> 0);
}

/** The band's colour, darkened enough to be read as text. */
export function ratingTextColor(rating: PerformanceRating): string {
  return readableTextShade(rating.color);
}
