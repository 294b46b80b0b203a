/*
 * Draws one KRA entry as a card and reports presses through an actions object, without opening
 * anything itself. Colour tables keyed by name are turned into CSS rules inside one styled root; a
 * card then picks its look by setting data attributes that those rules match. The texts, tier,
 * ribbon and score come from helper functions of the entry and its owner, so the card keeps no
 * state. A new colour name needs both a table entry and a helper that returns it, and the rule
 * follows by itself.
 */
import HistoryIcon from '@mui/icons-material/History';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Button from '@mui/material/Button';
import CardActionArea from '@mui/material/CardActionArea';
import Link from '@mui/material/Link';
import { alpha, styled, type Palette } from '@mui/material/styles';
import { memo } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { tasksDoneCount } from '../shared/entry_tasks';
import {
  kConsolePointsSuffix,
  statusChipColorName,
  submissionScoreBox,
  type StatusChipColorName,
} from '../shared/submission_card';
import {
  entryTier,
  submissionCardSubtitle,
  tierRibbon,
  whatsAppChoice,
  type TierColorName,
} from './submission_filters';

// One entry of the console's KRA submissions. A search over the campus's entries mounts a
// screenful of new cards on a keystroke, so a card is plain elements under one styled box whose
// rules are worked out once for all cards; MUI's controls stand only where a press lands (the
// owner's history link, the review area and the two buttons).

// A tier's colours: the reviewing tier's accent, the faculty's badge blue.
const kTierColors: Readonly<Record<TierColorName, (palette: Palette) => string>> = {
  // Functions and not colours, because the palette is known only once the styled root receives the
  // theme.
  purple: (palette) => palette.role.hoi.main,
  teal: (palette) => palette.role.hod.main,
  blue: (palette) => palette.role.faculty.badge,
};

/**
 * Ribbon text has its own table because blue differs: it is written in a fixed darker shade and
 * not in the badge colour that tints its background. Purple and teal use the accent for both.
 */
const kTierText: Readonly<Record<TierColorName, (palette: Palette) => string>> = {
  purple: (palette) => palette.role.hoi.main,
  teal: (palette) => palette.role.hod.main,
  blue: () => appColors.blue700,
};

/**
 * Background and text are chosen as a pair from one status. Red takes the `dark` text shade where
 * green and orange take `main`.
 */
const kStatusChip: Readonly<
  Record<StatusChipColorName, (palette: Palette) => { bg: string; fg: string }>
> = {
  green: (palette) => ({ bg: palette.status.approved.tint, fg: palette.status.approved.main }),
  red: (palette) => ({ bg: palette.status.rejected.tint, fg: palette.status.rejected.dark }),
  orange: (palette) => ({ bg: palette.status.awaiting.tint, fg: palette.status.awaiting.main }),
};

/**
 * `Object.keys` is typed as plain strings, hence the cast. It holds because the `Record` type
 * demands an entry for each name and refuses extra ones in the literal.
 */
const kTierNames = Object.keys(kTierColors) as TierColorName[];
const kChipNames = Object.keys(kStatusChip) as StatusChipColorName[];

/**
 * The styles depend on the theme and on no card prop, so all cards share one set of rules.
 * `data-tier` selects the border and shadow, while `data-ribbon` selects the ribbon and avatar
 * colours. The attribute selectors are more specific than the base rules, which is how the HOI
 * card's 2px border replaces the 1px default.
 */
