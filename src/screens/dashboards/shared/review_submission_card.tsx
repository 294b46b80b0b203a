/*
 * Draws one submission entry as a card that is itself a click and keyboard target. The entry is
 * passed through the helpers of submission_card and entry_tasks, which give back texts, a score
 * and colour names; the component then looks those names up in the theme's palette. The tier picks
 * the accent, the icon beside the name and the footer text. The card keeps no state of its own: it
 * hands the same entry back to its parent through one of two callbacks. Events from the inner name
 * button bubble to the article, so the click and key handlers work together to keep the two
 * actions apart.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { alpha, styled, useTheme, type Palette } from '@mui/material/styles';
import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import { appColors } from '../../../frame/colors';
import type { KraEntry } from '../../../models/kra_entry';
import { shortIndicatorTitle } from '../../../utils/indicator_titles';
import {
  doneTasks,
  kNoTasksText,
  kTaskChipLimit,
  moreTasksChipText,
  taskChipText,
} from './entry_tasks';
import {
  kDashboardPointsSuffix,
  kHodCardFooter,
  kHoiCardFooter,
  kLeaderSubmissionBanner,
  statusChipColorName,
  submissionScoreBox,
  submissionSessionLine,
  tasksDoneHeading,
  type StatusChipColorName,
} from './submission_card';
import { avatarLetter } from './staff_tiles';
import { roundBadgeRules } from '../../../widgets/light_avatar';

// The submission card of the HOD/COD and HOI submissions tabs: the whole card opens the review,
// the owner's name opens the career history. A chip tap or a search key mounts a screenful of
// these at once, so a card is plain elements under one styled article whose rules are worked out
// once for all cards; only the colours that vary are set per element, and the owner's name is the
// one control inside.

export interface ReviewSubmissionCardProps {
  /**
   * Compared by reference in the memo below, so an entry changed in place, with the other props
   * the same, would leave the old card on screen; pass a new object when its data changes.
   */
  readonly entry: KraEntry;
  /**
   * Nothing here ties the tier to isLeader: a card with tier 'hod' and isLeader set would show the
   * banner too, so the caller must keep the pair consistent.
   */
  readonly tier: 'hod' | 'hoi';
  /** HOI only: the owner is an HOD or a COD (banner, violet border). */
  readonly isLeader?: boolean;
  /**
   * Runs on a click anywhere on the card outside the name button, and on Enter or Space while the
   * card itself has the focus.
   */
  readonly onReview: (entry: KraEntry) => void;
  readonly onHistory: (entry: KraEntry) => void;
}

/**
 * Holds functions rather than colours because the palette is known only while rendering. The
 * Record type makes the compiler demand an entry here when a new colour name is added.
 */
const statusColors: Record<StatusChipColorName, (palette: Palette) => { bg: string; fg: string }> =
  {
    green: (palette) => ({ bg: palette.status.approved.tint, fg: palette.status.approved.main }),
    red: (palette) => ({ bg: palette.status.rejected.tint, fg: palette.status.rejected.main }),
    // Takes the wash pair of the awaiting colours, where green and red take tint and main.
    orange: (palette) => ({
      bg: palette.status.awaiting.wash,
      fg: palette.status.awaiting.washText,
    }),
  };

/**
 * The class names below are nested under this root, so elements using them, CardLabel included,
 * are styled only inside it. The hidden overflow clips the banner to the rounded corners. The zero
 * minimum widths let flex children shrink below their text's width, without which a long week or
 * score line would push its neighbours out instead of being cut or wrapped. The week icon's rule
 * names two classes so that its size of 13 wins over the 14 set for the other time icons.
 */
