/*
 * Checks that unchanged data keeps its object identity between passes, for whole tiles in
 * `TileMemory` and for plain lists in `steadyList` and `SteadyList`. The helper `pass` runs one
 * full cycle of begin, one `tileOf` per member, and end, and counts how often a tile had to be
 * built. Tests then run several passes on one memory and compare the counts and the tile objects.
 */
import { describe, expect, it } from 'vitest';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { SteadyList, TileMemory, steadyList } from './tile_memory';

/**
 * Shared between passes because a profile counts as unchanged when it is the same object.
 */
const ann = person('ann');
const bob = person('bob');
const annEntry = kra('e1', 'ann');

/** One pass as a directory makes it; returns each tile and how many were built. */
function pass(
  memory: TileMemory<{ uid: string }>,
  stamp: string,
  members: readonly AppUser[],
  entriesOf: (uid: string) => readonly KraEntry[] | undefined,
) {
  // Counts calls of the build callback, which runs only when the memory has no tile it can reuse.
  let built = 0;
  memory.begin(stamp);
  const tiles = members.map((member) =>
    memory.tileOf(member, entriesOf(member.uid), () => {
      built += 1;
      return { uid: member.uid };
    }),
  );
  memory.end();
  return { tiles, built };
}

describe('TileMemory', () => {
  it.each([
    {
      name: 'same profiles and entries (a new list of the same entries)',
      members: [ann, bob],
      // Each call wraps the same entry in a new array, so reuse has to depend on the entries
      // inside and not on the array.
      entries: (uid: string) => (uid === 'ann' ? [annEntry] : undefined),
      stamp: 's',
      rebuilt: [],
    },
    {
      name: 'a changed profile',
      members: [person('ann'), bob],
      entries: (uid: string) => (uid === 'ann' ? [annEntry] : undefined),
      stamp: 's',
      rebuilt: ['ann'],
    },
    {
      name: 'a new entry for one person',
      members: [ann, bob],
      entries: (uid: string) => (uid === 'ann' ? [annEntry] : [kra('e2', 'bob')]),
      stamp: 's',
      rebuilt: ['bob'],
    },
    {
      name: 'another stamp (a new day, a rebuild asked for)',
      members: [ann, bob],
      entries: (uid: string) => (uid === 'ann' ? [annEntry] : undefined),
      stamp: 't',
      rebuilt: ['ann', 'bob'],
    },
  ])('rebuilds only what changed: $name', ({ members, entries, stamp, rebuilt }) => {
    const memory = new TileMemory<{ uid: string }>();
    const first = pass(memory, 's', [ann, bob], (uid) => (uid === 'ann' ? [annEntry] : undefined));
    expect(first.built).toBe(2);
    const second = pass(memory, stamp, members, entries);
    expect(second.built).toBe(rebuilt.length);
    second.tiles.forEach((tile, i) => {
      // A reused tile must be the very same object as in the first pass, and a rebuilt one must
      // not be.
      expect(tile === first.tiles[i]).toBe(!rebuilt.includes(tile.uid));
    });
  });

  it('forgets a person who left the list', () => {
    const memory = new TileMemory<{ uid: string }>();
    pass(memory, 's', [ann, bob], () => undefined);
    pass(memory, 's', [bob], () => undefined);
    // Only Ann is built again: the middle pass left her out, so her tile was dropped, while Bob's
    // was carried through.
    expect(pass(memory, 's', [ann, bob], () => undefined).built).toBe(1);
  });
});

describe('steady lists', () => {
  it.each([
    { name: 'same items', next: ['a', 'b'], kept: true },
    { name: 'another order', next: ['b', 'a'], kept: false },
    { name: 'one more', next: ['a', 'b', 'c'], kept: false },
    { name: 'one fewer', next: ['a'], kept: false },
  ])('keeps the last list only for the same items in order: $name', ({ next, kept }) => {
    const previous = ['a', 'b'];
    expect(steadyList(previous, next) === previous).toBe(kept);
    const list = new SteadyList<string>();
    const first = list.keep(previous);
    // The copy makes sure the list passed in is a new array, so a match can only come from the
    // list kept earlier.
    expect(list.keep([...next]) === first).toBe(kept);
  });
});
