import GroupsIcon from '@mui/icons-material/Groups';
import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, useState } from 'react';
import { getAcademicSessionForDate } from '../../../utils/kra_definitions';
import { DirectoryPlaceholder } from '../shared/directory_blocks';
import { DirectoryTabLayout } from '../shared/directory_tab_layout';
import { missedWeeksCalculator } from '../shared/missed_weeks';
import { buildEntryLookups, facultyTile, type FacultyTile } from '../shared/staff_tiles';
import { SteadyList, TileMemory } from '../shared/tile_memory';
import { useDirectoryControls } from '../shared/use_directory_controls';
import { useMissedWeekAlert } from '../shared/use_missed_week_alert';
import {
  departmentAdministrationLabel,
  directorySearchHint,
  filterFacultyDirectory,
  hodSenderRole,
  kDirectoryFilterChips,
} from './directory_filters';
import { HodDepartmentSectionCard } from './hod_department_card';
import type { HodTabProps } from './hod_views';
import {
  departmentDirectoryHeading,
  departmentUserValue,
  kDepartmentIsolationText,
} from './page_texts';

const kDirectoryIcon = <GroupsIcon />;

/**
 * The HOD/COD home's first tab: the department's faculty under the approval filter and the
 * search. The tiles are worked out once per delivery; typing only filters them, and the list
 * follows the typed text a little behind so the field never waits for it.
 */
export function FacultyDirectoryTab({ user, views }: HodTabProps) {
  const controls = useDirectoryControls(user, kDirectoryFilterChips, 'all', views.rebuild);
  const { listedQuery, listedFilter, onOpen } = controls;
  const department = user.department;
  const { faculty, departmentKra } = views;

  const members = faculty.list;
  const entries = departmentKra.value;
  const [memory] = useState(() => new TileMemory<FacultyTile>());
  const tilesByUid = useMemo(() => {
    const session = getAcademicSessionForDate();
    const missedWeeksOf = missedWeeksCalculator(session);
    const lookups = buildEntryLookups(entries ?? []);
    // Missed weeks follow the calendar too: a new day builds every tile.
    memory.begin(`${session}|${new Date().toDateString()}`);
    const tiles = new Map<string, FacultyTile>();
    for (const member of members) {
      const build = () => facultyTile(member, lookups, session, missedWeeksOf);
      tiles.set(member.uid, memory.tileOf(member, lookups.entriesByFaculty.get(member.uid), build));
    }
    memory.end();
    return tiles;
  }, [members, entries, memory]);
  // The same list while it holds the same tiles, so the card skips a delivery that changed none.
  const [keptListed] = useState(() => new SteadyList<FacultyTile>());
  const listed = useMemo(() => {
    const next = filterFacultyDirectory(members, listedFilter, listedQuery).map((member) =>
      tilesByUid.get(member.uid)!,
    );
    return keptListed.keep(next);
  }, [members, listedFilter, listedQuery, tilesByUid, keptListed]);

  const accent = useTheme().palette.role.hod.main;
  const alert = useMissedWeekAlert(user, hodSenderRole(user), accent);
  const onAlert = useCallback(
    (tile: FacultyTile) => alert(tile.member, tile.missedWeeks[0], tile.member.name),
    [alert],
  );

  if (members.length === 0 && (faculty.error !== undefined || faculty.loading)) {
    return <DirectoryPlaceholder error={faculty.error} />;
  }
  return (
    <DirectoryTabLayout
      controls={controls}
      accentColor={accent}
      header={{
        icon: kDirectoryIcon,
        label: departmentAdministrationLabel(user),
        value: departmentUserValue(user),
        heading: departmentDirectoryHeading(department),
        text: kDepartmentIsolationText,
        background: 'role.hod.tint',
      }}
      searchHint={directorySearchHint(department)}
      filterLabel="Approval filter"
    >
      <HodDepartmentSectionCard
        department={department}
        tiles={listed}
        onOpen={onOpen}
        onAlert={onAlert}
      />
    </DirectoryTabLayout>
  );
}