const CardRoot = styled('article')(({ theme }) => ({
  display: 'block',
  marginBottom: 12,
  borderRadius: 14,
  cursor: 'pointer',
  overflow: 'hidden',
  border: `1px solid ${appColors.grey300}`,
  boxShadow: theme.shadows[2],
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  fontFamily: theme.typography.fontFamily,
  '&.leader': { border: `1.5px solid ${appColors.leaderViolet}`, boxShadow: theme.shadows[3] },
  '& .card-banner': {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '6px 12px',
    backgroundColor: theme.palette.role.hoi.tint,
    color: theme.palette.role.hoi.dark,
    ...theme.typography.caption12Bold,
  },
  '& .card-banner svg': { fontSize: 20 },
  '& .card-body': { padding: 12 },
  '& .card-head': { display: 'flex', gap: 10, alignItems: 'flex-start' },
  '& .card-avatar': {
    ...roundBadgeRules(40),
    fontSize: 20,
    fontWeight: 700,
    lineHeight: 1,
    userSelect: 'none',
  },
  '& .card-who': { flex: 1, minWidth: 0 },
  '& .card-name': {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: 0,
    margin: 0,
    border: 0,
    borderRadius: 4,
    background: 'none',
    textAlign: 'left',
    cursor: 'pointer',
    color: 'inherit',
    font: 'inherit',
    '&:focus-visible': { outline: `2px solid ${appColors.navy}`, outlineOffset: 2 },
  },
  '& .card-name-text': { ...theme.typography.cardTitle, textDecoration: 'underline' },
  '& .card-name svg': { fontSize: 16 },
  '& .card-line': { ...theme.typography.caption12, margin: 0, color: appColors.slate600 },
  // On a phone the submission time takes the line's width: the week then moves to a line of its
  // own rather than being squeezed to nothing beside it, and is cut only when even a whole line
  // is too short for it.
  '& .card-times': {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    color: appColors.slate600,
    minWidth: 0,
  },
  '& .card-time': { display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, maxWidth: '100%' },
  '& .card-time svg': { fontSize: 14, flexShrink: 0 },
  '& .card-time .card-week-icon': { fontSize: 13 },
  '& .card-time-text': { ...theme.typography.caption12, margin: 0 },
  '& .card-week': {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    minWidth: 0,
  },
  '& .card-score': {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: appColors.slate50,
  },
  '& .card-score-lines': { flex: 1, minWidth: 0 },
  '& .card-score-line': { ...theme.typography.itemTitle, margin: 0 },
  '& .card-rating': {
    ...theme.typography.caption12Bold,
    padding: '4px 8px',
    borderRadius: 12,
    whiteSpace: 'nowrap',
  },
  '& .card-tasks': { display: 'flex', alignItems: 'center', gap: 4, marginTop: 10 },
  '& .card-tasks svg': { fontSize: 16, color: appColors.green700 },
  '& .card-tasks-heading': { ...theme.typography.body13Strong, margin: 0 },
  '& .card-chips': { display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 6 },
  '& .card-no-tasks': {
    ...theme.typography.caption12,
    margin: 0,
    fontStyle: 'italic',
    color: appColors.slate600,
  },
  '& .card-footer': { ...theme.typography.caption12Strong, margin: '8px 0 0', textAlign: 'right' },
  // A card's labels look like small chips but are plain text.
  '& .card-label': {
    ...theme.typography.caption11,
    maxWidth: '100%',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: 24,
    borderRadius: 12,
    whiteSpace: 'nowrap',
    verticalAlign: 'middle',
    boxSizing: 'border-box',
  },
  '& .card-label-bold': { fontWeight: 700 },
  '& .card-label-text': {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    paddingLeft: 8,
    paddingRight: 8,
  },
}));

/**
 * Two spans are needed: the outer one is a flex box that fixes the height and centres the text,
 * and an ellipsis does not work on text placed directly in a flex box, so the inner one does the
 * cutting. The radius of 12 is half the height of 24, which gives fully round ends.
 */
function CardLabel({
  text,
  background,
  color,
  bold = false,
}: {
  text: string;
  background: string;
  color: string;
  bold?: boolean;
}) {
  return (
    <span
      className={bold ? 'card-label card-label-bold' : 'card-label'}
      style={{ backgroundColor: background, color }}
    >
      <span className="card-label-text">{text}</span>
    </span>
  );
}

/**
 * Spread straight into CardLabel, so the keys must keep the names of its props.
 */
const taskChipColors = { background: appColors.green100, color: appColors.green700 };

/**
 * The memo skips a redraw while each prop is identical to the last one. A parent that creates
 * onReview or onHistory anew on each render defeats it, and every card in the list is then drawn
 * again. A theme change still gets through, by way of useTheme.
 */
