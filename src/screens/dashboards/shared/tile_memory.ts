import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';

// The staff tiles of a directory, kept from one delivery to the next. A delivery of the staff or
// entries views brings new lists whose records are mostly the very objects of the last one; a
// person's tile is worked out again only when that person's profile or entries changed, so the
// memoised tile cards of everyone else are not drawn again.

interface KeptTile<T> {
  readonly member: AppUser;
  readonly entries: readonly KraEntry[];
  readonly tile: T;
}

const noEntries: readonly KraEntry[] = [];

export class TileMemory<T> {
  private kept = new Map<string, KeptTile<T>>();
  private next = new Map<string, KeptTile<T>>();
  private stamp: string | undefined;

  /**
   * Starts one pass over the members. `stamp` names what every tile also depends on (the session
   * and the day, a rebuild asked for): when it differs from the last pass, nothing is kept.
   */
  begin(stamp: string): void {
    if (stamp !== this.stamp) this.kept = new Map();
    this.stamp = stamp;
    this.next = new Map();
  }

  /** The member's tile: the one kept when profile and entries are the same objects, else built. */
  tileOf(member: AppUser, entries: readonly KraEntry[] | undefined, build: () => T): T {
    const own = entries ?? noEntries;
    const kept = this.kept.get(member.uid);
    const tile =
      kept !== undefined && kept.member === member && steadyList(kept.entries, own) === kept.entries
        ? kept.tile
        : build();
    this.next.set(member.uid, { member, entries: own, tile });
    return tile;
  }

  /** Ends the pass: only the tiles of this pass are kept for the next. */
  end(): void {
    this.kept = this.next;
    this.next = new Map();
  }
}

/** `previous` when `next` holds the same items in the same order, else `next`. */
export function steadyList<T>(
  previous: readonly T[] | undefined,
  next: readonly T[],
): readonly T[] {
  if (previous === undefined || previous.length !== next.length) return next;
  for (let i = 0; i < next.length; i += 1) if (previous[i] !== next[i]) return next;
  return previous;
}

/** One list kept across renders: the last one while a new one holds the same items. */
export class SteadyList<T> {
  private last: readonly T[] | undefined;

  keep(next: readonly T[]): readonly T[] {
    this.last = steadyList(this.last, next);
    return this.last;
  }
}
