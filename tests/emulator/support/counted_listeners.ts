// The real SDK with each listener's opening and closing counted, for the tests that show how
// many listeners a view holds. Used from a `vi.mock('firebase/firestore', …)` factory, which runs
// before the test file's imports, so the counts live in a `vi.hoisted` object of the file's own.
import { vi } from 'vitest';

export interface ListenerCounts {
  opened: number;
  closed: number;
}

type Firestore = typeof import('firebase/firestore');

export function withCountedListeners(actual: Firestore, counts: ListenerCounts): Firestore {
  const counted = (...args: Parameters<Firestore['onSnapshot']>) => {
    const unsubscribe = (actual.onSnapshot as (...a: unknown[]) => () => void)(...args);
    counts.opened += 1;
    let closed = false;
    return () => {
      if (!closed) counts.closed += 1;
      closed = true;
      unsubscribe();
    };
  };
  return { ...actual, onSnapshot: vi.fn(counted) as unknown as Firestore['onSnapshot'] };
}
