import { useEffect, useMemo, useState, type DependencyList } from 'react';
import type { Observable } from 'rxjs';

/** What a screen sees of a live stream: the latest value, whether one has come, the last error. */
export interface StreamState<T> {
  /** The latest delivered value; undefined until the first delivery. */
  value: T | undefined;
  /** True until the first value or an error arrives for the current deps. */
  loading: boolean;
  /** The error the stream ended with, if it did. */
  error: unknown;
}

interface Delivery<T> {
  key: object;
  value: T | undefined;
  delivered: boolean;
  error: unknown;
}

/**
 * Follows `open()` while the caller is mounted and its deps stay the same; a change of deps
 * closes the old subscription and opens a new one, and unmounting closes it.
 *
 * An effect with state rather than useSyncExternalStore: the streams are opened lazily and may
 * emit synchronously inside `subscribe` (the shared streams replay their latest value), which
 * an external store would have to cache per deps anyway; the effect keeps that bookkeeping to
 * one key object per deps. A value delivered for older deps is never shown for newer ones.
 * `open` may return null (nothing to follow yet, e.g. no uid): the state then stays loading.
 */
export function useStream<T>(
  open: () => Observable<T> | null | undefined,
  deps: DependencyList,
): StreamState<T> {
  // One key per deps, so that state from the previous subscription reads as "not yet delivered".
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
  const key = useMemo(() => ({}), deps);
  const [delivery, setDelivery] = useState<Delivery<T>>(() => ({
    key,
    value: undefined,
    delivered: false,
    error: undefined,
  }));

  useEffect(() => {
    const source = open();
    if (!source) return;
    const subscription = source.subscribe({
      next: (value) => setDelivery({ key, value, delivered: true, error: undefined }),
      error: (error: unknown) =>
        setDelivery((previous) => ({
          key,
          value: previous.key === key ? previous.value : undefined,
          delivered: true,
          error,
        })),
    });
    return () => subscription.unsubscribe();
    // `open` is read fresh on each subscription; the deps say when to resubscribe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (delivery.key !== key) return { value: undefined, loading: true, error: undefined };
  return { value: delivery.value, loading: !delivery.delivered, error: delivery.error };
}
