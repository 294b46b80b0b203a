import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AssignmentIcon from '@mui/icons-material/Assignment';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CommentIcon from '@mui/icons-material/Comment';
import LockIcon from '@mui/icons-material/Lock';
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Palette } from '@mui/material/styles';
import { memo } from 'react';
import { appColors } from '../../frame/colors';
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import { shortIndicatorTitle } from '../../utils/indicator_titles';
import { scoreText } from '../../utils/kra_dashboard';
import { computeKraScore, getPerformanceRating, kKraItems } from '../../utils/kra_definitions';
import type { StatusColors } from '../../frame/theme';
import { useKraFormActions, useKraSheetOpeners } from './workspace_actions';
import type { WorkspaceVariant } from './workspace_variant';

function statusColors(palette: Palette, status: string): StatusColors {
  const s = status.toLowerCase();
  if (s === 'approved') return palette.status.approved;
  if (s === 'rejected') return palette.status.rejected;
  return palette.status.awaiting;
}

function chip(text: string, color: string, background: string, key: string) {
  return (
    <Box
      key={key}
      component="li"
      sx={{
        typography: 'caption12Strong',
        listStyle: 'none',
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        color,
        bgcolor: background,
      }}
    >
      {text}
    </Box>
  );
}

export interface KraEntryCardProps {
  entry: KraEntry;
  user: AppUser;
  /** The entry's done indicators, in indicator order. */
  done: readonly number[];
  variant: WorkspaceVariant;
}

