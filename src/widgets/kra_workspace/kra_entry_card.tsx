/*
 * Draws a submitted KRA entry as a card with its status, score, first few completed indicators and
 * remarks. The variant decides between the owner's view and the view of someone else, which
 * changes wording, colours and the bottom button. Scores and texts are worked out first, then
 * placed in markup whose class names are styled by CardRoot. The card opens nothing itself: taps
 * go to the review opener and the form action, both taken from hooks. Buttons inside the tappable
 * body must stop their click from bubbling.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AssignmentIcon from '@mui/icons-material/Assignment';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CommentIcon from '@mui/icons-material/Comment';
import LockIcon from '@mui/icons-material/Lock';
import VerifiedIcon from '@mui/icons-material/Verified';
import { alpha, styled, useTheme, type Palette } from '@mui/material/styles';
import { memo } from 'react';
import { appColors } from '../../frame/colors';
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import { shortIndicatorTitle } from '../../utils/indicator_titles';
import { scoreText } from '../../utils/kra_dashboard';
import { computeKraScore, getPerformanceRating, kKraItems } from '../../utils/kra_definitions';
import type { StatusColors } from '../../frame/theme';
import { LightButton } from '../light_button';
import { useKraFormActions, useKraSheetOpeners } from './workspace_actions';
import type { WorkspaceVariant } from './workspace_variant';
import { roundBadgeRules } from '../light_avatar';

// One card of a person's KRA history. A home opens with a screenful of them and draws more on
// every scroll step, so a card is plain elements under one styled article whose rules are worked
// out once for all cards; only the colours that vary are set per element, and its buttons are
// its controls.

function statusColors(palette: Palette, status: string): StatusColors {
  // Case is ignored, so "Approved" and "approved" look the same. Any other text, including an
  // unknown status, falls through to the awaiting colours.
  const s = status.toLowerCase();
  if (s === 'approved') return palette.status.approved;
  if (s === 'rejected') return palette.status.rejected;
  return palette.status.awaiting;
}

/**
 * The rules depend on the theme alone, so the cards share one generated class; a rule that read a
 * prop would create further sets. Numbers here are plain pixels, not the spacing steps that sx
 * uses. The margin reset matches by element and is weaker than the class rules, which is why
 * .entry-chips keeps its top margin of 6. The class names are plain strings, so a rename must be
 * made in the markup too.
 */
const CardRoot = styled('article')(({ theme }) => ({
  display: 'block',
  borderRadius: 16,
  overflow: 'hidden',
  boxShadow: theme.shadows[1],
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  fontFamily: theme.typography.fontFamily,
  '& p, & h3, & ul': { margin: 0 },
  '& .entry-body': { padding: 16, cursor: 'pointer' },
  '& .entry-head': { display: 'flex', gap: 10, alignItems: 'flex-start' },
  '& .entry-avatar': {
    ...roundBadgeRules(40),
    color: appColors.white,
  },
  '& .entry-avatar svg': { fontSize: 24 },
  '& .entry-who': { flex: 1, minWidth: 0 },
  '& .entry-title': theme.typography.cardTitle,
  '& .entry-line': {
    ...theme.typography.caption12,
    color: appColors.slate600,
    display: 'flex',
    gap: 4,
    alignItems: 'center',
  },
  '& .entry-line svg': { fontSize: 14 },
  '& .entry-status': {
    padding: '2px 8px',
    borderRadius: 999,
    fontSize: 11,
    fontWeight: 800,
  },
  '& .entry-rule': {
    margin: '10px 0',
    flexShrink: 0,
    border: 0,
    borderStyle: 'solid',
    borderColor: theme.palette.divider,
    borderBottomWidth: 'thin',
  },
  '& .entry-score-row': { display: 'flex', alignItems: 'center', gap: 8 },
  '& .entry-score-lines': { flex: 1, minWidth: 0 },
  '& .entry-score': { ...theme.typography.body1, fontWeight: 800, fontSize: 16 },
  '& .entry-second': theme.typography.caption12Strong,
  '& .entry-final': {
    ...theme.typography.caption12Strong,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 8px',
    borderRadius: 999,
    backgroundColor: appColors.slate100,
    color: appColors.slate600,
  },
  '& .entry-final svg': { fontSize: 16 },
  '& .entry-final .entry-approved': { color: appColors.green600 },
  '& .entry-tasks': {
    ...theme.typography.body13Bold,
    marginTop: 10,
    display: 'flex',
    gap: 4,
    alignItems: 'center',
  },
  '& .entry-tasks svg': { fontSize: 16, color: appColors.green600 },
  '& .entry-chips': {
    display: 'flex',
    flexWrap: 'wrap',
    gap: 6,
    padding: 0,
    marginTop: 6,
  },
  '& .entry-chip': {
    ...theme.typography.caption12Strong,
    listStyle: 'none',
    padding: '2px 8px',
    borderRadius: 8,
  },
  '& .entry-done': { color: appColors.green700, backgroundColor: appColors.green100 },
  '& .entry-more': { color: appColors.blue700, backgroundColor: appColors.blueTint },
  '& .entry-none': {
    ...theme.typography.caption12,
    fontStyle: 'italic',
    color: appColors.slate500,
    marginTop: 4,
  },
  '& .entry-remarks': {
    display: 'flex',
    gap: 8,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: appColors.slate100,
  },
  '& .entry-remarks > svg': { fontSize: 18, color: appColors.slate500 },
  '& .entry-remarks-label': theme.typography.caption12Bold,
  '& .entry-remarks-text': { ...theme.typography.caption12, fontStyle: 'italic' },
  '& .entry-link': {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    marginTop: 10,
    padding: 0,
    border: 0,
    background: 'transparent',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    fontSize: 12,
    fontWeight: 600,
    '&:focus-visible': { outline: `2px solid ${appColors.navy}`, outlineOffset: 2 },
  },
  '& .entry-all': { marginTop: 10, fontWeight: 700 },
}));

