import { useState } from 'react';
import { SteadyList } from './tile_memory';

/**
 * The list a filter gave last time while a new run gives the same items in the same order: a
 * keystroke that narrows nothing ("sta" → "staf") then leaves the list, its rows and their
 * layout untouched.
 */
export function useSteadyList<T>(next: readonly T[]): readonly T[] {
  const [kept] = useState(() => new SteadyList<T>());
  return kept.keep(next);
}
