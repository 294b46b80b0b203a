import GroupsIcon from '@mui/icons-material/Groups';
import Box from '@mui/material/Box';
import { useCallback, useDeferredValue, useMemo, useReducer, useState } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { cachedUsersOrBuiltIn } from '../../../services/cached_directory';
import { getAcademicSessionForDate } from '../../../utils/kra_definitions';
import { InfoTile } from '../../../widgets/common';
import {
  ChoiceChips,
  DirectoryNotice,
  DirectoryPlaceholder,
  DirectorySearch,
  _showFacultyDetailSheet,
} from '../directory_blocks';
import { missedWeeksCalculator } from '../missed_weeks';
import { normaliseSearchQuery } from '../staff_search';
import { buildEntryLookups, facultyTile, type FacultyTile } from '../staff_tiles';
import { SteadyList, TileMemory } from '../tile_memory';
import { useMissedWeekAlert } from '../use_missed_week_alert';
import {
  departmentAdministrationLabel,
  departmentFaculty,
  directorySearchHint,
  filterFacultyDirectory,
  hodSenderRole,
  kDirectoryFilterChips,
  type DirectoryFilter,
} from './directory_filters';
import { HodDepartmentSectionCard } from './hod_department_card';
import type { HodTabProps } from './hod_views';
import {
  departmentDirectoryHeading,
  departmentUserValue,
  kDepartmentIsolationText,
} from './page_texts';

/**
 * The HOD/COD home's first tab: the department's faculty under the approval filter and the
 * search. The tiles are worked out once per delivery; typing only filters them, and the list
 * follows the typed text a little behind so the field never waits for it.
 */
export function FacultyDirectoryTab({ user, views }: HodTabProps) {
  const [filter, setFilter] = useState<DirectoryFilter>('all');
  const [searchText, setSearchText] = useState('');
  // A record's change (a decision in the history sheet) recomputes the tiles.
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  const query = normaliseSearchQuery(searchText);
  const listedQuery = useDeferredValue(query);
  const listedFilter = useDeferredValue(filter);
  const department = user.department;
  const { faculty, departmentKra } = views;

  const members = useMemo(
    () => faculty.value ?? departmentFaculty(cachedUsersOrBuiltIn(), department),
    [faculty.value, department],
  );
  const entries = departmentKra.value;
  const [memory] = useState(() => new TileMemory<FacultyTile>());
  const tilesByUid = useMemo(() => {
    const session = getAcademicSessionForDate();
    const missedWeeksOf = missedWeeksCalculator(session);
    const lookups = buildEntryLookups(entries ?? []);
    // Missed weeks follow the calendar too: a new day or a rebuild asked for builds every tile.
    memory.begin(`${session}|${new Date().toDateString()}|${rebuilds}`);
    const tiles = new Map<string, FacultyTile>();
    for (const member of members) {
      const build = () => facultyTile(member, lookups, session, missedWeeksOf);
      tiles.set(member.uid, memory.tileOf(member, lookups.entriesByFaculty.get(member.uid), build));
    }
    memory.end();
    return tiles;
  }, [members, entries, rebuilds, memory]);
  // The same list while it holds the same tiles, so the card skips a delivery that changed none.
  const [keptListed] = useState(() => new SteadyList<FacultyTile>());
  const listed = useMemo(() => {
    const next = filterFacultyDirectory(members, listedFilter, listedQuery).map((member) =>
      tilesByUid.get(member.uid)!,
    );
    return keptListed.keep(next);
  }, [members, listedFilter, listedQuery, tilesByUid, keptListed]);

  const alert = useMissedWeekAlert(user, hodSenderRole(user), appColors.teal800);
  const onAlert = useCallback(
    (tile: FacultyTile) => alert(tile.member, tile.missedWeeks[0], tile.member.name),
    [alert],
  );
  const onOpen = useCallback(
    (member: AppUser) => _showFacultyDetailSheet(member, user, rebuild),
    [user],
  );
  const chips = useMemo(
    () =>
      kDirectoryFilterChips.map((chip) => ({ value: chip.value, label: chip.label(department) })),
    [department],
  );

  // Built again only when what they show changes: a keystroke then redraws the field alone.
  const header = useMemo(
    () => (
      <>
        <InfoTile
          icon={<GroupsIcon />}
          label={departmentAdministrationLabel(user)}
          value={departmentUserValue(user)}
          color={appColors.teal800}
        />
        <DirectoryNotice
          heading={departmentDirectoryHeading(department)}
          text={kDepartmentIsolationText}
          accentColor={appColors.teal800}
          background={appColors.directoryTealTint}
        />
      </>
    ),
    [user, department],
  );
  const choiceChips = useMemo(
    () => (
      <ChoiceChips
        label="Approval filter"
        chips={chips}
        selected={filter}
        accentColor={appColors.teal800}
        onSelect={setFilter}
      />
    ),
    [chips, filter],
  );

  if (members.length === 0 && (faculty.error !== undefined || faculty.loading)) {
    return <DirectoryPlaceholder error={faculty.error} />;
  }
  return (
    <Box sx={{ p: 2 }}>
      {header}
      <DirectorySearch
        hint={directorySearchHint(department)}
        text={searchText}
        query={query}
        onChange={setSearchText}
      />
      {choiceChips}
      <HodDepartmentSectionCard
        department={department}
        tiles={listed}
        onOpen={onOpen}
        onAlert={onAlert}
      />
    </Box>
  );
}
