import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import type { AppUser } from '../../../models/app_user';
import { _showFacultyDetailSheet } from './directory_blocks';
import { normaliseSearchQuery } from './staff_search';

/** A directory chip: its filter and its name, which may name the reviewer's department. */
export interface DirectoryChipDefinition<F extends string> {
  readonly value: F;
  readonly label: (department: string) => string;
}

export interface DirectoryControls<F extends string> {
  readonly filter: F;
  readonly setFilter: (filter: F) => void;
  readonly searchText: string;
  readonly setSearchText: (text: string) => void;
  /** The typed text as a query (trimmed and lower-cased). */
  readonly query: string;
  /** The query and the filter the list shows, a little behind the field and the chips. */
  readonly listedQuery: string;
  readonly listedFilter: F;
  readonly chips: readonly { value: F; label: string }[];
  /** Opens the person's record with the reviewer's rights. */
  readonly onOpen: (member: AppUser) => void;
}

/**
 * The state a reviewer's directory tab keeps: the chip filter and the search, which the list
 * follows a little behind so that the field never waits for it. A person's record opens with the
 * home's rebuild as its `onStatusChanged`.
 */
export function useDirectoryControls<F extends string>(
  user: AppUser,
  chipDefinitions: readonly DirectoryChipDefinition<F>[],
  initialFilter: F,
  rebuild: () => void,
): DirectoryControls<F> {
  const [filter, setFilter] = useState<F>(initialFilter);
  const [searchText, setSearchText] = useState('');
  const query = normaliseSearchQuery(searchText);
  const listedQuery = useDeferredValue(query);
  const listedFilter = useDeferredValue(filter);
  const department = user.department;
  const onOpen = useCallback(
    (member: AppUser) => _showFacultyDetailSheet(member, user, rebuild),
    [user, rebuild],
  );
  const chips = useMemo(
    () => chipDefinitions.map((chip) => ({ value: chip.value, label: chip.label(department) })),
    [chipDefinitions, department],
  );
  return {
    filter,
    setFilter,
    searchText,
    setSearchText,
    query,
    listedQuery,
    listedFilter,
    chips,
    onOpen,
  };
}