export const ReviewSubmissionCard = memo(function ReviewSubmissionCard({
  entry,
  tier,
  isLeader = false,
  onReview,
  onHistory,
}: ReviewSubmissionCardProps) {
  const { palette } = useTheme();
  const accent = tier === 'hod' ? palette.role.hod.main : palette.role.hoi.main;
  const score = submissionScoreBox(entry, kDashboardPointsSuffix);
  // The grade is used as a key into the theme's bands, so each grade the score can give needs a
  // band there; a missing one would throw when its main colour is read below.
  const band = palette.band[score.rating.grade];
  // The full list is kept because the heading counts all of it, while the chips show no more than
  // the first kTaskChipLimit. Each task's item number is its chip's React key and so must be
  // unique within the list.
  const done = doneTasks(entry);
  // Receives the whole count, not the number left over after the limit. When it returns undefined,
  // no extra chip is drawn.
  const more = moreTasksChipText(done.length);
  // Goes in two steps, from status to colour name and from colour name to palette colours, while
  // the label itself prints the entry's status in capitals.
  const status = statusColors[statusChipColorName(entry.status)](palette);
  // Starts with a capital because JSX would treat a lower-case name as an HTML tag rather than as
  // this variable.
  const NameIcon = tier === 'hod' ? InfoOutlinedIcon : OpenInNewIcon;

  const openHistory = (event: MouseEvent) => {
    // Without this the click would bubble to the article and open the review as well as the
    // history.
    event.stopPropagation();
    onHistory(entry);
  };
  // An article has no keyboard activation of its own, so this handler, together with the tabIndex
  // below, gives it the behaviour of a button.
  const onKeyDown = (event: KeyboardEvent) => {
    // Key presses on the name button bubble up to here. Without this check, Enter on the name
    // would have its default cancelled below, so the button's own click would not fire and the
    // review would open instead of the history.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the page while it opens the review.
      event.preventDefault();
      onReview(entry);
    }
  };

  // The week line is left out when weekPeriod is empty, and otherwise repeats its text as a title,
  // so that a week cut short can still be read in full on hover.
  return (
    <CardRoot
      className={isLeader ? 'leader' : undefined}
      aria-label={`Submission of ${entry.facultyName}`}
      tabIndex={0}
      onClick={() => onReview(entry)}
      onKeyDown={onKeyDown}
    >
      {isLeader ? (
        <div className="card-banner">
          <WorkspacePremiumIcon aria-hidden="true" />
          <span>{kLeaderSubmissionBanner}</span>
        </div>
      ) : null}
      <div className="card-body">
        <div className="card-head">
          <span
            className="card-avatar"
            style={{ backgroundColor: alpha(accent, 0.15), color: accent }}
          >
            {avatarLetter(entry.facultyName, 'F')}
          </span>
          <div className="card-who">
            <button
              type="button"
              className="card-name"
              onClick={openHistory}
              aria-label={`History of ${entry.facultyName}`}
              style={{ color: accent }}
            >
              <span className="card-name-text">{entry.facultyName}</span>
              <NameIcon aria-hidden="true" />
            </button>
            <p className="card-line">{submissionSessionLine(entry)}</p>
            <div className="card-times">
              <div className="card-time">
                <AccessTimeIcon aria-hidden="true" />
                <p className="card-time-text">{'Submitted: ' + entry.formattedDateTime}</p>
              </div>
              {entry.weekPeriod ? (
                <div className="card-time">
                  <CalendarTodayIcon className="card-week-icon" aria-hidden="true" />
                  <p className="card-time-text card-week" title={entry.weekPeriod}>
                    {entry.weekPeriod}
                  </p>
                </div>
              ) : null}
            </div>
          </div>
          <CardLabel
            text={entry.status.toUpperCase()}
            background={status.bg}
            color={status.fg}
            bold
          />
        </div>
        <div className="card-score">
          <div className="card-score-lines">
            <p className="card-score-line">{score.scoreLine}</p>
            <p className="card-line">{score.detailLine}</p>
          </div>
          <div
            className="card-rating"
            style={{ backgroundColor: alpha(band.main, 0.14), color: band.text }}
          >
            {score.ratingText}
          </div>
        </div>
        <div className="card-tasks">
          <CheckCircleOutlineIcon aria-hidden="true" />
          <p className="card-tasks-heading">{tasksDoneHeading(done.length)}</p>
        </div>
        <div className="card-chips">
          {done.length === 0 ? (
            <p className="card-no-tasks">{kNoTasksText}</p>
          ) : (
            done
              .slice(0, kTaskChipLimit)
              .map((task) => (
                <CardLabel
                  key={task.item.number}
                  text={taskChipText(task, shortIndicatorTitle(task.item.title))}
                  {...taskChipColors}
                />
              ))
          )}
          {more !== undefined ? (
            <CardLabel text={more} background={appColors.slate100} color={appColors.slate700} />
          ) : null}
        </div>
        <p className="card-footer" style={{ color: accent }}>
          {tier === 'hod' ? kHodCardFooter : kHoiCardFooter}
        </p>
      </div>
    </CardRoot>
  );
});
