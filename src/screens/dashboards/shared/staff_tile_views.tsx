import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EmailIcon from '@mui/icons-material/Email';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import WarningIcon from '@mui/icons-material/Warning';
import { alpha, styled, useTheme, type Palette } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import {
  kAlertButtonText,
  kTileDetailsLinkText,
  type FacultyTile,
  type LeaderTile,
  type TileColorName,
} from './staff_tiles';
import { roundBadgeRules } from '../../../widgets/light_avatar';

// The staff tiles of the HOD/COD directory and of the HOI's department cards. A directory holds
// hundreds of them, so a tile is plain elements under one styled list item whose rules are
// worked out once for all tiles; only the colours that vary are set per element. Tiles off the
// screen skip layout and paint until scrolled to. A tile opens the person's record on a tap; its
// link is the keyboard's way in, and the alert button stays a separate control rather than a
// button inside a button.

/** A tile colour as text: dark shades, for the pills sit on a tint of their own colour. */
function tileText(palette: Palette, name: TileColorName): string {
  switch (name) {
    case 'green':
      return palette.status.approved.dark;
    case 'red':
      return palette.status.rejected.main;
    case 'amber':
      return palette.status.pending.dark;
    case 'grey':
      return appColors.slate600;
    case 'teal':
      return palette.role.hod.main;
    case 'purple':
      return palette.role.hoi.main;
  }
}

/** The leaders' background and border by role colour. */
function leaderShades(
  palette: Palette,
  name: TileColorName,
): { background: string; border: string } {
  return name === 'purple'
    ? { background: palette.role.hoi.wash, border: appColors.leaderPurpleBorder }
    : { background: palette.role.hod.wash, border: appColors.leaderTealBorder };
}

const TileItem = styled('li')(({ theme }) => ({
  listStyle: 'none',
  cursor: 'pointer',
  padding: 12,
  marginBottom: 10,
  borderRadius: 12,
  borderStyle: 'solid',
  fontFamily: theme.typography.fontFamily,
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 170px',
  '& .tile-row': { display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  '& .tile-avatar': {
    ...roundBadgeRules(40),
    fontWeight: 700,
    fontSize: 18,
  },
  '& .tile-name': {
    ...theme.typography.cardTitle,
    margin: 0,
    overflowWrap: 'break-word',
    minWidth: 0,
  },
  '& .tile-pill': {
    padding: '2px 8px',
    borderRadius: 10,
    ...theme.typography.caption11Bold,
    whiteSpace: 'nowrap',
  },
  '& .tile-line': {
    margin: '6px 0 0',
    ...theme.typography.caption12,
    color: appColors.slate600,
    whiteSpace: 'pre-wrap',
  },
  '& .tile-contact': { display: 'flex', alignItems: 'center', gap: 4, marginTop: 4, minWidth: 0 },
  '& .tile-contact svg': { fontSize: 14, color: appColors.slate500, flexShrink: 0 },
  '& .tile-email': {
    ...theme.typography.caption12,
    color: appColors.slate600,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    minWidth: 0,
  },
  '& .tile-phone': {
    ...theme.typography.caption12,
    color: appColors.slate600,
    whiteSpace: 'nowrap',
    marginLeft: 4,
  },
  '& .tile-missed': {
    display: 'flex',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: appColors.red50,
  },
  '& .tile-missed svg': { color: appColors.red700, fontSize: 18 },
  '& .tile-missed-line': {
    flex: 1,
    minWidth: 140,
    ...theme.typography.caption12,
    color: appColors.red800,
  },
  '& button': {
    font: 'inherit',
    cursor: 'pointer',
    border: 'none',
    '&:focus-visible': { outline: `2px solid ${appColors.navy}`, outlineOffset: 2 },
  },
  '& .tile-alert': {
    padding: '4px 10px',
    borderRadius: 4,
    ...theme.typography.body13Bold,
    color: appColors.white,
    backgroundColor: appColors.red700,
  },
  '& .tile-footer': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 8,
  },
  '& .tile-progress': { margin: 0, ...theme.typography.caption12Strong },
  '& .tile-link': {
    display: 'inline-flex',
    alignItems: 'center',
    padding: 2,
    background: 'none',
    ...theme.typography.caption12Strong,
  },
  '& .tile-link svg': { fontSize: 18 },
}));

function Pill({ text, color, background }: { text: string; color: string; background?: string }) {
  return (
    <span className="tile-pill" style={{ color, backgroundColor: background ?? alpha(color, 0.1) }}>
      {text}
    </span>
  );
}

function MissedAlertBox({ line, onAlert }: { line: string; onAlert: () => void }) {
  return (
    <div className="tile-missed">
      <WarningIcon aria-hidden />
      <span className="tile-missed-line">{line}</span>
      <button
        type="button"
        className="tile-alert"
        onClick={(event) => {
          // The tile behind opens the record; the alert is its own action.
          event.stopPropagation();
          onAlert();
        }}
      >
        {kAlertButtonText}
      </button>
    </div>
  );
}

function ContactRow({ member, phone }: { member: AppUser; phone?: string }) {
  return (
    <div className="tile-contact">
      <EmailIcon aria-hidden />
      <span className="tile-email" title={member.email}>
        {member.email}
      </span>
      {phone !== undefined ? (
        <>
          <PhoneIcon aria-hidden style={{ marginLeft: 8 }} />
          <span className="tile-phone">{phone}</span>
        </>
      ) : null}
    </div>
  );
}