const CardRoot = styled('article')(({ theme }) => {
  const { palette } = theme;
  return {
    overflow: 'hidden',
    borderRadius: '14px',
    backgroundColor: palette.background.paper,
    color: palette.text.primary,
    transition: theme.transitions.create('box-shadow'),
    boxShadow: theme.shadows[1],
    border: `1px solid ${appColors.slate200}`,
    '&[data-tier="hod"]': { border: `1px solid ${palette.role.hod.main}` },
    '&[data-tier="hoi"]': {
      boxShadow: theme.shadows[3],
      border: `2px solid ${palette.role.hoi.main}`,
    },
    '& p': { margin: 0 },
    '& .card-ribbon': { ...theme.typography.caption11Bold, padding: '6px 16px' },
    ...Object.fromEntries(
      kTierNames.map((name) => [
        `&[data-ribbon="${name}"] .card-ribbon`,
        {
          color: kTierText[name](palette),
          backgroundColor: alpha(kTierColors[name](palette), 0.1),
        },
      ]),
    ),
    '& .card-head': {
      display: 'flex',
      gap: theme.spacing(1.5),
      alignItems: 'flex-start',
      padding: theme.spacing(2, 2, 1),
    },
    '& .card-avatar': {
      position: 'relative',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
      width: 40,
      height: 40,
      fontFamily: theme.typography.fontFamily,
      fontSize: theme.typography.pxToRem(20),
      lineHeight: 1,
      borderRadius: '50%',
      overflow: 'hidden',
      userSelect: 'none',
      color: palette.background.default,
    },
    ...Object.fromEntries(
      kTierNames.map((name) => [
        `&[data-ribbon="${name}"] .card-avatar`,
        { backgroundColor: kTierColors[name](palette) },
      ]),
    ),
    '& .card-who': { flex: 1, minWidth: 0 },
    '& .card-owner': {
      ...theme.typography.cardTitle,
      display: 'inline-flex',
      alignItems: 'center',
      gap: theme.spacing(0.5),
      color: appColors.slate900,
      textAlign: 'left',
    },
    '& .card-owner svg': { fontSize: 14, color: appColors.navy },
    '& .card-owner-tag': { ...theme.typography.caption12Strong, color: appColors.navy },
    '& .card-line': { ...theme.typography.caption12, color: appColors.slate600 },
    '& .card-pill': { padding: '2px 8px', borderRadius: '10px', fontSize: 11, fontWeight: 700 },
    ...Object.fromEntries(
      kChipNames.map((name) => {
        // For "green" this yields the rule `.card-pill[data-status="green"]` with that pair of
        // colours. The score pill shares the `card-pill` class but carries `data-band`, so the two
        // sets of rules do not meet.
        const chip = kStatusChip[name](palette);
        return [
          `& .card-pill[data-status="${name}"]`,
          { backgroundColor: chip.bg, color: chip.fg },
        ];
      }),
    ),
    ...Object.fromEntries(
      Object.entries(palette.band).map(([grade, band]) => [
        `& .card-pill[data-band="${grade}"]`,
        { flex: '0 0 auto', backgroundColor: band.tint, color: band.text },
      ]),
    ),
    '& .card-review': { padding: theme.spacing(1, 2) },
    '& .card-score': {
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(1),
      padding: theme.spacing(1.25),
      borderRadius: '10px',
      backgroundColor: appColors.slate50,
    },
    '& .card-score-lines': { flex: 1, minWidth: 0 },
    '& .card-score-line': theme.typography.itemTitle,
    '& .card-score-detail': { ...theme.typography.caption12, color: appColors.slate600 },
    '& .card-tasks': {
      display: 'flex',
      justifyContent: 'space-between',
      marginTop: theme.spacing(1),
      gap: theme.spacing(1),
    },
    '& .card-tasks-done': theme.typography.caption12Strong,
    '& .card-tap': { ...theme.typography.caption12, margin: 0, color: appColors.navy },
    '& .card-actions': {
      display: 'flex',
      gap: theme.spacing(1),
      padding: theme.spacing(1, 2, 2),
    },
    '& .card-history': { color: appColors.navy, borderColor: appColors.navy },
    '& .card-whatsapp': { color: appColors.emerald700, borderColor: appColors.emerald700 },
  };
});

/**
 * The card's whole link to the outside. Each callback gets the entry together with its owner and
 * must cope with an undefined owner, which the card passes on unchanged.
 */
export interface SubmissionCardActions {
  /** The review sheet, weighed by the owner's role. */
  readonly onReview: (entry: KraEntry, owner: AppUser | undefined) => void;
  /** The owner's career history (or the person found by name, or a placeholder). */
  readonly onHistory: (entry: KraEntry, owner: AppUser | undefined) => void;
  /**
   * Opens the message composer; the entry decides both the template and the button's label.
   */
  readonly onWhatsApp: (entry: KraEntry, owner: AppUser | undefined) => void;
}

