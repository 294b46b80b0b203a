import { appColors } from '../frame/colors';
// The rules of the figure captcha that do not depend on drawing: the code, its check, the tilt
// of each character and the background's scribbles, all reproducible from the code itself.

/** Digits 2 to 9 and the capital letters without I and O, which read too much like 1 and 0. */
export const kCaptchaAlphabet = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
export const kCaptchaCodeLength = 5;

/** The colour of each character, by its position modulo 5. */
export const kCaptchaColors: readonly string[] = [
  appColors.navy,
  appColors.emerald700,
  appColors.amber700,
  appColors.violet700,
  appColors.rose700,
];

export const kCaptchaEmptyMessage = 'Please enter the security captcha';
export const kCaptchaIncorrectMessage = 'Incorrect captcha code. Please try again.';

/** Fills `bytes` with unpredictable values; the browser's generator unless a test swaps it. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => void;

const secureRandomBytes: RandomBytes = (bytes) => {
  crypto.getRandomValues(bytes);
};

/**
 * A fresh five-character code. The alphabet has 32 characters and a byte has 256 values, so the
 * low five bits of each byte pick every character with the same chance.
 */
export function generateCaptchaCode(randomBytes: RandomBytes = secureRandomBytes): string {
  const bytes = new Uint8Array(kCaptchaCodeLength);
  randomBytes(bytes);
  let code = '';
  for (const byte of bytes) code += kCaptchaAlphabet[byte & 31];
  return code;
}

/** The input's message, or null when the typed text is the code (case and blanks aside). */
export function validateCaptcha(text: string | null | undefined, code: string): string | null {
  const typed = (text ?? '').trim();
  if (typed === '') return kCaptchaEmptyMessage;
  return typed.toUpperCase() === code.toUpperCase() ? null : kCaptchaIncorrectMessage;
}

/** The tilt of character i in radians: 0.05, -0.08, 0.11, -0.14, 0.17, then held at ±0.2. */
export function captchaCharacterRotation(index: number): number {
  const magnitude = 0.05 + 0.03 * index;
  const signed = index % 2 === 1 ? -magnitude : magnitude;
  return Math.min(0.2, Math.max(-0.2, Number(signed.toFixed(10))));
}

/** A 32-bit string hash, so one code always seeds the same background within a run. */
export function captchaSeed(code: string): number {
  let hash = 0;
  for (let i = 0; i < code.length; i++) hash = (Math.imul(hash, 31) + code.charCodeAt(i)) | 0;
  return hash;
}

/** A small seeded generator of values from 0 (inclusive) to 1 (exclusive). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface CaptchaLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface CaptchaDot {
  x: number;
  y: number;
  radius: number;
}

export interface CaptchaNoise {
  lines: CaptchaLine[];
  dots: CaptchaDot[];
}

/**
 * Four lines from the left three tenths of the box to its right three tenths, then eighteen dots
 * of radius 1.2 to 2.2, each value drawn from the generator in the order it is used.
 */
export function captchaNoise(width: number, height: number, seed: number): CaptchaNoise {
  const r = seededRandom(seed);
  const lines: CaptchaLine[] = [];
  for (let i = 0; i < 4; i++) {
    const x1 = r() * width * 0.3;
    const y1 = r() * height;
    const x2 = 0.7 * width + r() * width * 0.3;
    const y2 = r() * height;
    lines.push({ x1, y1, x2, y2 });
  }
  const dots: CaptchaDot[] = [];
  for (let i = 0; i < 18; i++) {
    const x = r() * width;
    const y = r() * height;
    dots.push({ x, y, radius: r() + 1.2 });
  }
  return { lines, dots };
}

/** What the background needs of a 2D canvas context. */
export type CaptchaCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'arc'
  | 'fill'
  | 'clearRect'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
>;

export function paintCaptchaBackground(
  canvas: CaptchaCanvas,
  width: number,
  height: number,
  seed: number,
): void {
  const { lines, dots } = captchaNoise(width, height, seed);
  canvas.clearRect(0, 0, width, height);
  canvas.strokeStyle = 'rgba(158, 158, 158, 0.25)';
  canvas.lineWidth = 1.2;
  for (const line of lines) {
    canvas.beginPath();
    canvas.moveTo(line.x1, line.y1);
    canvas.lineTo(line.x2, line.y2);
    canvas.stroke();
  }
  canvas.fillStyle = 'rgba(96, 125, 139, 0.18)';
  for (const dot of dots) {
    canvas.beginPath();
    canvas.arc(dot.x, dot.y, dot.radius, 0, Math.PI * 2);
    canvas.fill();
  }
}
