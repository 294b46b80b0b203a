import { useState } from 'react';
import type { StreamState } from '../../../frame/use_stream';
import { useAllUsersWithSource, useKraForWeek } from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import type { UsersWithSource, WeekEntries } from '../../../services/firestore_service';
import type { KraWeekPeriod } from '../../../utils/kra_definitions';

// What the defaulter sheet counts on. Opened in the first second after sign-in, the console
// still holds the built-in directory, and the week's entries have not come: a count made then
// would name the wrong people. So the sheet counts only once the users list has come from the
// server (or the device is offline, when its copy is the answer) and the week's entries have
// come; the users are then read once, as ever, and the entries followed.

export interface DefaulterInputs {
  /** The users the sheet counts, read once; null while the server's list is awaited. */
  readonly users: readonly AppUser[] | null;
  /** The week's entries once they have come; null until then. */
  readonly weekEntries: readonly KraEntry[] | null;
  /** The week's view itself: the recording actions decide only on a confirmed list. */
  readonly weekView: StreamState<WeekEntries>;
}

function isAnswer(state: UsersWithSource | undefined): state is UsersWithSource {
  return state !== undefined && (state.fromServer || state.offline);
}

/**
 * The sheet's users: the list the opener handed when the console's list already stood on the
 * server at opening, else the first list that does (or the device's copy once it is offline).
 */
function useUsersReadOnce(
  opened: readonly AppUser[],
  source: StreamState<UsersWithSource>,
): readonly AppUser[] | null {
  const [held, setHeld] = useState<readonly AppUser[] | null>(null);
  const [waited, setWaited] = useState(false);
  if (held !== null) return held;
  const state = source.value;
  // The stream never fails; should it, the opener's list is all there is.
  const answer =
    source.error !== undefined ? opened : isAnswer(state) ? (waited ? state.users : opened) : null;
  if (answer !== null) setHeld(answer);
  else if (state !== undefined && !waited) setWaited(true);
  return answer;
}

export function useDefaulterInputs(
  opened: readonly AppUser[],
  week: KraWeekPeriod,
): DefaulterInputs {
  const source = useAllUsersWithSource();
  const users = useUsersReadOnce(opened, source);
  const weekView = useKraForWeek(week);
  const offline = source.value?.offline ?? false;
  const view = weekView.value;
  const arrived =
    weekView.error !== undefined || (view !== undefined && (view.fromServer || offline));
  // Once counted, a week stays counted: a later list from the device's copy (the connection
  // dropped) is still the best there is, and the count must not give way to the spinner again.
  const [countedWeek, setCountedWeek] = useState<string | null>(null);
  if (arrived && countedWeek !== week.weekId) setCountedWeek(week.weekId);
  const counted = arrived || countedWeek === week.weekId;
  return {
    users,
    weekEntries: counted ? (view?.entries ?? []) : null,
    weekView,
  };
}
