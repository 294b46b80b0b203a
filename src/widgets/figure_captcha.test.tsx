/*
 * Exercises the captcha with a predictable random source and a fake canvas. Tests queue codes
 * before rendering, because the component draws its first code on mount and another at each
 * refresh. They then compare three views of the same state: the characters in the page, the
 * input's text and the imperative handle. The queue and the paint counter are shared by the tests
 * and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kCaptchaAlphabet } from './captcha_code';
import { FigureCaptcha, type FigureCaptchaHandle } from './figure_captcha';

let queuedCodes: string[] = [];
let paints = 0;

/** The next codes the captcha draws, in order. */
function queueCodes(...codes: string[]): void {
  // Queue before `render`: the first code goes to the initial draw, the next to the first refresh.
  queuedCodes.push(...codes);
}

beforeEach(() => {
  queuedCodes = [];
  paints = 0;
  // Fills the array with alphabet positions instead of random bytes, which relies on the generator
  // turning such a byte back into the character at that position. Queued codes must therefore use
  // characters of `kCaptchaAlphabet`; any other gives -1, stored in a byte as 255.
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(
    <T extends ArrayBufferView | null>(array: T): T => {
      // One call uses up one code; an empty queue falls back to a fixed code, so tests that don't
      // care about it need not queue any.
      const code = queuedCodes.shift() ?? '22222';
      const bytes = array as unknown as Uint8Array;
      for (let i = 0; i < bytes.length; i++) bytes[i] = kCaptchaAlphabet.indexOf(code[i]);
      return array;
    },
  );
  const context = {
    setTransform: vi.fn(),
    clearRect: vi.fn(() => {
      // Counts paints by their clearing call, so the painter must clear exactly once per paint for
      // the numbers to hold.
      paints += 1;
    }),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    lineTo: vi.fn(),
    stroke: vi.fn(),
    arc: vi.fn(),
    fill: vi.fn(),
  };
  // Patched on the prototype because the canvas element does not exist until the component
  // renders.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Set by the callback ref in `Form`, so it can be used once `render` has returned.
 */
let handle: FigureCaptchaHandle | null = null;

/**
 * Stands in for a screen that owns the input text. Its button changes that text without touching
 * the code, which forces a render with an unchanged captcha.
 */
function Form({ errorText }: { errorText?: string }) {
  const [text, setText] = useState('');
  return (
    <div>
      <FigureCaptcha
        ref={(h) => {
          handle = h;
        }}
        value={text}
        onChange={setText}
        errorText={errorText}
      />
      <button onClick={() => setText((t) => t + '!')}>rerender</button>
    </div>
  );
}

function shownCode(): string {
  return Array.from(document.querySelectorAll('[data-captcha-character]'))
    .map((el) => el.textContent)
    .join('');
}

describe('FigureCaptcha', () => {
  it('shows the code as five separate characters, tilted and coloured by position', () => {
    queueCodes('K7P2M');
    render(<Form />);
    const characters = Array.from(
      document.querySelectorAll<HTMLElement>('[data-captcha-character]'),
    );
    expect(characters.map((c) => c.textContent)).toEqual(['K', '7', 'P', '2', 'M']);
    // The tilt alternates in sign and grows by 0.03 per position: 0.05, -0.08, 0.11, and so on.
    expect(characters.map((c) => c.style.transform)).toEqual([
      'rotate(0.05rad)',
      'rotate(-0.08rad)',
      'rotate(0.11rad)',
      'rotate(-0.14rad)',
      'rotate(0.17rad)',
    ]);
    expect(characters.map((c) => getComputedStyle(c).color)).toEqual([
      'rgb(30, 58, 138)',
      'rgb(4, 120, 87)',
      'rgb(180, 83, 9)',
      'rgb(109, 40, 217)',
      'rgb(190, 18, 60)',
    ]);
    expect(handle?.currentCode).toBe('K7P2M');
  });

  it('labels its input and offers a new code', () => {
    render(<Form />);
    const input = screen.getByLabelText('Security Captcha');
    expect(input).toHaveAccessibleDescription('Enter 5-character code shown above');
    expect(input).toHaveAttribute('autocapitalize', 'characters');
    expect(screen.getByRole('button', { name: 'Generate new security code' })).toBeInTheDocument();
  });

  it.each([
    ['', 'Please enter the security captcha'],
    ['   ', 'Please enter the security captcha'],
    ['k7p2m', null],
    [' K7P2M ', null],
    ['K7P2N', 'Incorrect captcha code. Please try again.'],
  ])('validates %j against the code shown as %j', (typed, message) => {
    // The table shows that case and surrounding spaces are ignored, and that blank text gets the
    // "please enter" message rather than the "incorrect" one.
    queueCodes('K7P2M');
    render(<Form />);
    expect(handle?.validate(typed)).toBe(message);
  });

  it('shows the form message under the input', () => {
    render(<Form errorText="Please enter the security captcha" />);
    expect(screen.getByText('Please enter the security captcha')).toBeInTheDocument();
    expect(screen.getByLabelText('Security Captcha')).toHaveAttribute('aria-invalid', 'true');
  });

  it('refresh empties the input and draws a new code, readable at once', () => {
    queueCodes('K7P2M', 'AB345');
    render(<Form />);
    const input = screen.getByLabelText('Security Captcha');
    fireEvent.change(input, { target: { value: 'K7P2M' } });
    expect(input).toHaveValue('K7P2M');
    let readBack = '';
    act(() => {
      handle?.refresh();
      // Read inside `act`, before the new state is rendered, so this passes only if the handle
      // takes the code from a ref that `refresh` updates at once.
      readBack = handle?.currentCode ?? '';
    });
    expect(readBack).toBe('AB345');
    expect(shownCode()).toBe('AB345');
    expect(input).toHaveValue('');
    expect(handle?.validate('K7P2M')).toBe('Incorrect captcha code. Please try again.');
    expect(handle?.validate('ab345')).toBeNull();
  });

  it('the refresh button does the same', () => {
    queueCodes('K7P2M', 'ZX9Y8');
    render(<Form />);
    const input = screen.getByLabelText('Security Captcha');
    fireEvent.change(input, { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'Generate new security code' }));
    expect(shownCode()).toBe('ZX9Y8');
    expect(input).toHaveValue('');
  });

  it('repaints the background only when the code changes', () => {
    queueCodes('K7P2M', 'AB345');
    render(<Form />);
    expect(paints).toBe(1);
    fireEvent.click(screen.getByText('rerender'));
    fireEvent.click(screen.getByText('rerender'));
    expect(screen.getByLabelText('Security Captcha')).toHaveValue('!!');
    // Two renders with the same code leave the count at 1, since the paint effect depends on the
    // seed derived from the code.
    expect(paints).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Generate new security code' }));
    expect(paints).toBe(2);
  });

  it('keeps the code out of every attribute, so it can only be read off the characters', () => {
    queueCodes('K7P2M');
    const { container } = render(<Form />);
    // Gathers the attribute values of all elements inside the container. The check looks for the
    // whole code in one value, so single characters would not trip it.
    const attributes = Array.from(container.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes).map((a) => a.value),
    );
    expect(attributes.some((value) => value.includes('K7P2M'))).toBe(false);
  });
});
