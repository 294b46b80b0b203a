import HistoryIcon from '@mui/icons-material/History';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { cssColor } from '../../../widgets/kra_window_dialogs';
import { ratingTextColor } from '../../../widgets/rating_colors';
import { tasksDoneCount } from '../shared/entry_tasks';
import { ScoreBoxLines } from '../shared/score_box_lines';
import {
  kConsolePointsSuffix,
  statusChipColorName,
  submissionScoreBox,
} from '../shared/submission_card';
import {
  entryTier,
  submissionCardSubtitle,
  tierRibbon,
  whatsAppChoice,
  type TierColorName,
} from './submission_filters';

const kTierColors: Readonly<Record<TierColorName, string>> = {
  purple: appColors.hoiPurple,
  teal: appColors.hodTeal,
  blue: appColors.consoleFacultyBlue,
};

const kTierText: Readonly<Record<TierColorName, string>> = {
  purple: appColors.hoiPurple,
  teal: appColors.hodTeal,
  blue: appColors.blue700,
};

const kStatusChip = {
  green: { bg: appColors.green100, fg: appColors.green700 },
  red: { bg: appColors.red100, fg: appColors.red800 },
  orange: { bg: appColors.amber100, fg: appColors.statusOrange },
} as const;

/** The card's small rounded label: the entry's status, the rating of its score. */
function Pill(props: { bg: string; fg: string; fixed?: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '10px',
        bgcolor: props.bg,
        color: props.fg,
        fontSize: 11,
        fontWeight: 700,
        ...(props.fixed ? { flex: '0 0 auto' } : {}),
      }}
    >
      {props.children}
    </Box>
  );
}

export interface SubmissionCardActions {
  /** The review sheet, weighed by the owner's role. */
  readonly onReview: (entry: KraEntry, owner: AppUser | undefined) => void;
  /** The owner's career history (or the person found by name, or a placeholder). */
  readonly onHistory: (entry: KraEntry, owner: AppUser | undefined) => void;
  readonly onWhatsApp: (entry: KraEntry, owner: AppUser | undefined) => void;
}

export interface SubmissionCardProps {
  readonly entry: KraEntry;
  readonly owner: AppUser | undefined;
  readonly actions: SubmissionCardActions;
}

/**
 * One entry of any tier: the tier ribbon, who filed it and when, the score box, the tasks done
 * and the history and WhatsApp actions; the rest of the card opens the review.
 */
export function _buildSubmissionCard({ entry, owner, actions }: SubmissionCardProps) {
  const tier = entryTier(owner);
  const ribbon = tierRibbon(entry, tier);
  const box = submissionScoreBox(entry, kConsolePointsSuffix);
  const chip = kStatusChip[statusChipColorName(entry.status)];
  const whatsApp = whatsAppChoice(entry);
  const initial = entry.facultyName.length > 0 ? entry.facultyName.charAt(0).toUpperCase() : 'U';
  const ratingColor = ratingTextColor(box.rating);
  return (
    <Card
      component="article"
      aria-label={`${entry.facultyName} submission`}
      elevation={tier === 'hoi' ? 3 : 1}
      sx={{
        borderRadius: '14px',
        border:
          tier === 'hoi'
            ? `2px solid ${appColors.hoiPurple}`
            : `1px solid ${tier === 'hod' ? appColors.hodTeal : appColors.slate200}`,
      }}
    >
      <Box
        sx={{
          px: 2,
          py: 0.75,
          fontSize: 11,
          fontWeight: 700,
          color: kTierText[ribbon.color],
          bgcolor: alpha(kTierColors[ribbon.color], 0.1),
        }}
      >
        {ribbon.text}
      </Box>
      <Box sx={{ p: 2, pb: 1, display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Avatar sx={{ bgcolor: kTierColors[ribbon.color] }} aria-hidden="true">
          {initial}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Link
            component="button"
            type="button"
            underline="hover"
            onClick={() => actions.onHistory(entry, owner)}
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              fontWeight: 700,
              fontSize: 15,
              color: appColors.slate900,
              textAlign: 'left',
            }}
          >
            {entry.facultyName}
            <HistoryIcon sx={{ fontSize: 14, color: appColors.navy }} aria-hidden="true" />
            <Box component="span" sx={{ fontSize: 12, color: appColors.navy, fontWeight: 600 }}>
              History
            </Box>
          </Link>
          <Typography sx={{ fontSize: 12, color: appColors.slate600 }}>
            {submissionCardSubtitle(entry)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: appColors.slate600 }}>
            {`Submitted: ${entry.formattedDateTime}`}
          </Typography>
        </Box>
        <Pill bg={chip.bg} fg={chip.fg}>
          {entry.status.toUpperCase()}
        </Pill>
      </Box>
      <CardActionArea onClick={() => actions.onReview(entry, owner)} sx={{ px: 2, py: 1 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.25,
            borderRadius: '10px',
            bgcolor: appColors.slate50,
          }}
        >
          <ScoreBoxLines box={box} />
          <Pill bg={cssColor(box.rating.backgroundColor)} fg={ratingColor} fixed>
            {box.ratingText}
          </Pill>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1, gap: 1 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 600 }}>
            {`Tasks Completed: ${tasksDoneCount(entry)} / 17`}
          </Typography>
          <Typography component="span" sx={{ fontSize: 12, color: appColors.navy }}>
            Tap to evaluate &amp; review →
          </Typography>
        </Box>
      </CardActionArea>
      <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 2, pt: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          size="small"
          startIcon={<HistoryIcon />}
          onClick={() => actions.onHistory(entry, owner)}
          sx={{ color: appColors.navy, borderColor: appColors.navy }}
        >
          Full History
        </Button>
        <Button
          fullWidth
          variant="outlined"
          size="small"
          startIcon={<WhatsAppIcon />}
          onClick={() => actions.onWhatsApp(entry, owner)}
          sx={{ color: appColors.emerald700, borderColor: appColors.emerald700 }}
        >
          {whatsApp.label}
        </Button>
      </Box>
    </Card>
  );
}

/** The card as the list draws it: redrawn only when its entry or owner changes. */
export const SubmissionCard = memo(_buildSubmissionCard);
