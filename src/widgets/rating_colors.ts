import type { PerformanceRating } from '../utils/kra_definitions';
import { cssColor } from './kra_window_dialogs';

// The bands' own colours are bright accents; as text they are darkened, keeping their hue, so
// that the lighter bands (amber, yellow) stay readable on white and on their own background.
const textShade = 0.62;

/** The band's colour, darkened enough to be read as text. */
export function ratingTextColor(rating: PerformanceRating): string {
  const color = rating.color;
  const channel = (shift: number) => Math.round(((color >>> shift) & 0xff) * textShade);
  const rgb = (0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return cssColor(rgb >>> 0);
}
