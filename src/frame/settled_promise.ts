/**
 * A promise that says how it settled, in the fields React's `use()` reads: once it has settled,
 * `use()` answers at once instead of suspending. A component that reads a value that may still be
 * on its way calls `use()` with the same such promise on every render, so that React sees the
 * same calls before and after the value arrives.
 */
export type SettledPromise<T> = Promise<T> &
  (
    | { readonly status: 'pending' }
    | { readonly status: 'fulfilled'; readonly value: T }
    | { readonly status: 'rejected'; readonly reason: unknown }
  );

type Marked<T> = Promise<T> & { status?: string; value?: T; reason?: unknown };

/** `promise`, marked as it settles. */
export function trackSettlement<T>(promise: Promise<T>): SettledPromise<T> {
  const marked = promise as Marked<T>;
  marked.status = 'pending';
  marked.then(
    (value) => {
      marked.status = 'fulfilled';
      marked.value = value;
    },
    (reason: unknown) => {
      marked.status = 'rejected';
      marked.reason = reason;
    },
  );
  return marked as SettledPromise<T>;
}

/** A promise that is fulfilled with `value` from the start, for a value already at hand. */
export function fulfilledPromise<T>(value: T): SettledPromise<T> {
  const marked = Promise.resolve(value) as Marked<T>;
  marked.status = 'fulfilled';
  marked.value = value;
  return marked as SettledPromise<T>;
}

/** The value once fulfilled, else null. */
export function settledValue<T>(promise: SettledPromise<T> | null): T | null {
  return promise !== null && promise.status === 'fulfilled' ? promise.value : null;
}
