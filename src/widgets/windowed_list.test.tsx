import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

// jsdom lays nothing out and has no resize observer: the test stands in for both, so it can see
// what the list reads of the page's layout, and when.

class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /** The browser's report after a layout in which something watched changed size. */
  changed() {
    this.report([], this as unknown as ResizeObserver);
  }
}

const rowHeight = 100;
/** Where the list's top stands on the page. */
let listTop = 0;
let layoutReads = 0;
let heightReads = 0;

beforeEach(() => {
  FakeResizeObserver.made = [];
  listTop = 0;
  layoutReads = 0;
  heightReads = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // The virtualizer puts the window where it already is; jsdom only complains of it.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    layoutReads += 1;
    const top = this.getAttribute('aria-label') === 'People' ? listTop : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 360, height: rowHeight });
  });
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function () {
    layoutReads += 1;
    return [DOMRect.fromRect({ width: 360, height: rowHeight })] as unknown as DOMRectList;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => {
    heightReads += 1;
    return rowHeight;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const names = (count: number, tag: string) =>
  Array.from({ length: count }, (_, i) => `${tag} ${String(i).padStart(3, '0')}`);

function List({ items, fixedHeight }: { items: readonly string[]; fixedHeight: boolean }) {
  return (
    <WindowedList
      items={items}
      itemKey={(item) => item}
      renderItem={(item) => <span>{item}</span>}
      estimatedHeight={rowHeight}
      gap={0}
      fixedHeight={fixedHeight}
      scroller="page"
      label="People"
    />
  );
}

const drawn = () => within(screen.getByRole('list', { name: 'People' })).queryAllByRole('listitem');

describe('a windowed list', () => {
  it.each([
    ['rows of one fixed height', true],
    ['measured rows', false],
  ])(
    'with %s reads the layout once, then never again as a search redraws it',
    (_case, fixedHeight) => {
      const { rerender } = render(<List items={names(300, 'Staff')} fixedHeight={fixedHeight} />);
      expect(drawn().length).toBeGreaterThan(0);
      const observersAtMount = FakeResizeObserver.made.length;
      const readsAtMount = layoutReads;
      // Keystrokes: the list narrows, widens and changes whom it holds.
      for (const items of [names(40, 'Staff'), names(300, 'Member'), names(3, 'Staff')]) {
        rerender(<List items={items} fixedHeight={fixedHeight} />);
        expect(drawn()[0]).toHaveTextContent(items[0]);
      }
      expect(FakeResizeObserver.made).toHaveLength(observersAtMount);
      expect(layoutReads).toBe(readsAtMount);
      expect(heightReads).toBe(0);
    },
  );

  it('reads its place again when a box around it changes size, and draws the rows then in view', () => {
    render(<List items={names(300, 'Staff')} fixedHeight />);
    const list = screen.getByRole('list', { name: 'People' });
    const observer = FakeResizeObserver.made.find((made) => made.watched.has(list))!;
    expect(observer.watched).toContain(list);
    expect(observer.watched).toContain(document.body);
    const inView = drawn().length;
    // What stands above the list grew: the list now starts below the window's bottom.
    listTop = 5000;
    act(() => observer.changed());
    expect(drawn().length).toBeLessThan(inView);
    // And back: the rows in view are drawn again.
    listTop = 0;
    act(() => observer.changed());
    expect(drawn()).toHaveLength(inView);
  });

  it('tells every drawn card its place in the whole list', () => {
    render(<List items={names(300, 'Staff')} fixedHeight />);
    const cards = drawn();
    expect(cards.map((card) => card.getAttribute('aria-posinset'))).toEqual(
      cards.map((_, i) => String(i + 1)),
    );
    for (const card of cards) expect(card).toHaveAttribute('aria-setsize', '300');
  });
});
