/*
 * Draws one person as a list-item card from a tile whose texts and flags were worked out
 * beforehand; the code here picks colours and layout and keeps no state. Both cards pass through
 * the same frame, contact row, alert box and details link: the faculty card adds a score and a
 * progress line and takes its accent from the caller, while the leader card takes its colours from
 * the tile. Clicks bubble up to the frame, which opens the record, so a button inside a card must
 * stop its click before running its own callback. Opening hands the caller the member, alerting
 * hands over the whole tile.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EmailIcon from '@mui/icons-material/Email';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import WarningIcon from '@mui/icons-material/Warning';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appColors } from '../../frame/colors';
import { ratingTextColor } from '../../widgets/rating_colors';
import type { AppUser } from '../../models/app_user';
import {
  kAlertButtonText,
  kTileDetailsLinkText,
  type FacultyTile,
  type LeaderTile,
  type TileColorName,
} from './staff_tiles';

// The staff tiles of the HOD/COD directory and of the HOI's department cards. A tile is a list
// item that opens the person's record on a tap; its link is the keyboard's way in, and the alert
// button stays a separate control rather than a button inside a button.

const kTileText: Record<TileColorName, string> = {
  // Dark shades: the pills sit on a tint of their own colour.
  green: appColors.green800,
  red: appColors.red700,
  amber: appColors.amber800,
  grey: appColors.slate600,
  teal: appColors.teal800,
  purple: appColors.purple800,
};

/** The leaders' background and border by role colour. */
const kLeaderShades: Partial<Record<TileColorName, { background: string; border: string }>> = {
  teal: { background: appColors.leaderTealBackground, border: appColors.leaderTealBorder },
  purple: { background: appColors.leaderPurpleBackground, border: appColors.leaderPurpleBorder },
};

/**
 * Without a background the pill sits on its own text colour at 10% opacity. A caller with white
 * text has to pass a solid background, as the leader card does for its tag. The colour must be in
 * a format that MUI's alpha can parse, so a plain colour name will not do.
 */
function Pill({ text, color, background }: { text: string; color: string; background?: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '10px',
        fontSize: 11,
        fontWeight: 700,
        color,
        bgcolor: background ?? alpha(color, 0.1),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The callback takes no argument: each card wraps its own onAlert so that the tile is already
 * bound when the button is tapped.
 */
export interface MissedAlertProps {
  line: string;
  onAlert: () => void;
}

/**
 * The cards draw this box only when the tile has a non-empty missed line. The text asks for at
 * least 140px, so on a narrow card the button wraps below it instead of squeezing it. The hover
 * colour repeats the normal one because a contained button would otherwise change to the theme's
 * hover shade.
 */
function MissedAlertBox({ line, onAlert }: MissedAlertProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 1,
        mt: 1,
        p: 1,
        borderRadius: '8px',
        bgcolor: appColors.red50,
      }}
    >
      <WarningIcon sx={{ color: appColors.red700, fontSize: 18 }} />
      <Typography sx={{ flex: 1, minWidth: 140, fontSize: 12, color: appColors.red800 }}>
        {line}
      </Typography>
      <Button
        size="small"
        variant="contained"
        disableElevation
        onClick={(event) => {
          // The tile behind opens the record; the alert is its own action.
          event.stopPropagation();
          // Nothing here disables the button while the alert is under way, so each tap calls the
          // callback again.
          onAlert();
        }}
        sx={{
          bgcolor: appColors.red700,
          color: appColors.white,
          textTransform: 'none',
          fontWeight: 700,
          '&:hover': { bgcolor: appColors.red700 },
        }}
      >
        {kAlertButtonText}
      </Button>
    </Box>
  );
}

/**
 * A long email is cut with an ellipsis, and its title still gives the full text on hover. The zero
 * minimum widths are needed for that: a flex item otherwise refuses to shrink below its content
 * and would push the row out of the card. Only an undefined phone leaves out the icon and number.
 */
function ContactRow({ member, phone }: { member: AppUser; phone?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, minWidth: 0 }}>
      <EmailIcon sx={{ fontSize: 14, color: appColors.slate500 }} aria-hidden />
      <Typography
        title={member.email}
        sx={{
          fontSize: 12,
          color: appColors.slate600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          minWidth: 0,
          flexShrink: 1,
        }}
      >
        {member.email}
      </Typography>
      {phone !== undefined ? (
        <>
          <PhoneIcon sx={{ fontSize: 14, color: appColors.slate500, ml: 1 }} aria-hidden />
          <Typography sx={{ fontSize: 12, color: appColors.slate600, whiteSpace: 'nowrap' }}>
            {phone}
          </Typography>
        </>
      ) : null}
    </Box>
  );
}

/**
 * The visible text is the same on many cards, so the label adds the person's name to tell the
 * links apart in a screen reader. The cards start the label with the visible text, which keeps the
 * spoken and the shown name in step.
 */
function DetailsLink({
  text,
  color,
  label,
  onOpen,
}: {
  text: string;
  color: string;
  label: string;
  onOpen: () => void;
}) {
  return (
    <Button
      size="small"
      endIcon={<ChevronRightIcon />}
      aria-label={label}
      onClick={(event) => {
        // The frame around this button has the same open action on its own click; without this
        // stop, one tap would open the record twice.
        event.stopPropagation();
        onOpen();
      }}
      sx={{ textTransform: 'none', color, fontSize: 12, fontWeight: 600, p: 0.25, minWidth: 0 }}
    >
      {text}
    </Button>
  );
}

/**
 * The width comes from the tile, while the card chooses the colour, red when weeks were missed.
 */
