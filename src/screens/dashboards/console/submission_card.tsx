import HistoryIcon from '@mui/icons-material/History';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { alpha, type Palette } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import type { ThemeColor } from '../../../frame/theme';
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

// A tier's colours: the reviewing tier's accent, the faculty's badge blue.
const kTierColors: Readonly<Record<TierColorName, (palette: Palette) => string>> = {
  purple: (palette) => palette.role.hoi.main,
  teal: (palette) => palette.role.hod.main,
  blue: (palette) => palette.role.faculty.badge,
};

const kTierText: Readonly<Record<TierColorName, (palette: Palette) => string>> = {
  purple: (palette) => palette.role.hoi.main,
  teal: (palette) => palette.role.hod.main,
  blue: () => appColors.blue700,
};

const kStatusChip = {
  green: { bg: 'status.approved.tint', fg: 'status.approved.main' },
  red: { bg: 'status.rejected.tint', fg: 'status.rejected.dark' },
  orange: { bg: 'status.awaiting.tint', fg: 'status.awaiting.main' },
} as const;

/** The card's small rounded label: the entry's status, the rating of its score. */
function Pill(props: { bg: ThemeColor; fg: ThemeColor; fixed?: boolean; children: ReactNode }) {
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
  const band = box.rating.grade;
  return (
    <Card
      component="article"
      aria-label={`${entry.facultyName} submission`}
      elevation={tier === 'hoi' ? 3 : 1}
      sx={{
        borderRadius: '14px',
        border: (t) =>
          tier === 'hoi'
            ? `2px solid ${t.palette.role.hoi.main}`
            : `1px solid ${tier === 'hod' ? t.palette.role.hod.main : appColors.slate200}`,
      }}
    >
      <Box
        sx={{
          typography: 'caption11Bold',
          px: 2,
          py: 0.75,
          color: (t) => kTierText[ribbon.color](t.palette),
          bgcolor: (t) => alpha(kTierColors[ribbon.color](t.palette), 0.1),
        }}
      >
        {ribbon.text}
      </Box>
      <Box sx={{ p: 2, pb: 1, display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Avatar sx={{ bgcolor: (t) => kTierColors[ribbon.color](t.palette) }} aria-hidden="true">
          {initial}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Link
            component="button"
            type="button"
            underline="hover"
            onClick={() => actions.onHistory(entry, owner)}
            sx={{
              typography: 'cardTitle',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              color: appColors.slate900,
              textAlign: 'left',
            }}
          >
            {entry.facultyName}
            <HistoryIcon sx={{ fontSize: 14, color: appColors.navy }} aria-hidden="true" />
            <Box component="span" sx={{ typography: 'caption12Strong', color: appColors.navy }}>
              History
            </Box>
          </Link>
          <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
            {submissionCardSubtitle(entry)}
          </Typography>
          <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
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
          <Pill bg={(t) => t.palette.band[band].tint} fg={(t) => t.palette.band[band].text} fixed>
            {box.ratingText}
          </Pill>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1, gap: 1 }}>
          <Typography variant="caption12Strong">
            {`Tasks Completed: ${tasksDoneCount(entry)} / 17`}
          </Typography>
          <Typography variant="caption12" component="span" sx={{ color: appColors.navy }}>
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
