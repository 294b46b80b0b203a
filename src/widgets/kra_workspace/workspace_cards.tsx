/*
 * Draws the two summary cards for a person: the latest entry's score with its status, and the
 * lifetime record. Ready figures come in as props and `variant` picks colours, wording and which
 * controls appear. Buttons go out through the context hooks: the sheets have default openers, but
 * the weekly form needs a `KraFormOpenerProvider` above, or the re-submit tap throws. Both cards
 * are memoized with the default shallow comparison, so a redraw is skipped only while the same
 * entry, user and variant objects are passed.
 */
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import HistoryIcon from '@mui/icons-material/History';
import { alpha, styled, useTheme } from '@mui/material/styles';
import { appColors } from '../../frame/colors';
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import { scoreText } from '../../utils/kra_dashboard';
import { getPerformanceRating } from '../../utils/kra_definitions';
import { LightButton } from '../light_button';
import { useKraFormActions, useKraSheetOpeners } from './workspace_actions';
import type { WorkspaceVariant } from './workspace_variant';
import { memo } from 'react';

// The cards over a person's KRA history: plain elements under one styled block each, worked out
// once, with the app's light buttons as their controls.

/** The band of a score, taken from the unrounded score. */
const Band = styled('span')(({ theme }) => ({
  ...theme.typography.caption12Bold,
  padding: '2px 8px',
  borderRadius: 999,
  whiteSpace: 'nowrap',
}));

/**
 * The score goes to `getPerformanceRating` as it is, so the band can differ from what the rounded
 * figure beside it would suggest. The output reads as the label followed by the grade in brackets.
 */
export function RatingBand({ score }: { score: number }) {
  const rating = getPerformanceRating(score);
  // The grade is the key into the theme's `palette.band`. A grade added to the rating needs an
  // entry with `text` and `tint` there, or reading the colours fails while rendering.
  const band = useTheme().palette.band[rating.grade];
  return (
    <Band style={{ color: band.text, backgroundColor: band.tint }}>
      {`${rating.label} (${rating.grade})`}
    </Band>
  );
}

/** The status's shade, as text on the card's dark gradient. */
function statusTextColor(status: string): 'approved' | 'rejected' | 'awaiting' {
  // Lower-casing makes 'Approved' and 'APPROVED' the same status.
  const s = status.toLowerCase();
  if (s === 'approved') return 'approved';
  if (s === 'rejected') return 'rejected';
  // Every other status, an empty one included, takes the awaiting shade. The result is used as a
  // key of `palette.status`, so these three names must match the theme.
  return 'awaiting';
}

/**
 * The rules reach the card's parts by class name, so a class renamed here must be renamed in
 * `OverallScoreCard` too. The bar's fill is always full width and is slid to the left by a
 * transform; `overflow: hidden` on the track cuts off what sticks out, and the transition animates
 * the slide.
 */