interface TileFrameProps {
  border: { color: string; width: number };
  background: string;
  onOpen: () => void;
  children: ReactNode;
}

/**
 * It renders a bare li, so the caller has to supply the surrounding list. The li takes neither
 * focus nor key presses, which is why a card must always contain a details link as well.
 */
function TileFrame({ border, background, onOpen, children }: TileFrameProps) {
  return (
    <Box
      component="li"
      onClick={onOpen}
      sx={{
        listStyle: 'none',
        cursor: 'pointer',
        p: 1.5,
        mb: 1.25,
        borderRadius: '12px',
        bgcolor: background,
        border: `${border.width}px solid ${border.color}`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A long name without spaces may break at any character; together with the zero minimum width this
 * keeps it inside the wrapping header row.
 */
function TileName({ name, color }: { name: string; color: string }) {
  return (
    <Typography
      component="h4"
      sx={{ fontWeight: 700, fontSize: 15, color, overflowWrap: 'anywhere', minWidth: 0 }}
    >
      {name}
    </Typography>
  );
}

/**
 * The alert callback gets the whole tile rather than the member, so the caller has the missed
 * weeks at hand without looking them up again.
 */
export interface FacultyTileCardProps {
  tile: FacultyTile;
  /** The tile's accent: the avatar, the name and the link. */
  accentColor: string;
  onOpen: (member: AppUser) => void;
  onAlert: (tile: FacultyTile) => void;
}

/** A faculty member's tile: score, status, missed weeks, contact and this session's progress. */
export function FacultyTileCard({ tile, accentColor, onOpen, onAlert }: FacultyTileCardProps) {
  const { member } = tile;
  // This decides only the border colour. The pill and the alert box depend on their own tile
  // fields, so whoever builds a tile must keep the three in agreement.
  const missed = tile.missedWeeks.length > 0;
  // The frame and the link share this one function, so a tap anywhere and the keyboard's way in
  // open the same record.
  const open = () => onOpen(member);
  return (
    <TileFrame
      border={{ color: missed ? appColors.red600 : appColors.grey300, width: tile.border.width }}
      background={appColors.white}
      onOpen={open}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Avatar
          sx={{ bgcolor: alpha(accentColor, 0.12), color: accentColor, fontWeight: 700 }}
          aria-hidden
        >
          {tile.avatar}
        </Avatar>
        <TileName name={member.name} color={accentColor} />
        {tile.score ? (
          <Pill
            text={tile.score.text}
            color={ratingTextColor(tile.score.rating)}
            background={alpha(ratingTextColor(tile.score.rating), 0.1)}
          />
        ) : null}
        <Pill text={tile.status.text} color={kTileText[tile.status.color]} />
        {tile.missedPill ? <Pill text={tile.missedPill} color={appColors.red700} /> : null}
      </Box>
      <Typography
        sx={{ fontSize: 12, color: appColors.slate600, mt: 0.75, whiteSpace: 'pre-wrap' }}
      >
        {tile.idLine}
      </Typography>
      <ContactRow member={member} phone={tile.phone} />
      {tile.missedLine ? (
        <MissedAlertBox line={tile.missedLine} onAlert={() => onAlert(tile)} />
      ) : null}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: 1,
          mt: 1,
        }}
      >
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: kTileText[tile.progressColor] }}>
          {tile.progressLine}
        </Typography>
        <DetailsLink
          text={kTileDetailsLinkText}
          color={accentColor}
          label={`${kTileDetailsLinkText} ${member.name}`}
          onOpen={open}
        />
      </Box>
    </TileFrame>
  );
}

/**
 * There is no accent colour here, unlike the faculty card: the tile's own colour name decides it.
 */
export interface LeaderTileCardProps {
  tile: LeaderTile;
  onOpen: (member: AppUser) => void;
  onAlert: (tile: LeaderTile) => void;
}

/** An HOD's or COD's tile in the HOI's department card: status, missed weeks and contact. */
export function LeaderTileCard({ tile, onOpen, onAlert }: LeaderTileCardProps) {
  const { member } = tile;
  const roleColor = kTileText[tile.color];
  // The tile's colour must be teal or purple, the two keys of the shades map. The assertion only
  // quiets the type checker; for another colour the lookup gives undefined and reading its border
  // below would throw.
  const shades = kLeaderShades[tile.color]!;
  // Missed weeks win over the role: the border turns red, while background, name and link keep the
  // role's colours.
  const missed = tile.missedWeeks.length > 0;
  const open = () => onOpen(member);
  return (
    <TileFrame
      border={{ color: missed ? appColors.red600 : shades.border, width: tile.border.width }}
      background={shades.background}
      onOpen={open}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Avatar sx={{ bgcolor: alpha(roleColor, 0.12), color: roleColor }} aria-hidden>
          <PersonIcon />
        </Avatar>
        <TileName name={member.name} color={roleColor} />
        <Pill text={tile.tag} color={appColors.white} background={roleColor} />
        <Pill text={tile.status.text} color={kTileText[tile.status.color]} />
        {tile.missedPill ? <Pill text={tile.missedPill} color={appColors.red700} /> : null}
      </Box>
      <Typography
        sx={{ fontSize: 12, color: appColors.slate600, mt: 0.75, whiteSpace: 'pre-wrap' }}
      >
        {tile.idLine}
      </Typography>
      <ContactRow member={member} phone={tile.phone} />
      {tile.missedLine ? (
        <MissedAlertBox line={tile.missedLine} onAlert={() => onAlert(tile)} />
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <DetailsLink
          text={tile.profileLink}
          color={roleColor}
          label={`${tile.profileLink} ${member.name}`}
          onOpen={open}
        />
      </Box>
    </TileFrame>
  );
}
