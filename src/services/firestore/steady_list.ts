import { Observable, type MonoTypeOperatorFunction } from 'rxjs';

/** Whether two lists hold the same records, the very same objects, in the same order. */
export function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Each list as it comes, except that a list holding the same records as the one last passed on
 * is dropped: a delivery that changed nothing a view shows then reaches no screen, and the
 * memoised work keyed on the list is not done again.
 */
export function steadyLists<L extends readonly unknown[]>(): MonoTypeOperatorFunction<L> {
  return (source) =>
    new Observable<L>((subscriber) => {
      let last: L | undefined;
      return source.subscribe({
        next: (list) => {
          if (last !== undefined && sameRecords(last, list)) return;
          last = list;
          subscriber.next(list);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
    });
}