export interface SubmissionCardProps {
  readonly entry: KraEntry;
  /**
   * May be undefined, and the card is still drawn: the name, initial and submission time come from
   * the entry, not from the owner.
   */
  readonly owner: AppUser | undefined;
  /**
   * Memo compares this along with the entry and the owner, so the parent has to keep one stable
   * object; a fresh one on each redraw would redraw all the cards.
   */
  readonly actions: SubmissionCardActions;
}

/**
 * One entry of any tier: the tier ribbon, who filed it and when, the score box, the tasks done
 * and the history and WhatsApp actions; the rest of the card opens the review.
 */
export function _buildSubmissionCard({ entry, owner, actions }: SubmissionCardProps) {
  // The tier comes from the owner, and the ribbon from the entry and that tier, so this order is
  // needed. The ribbon's colour is then used as a key into the tier colour rules.
  const tier = entryTier(owner);
  const ribbon = tierRibbon(entry, tier);
  // Supplies the score line, the detail line and the rating in one go. The rating's grade has to
  // be a key of `palette.band`, since the pill's colours are found by that name.
  const box = submissionScoreBox(entry, kConsolePointsSuffix);
  // Only the label is used here. The tab calls the same function for the template when the button
  // is pressed.
  const whatsApp = whatsAppChoice(entry);
  // "ravi" gives "R"; an empty name gives "U", so the circle is not left blank.
  const initial = entry.facultyName.length > 0 ? entry.facultyName.charAt(0).toUpperCase() : 'U';
  // Shared by the name link and the "Full History" button, so both open the same history.
  const openHistory = () => actions.onHistory(entry, owner);
  // The name link and the two bottom buttons sit outside the `CardActionArea`. A press on them
  // therefore does not also open the review, and no button is nested inside another, which HTML
  // does not allow.
  return (
    <CardRoot
      aria-label={`${entry.facultyName} submission`}
      data-tier={tier}
      data-ribbon={ribbon.color}
    >
      <div className="card-ribbon">{ribbon.text}</div>
      <div className="card-head">
        <div className="card-avatar" aria-hidden="true">
          {initial}
        </div>
        <div className="card-who">
          <Link
            component="button"
            type="button"
            underline="hover"
            className="card-owner"
            onClick={openHistory}
          >
            {entry.facultyName}
            <HistoryIcon aria-hidden="true" />
            <span className="card-owner-tag">History</span>
          </Link>
          <p className="card-line">{submissionCardSubtitle(entry)}</p>
          <p className="card-line">{`Submitted: ${entry.formattedDateTime}`}</p>
        </div>
        <div className="card-pill" data-status={statusChipColorName(entry.status)}>
          {entry.status.toUpperCase()}
        </div>
      </div>
      <CardActionArea className="card-review" onClick={() => actions.onReview(entry, owner)}>
        <div className="card-score">
          <div className="card-score-lines">
            <p className="card-score-line">{box.scoreLine}</p>
            <p className="card-score-detail">{box.detailLine}</p>
          </div>
          <div className="card-pill" data-band={box.rating.grade}>
            {box.ratingText}
          </div>
        </div>
        <div className="card-tasks">
          <p className="card-tasks-done">{`Tasks Completed: ${tasksDoneCount(entry)} / 17`}</p>
          <span className="card-tap">Tap to evaluate &amp; review →</span>
        </div>
      </CardActionArea>
      <div className="card-actions">
        <Button
          fullWidth
          variant="outlined"
          size="small"
          className="card-history"
          startIcon={<HistoryIcon />}
          onClick={openHistory}
        >
          Full History
        </Button>
        <Button
          fullWidth
          variant="outlined"
          size="small"
          className="card-whatsapp"
          startIcon={<WhatsAppIcon />}
          onClick={() => actions.onWhatsApp(entry, owner)}
        >
          {whatsApp.label}
        </Button>
      </div>
    </CardRoot>
  );
}

/** The card as the list draws it: redrawn only when its entry or owner changes. */
export const SubmissionCard = memo(_buildSubmissionCard);
