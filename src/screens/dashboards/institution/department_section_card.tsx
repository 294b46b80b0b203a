/*
 * Draws one department as a card with two blocks, leadership above faculty, from a section and
 * tile lists prepared by the caller. It is wrapped in memo, so a redraw is skipped when all props
 * are the same references as before.
 */
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { DirectorySectionCard, FacultyTiles, LeaderTiles } from '../shared/directory_section';
import type { FacultyTile, LeaderTile } from '../shared/staff_tiles';
import type { DepartmentSection } from './department_sections';

/**
 * Callers must keep lists and handlers stable: an inline arrow function or a freshly mapped array
 * defeats the memo on every render.
 */
export interface DepartmentSectionCardProps {
  section: DepartmentSection;
  leaderTiles: readonly LeaderTile[];
  facultyTiles: readonly FacultyTile[];
  onOpen: (member: AppUser) => void;
  onAlertLeader: (tile: LeaderTile) => void;
  onAlertFaculty: (tile: FacultyTile) => void;
}

function SectionHeading({ text }: { text: string }) {
  return (
    <Typography
      component="h4"
      variant="caption12Bold"
      sx={{ letterSpacing: 0.5, color: appColors.slate600, my: 1 }}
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
  // Each tile list takes its own empty line from the section, so a block without people still
  // names the department. The two alert handlers are separate because leader and faculty tiles
  // have different types.
  return (
    <DirectorySectionCard
      department={section.department}
      iconColor="role.hoi.main"
      countLine={section.countLine}
    >
      <SectionHeading text="DEPARTMENT LEADERSHIP (HOD / COD)" />
      <LeaderTiles
        tiles={leaderTiles}
        emptyText={section.noLeadersLine}
        onOpen={onOpen}
        onAlert={onAlertLeader}
      />
      <SectionHeading text={section.facultyHeading} />
      <FacultyTiles
        tiles={facultyTiles}
        emptyText={section.noFacultyLine}
        accentColor={appColors.navy}
        onOpen={onOpen}
        onAlert={onAlertFaculty}
      />
    </DirectorySectionCard>
  );
});