/**
 * Kept outside the component so that each render passes the button the same object.
 */
const resubmitColors = { main: appColors.red600, text: appColors.white, hover: appColors.red700 };

/**
 * The card is memoised and compares these props by identity. A caller that builds a new done array
 * or variant on each render makes its cards redraw, and an entry changed in place would not redraw
 * its card.
 */
export interface KraEntryCardProps {
  entry: KraEntry;
  user: AppUser;
  /** The entry's done indicators, in indicator order. */
  done: readonly number[];
  /**
   * Supplies own and accent for the look, ownerRole for the review sheet and reviewerLabel for the
   * heading above the remarks.
   */
  variant: WorkspaceVariant;
}

/** One entry of the history list; a tap anywhere opens its review sheet. */
export const KraEntryCard = memo(function KraEntryCard(props: KraEntryCardProps) {
  const { entry, user, done, variant } = props;
  const openers = useKraSheetOpeners();
  const forms = useKraFormActions();
  const { own, accent } = variant;
  // Picks the "Final Score" or "Overall Score" heading as well as the form of the second line.
  const weighted = entry.hasWeightedScore;
  const score = entry.effectiveScore;
  // Taken from the same score that the card prints, so the band colour of the second line agrees
  // with the number above it even where the rating is not named.
  const rating = getPerformanceRating(score);
  const rejected = entry.status.toLowerCase() === 'rejected';
  const { palette } = useTheme();
  const pill = statusColors(palette, entry.status);
  const lineColor = own ? accent : appColors.slate600;
  // Shared by the tap on the body and the button at the bottom, so both open the same sheet with
  // the same arguments.
  const openReview = () => openers.openReview(user, entry, variant.ownerRole);

  // Three cases: a weighted entry seen by its owner, a weighted entry seen by someone else, and an
  // unweighted entry, which reads the same for both.
  let secondLine: string;
  if (weighted && own) secondLine = entry.ratioLabel + ' • ' + entry.appraisalBreakdown;
  else if (weighted) {
    // totalScore is out of 1000, so dividing by 10 puts it on a scale of 100: 850 prints as "Self:
    // 85.0". A missing reviewer score prints "-", while a real score of 0 prints "0.0".
    secondLine =
      `Ratio: ${entry.appraisalRatio} • Self: ${(entry.totalScore / 10).toFixed(1)} | Rev: ` +
      (entry.reviewerScore === undefined ? '-' : entry.reviewerScore.toFixed(1));
  } else {
    // Here the total stays on its own scale, so 850 prints as "850 / 1000 pts" followed by the
    // rating's label and grade.
    secondLine = `${entry.totalScore.toFixed(0)} / 1000 pts • ${rating.label} (${rating.grade})`;
  }

  // Only the first four indicators get a chip, which keeps the card short; done is already in
  // indicator order, so these are the lowest numbers.
  const shown = done.slice(0, 4).map((number) => {
    // Indicator numbers start at 1 and the array at 0, so number 3 reads index 2. This needs
    // kKraItems to be in number order without gaps; a number beyond its end would give undefined
    // and fail on the title.
    const item = kKraItems[number - 1];
    const title = own ? item.title : shortIndicatorTitle(item.title);
    // The points are computed from the entry's raw value, which is stored under the number as a
    // string key, and are shown without decimals.
    const points = computeKraScore(number, entry.values[String(number)]).toFixed(0);
    return (
      <li key={`t${number}`} className="entry-chip entry-done">
        {`✓ T${number}: ${title} (${points} pts)`}
      </li>
    );
  });
  // Six done indicators give four chips and "+2 more completed" for the owner, or "+2 more done"
  // for others. Exactly four give no extra chip.
  if (done.length > 4) {
    shown.push(
      <li key="more" className="entry-chip entry-more">
        {`+${done.length - 4} ${own ? 'more completed' : 'more done'}`}
      </li>,
    );
  }

  // A rejected entry offers re-submission in place of the final badge; an entry that is neither
  // rejected nor approved shows "Locked Final". With nothing done, the owner sees just the count
  // line, while others also get a sentence saying so. An empty week or empty remarks leave out
  // their block altogether.
  return (
    <CardRoot>
      {/* The whole card answers a tap; its buttons are the way in for keyboards and readers. */}
      <div className="entry-body" onClick={openReview}>
        <div className="entry-head">
          <span
            className="entry-avatar"
            aria-hidden="true"
            style={{ backgroundColor: own ? accent : appColors.navy }}
          >
            <AssignmentIcon />
          </span>
          <div className="entry-who">
            <h3 className="entry-title">{'Academic Year ' + entry.academicYear}</h3>
            <p className="entry-line">
              <AccessTimeIcon aria-hidden="true" />
              {'Submitted: ' + entry.formattedDateTime}
            </p>
            {entry.weekPeriod ? (
              <p className="entry-line" style={own ? { color: lineColor } : undefined}>
                <CalendarTodayIcon aria-hidden="true" />
                {'Performance Week: ' + entry.weekPeriod}
              </p>
            ) : null}
          </div>
          <div
            className="entry-status"
            style={{ color: pill.brightText, backgroundColor: alpha(pill.bright, 0.12) }}
          >
            {entry.status.toUpperCase()}
          </div>
        </div>
        <hr className="entry-rule" />
        <div className="entry-score-row">
          <div className="entry-score-lines">
            <p className="entry-score" style={{ color: own ? accent : appColors.navy }}>
              {(weighted ? 'Final Score: ' : 'Overall Score: ') + scoreText(score) + ' / 100'}
            </p>
            <p className="entry-second" style={{ color: palette.band[rating.grade].text }}>
              {secondLine}
            </p>
          </div>
          {rejected ? (
            <LightButton
              size="small"
              flat
              colors={resubmitColors}
              onClick={(event) => {
                // Without this the click would bubble to the card body and open the review sheet
                // as well as the form.
                event.stopPropagation();
                forms.openKraResubmission(entry);
              }}
            >
              Edit &amp; Re-submit
            </LightButton>
          ) : (
            <div className="entry-final">
              {entry.isApproved ? (
                <VerifiedIcon className="entry-approved" aria-hidden="true" />
              ) : (
                <LockIcon aria-hidden="true" />
              )}
              {entry.isApproved ? 'Approved Final' : 'Locked Final'}
            </div>
          )}
        </div>
        <p className="entry-tasks">
          <CheckCircleIcon aria-hidden="true" />
          {`Tasks Done (${done.length} / 17):`}
        </p>
        {done.length > 0 ? (
          <ul className="entry-chips">{shown}</ul>
        ) : own ? null : (
          <p className="entry-none">No tasks completed yet.</p>
        )}
        {entry.hodRemarks ? (
          <div className="entry-remarks">
            <CommentIcon aria-hidden="true" />
            {own ? (
              <div>
                <p className="entry-remarks-label">{variant.reviewerLabel + ' Feedback:'}</p>
                <p className="entry-remarks-text">{entry.hodRemarks}</p>
              </div>
            ) : (
              <p className="entry-remarks-text">{'HOD Feedback: ' + entry.hodRemarks}</p>
            )}
          </div>
        ) : null}
        {own ? (
          <button
            type="button"
            className="entry-link"
            style={{ color: accent }}
            onClick={(event) => {
              // The body's handler also calls openReview, so a bubbling click would open the sheet
              // twice.
              event.stopPropagation();
              openReview();
            }}
          >
            Tap card to view all 17 tasks &amp; breakdown →
          </button>
        ) : (
          <LightButton
            variant="outlined"
            fullWidth
            className="entry-all"
            onClick={(event) => {
              // Stops the same double opening for the button shown to viewers other than the
              // owner.
              event.stopPropagation();
              openReview();
            }}
          >
            View All 17 Tasks &amp; Review Breakdown
          </LightButton>
        )}
      </div>
    </CardRoot>
  );
});
