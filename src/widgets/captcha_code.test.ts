import { describe, expect, it, vi } from 'vitest';
import {
  captchaCharacterRotation,
  captchaNoise,
  captchaSeed,
  generateCaptchaCode,
  kCaptchaAlphabet,
  paintCaptchaBackground,
  validateCaptcha,
  type CaptchaCanvas,
} from './captcha_code';

describe('captcha code', () => {
  it('draws five characters of the alphabet, never 0, 1, I or O', () => {
    for (let i = 0; i < 2000; i++) {
      const code = generateCaptchaCode();
      expect(code).toMatch(/^[23456789ABCDEFGHJKLMNPQRSTUVWXYZ]{5}$/);
    }
    expect(kCaptchaAlphabet).toBe('23456789ABCDEFGHJKLMNPQRSTUVWXYZ');
  });

  it('gives every character the same share of the byte values', () => {
    const shares = new Map<string, number>();
    // Each pass fills all five bytes with one value, so the first character alone shows where that
    // value lands. Bytes 0, 32, 64 and so on up to 224 all give '2', because only the low five
    // bits count.
    for (let byte = 0; byte < 256; byte++) {
      const character = generateCaptchaCode((bytes) => bytes.fill(byte))[0];
      shares.set(character, (shares.get(character) ?? 0) + 1);
    }
    expect(shares.size).toBe(32);
    // 256 byte values over 32 characters leave exactly 8 for each; an alphabet of another length
    // would break this evenness.
    expect([...shares.values()]).toEqual(new Array(32).fill(8));
  });

  it('takes its randomness from the browser generator', () => {
    // The spy still calls the real generator, and it is restored in the finally block so that a
    // failed expectation cannot leave it in place.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    try {
      generateCaptchaCode();
      expect(spy).toHaveBeenCalledTimes(1);
      expect((spy.mock.calls[0][0] as Uint8Array).length).toBe(5);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('validateCaptcha', () => {
  // Blanks are dropped at the ends only, so 'K7 P2M' with its inner blank counts as wrong, while
  // null and a text of blanks count as empty.
  it.each([
    ['', 'Please enter the security captcha'],
    ['   ', 'Please enter the security captcha'],
    [null, 'Please enter the security captcha'],
    ['K7P2M', null],
    ['k7p2m', null],
    ['  K7P2M  ', null],
    [' k7P2m\t', null],
    ['K7P2', 'Incorrect captcha code. Please try again.'],
    ['K7P2MX', 'Incorrect captcha code. Please try again.'],
    ['K7 P2M', 'Incorrect captcha code. Please try again.'],
  ])('%j against K7P2M gives %j', (typed, message) => {
    expect(validateCaptcha(typed, 'K7P2M')).toBe(message);
  });
});

describe('captchaCharacterRotation', () => {
  // Odd positions tilt the other way. Index 5 gives 0.05 + 0.15 = 0.2 exactly, and index 6 would
  // give 0.23 but is held at 0.2.
  it.each([
    [0, 0.05],
    [1, -0.08],
    [2, 0.11],
    [3, -0.14],
    [4, 0.17],
    [5, -0.2],
    [6, 0.2],
  ])('character %i is tilted by %f radians', (index, radians) => {
    expect(captchaCharacterRotation(index)).toBeCloseTo(radians, 10);
  });
});

describe('captcha background', () => {
  it('follows from the code alone', () => {
    expect(captchaSeed('K7P2M')).toBe(captchaSeed('K7P2M'));
    expect(captchaSeed('K7P2M')).not.toBe(captchaSeed('K7P2N'));
    expect(captchaNoise(300, 52, captchaSeed('K7P2M'))).toEqual(
      captchaNoise(300, 52, captchaSeed('K7P2M')),
    );
    expect(captchaNoise(300, 52, captchaSeed('K7P2M'))).not.toEqual(
      captchaNoise(300, 52, captchaSeed('AB234')),
    );
  });

  it('draws four lines from the left three tenths to the right three tenths and 18 dots', () => {
    for (const code of ['K7P2M', 'AB234', 'ZZZZZ', '22222']) {
      const { lines, dots } = captchaNoise(300, 52, captchaSeed(code));
      expect(lines).toHaveLength(4);
      for (const line of lines) {
        expect(line.x1).toBeGreaterThanOrEqual(0);
        expect(line.x1).toBeLessThan(90);
        expect(line.x2).toBeGreaterThanOrEqual(210);
        expect(line.x2).toBeLessThan(300);
        expect(line.y1).toBeGreaterThanOrEqual(0);
        expect(line.y2).toBeLessThan(52);
      }
      expect(dots).toHaveLength(18);
      for (const dot of dots) {
        expect(dot.radius).toBeGreaterThanOrEqual(1.2);
        expect(dot.radius).toBeLessThan(2.2);
        expect(dot.x).toBeLessThan(300);
        expect(dot.y).toBeLessThan(52);
      }
    }
  });

  it('strokes the lines grey and fills the dots blue-grey, lines first', () => {
    const calls: string[] = [];
    const styles: Record<string, unknown> = {};
    const canvas = new Proxy(
      {},
      {
        // Any property read yields a function that logs its own name, so every canvas method works
        // without being listed.
        get:
          (_target, name: string) =>
          (...args: unknown[]) => {
            // The styles are turned to text at the moment of the call, since the same object is
            // overwritten when the dots' colour is set.
            calls.push(
              name + (name === 'stroke' || name === 'fill' ? ':' + JSON.stringify(styles) : ''),
            );
            void args;
          },
        set: (_target, name: string, value) => {
          styles[name] = value;
          // A set trap must return true, or the assignment throws in module code.
          return true;
        },
      },
    ) as unknown as CaptchaCanvas;
    paintCaptchaBackground(canvas, 300, 52, captchaSeed('K7P2M'));
    const strokes = calls.filter((c) => c.startsWith('stroke'));
    const fills = calls.filter((c) => c.startsWith('fill'));
    expect(strokes).toHaveLength(4);
    expect(fills).toHaveLength(18);
    expect(strokes[0]).toContain('rgba(158, 158, 158, 0.25)');
    expect(strokes[0]).toContain('"lineWidth":1.2');
    expect(fills[0]).toContain('rgba(96, 125, 139, 0.18)');
    expect(calls.lastIndexOf(strokes[3])).toBeLessThan(calls.indexOf(fills[0]));
  });
});