const ScoreCardRoot = styled('section')(({ theme }) => ({
  color: appColors.white,
  borderRadius: 16,
  padding: 16,
  marginBottom: 16,
  fontFamily: theme.typography.fontFamily,
  '& p, & h2': { margin: 0 },
  '& .score-row': { display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  '& .score-title': { ...theme.typography.cardTitle, flex: 1 },
  '& .score-big-row': {
    display: 'flex',
    alignItems: 'baseline',
    gap: 8,
    flexWrap: 'wrap',
    margin: '8px 0',
  },
  '& .score-big': { ...theme.typography.body1, flex: 1, fontSize: 24, fontWeight: 800 },
  '& .score-right': { ...theme.typography.body13, opacity: 0.9 },
  '& .score-bar': {
    position: 'relative',
    overflow: 'hidden',
    display: 'block',
    height: 8,
    borderRadius: 4,
    zIndex: 0,
    backgroundColor: alpha(appColors.white, 0.25),
  },
  '& .score-bar-fill': {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    transformOrigin: 'left',
    transition: 'transform .4s linear',
    backgroundColor: appColors.white,
  },
  '& .score-status-row': { margin: '12px 0' },
  '& .score-status': {
    ...theme.typography.caption12Bold,
    padding: '2px 10px',
    borderRadius: 999,
    backgroundColor: alpha(appColors.black, 0.25),
  },
  '& .score-spacer': { flex: 1 },
  '& .score-tasks': theme.typography.body13,
  '& .score-actions': { display: 'flex', gap: 8 },
  '& .score-actions > button': { flex: 1, fontWeight: 700 },
  '& .score-resubmit': { marginTop: 8, fontWeight: 700 },
}));

const resubmitColors = { main: appColors.red600, text: appColors.white, hover: appColors.red700 };

/**
 * Only undefined gives the dash. A score of 0 is a real value and prints as 0.0.
 */
function oneDecimalOrDash(value: number | undefined): string {
  return value === undefined ? '-' : value.toFixed(1);
}

/**
 * `doneCount` is printed as given against a fixed 17, so the caller has to count on that same
 * scale.
 */
export interface OverallScoreCardProps {
  entry: KraEntry;
  user: AppUser;
  doneCount: number;
  variant: WorkspaceVariant;
}

/** The latest entry's score, band and status. */
export const OverallScoreCard = memo(function OverallScoreCard({
  entry,
  user,
  doneCount,
  variant,
}: OverallScoreCardProps) {
  const openers = useKraSheetOpeners();
  const forms = useKraFormActions();
  // Read as a score out of 100: the band, the large figure and the bar all start from this one
  // value.
  const score = entry.effectiveScore;
  const weighted = entry.hasWeightedScore;
  const rejected = entry.status.toLowerCase() === 'rejected';
  // For `own` the gradient ends in the same accent at 85% opacity, which lets a little of the
  // background through; otherwise it ends in a fixed blue.
  const gradientEnd = variant.own ? alpha(variant.accent, 0.85) : appColors.blue600;
  let rightText: string;
  // The text on the right has three forms. Without a weighted score it is the raw total: 845 gives
  // "845 / 1000 pts". With one, `own` shows the entry's own breakdown text, and the other variant
  // puts the self and reviewer scores side by side.
  if (!weighted) rightText = entry.totalScore.toFixed(0) + ' / 1000 pts';
  else if (variant.own) rightText = entry.appraisalBreakdown;
  else {
    // The total is out of 1000, so dividing by 10 brings it to the reviewer's scale. A total of
    // 845 with no reviewer score yet gives "Self: 84.5 | Rev: -".
    rightText =
      'Self: ' +
      (entry.totalScore / 10).toFixed(1) +
      ' | Rev: ' +
      oneDecimalOrDash(entry.reviewerScore);
  }
  const { palette } = useTheme();
  // Built inside the component because the text colour follows the variant's accent, unlike
  // `resubmitColors`, which is fixed.
  const lightColors = { main: appColors.white, text: variant.accent, hover: appColors.slate100 };
  // Clamped to 0–100 so the bar never leaves its track. A score of 75 gives 75 and a shift of
  // -25%, which leaves three quarters visible; 130 gives 100 and no shift; -5 gives 0 and a shift
  // of -100%, an empty bar. The large figure still shows the unclamped score.
  const filled = Math.min(Math.max(score / 100, 0), 1) * 100;
  // `openCareerHistory` takes the viewer first and the person viewed second; both are `user` here,
  // since people look at their own record. The re-submit button needs a rejected entry and a
  // variant that is not `own`, and it passes the entry on so the form opens as a correction.
  return (
    <ScoreCardRoot
      aria-label="Latest score"
      style={{ background: `linear-gradient(135deg, ${variant.accent}, ${gradientEnd})` }}
    >
      <div className="score-row">
        <EmojiEventsIcon aria-hidden="true" />
        <h2 className="score-title">
          {weighted
            ? `Performance Final Score — AY ${entry.academicYear} (${entry.appraisalRatio})`
            : `Performance Overall Score — AY ${entry.academicYear}`}
        </h2>
        <RatingBand score={score} />
      </div>
      <div className="score-big-row">
        <p className="score-big">
          {(weighted ? 'Final Score: ' : 'Overall Score: ') + scoreText(score) + ' / 100'}
        </p>
        <p className="score-right">{rightText}</p>
      </div>
      <span
        className="score-bar"
        role="progressbar"
        aria-label="Score out of 100"
        aria-valuenow={Math.round(filled)}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <span className="score-bar-fill" style={{ transform: `translateX(${filled - 100}%)` }} />
      </span>
      <div className="score-row score-status-row">
        <span
          className="score-status"
          style={{ color: palette.status[statusTextColor(entry.status)].light }}
        >
          {'Status: ' + entry.status.toUpperCase()}
        </span>
        <span className="score-spacer" />
        <p className="score-tasks">{doneCount + ' of 17 Tasks Completed'}</p>
      </div>
      <div className="score-actions">
        <LightButton
          flat
          colors={lightColors}
          onClick={() => openers.openReview(user, entry, variant.ownerRole)}
        >
          View All Tasks
        </LightButton>
        <LightButton
          flat
          colors={lightColors}
          onClick={() => openers.openCareerHistory(user, user)}
        >
          Work History
        </LightButton>
      </div>
      {rejected && !variant.own ? (
        <LightButton
          fullWidth
          flat
          className="score-resubmit"
          colors={resubmitColors}
          onClick={() => forms.openKraResubmission(entry)}
        >
          Edit &amp; Re-submit Rejected KRA
        </LightButton>
      ) : null}
    </ScoreCardRoot>
  );
});

/**
 * `minWidth: 0` lets the three tiles shrink below the width of their text and stay equal on a
 * narrow screen. The `own` class carries the neutral tile look; the tinted look is set inline by
 * `MetricTile`.
 */
const RecordCardRoot = styled('section')(({ theme }) => ({
  backgroundColor: appColors.white,
  borderRadius: 16,
  padding: 16,
  marginBottom: 16,
  fontFamily: theme.typography.fontFamily,
  '& p, & h2': { margin: 0 },
  '& .record-head': {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    flexWrap: 'wrap',
    marginBottom: 12,
  },
  '& .record-title': { ...theme.typography.cardTitle, flex: 1 },
  '& .record-joined': {
    ...theme.typography.caption12Strong,
    padding: '2px 8px',
    borderRadius: 999,
    backgroundColor: appColors.blueTint,
    color: appColors.blue700,
  },
  '& .record-tiles': { display: 'flex', gap: 8, marginBottom: 12 },
  '& .record-tile': { flex: 1, minWidth: 0, padding: 10, borderRadius: 12, textAlign: 'left' },
  '& .record-tile.own': {
    textAlign: 'center',
    backgroundColor: appColors.slate50,
    border: `1px solid ${appColors.slate200}`,
  },
  '& .record-value': { ...theme.typography.body1, fontWeight: 800, fontSize: 18 },
  '& .record-label': { ...theme.typography.caption12, color: appColors.slate600 },
  '& .record-open': { fontWeight: 700 },
}));

/** One figure of the work-record card. */
export function MetricTile(props: { label: string; value: string; color: string; own: boolean }) {
  // For `own` the inline style stays undefined, because an inline background or border would win
  // over the class. Otherwise both are mixed from `color`, at 8% for the fill and 20% for the
  // border, so one colour sets the whole tile.
  const { label, value, color, own } = props;
  return (
    <div
      className={own ? 'record-tile own' : 'record-tile'}
      style={
        own
          ? undefined
          : { backgroundColor: alpha(color, 0.08), border: `1px solid ${alpha(color, 0.2)}` }
      }
    >
      <p className="record-value" style={{ color }}>
        {value}
      </p>
      <p className="record-label">{label}</p>
    </div>
  );
}
/**
 * `joinedText` and `lifetimeAverageText` arrive already formatted. The card adds " / 100" to the
 * average, so the text must not carry a unit of its own.
 */
export interface LifetimeRecordCardProps {
  joinedText: string;
  lifetimeAverageText: string;
  weeksLogged: number;
  tasksDone: number;
  user: AppUser;
  variant: WorkspaceVariant;
}

/** The lifetime figures since joining. */
export const LifetimeRecordCard = memo(function LifetimeRecordCard(props: LifetimeRecordCardProps) {
  const { joinedText, lifetimeAverageText, weeksLogged, tasksDone, user, variant } = props;
  const openers = useKraSheetOpeners();
  // The icon and the heading share this colour: the accent for `own`, a neutral dark otherwise.
  const headingColor = variant.own ? variant.accent : appColors.slate900;
  return (
    <RecordCardRoot aria-label="Work Record Since Joined">
      <div className="record-head">
        <HistoryIcon aria-hidden="true" style={{ color: headingColor }} />
        <h2 className="record-title" style={{ color: headingColor }}>
          Work Record Since Joined
        </h2>
        <span className="record-joined">{'Joined: ' + joinedText}</span>
      </div>
      <div className="record-tiles">
        <MetricTile
          label="Weeks Logged"
          value={String(weeksLogged)}
          color={appColors.blue800}
          own={variant.own}
        />
        <MetricTile
          label="Lifetime Avg"
          value={lifetimeAverageText + ' / 100'}
          color={appColors.teal800}
          own={variant.own}
        />
        <MetricTile
          label="Tasks Done"
          value={String(tasksDone)}
          color={appColors.indigo600}
          own={variant.own}
        />
      </div>
      <LightButton
        variant="outlined"
        fullWidth
        className="record-open"
        colors={{ main: variant.accent }}
        onClick={() => openers.openCareerHistory(user, user)}
      >
        {variant.own ? 'View Full Career Sheet' : 'View Full Career Work History Sheet'}
      </LightButton>
    </RecordCardRoot>
  );
});
