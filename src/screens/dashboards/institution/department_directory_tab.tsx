/*
 * Turns the staff and KRA deliveries into department cards for the institution head. Data passes
 * through three memoised steps: tiles for the whole staff, sections for the current filter and
 * query, then cards that pair the two. Tile memories and the map of kept cards live as long as the
 * mounted tab and let unchanged objects be reused. That reuse matters because the section card is
 * memoised and compares its props by reference.
 */
import SchoolIcon from '@mui/icons-material/School';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, useState } from 'react';
import { appColors } from '../../../frame/colors';
import { UserRole } from '../../../models/user_role';
import { getAcademicSessionForDate } from '../../../utils/kra_definitions';
import { DirectoryPlaceholder } from '../shared/directory_blocks';
import { DirectoryTabLayout } from '../shared/directory_tab_layout';
import { missedWeeksCalculator } from '../shared/missed_weeks';
import {
  buildEntryLookups,
  facultyTile,
  leaderTile,
  type FacultyTile,
  type LeaderTile,
} from '../shared/staff_tiles';
import { TileMemory, steadyList } from '../shared/tile_memory';
import { useDirectoryControls } from '../shared/use_directory_controls';
import { useMissedWeekAlert } from '../shared/use_missed_week_alert';
import {
  buildHoiDirectory,
  hoiAdministrationValue,
  hoiDirectorySearchHint,
  kHoiDirectoryChips,
  type DepartmentSection,
} from './department_sections';
import { DepartmentSectionCard } from './department_section_card';
import type { HoiTabProps } from './hoi_views';
import { hoiDirectoryHeading, hoiDirectoryNotice } from './page_texts';

/**
 * Everything a card draws that can change with a delivery, and also the unit remembered between
 * renders.
 */
interface SectionCardInput {
  readonly section: DepartmentSection;
  readonly leaderTiles: readonly LeaderTile[];
  readonly facultyTiles: readonly FacultyTile[];
}

/** Whether two sections of one department show the same people and texts. */
function sameSectionTexts(a: DepartmentSection, b: DepartmentSection): boolean {
  // The last two checks ask whether the older list can stand in for the newer one. A change of
  // text, such as a count going from 1 to 2 HOD, is enough to make the sections differ.
  return (
    a.department === b.department &&
    a.countLine === b.countLine &&
    a.noLeadersLine === b.noLeadersLine &&
    a.noFacultyLine === b.noFacultyLine &&
    a.facultyHeading === b.facultyHeading &&
    steadyList(a.leaders, b.leaders) === a.leaders &&
    steadyList(a.faculty, b.faculty) === a.faculty
  );
}

/**
 * Created once at module level, so the header receives the same element on every render.
 */
const kDirectoryIcon = <SchoolIcon />;

/**
 * Both maps are keyed by uid and cover the unfiltered staff, so a filter or search change needs no
 * new tile.
 */
interface StaffTiles {
  readonly leaders: ReadonlyMap<string, LeaderTile>;
  readonly faculty: ReadonlyMap<string, FacultyTile>;
}

/**
 * The HOI home's first tab: a card per department of the institute, leaders first. Tiles are
 * worked out once per delivery; the role filter and the search only pick among them, following
 * the typed text a little behind so the field never waits for the cards.
 */
