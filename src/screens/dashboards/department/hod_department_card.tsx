import ApartmentIcon from '@mui/icons-material/Apartment';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { EmptySectionLine } from '../directory_blocks';
import { TileList } from '../tile_list';
import type { FacultyTile } from '../staff_tiles';
import { FacultyTileCard } from '../staff_tile_views';
import { facultyCountLine, noFacultyLine } from './directory_filters';

export interface HodDepartmentSectionCardProps {
  department: string;
  /** The listed members' tiles, in the list's order. */
  tiles: readonly FacultyTile[];
  onOpen: (member: AppUser) => void;
  onAlert: (tile: FacultyTile) => void;
}

const MemoFacultyTile = memo(FacultyTileCard);

/** The department's card: its name with "MY DEPT", the count, and a tile per listed member. */
export function HodDepartmentSectionCard(props: HodDepartmentSectionCardProps) {
  const { department, tiles, onOpen, onAlert } = props;
  return (
    <Box
      component="section"
      aria-label={department}
      sx={{ bgcolor: appColors.white, borderRadius: '16px', p: 2, mb: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ApartmentIcon sx={{ color: appColors.teal800 }} aria-hidden />
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16 }}>
          {department}
        </Typography>
        <Box
          component="span"
          sx={{
            px: 0.75,
            py: 0.25,
            borderRadius: '6px',
            fontSize: 10,
            fontWeight: 700,
            color: appColors.white,
            bgcolor: appColors.teal800,
          }}
        >
          MY DEPT
        </Box>
      </Box>
      <Typography sx={{ fontSize: 13, color: appColors.slate600, mt: 0.5 }}>
        {facultyCountLine(tiles.length)}
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      {tiles.length === 0 ? (
        <EmptySectionLine text={noFacultyLine(department)} />
      ) : (
        <TileList
          items={tiles}
          keyOf={(tile) => tile.member.uid}
          render={(tile, windowed) => (
            <MemoFacultyTile
              key={tile.member.uid}
              tile={tile}
              windowed={windowed}
              accentColor={appColors.teal800}
              onOpen={onOpen}
              onAlert={onAlert}
            />
          )}
        />
      )}
    </Box>
  );
}
