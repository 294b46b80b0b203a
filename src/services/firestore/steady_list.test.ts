/*
 * Drives the operator by hand through an rxjs Subject, which delivers synchronously, so results
 * can be compared right after the calls.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { steadyLists } from './steady_list';

describe('steadyLists', () => {
  it('passes on a list only when its records differ from the last one passed on', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    const source = new Subject<{ id: string }[]>();
    const seen: { id: string }[][] = [];
    const subscription = source.pipe(steadyLists()).subscribe((list) => seen.push(list));
    const first = [a, b];
    // Seven lists go in and four come out; the repeats of [a, b], [b, a] and [] are dropped, so
    // order counts and an empty list is still delivered once.
    source.next(first);
    source.next([a, b]);
    source.next([b, a]);
    source.next([b, a]);
    source.next([b]);
    source.next([]);
    source.next([]);
    expect(seen).toEqual([[a, b], [b, a], [b], []]);
    // toEqual accepts copies; toBe proves the array itself is passed on.
    expect(seen[0]).toBe(first);
    subscription.unsubscribe();
  });

  it('passes an error through', () => {
    const source = new Subject<number[]>();
    const events: string[] = [];
    source.pipe(steadyLists()).subscribe({
      error: (error: unknown) => events.push(`error ${String(error)}`),
    });
    source.error('boom');
    expect(events).toEqual(['error boom']);
  });
});