/** One entry of the history list; a tap anywhere opens its review sheet. */
export const KraEntryCard = memo(function KraEntryCard(props: KraEntryCardProps) {
  const { entry, user, done, variant } = props;
  const openers = useKraSheetOpeners();
  const forms = useKraFormActions();
  const { own, accent } = variant;
  const weighted = entry.hasWeightedScore;
  const score = entry.effectiveScore;
  const rating = getPerformanceRating(score);
  const rejected = entry.status.toLowerCase() === 'rejected';
  const { palette } = useTheme();
  const pill = statusColors(palette, entry.status);
  const lineColor = own ? accent : appColors.slate600;
  const openReview = () => openers.openReview(user, entry, variant.ownerRole);

  let secondLine: string;
  if (weighted && own) secondLine = entry.ratioLabel + ' • ' + entry.appraisalBreakdown;
  else if (weighted) {
    secondLine =
      `Ratio: ${entry.appraisalRatio} • Self: ${(entry.totalScore / 10).toFixed(1)} | Rev: ` +
      (entry.reviewerScore === undefined ? '-' : entry.reviewerScore.toFixed(1));
  } else {
    secondLine = `${entry.totalScore.toFixed(0)} / 1000 pts • ${rating.label} (${rating.grade})`;
  }

  const shown = done.slice(0, 4).map((number) => {
    const item = kKraItems[number - 1];
    const title = own ? item.title : shortIndicatorTitle(item.title);
    const points = computeKraScore(number, entry.values[String(number)]).toFixed(0);
    return chip(
      `✓ T${number}: ${title} (${points} pts)`,
      appColors.green700,
      appColors.green100,
      `t${number}`,
    );
  });
  if (done.length > 4) {
    const more = `+${done.length - 4} ${own ? 'more completed' : 'more done'}`;
    shown.push(chip(more, appColors.blue700, appColors.blueTint, 'more'));
  }

  return (
    <Card component="article" sx={{ borderRadius: '16px' }}>
      {/* The whole card answers a tap; its buttons are the way in for keyboards and readers. */}
      <Box onClick={openReview} sx={{ p: 2, cursor: 'pointer' }}>
        <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
          <Box
            aria-hidden="true"
            sx={{
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: own ? accent : appColors.navy,
              color: appColors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssignmentIcon />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="cardTitle" component="h3">
              {'Academic Year ' + entry.academicYear}
            </Typography>
            <Typography
              variant="caption12"
              sx={{ color: appColors.slate600, display: 'flex', gap: 0.5, alignItems: 'center' }}
            >
              <AccessTimeIcon sx={{ fontSize: 14 }} aria-hidden="true" />
              {'Submitted: ' + entry.formattedDateTime}
            </Typography>
            {entry.weekPeriod ? (
              <Typography
                variant="caption12"
                sx={{ color: lineColor, display: 'flex', gap: 0.5, alignItems: 'center' }}
              >
                <CalendarTodayIcon sx={{ fontSize: 14 }} aria-hidden="true" />
                {'Performance Week: ' + entry.weekPeriod}
              </Typography>
            ) : null}
          </Box>
          <Box
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '999px',
              fontSize: 11,
              fontWeight: 800,
              color: pill.brightText,
              bgcolor: alpha(pill.bright, 0.12),
            }}
          >
            {entry.status.toUpperCase()}
          </Box>
        </Box>
        <Divider sx={{ my: 1.25 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              sx={{ fontWeight: 800, fontSize: 16, color: own ? accent : appColors.navy }}
            >
              {(weighted ? 'Final Score: ' : 'Overall Score: ') + scoreText(score) + ' / 100'}
            </Typography>
            <Typography variant="caption12Strong" sx={{ color: palette.band[rating.grade].text }}>
              {secondLine}
            </Typography>
          </Box>
          {rejected ? (
            <Button
              size="small"
              variant="contained"
              disableElevation
              onClick={(event) => {
                event.stopPropagation();
                forms.openKraResubmission(entry);
              }}
              sx={{
                bgcolor: appColors.red600,
                color: appColors.white,
                textTransform: 'none',
                '&:hover': { bgcolor: appColors.red700 },
              }}
            >
              Edit &amp; Re-submit
            </Button>
          ) : (
            <Box
              sx={{
                typography: 'caption12Strong',
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1,
                py: 0.25,
                borderRadius: '999px',
                bgcolor: appColors.slate100,
                color: appColors.slate600,
              }}
            >
              {entry.isApproved ? (
                <VerifiedIcon sx={{ fontSize: 16, color: appColors.green600 }} aria-hidden="true" />
              ) : (
                <LockIcon sx={{ fontSize: 16 }} aria-hidden="true" />
              )}
              {entry.isApproved ? 'Approved Final' : 'Locked Final'}
            </Box>
          )}
        </Box>
        <Typography
          variant="body13Bold"
          sx={{ mt: 1.25, display: 'flex', gap: 0.5, alignItems: 'center' }}
        >
          <CheckCircleIcon sx={{ fontSize: 16, color: appColors.green600 }} aria-hidden="true" />
          {`Tasks Done (${done.length} / 17):`}
        </Typography>
        {done.length > 0 ? (
          <Box
            component="ul"
            sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, p: 0, m: 0, mt: 0.75 }}
          >
            {shown}
          </Box>
        ) : own ? null : (
          <Typography
            variant="caption12"
            sx={{ fontStyle: 'italic', color: appColors.slate500, mt: 0.5 }}
          >
            No tasks completed yet.
          </Typography>
        )}
        {entry.hodRemarks ? (
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              mt: 1.25,
              p: 1.25,
              borderRadius: '10px',
              bgcolor: appColors.slate100,
            }}
          >
            <CommentIcon sx={{ fontSize: 18, color: appColors.slate500 }} aria-hidden="true" />
            {own ? (
              <Box>
                <Typography variant="caption12Bold">
                  {variant.reviewerLabel + ' Feedback:'}
                </Typography>
                <Typography variant="caption12" sx={{ fontStyle: 'italic' }}>
                  {entry.hodRemarks}
                </Typography>
              </Box>
            ) : (
              <Typography variant="caption12" sx={{ fontStyle: 'italic' }}>
                {'HOD Feedback: ' + entry.hodRemarks}
              </Typography>
            )}
          </Box>
        ) : null}
        {own ? (
          <ButtonBase
            onClick={(event) => {
              event.stopPropagation();
              openReview();
            }}
            sx={{ mt: 1.25, width: '100%', fontSize: 12, fontWeight: 600, color: accent }}
          >
            Tap card to view all 17 tasks &amp; breakdown →
          </ButtonBase>
        ) : (
          <Button
            fullWidth
            variant="outlined"
            onClick={(event) => {
              event.stopPropagation();
              openReview();
            }}
            sx={{ mt: 1.25, textTransform: 'none', fontWeight: 700 }}
          >
            View All 17 Tasks &amp; Review Breakdown
          </Button>
        )}
      </Box>
    </Card>
  );
});
