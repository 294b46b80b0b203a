import ApartmentIcon from '@mui/icons-material/Apartment';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { EmptySectionLine } from './directory_blocks';
import type { FacultyTile, LeaderTile } from './staff_tiles';
import { FacultyTileCard, LeaderTileCard } from './staff_tile_views';
import { TileList, type TileListProps } from './tile_list';

// The blocks of a directory's department card: the card with its heading and count, and its
// lists of tiles, each with the line it shows while nobody is listed.

const MemoFacultyTile = memo(FacultyTileCard);
const MemoLeaderTile = memo(LeaderTileCard);
const tileKey = (tile: { member: AppUser }) => tile.member.uid;

export interface DirectorySectionCardProps {
  readonly department: string;
  readonly iconColor: string;
  /** What stands after the department's name, if anything. */
  readonly badge?: ReactNode;
  readonly countLine: string;
  readonly children: ReactNode;
}

/** A department's card: its name, the count line, and its lists under a rule. */
export function DirectorySectionCard(props: DirectorySectionCardProps) {
  return (
    <Box
      component="section"
      aria-label={props.department}
      sx={{ bgcolor: appColors.white, borderRadius: '16px', p: 2, mb: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ApartmentIcon sx={{ color: props.iconColor }} aria-hidden />
        <Typography variant="sectionTitle" component="h3">
          {props.department}
        </Typography>
        {props.badge}
      </Box>
      <Typography variant="body13" sx={{ color: appColors.slate600, mt: 0.5 }}>
        {props.countLine}
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      {props.children}
    </Box>
  );
}

interface TilesOrEmptyProps<T> extends Omit<TileListProps<T>, 'keyOf'> {
  readonly emptyText: string;
}

function TilesOrEmpty<T extends { member: AppUser }>(props: TilesOrEmptyProps<T>) {
  if (props.items.length === 0) return <EmptySectionLine text={props.emptyText} />;
  return <TileList items={props.items} keyOf={tileKey} render={props.render} />;
}

export interface FacultyTilesProps {
  readonly tiles: readonly FacultyTile[];
  /** The line shown while nobody is listed. */
  readonly emptyText: string;
  readonly accentColor: string;
  readonly onOpen: (member: AppUser) => void;
  readonly onAlert: (tile: FacultyTile) => void;
}

/** A card's faculty tiles, in the list's order. */
export function FacultyTiles({
  tiles,
  emptyText,
  accentColor,
  onOpen,
  onAlert,
}: FacultyTilesProps) {
  return (
    <TilesOrEmpty
      items={tiles}
      emptyText={emptyText}
      render={(tile, windowed) => (
        <MemoFacultyTile
          key={tile.member.uid}
          tile={tile}
          windowed={windowed}
          accentColor={accentColor}
          onOpen={onOpen}
          onAlert={onAlert}
        />
      )}
    />
  );
}

export interface LeaderTilesProps {
  readonly tiles: readonly LeaderTile[];
  /** The line shown while nobody is listed. */
  readonly emptyText: string;
  readonly onOpen: (member: AppUser) => void;
  readonly onAlert: (tile: LeaderTile) => void;
}

/** A card's HOD and COD tiles, in the list's order. */
export function LeaderTiles({ tiles, emptyText, onOpen, onAlert }: LeaderTilesProps) {
  return (
    <TilesOrEmpty
      items={tiles}
      emptyText={emptyText}
      render={(tile, windowed) => (
        <MemoLeaderTile
          key={tile.member.uid}
          tile={tile}
          windowed={windowed}
          onOpen={onOpen}
          onAlert={onAlert}
        />
      )}
    />
  );
}
