/*
 * Draws the one department card of the reviewer's directory tab by filling the shared section card
 * and tile list with the department's own accent, badge and texts. It keeps no state: the tiles
 * arrive already filtered and ordered, and clicks go back through the two callbacks.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { DirectorySectionCard, FacultyTiles } from '../shared/directory_section';
import type { FacultyTile } from '../shared/staff_tiles';
import { facultyCountLine, noFacultyLine } from './directory_filters';

export interface HodDepartmentSectionCardProps {
  department: string;
  /** The listed members' tiles, in the list's order. */
  tiles: readonly FacultyTile[];
  /**
   * Receives the member, whereas `onAlert` receives the whole tile, because the alert also needs
   * the tile's missed weeks.
   */
  onOpen: (member: AppUser) => void;
  onAlert: (tile: FacultyTile) => void;
}

/** The department's card: its name with "MY DEPT", the count, and a tile per listed member. */
export function HodDepartmentSectionCard(props: HodDepartmentSectionCardProps) {
  const { department, tiles, onOpen, onAlert } = props;
  const accent = useTheme().palette.role.hod.main;
  // The count and the list come from the same `tiles`, so under a filter the line counts the
  // matches; with none, the empty text shows.
  return (
    <DirectorySectionCard
      department={department}
      iconColor={accent}
      badge={
        <Box
          component="span"
          sx={{
            px: 0.75,
            py: 0.25,
            borderRadius: '6px',
            fontSize: 10,
            fontWeight: 700,
            color: appColors.white,
            bgcolor: accent,
          }}
        >
          MY DEPT
        </Box>
      }
      countLine={facultyCountLine(tiles.length)}
    >
      <FacultyTiles
        tiles={tiles}
        emptyText={noFacultyLine(department)}
        accentColor={accent}
        onOpen={onOpen}
        onAlert={onAlert}
      />
    </DirectorySectionCard>
  );
}
