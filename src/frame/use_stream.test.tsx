/*
 * Tests what `useStream` returns and when it subscribes, using sources the test drives by hand.
 * `countedSources` logs when a key is opened and closed, and `mount` renders the hook with that
 * key as its only dep. The tests then push values, errors, key changes or an unmount, and compare
 * both the returned state and the log.
 */
import { act, renderHook } from '@testing-library/react';
import { Observable, type Subscriber } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useStream } from './use_stream';

/** A source per key whose subscribers the test drives and counts. */
function countedSources() {
  const open = new Map<string, Subscriber<string>>();
  const log: string[] = [];
  return {
    log,
    open,
    source(key: string): Observable<string> {
      // This function runs once per subscription, so the log counts real subscriptions rather than
      // calls to `source`, which only build an Observable.
      return new Observable<string>((subscriber) => {
        log.push('open ' + key);
        open.set(key, subscriber);
        // RxJS runs this teardown on unsubscribe and also after an error, which is why a failed
        // stream logs `close a` while the hook is still mounted.
        return () => {
          log.push('close ' + key);
          open.delete(key);
        };
      });
    },
    next(key: string, value: string) {
      // `act` flushes the state update, so `result.current` is up to date on the next line. With
      // no open subscriber for the key the call does nothing.
      act(() => open.get(key)?.next(value));
    },
    fail(key: string, error: unknown) {
      act(() => open.get(key)?.error(error));
    },
  };
}

function mount(sources: ReturnType<typeof countedSources>, initialKey: string | null) {
  return renderHook(
    ({ key }: { key: string | null }) =>
      useStream(() => (key === null ? null : sources.source(key)), [key]),
    { initialProps: { key: initialKey } },
  );
}

describe('useStream', () => {
  it.each([
    {
      behaviour: 'is loading until the first value, then shows the latest value',
      steps: (s: ReturnType<typeof countedSources>) => {
        s.next('a', 'one');
        s.next('a', 'two');
      },
      state: { value: 'two', loading: false, error: undefined },
      log: ['open a'],
    },
    {
      behaviour: 'keeps the last value beside the error the stream ended with',
      steps: (s: ReturnType<typeof countedSources>) => {
        s.next('a', 'one');
        s.fail('a', 'denied');
      },
      state: { value: 'one', loading: false, error: 'denied' },
      log: ['open a', 'close a'],
    },
    {
      behaviour: 'reports an error before any value as loaded, with no value',
      steps: (s: ReturnType<typeof countedSources>) => s.fail('a', 'denied'),
      state: { value: undefined, loading: false, error: 'denied' },
      log: ['open a', 'close a'],
    },
  ])('$behaviour', ({ steps, state, log }) => {
    const sources = countedSources();
    const { result } = mount(sources, 'a');
    expect(result.current).toEqual({ value: undefined, loading: true, error: undefined });
    steps(sources);
    expect(result.current).toEqual(state);
    expect(sources.log).toEqual(log);
  });

  it('a change of deps closes the old subscription, opens the new one and never shows the old value', () => {
    const sources = countedSources();
    const { result, rerender } = mount(sources, 'a');
    sources.next('a', 'from a');
    rerender({ key: 'b' });
    // The stored delivery still belongs to the key object made for `a`, so it reads as not yet
    // delivered even though `from a` is in state.
    expect(result.current).toEqual({ value: undefined, loading: true, error: undefined });
    expect(sources.log).toEqual(['open a', 'close a', 'open b']);
    sources.next('b', 'from b');
    expect(result.current.value).toBe('from b');
    // The props object is new but the dep is the same string `b`, so the log must not grow.
    rerender({ key: 'b' });
    expect(sources.log).toEqual(['open a', 'close a', 'open b']);
  });

  it('unmounting closes the subscription', () => {
    const sources = countedSources();
    const { unmount } = mount(sources, 'a');
    sources.next('a', 'one');
    unmount();
    expect(sources.log).toEqual(['open a', 'close a']);
    expect(sources.open.size).toBe(0);
  });

  it('follows nothing while there is nothing to follow, and stays loading', () => {
    const sources = countedSources();
    const { result, rerender } = mount(sources, null);
    expect(result.current.loading).toBe(true);
    expect(sources.log).toEqual([]);
    rerender({ key: 'a' });
    expect(sources.log).toEqual(['open a']);
  });

  it('shows a value the source replays inside subscribe at once', () => {
    const { result } = renderHook(() =>
      useStream(
        () =>
          new Observable<number>((subscriber) => {
            // This emits before `subscribe` has returned, still inside the effect, so the result
            // must already hold 7 without a further `act`.
            subscriber.next(7);
          }),
        [],
      ),
    );
    expect(result.current).toEqual({ value: 7, loading: false, error: undefined });
  });
});