function DetailsLink(props: { text: string; color: string; label: string; onOpen: () => void }) {
  const { text, color, label, onOpen } = props;
  return (
    <button
      type="button"
      className="tile-link"
      aria-label={label}
      style={{ color }}
      onClick={(event) => {
        event.stopPropagation();
        onOpen();
      }}
    >
      {text}
      <ChevronRightIcon aria-hidden />
    </button>
  );
}

function TileFrame(props: {
  border: { color: string; width: number };
  background: string;
  windowed?: boolean;
  onOpen: () => void;
  children: ReactNode;
}) {
  const { border, background, windowed, onOpen, children } = props;
  const style: CSSProperties = {
    borderWidth: border.width,
    borderColor: border.color,
    backgroundColor: background,
  };
  // In a windowed list the list item around the tile places it and is measured whole.
  if (windowed) {
    style.marginBottom = 0;
    style.contentVisibility = 'visible';
  }
  return (
    <TileItem as={windowed ? 'div' : 'li'} style={style} onClick={onOpen}>
      {children}
    </TileItem>
  );
}

// Plain functions rather than components: a directory draws hundreds of tiles, and these add
// no component of their own to each.

/** A tile's first row: avatar, name, the tile's own first pill, its status and missed weeks. */
function tileHeading(
  palette: Palette,
  tile: FacultyTile | LeaderTile,
  color: string,
  avatar: ReactNode,
  firstPill: ReactNode,
) {
  return (
    <div className="tile-row">
      <span
        className="tile-avatar"
        aria-hidden
        style={{ color, backgroundColor: alpha(color, 0.12) }}
      >
        {avatar}
      </span>
      <h4 className="tile-name" style={{ color }}>
        {tile.member.name}
      </h4>
      {firstPill}
      <Pill text={tile.status.text} color={tileText(palette, tile.status.color)} />
      {tile.missedPill ? <Pill text={tile.missedPill} color={appColors.red700} /> : null}
    </div>
  );
}

/** A tile's ID line, its contact row and, where weeks are missing, the alert box. */
function tileDetails(tile: FacultyTile | LeaderTile, onAlert: () => void) {
  return (
    <>
      <p className="tile-line">{tile.idLine}</p>
      <ContactRow member={tile.member} phone={tile.phone} />
      {tile.missedLine ? <MissedAlertBox line={tile.missedLine} onAlert={onAlert} /> : null}
    </>
  );
}

export interface FacultyTileCardProps {
  /** Drawn inside a windowed list's own list item. */
  windowed?: boolean;
  tile: FacultyTile;
  /** The tile's accent: the avatar, the name and the link. */
  accentColor: string;
  onOpen: (member: AppUser) => void;
  onAlert: (tile: FacultyTile) => void;
}

/** A faculty member's tile: score, status, missed weeks, contact and this session's progress. */
export function FacultyTileCard(props: FacultyTileCardProps) {
  const { tile, accentColor, onOpen, onAlert, windowed } = props;
  const { member } = tile;
  const missed = tile.missedWeeks.length > 0;
  const open = () => onOpen(member);
  const { palette } = useTheme();
  const scoreColor = tile.score ? palette.band[tile.score.rating.grade].text : undefined;
  return (
    <TileFrame
      border={{ color: missed ? appColors.red600 : appColors.grey300, width: tile.border.width }}
      background={appColors.white}
      windowed={windowed}
      onOpen={open}
    >
      {tileHeading(
        palette,
        tile,
        accentColor,
        tile.avatar,
        tile.score && scoreColor ? <Pill text={tile.score.text} color={scoreColor} /> : null,
      )}
      {tileDetails(tile, () => onAlert(tile))}
      <div className="tile-footer">
        <p className="tile-progress" style={{ color: tileText(palette, tile.progressColor) }}>
          {tile.progressLine}
        </p>
        <DetailsLink
          text={kTileDetailsLinkText}
          color={accentColor}
          label={`${kTileDetailsLinkText} ${member.name}`}
          onOpen={open}
        />
      </div>
    </TileFrame>
  );
}

export interface LeaderTileCardProps {
  /** Drawn inside a windowed list's own list item. */
  windowed?: boolean;
  tile: LeaderTile;
  onOpen: (member: AppUser) => void;
  onAlert: (tile: LeaderTile) => void;
}

/** An HOD's or COD's tile in the HOI's department card: status, missed weeks and contact. */
export function LeaderTileCard({ tile, onOpen, onAlert, windowed }: LeaderTileCardProps) {
  const { member } = tile;
  const { palette } = useTheme();
  const roleColor = tileText(palette, tile.color);
  const shades = leaderShades(palette, tile.color);
  const missed = tile.missedWeeks.length > 0;
  const open = () => onOpen(member);
  return (
    <TileFrame
      border={{ color: missed ? appColors.red600 : shades.border, width: tile.border.width }}
      background={shades.background}
      windowed={windowed}
      onOpen={open}
    >
      {tileHeading(
        palette,
        tile,
        roleColor,
        <PersonIcon />,
        <Pill text={tile.tag} color={appColors.white} background={roleColor} />,
      )}
      {tileDetails(tile, () => onAlert(tile))}
      <div className="tile-footer" style={{ justifyContent: 'flex-end' }}>
        <DetailsLink
          text={tile.profileLink}
          color={roleColor}
          label={`${tile.profileLink} ${member.name}`}
          onOpen={open}
        />
      </div>
    </TileFrame>
  );
}