export function DepartmentDirectoryTab({ user, views }: HoiTabProps) {
  const controls = useDirectoryControls(user, kHoiDirectoryChips, 'all', views.rebuild);
  const { listedQuery, listedFilter, onOpen } = controls;
  const department = user.department;
  const { staff, institutionKra } = views;

  const members = staff.list;
  const entries = institutionKra.value;
  // The lazy initialiser gives one memory per mounted tab. State is used because React may discard
  // a useMemo value, and with it the remembered tiles.
  const [leaderMemory] = useState(() => new TileMemory<LeaderTile>());
  const [facultyMemory] = useState(() => new TileMemory<FacultyTile>());
  const [keptCards] = useState(() => new Map<string, SectionCardInput>());
  const tiles = useMemo((): StaffTiles => {
    const session = getAcademicSessionForDate();
    const missedWeeksOf = missedWeeksCalculator(session);
    const lookups = buildEntryLookups(entries ?? []);
    // Missed weeks follow the calendar too: a new day builds every tile.
    const stamp = `${session}|${new Date().toDateString()}`;
    // Both memories must be opened with the stamp before the first tileOf call and closed after
    // the loop.
    leaderMemory.begin(stamp);
    facultyMemory.begin(stamp);
    const leaders = new Map<string, LeaderTile>();
    const faculty = new Map<string, FacultyTile>();
    for (const member of members) {
      // Undefined for a member without entries. It is handed over with the member so that the
      // memory can judge whether the earlier tile still holds.
      const own = lookups.entriesByFaculty.get(member.uid);
      if (member.role === UserRole.hod || member.role === UserRole.cod) {
        // Passed as a function so that the costly work is left undone when the memory already has
        // a fitting tile.
        const build = () => leaderTile(member, lookups, session, missedWeeksOf);
        leaders.set(member.uid, leaderMemory.tileOf(member, own, build));
      } else if (member.role === UserRole.faculty) {
        const build = () => facultyTile(member, lookups, session, missedWeeksOf);
        faculty.set(member.uid, facultyMemory.tileOf(member, own, build));
      }
    }
    leaderMemory.end();
    facultyMemory.end();
    return { leaders, faculty };
  }, [members, entries, leaderMemory, facultyMemory]);
  // Uses the delayed filter and query, not the live ones, which keeps typing independent of this
  // work.
  const directory = useMemo(
    () => buildHoiDirectory(department, members, listedFilter, listedQuery),
    [department, members, listedFilter, listedQuery],
  );

  // Each card keeps its section and tile lists while nothing it shows changed, so a delivery
  // redraws only the card of the department it touched.
  const cards = useMemo(() => {
    const next = directory.sections.map((section): SectionCardInput => {
      const kept = keptCards.get(section.department);
      // The non-null assertion holds because sections and tiles come from the same members array
      // and split the roles alike: HOD and COD to leaders, faculty to faculty. A role added to one
      // side must be added to the other.
      const leaderTiles = steadyList(
        kept?.leaderTiles,
        section.leaders.map((member) => tiles.leaders.get(member.uid)!),
      );
      const facultyTiles = steadyList(
        kept?.facultyTiles,
        section.faculty.map((member) => tiles.faculty.get(member.uid)!),
      );
      const sameSection = kept !== undefined && sameSectionTexts(kept.section, section);
      // If a delivery changes Farah's tile alone, the DMLT card gets a new faculty list, while the
      // card for MLS / Bio Technology is returned as the same object and is not redrawn.
      if (sameSection && leaderTiles === kept.leaderTiles && facultyTiles === kept.facultyTiles) {
        return kept;
      }
      return { section: sameSection ? kept.section : section, leaderTiles, facultyTiles };
    });
    // Cleared after the mapping, which still reads the earlier cards. A department hidden by a
    // search drops out here, so its card is assembled anew when it returns.
    keptCards.clear();
    for (const card of next) keptCards.set(card.section.department, card);
    return next;
  }, [directory, tiles, keptCards]);

  const accent = useTheme().palette.role.hoi.main;
  const alert = useMissedWeekAlert(user, 'HOI', accent);
  // Sends the first missed week in the tile's list. The callback must keep its identity between
  // renders, or every memoised card would redraw.
  const onAlertFaculty = useCallback(
    (tile: FacultyTile) => alert(tile.member, tile.missedWeeks[0], tile.member.name),
    [alert],
  );
  // Differs from the faculty handler in the recipient text, which carries the role: a COD appears
  // as "COD Chitra" in the notice.
  const onAlertLeader = useCallback(
    (tile: LeaderTile) => alert(tile.member, tile.missedWeeks[0], tile.alertRecipient),
    [alert],
  );

  // Loading or an error replaces the page only while there are no members. Once some are held, the
  // cards stay in view, and a delivered empty staff list still shows the institute's department
  // cards.
  if (members.length === 0 && (staff.error !== undefined || staff.loading)) {
    return <DirectoryPlaceholder error={staff.error} />;
  }
  return (
    <DirectoryTabLayout
      controls={controls}
      accentColor={accent}
      header={{
        icon: kDirectoryIcon,
        label: 'HOI — Institutional Administration',
        value: hoiAdministrationValue(user),
        heading: hoiDirectoryHeading(department),
        text: hoiDirectoryNotice(department),
        background: 'role.hoi.tint',
      }}
      searchHint={hoiDirectorySearchHint(department)}
      filterLabel="Role filter"
    >
      {cards.map(({ section, leaderTiles, facultyTiles }) => (
        <DepartmentSectionCard
          key={section.department}
          section={section}
          leaderTiles={leaderTiles}
          facultyTiles={facultyTiles}
          onOpen={onOpen}
          onAlertLeader={onAlertLeader}
          onAlertFaculty={onAlertFaculty}
        />
      ))}
      {directory.noMatchLine !== undefined ? (
        <Typography sx={{ textAlign: 'center', color: appColors.slate600, py: 4 }}>
          {directory.noMatchLine}
        </Typography>
      ) : null}
    </DirectoryTabLayout>
  );
}
