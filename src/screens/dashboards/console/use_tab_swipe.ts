import { useRef, type TouchEvent } from 'react';

// A horizontal swipe over the phone's tab view moves one tab, as the tab bar does. A swipe that
// starts inside something that scrolls sideways (a chip row, a wide table) scrolls that instead.

/** Shorter moves, and moves more vertical than horizontal, are scrolls or taps. */
export const kSwipeMinDistance = 60;

function startsInSideScroller(target: EventTarget | null, container: Element): boolean {
  let node = target instanceof Element ? target : null;
  while (node !== null && node !== container) {
    if (node.scrollWidth > node.clientWidth) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    node = node.parentElement;
  }
  return false;
}

/** The direction of a finished touch: -1 to the previous tab, 1 to the next, 0 for none. */
export function swipeDirection(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < kSwipeMinDistance || Math.abs(dx) <= Math.abs(dy) * 1.5) return 0;
  return dx < 0 ? 1 : -1;
}

export interface TabSwipeHandlers {
  onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  onTouchCancel: () => void;
}

export function useTabSwipe(
  index: number,
  count: number,
  onChange: (index: number) => void,
): TabSwipeHandlers {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      start.current =
        event.touches.length === 1 &&
        touch !== undefined &&
        !startsInSideScroller(event.target, event.currentTarget)
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    },
    onTouchEnd: (event) => {
      const from = start.current;
      start.current = null;
      const touch = event.changedTouches[0];
      if (from === null || touch === undefined) return;
      const next = index + swipeDirection(touch.clientX - from.x, touch.clientY - from.y);
      if (next !== index && next >= 0 && next < count) onChange(next);
    },
    onTouchCancel: () => {
      start.current = null;
    },
  };
}
