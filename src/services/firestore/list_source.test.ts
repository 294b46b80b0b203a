/*
 * Checks how ListSource marks lists as the server's and when it ticks, then the online fallback.
 * Each case builds its own source and feeds it by hand, so no database is involved.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { deviceOnline, ListSource } from './list_source';

describe('ListSource', () => {
  // Each step: a new list delivered, from the server or the device's copy.
  it.each([
    ['only the device’s copy answered', [false, false], [false, false]],
    ['the server answered', [true], [true]],
    ['the copy answered first, then the server', [false, true], [false, true]],
    ['the connection dropped after the server answered', [true, false], [true, true]],
  ])('when %s, marks the lists %j', (_case, deliveries, marked) => {
    const source = new ListSource();
    const lists = deliveries.map((fromServer) => {
      // Confirmation goes by object identity, so each delivery needs its own array even though all
      // are empty.
      const list: object[] = [];
      source.noteList(list, fromServer);
      return list;
    });
    // Asked only after the last delivery: in the [false, true] case the first list stays
    // unconfirmed although the server answered later.
    expect(lists.map((list) => source.isFromServer(list))).toEqual(marked);
  });

  it('ticks when a list becomes the server’s or the listener ends, and a reset forgets both', () => {
    const source = new ListSource();
    let ticks = 0;
    source.changes.subscribe(() => (ticks += 1));
    const list: object[] = [];
    source.noteList(list, true);
    // Repeating the same list, like ending twice, must add no tick.
    source.noteList(list, true);
    source.noteEnded();
    source.noteEnded();
    // The tick held at subscribing, then one for the list and one for the end.
    expect([ticks, source.ended]).toEqual([3, true]);
    source.reset();
    expect([source.isFromServer(list), source.ended]).toEqual([false, false]);
  });

  it('takes a device without a browser to be online', async () => {
    expect(await firstValueFrom(deviceOnline())).toBe(true);
  });
});
