import ApartmentIcon from '@mui/icons-material/Apartment';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { EmptySectionLine } from '../directory_blocks';
import { TileList } from '../tile_list';
import type { FacultyTile, LeaderTile } from '../staff_tiles';
import { FacultyTileCard, LeaderTileCard } from '../staff_tile_views';
import type { DepartmentSection } from './department_sections';

export interface DepartmentSectionCardProps {
  section: DepartmentSection;
  leaderTiles: readonly LeaderTile[];
  facultyTiles: readonly FacultyTile[];
  onOpen: (member: AppUser) => void;
  onAlertLeader: (tile: LeaderTile) => void;
  onAlertFaculty: (tile: FacultyTile) => void;
}

const MemoFacultyTile = memo(FacultyTileCard);
const MemoLeaderTile = memo(LeaderTileCard);
const tileKey = (tile: { member: AppUser }) => tile.member.uid;

function SectionHeading({ text }: { text: string }) {
  return (
    <Typography
      component="h4"
      sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 0.5, color: appColors.slate600, my: 1 }}
    >
      {text}
    </Typography>
  );
}

/** One department of the HOI's directory: its leaders, then its faculty. */
export const DepartmentSectionCard = memo(function DepartmentSectionCard(
  props: DepartmentSectionCardProps,
) {
  const { section, leaderTiles, facultyTiles, onOpen, onAlertLeader, onAlertFaculty } = props;
  return (
    <Box
      component="section"
      aria-label={section.department}
      sx={{ bgcolor: appColors.white, borderRadius: '16px', p: 2, mb: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ApartmentIcon sx={{ color: appColors.purple800 }} aria-hidden />
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16 }}>
          {section.department}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: appColors.slate600, mt: 0.5 }}>
        {section.countLine}
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      <SectionHeading text="DEPARTMENT LEADERSHIP (HOD / COD)" />
      {leaderTiles.length === 0 ? (
        <EmptySectionLine text={section.noLeadersLine} />
      ) : (
        <TileList
          items={leaderTiles}
          keyOf={tileKey}
          render={(tile, windowed) => (
            <MemoLeaderTile
              key={tile.member.uid}
              tile={tile}
              windowed={windowed}
              onOpen={onOpen}
              onAlert={onAlertLeader}
            />
          )}
        />
      )}
      <SectionHeading text={section.facultyHeading} />
      {facultyTiles.length === 0 ? (
        <EmptySectionLine text={section.noFacultyLine} />
      ) : (
        <TileList
          items={facultyTiles}
          keyOf={tileKey}
          render={(tile, windowed) => (
            <MemoFacultyTile
              key={tile.member.uid}
              tile={tile}
              windowed={windowed}
              accentColor={appColors.navy}
              onOpen={onOpen}
              onAlert={onAlertFaculty}
            />
          )}
        />
      )}
    </Box>
  );
});
