/*
 * Renders one KRA submission as a clickable card with its session, status, score, completed tasks,
 * remarks and two buttons. Nothing is kept in state: the figures are worked out from the entry on
 * each render, partly by helpers from the utils modules, and the colours that depend on them come
 * from the theme. The inner elements carry only class names, and their rules live in the styled
 * root, so markup and rules have to change together. Clicks end in the two callbacks, which
 * receive the entry itself.
 */
import { styled, useTheme } from '@mui/material/styles';
import ChatIcon from '@mui/icons-material/Chat';
import LockIcon from '@mui/icons-material/Lock';
import { memo } from 'react';
import { appColors } from '../../frame/colors';
import type { KraEntry } from '../../models/kra_entry';
import { doneChipsOf, doneIndicators } from '../../utils/career_figures';
import { getPerformanceRating } from '../../utils/kra_definitions';
import { scoreText } from '../../utils/review_rules';
import { LightButton } from '../light_button';
import { LightChip } from '../light_chip';
import { outlinedCardRules } from './outlined_card';

// A card of the career history. The sheet draws a screenful of them on opening and on every
// scroll step, so a card is plain elements under one styled card whose rules are worked out once
// for all cards; its two buttons are its controls.

// Exact comparison: only a status stored as written counts as decided here.
function cardStatusColor(status: string): 'approved' | 'rejected' | 'awaiting' {
  // The returned name is used as a key of `palette.status`, so a further result needs a colour of
  // that name in the theme.
  if (status === 'approved') return 'approved';
  if (status === 'rejected') return 'rejected';
  // Any other text lands here. A status stored as 'Approved' would read APPROVED on the chip but
  // on the awaiting colour, since the label is only upper-cased.
  return 'awaiting';
}

/**
 * The shared outline rules are spread after `padding` and `cursor`, so a key of the same name in
 * them wins. The nested selectors match only inside this root.
 */
const CardRoot = styled('div')(({ theme }) => ({
  padding: 16,
  cursor: 'pointer',
  ...outlinedCardRules(theme),
  '& p, & h4': { margin: 0 },
  '& .card-head': { display: 'flex', gap: 8, alignItems: 'flex-start' },
  '& .card-grow': { flex: 1, minWidth: 0 },
  '& .card-session': theme.typography.subtitle2,
  '& .card-caption': theme.typography.caption,
  '& .card-submitted': { color: appColors.slate600 },
  '& .card-score-row': { display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 },
  '& .card-score': theme.typography.panelTitle,
  '& .card-tasks': { ...theme.typography.body2, marginTop: 8, fontWeight: 600 },
  '& .card-chips': { display: 'flex', gap: 4, flexWrap: 'wrap', marginTop: 4 },
  '& .card-more': { marginTop: 4 },
  '& .card-remarks': {
    marginTop: 8,
    padding: 8,
    borderRadius: theme.shape.borderRadius,
    backgroundColor: theme.palette.role.hod.tint,
  },
  '& .card-remarks-text': { ...theme.typography.body2, whiteSpace: 'pre-line' },
  '& .card-actions': { display: 'flex', gap: 8, marginTop: 12 },
  '& .card-actions .card-review': { flex: 1 },
  // Up to six of these stand on every card drawn.
  '& .card-task': {
    display: 'inline-flex',
    alignItems: 'center',
    maxWidth: '100%',
    height: 24,
    padding: '0 8px',
    boxSizing: 'border-box',
    borderRadius: 16,
    ...theme.typography.body13,
    color: theme.palette.text.primary,
    backgroundColor: theme.palette.action.selected,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    verticalAlign: 'middle',
  },
}));

/**
 * Built once at module load, so a render passes the same element objects again instead of new
 * ones.
 */
const lockIcon = <LockIcon />;
const chatIcon = <ChatIcon />;

export interface SubmissionCardProps {
  entry: KraEntry;
  /**
   * Changes only the wording of the first button; both modes call `onOpen`.
   */
  isReviewerMode: boolean;
  onOpen: (entry: KraEntry) => void;
  onWhatsApp: (entry: KraEntry) => void;
}

/**
 * A render is skipped while the four props are identical by reference. An entry changed in place
 * would therefore keep its old card, and callbacks created anew by the parent undo the saving.
 */
export const SubmissionCard = memo(function SubmissionCard({
  entry,
  isReviewerMode,
  onOpen,
  onWhatsApp,
}: SubmissionCardProps) {
  const { palette } = useTheme();
  // The total is out of 1000 and the headline out of 100: 733 becomes 73.3. The rating is taken
  // from this smaller scale.
  const score = entry.totalScore / 10;
  // The grade selects the text colour in `palette.band`, so a grade without an entry there would
  // fail while rendering.
  const rating = getPerformanceRating(score);
  const done = doneIndicators(entry).length;
  // The chip texts also serve as React keys below, so they must differ within one card.
  const { chips, more } = doneChipsOf(entry);
  // Trimmed only to decide whether the box appears: null or blank remarks draw none, while the
  // text shown is the stored one.
  const remarks = (entry.hodRemarks ?? '').trim();
  return (
    <CardRoot onClick={() => onOpen(entry)}>
      <div className="card-head">
        <div className="card-grow">
          <h4 className="card-session">{`Academic Session ${entry.academicYear}`}</h4>
          {entry.weekPeriod && (
            <p className="card-caption">{`Performance Week: ${entry.weekPeriod}`}</p>
          )}
          <p className="card-caption card-submitted">{`Submitted: ${entry.formattedDateTime}`}</p>
        </div>
        <LightChip
          label={entry.status.toUpperCase()}
          color={appColors.white}
          background={palette.status[cardStatusColor(entry.status)].main}
          bold
        />
      </div>
      <div className="card-score-row">
        <div className="card-grow">
          <p className="card-score">{`Overall Score: ${scoreText(score)} / 100`}</p>
          <span className="card-caption" style={{ color: palette.band[rating.grade].text }}>
            {`${Math.round(entry.totalScore)} / 1000 pts  •  ${rating.label} (${rating.grade})`}
          </span>
        </div>
        <LightChip variant="outlined" icon={lockIcon} label="Locked Final" />
      </div>
      <p className="card-tasks">{`Tasks Completed (${done} / 17):`}</p>
      <div className="card-chips">
        {chips.map((text) => (
          <span key={text} className="card-task">
            {text}
          </span>
        ))}
      </div>
      {more && <p className="card-caption card-more">{more}</p>}
      {remarks !== '' && (
        <div className="card-remarks">
          <p className="card-remarks-text">{`HOD Feedback: ${entry.hodRemarks ?? ''}`}</p>
        </div>
      )}
      <div className="card-actions">
        <LightButton
          className="card-review"
          onClick={(event) => {
            // Without this the click would bubble to the card root, whose handler also calls
            // `onOpen`, and one tap would open the entry twice.
            event.stopPropagation();
            onOpen(entry);
          }}
        >
          {isReviewerMode ? 'Review & Verify 17 Tasks' : 'View 17 Tasks Breakdown'}
        </LightButton>
        <LightButton
          variant="outlined"
          startIcon={chatIcon}
          onClick={(event) => {
            // Keeps the tap from reaching the card root, which would open the entry as well as the
            // chat.
            event.stopPropagation();
            onWhatsApp(entry);
          }}
        >
          WhatsApp
        </LightButton>
      </div>
    </CardRoot>
  );
});
