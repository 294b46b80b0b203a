/*
 * Renders the shared widgets and checks the result as the browser holds it: roles, text, computed
 * styles and the injected media queries. Tables of props drive the button and footer cases, while
 * the breakpoint hooks are driven by replacing `window.innerWidth` and firing a resize event. That
 * width is global to the page, so the suite that changes it puts it back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { footerCreditText } from '../config/settings';
import {
  AppFooter,
  InfoTile,
  LoadingButton,
  ResponsiveContainer,
  useContentMaxWidth,
  useIsDesktop,
} from './common';

describe('LoadingButton', () => {
  // Columns: isLoading, an action given, enabled, label shown. Only the idle button with an action
  // is enabled; losing the action disables it but keeps the label.
  it.each([
    [false, true, true, true],
    [true, true, false, false],
    [false, false, false, true],
  ])(
    'loading %s with an action %s: enabled %s, label shown %s',
    (isLoading, withAction, enabled, labelShown) => {
      const action = vi.fn();
      render(
        <LoadingButton
          isLoading={isLoading}
          label="Sign In"
          onPressed={withAction ? action : undefined}
        />,
      );
      // While loading, the spinner replaces the text, so the name "Sign In" then comes from
      // `aria-label`.
      const button = screen.getByRole('button', { name: 'Sign In' });
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
      expect(button.textContent === 'Sign In').toBe(labelShown);
      expect(screen.queryByRole('progressbar') !== null).toBe(isLoading);
      // A click on a disabled button must not reach the action, so those rows expect zero calls.
      fireEvent.click(button);
      expect(action).toHaveBeenCalledTimes(enabled ? 1 : 0);
    },
  );
});

describe('InfoTile', () => {
  it('shows the caption above the value', () => {
    render(
      <InfoTile
        icon={<svg data-testid="icon" />}
        label="Employee ID"
        value="FAC102"
        color="#047857"
      />,
    );
    const caption = screen.getByText('Employee ID');
    const value = screen.getByText('FAC102');
    // The result is a bit mask, so the one bit is masked out; it is set when the value comes after
    // the caption.
    expect(caption.compareDocumentPosition(value) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The badge around the icon carries the accent colour, and computed styles give hex as
    // decimal: 04, 78, 57 become 4, 120, 87.
    expect(getComputedStyle(screen.getByTestId('icon').parentElement!).color).toBe(
      'rgb(4, 120, 87)',
    );
  });
});

describe('AppFooter', () => {
  // `undefined` makes the default parameter apply, so it behaves as `true`.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('with showDivider %s draws %i divider under the credit', (showDivider, dividers) => {
    const { container } = render(<AppFooter showDivider={showDivider} />);
    expect(container.querySelectorAll('hr')).toHaveLength(dividers);
    expect(container.textContent).toBe(footerCreditText);
  });

  it.each([
    [undefined, ['16px', '12px', '16px', '12px']],
    [{ left: 16, top: 0, right: 16, bottom: 24 }, ['16px', '0px', '16px', '24px']],
  ])('keeps inside the insets %j', (padding, [left, top, right, bottom]) => {
    const { container } = render(<AppFooter padding={padding} />);
    const style = getComputedStyle(container.firstElementChild!);
    expect([style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom]).toEqual([
      left,
      top,
      right,
      bottom,
    ]);
  });
});

describe('the breakpoint hooks', () => {
  const initialWidth = window.innerWidth;
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: initialWidth });
  });

  function Probe() {
    const desktop = useIsDesktop();
    const max = useContentMaxWidth();
    return <p>{`${desktop ? 'desktop' : 'narrow'} ${max ?? 'none'}`}</p>;
  }

  it('follow the window as it is resized', () => {
    // `configurable` must stay true, or the later redefinitions of this property would throw.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    render(
      <ResponsiveContainer>
        <Probe />
      </ResponsiveContainer>,
    );
    expect(screen.getByText('narrow none')).toBeInTheDocument();
    // 1099.9 shows that the 1100 bound is not reached by rounding; the last step shrinks the
    // window, so the hooks must follow downwards too.
    for (const [width, text] of [
      [1099.9, 'narrow 960'],
      [1100, 'desktop 1400'],
      [1440, 'desktop 1600'],
      [600, 'narrow 960'],
    ] as const) {
      act(() => {
        // The width is set before the event, because the resize listener makes the hooks read it
        // again.
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
        window.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });
});

describe('ResponsiveContainer', () => {
  it('caps the content by media queries, the widest band last so it wins', () => {
    const { container } = render(
      <ResponsiveContainer>
        <p>content</p>
      </ResponsiveContainer>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(box).width).toBe('100%');
    expect(getComputedStyle(box).marginLeft).toBe('auto');
    const css = Array.from(document.querySelectorAll('style'))
      .map((s) => s.textContent ?? '')
      .join('\n');
    const rules = [
      ...css.matchAll(/@media \(min-width: ?(\d+)px\)\s*\{[^{}]*\{[^}]*max-width:\s*(\d+)px/g),
    ];
    // Order matters: at 1500px all three queries match with equal weight, and the last one, 1600,
    // wins.
    expect(rules.map((m) => [Number(m[1]), Number(m[2])])).toEqual([
      [600, 960],
      [1100, 1400],
      [1440, 1600],
    ]);
  });
});
