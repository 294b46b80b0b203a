import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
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
import { ScoreBoxLines } from './score_box_lines';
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

// The submission card of the HOD/COD and HOI submissions tabs: the whole card opens the review,
// the owner's name opens the career history.

export interface ReviewSubmissionCardProps {
  readonly entry: KraEntry;
  readonly tier: 'hod' | 'hoi';
  /** HOI only: the owner is an HOD or a COD (banner, violet border). */
  readonly isLeader?: boolean;
  readonly onReview: (entry: KraEntry) => void;
  readonly onHistory: (entry: KraEntry) => void;
}

const statusColors: Record<StatusChipColorName, (palette: Palette) => { bg: string; fg: string }> =
  {
    green: (palette) => ({ bg: palette.status.approved.tint, fg: palette.status.approved.main }),
    red: (palette) => ({ bg: palette.status.rejected.tint, fg: palette.status.rejected.main }),
    orange: (palette) => ({
      bg: palette.status.awaiting.wash,
      fg: palette.status.awaiting.washText,
    }),
  };

// A card's labels look like small chips but are plain text: a filter tap draws several cards with
// up to six labels each, and the chip widget's machinery for clicks and deletion is not needed.
const LabelRoot = styled('span')(({ theme }) => ({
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
}));

const LabelText = styled('span')({
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  paddingLeft: 8,
  paddingRight: 8,
});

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
    <LabelRoot style={{ backgroundColor: background, color, fontWeight: bold ? 700 : undefined }}>
      <LabelText>{text}</LabelText>
    </LabelRoot>
  );
}

function avatarLetter(name: string): string {
  return name === '' ? 'F' : name.charAt(0).toUpperCase();
}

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
  const band = palette.band[score.rating.grade];
  const done = doneTasks(entry);
  const more = moreTasksChipText(done.length);
  const status = statusColors[statusChipColorName(entry.status)](palette);
  const NameIcon = tier === 'hod' ? InfoOutlinedIcon : OpenInNewIcon;

  const openHistory = (event: MouseEvent) => {
    event.stopPropagation();
    onHistory(entry);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onReview(entry);
    }
  };

  return (
    <Card
      component="article"
      aria-label={`Submission of ${entry.facultyName}`}
      tabIndex={0}
      onClick={() => onReview(entry)}
      onKeyDown={onKeyDown}
      sx={{
        mb: 1.5,
        borderRadius: '14px',
        cursor: 'pointer',
        border: isLeader
          ? `1.5px solid ${appColors.leaderViolet}`
          : `1px solid ${appColors.grey300}`,
        boxShadow: isLeader ? 3 : 2,
        overflow: 'hidden',
      }}
    >
      {isLeader ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 0.75,
            bgcolor: 'role.hoi.tint',
            color: 'role.hoi.dark',
          }}
        >
          <WorkspacePremiumIcon fontSize="small" aria-hidden="true" />
          <Typography variant="caption12Bold">{kLeaderSubmissionBanner}</Typography>
        </Box>
      ) : null}
      <Box sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
          <Avatar sx={{ bgcolor: alpha(accent, 0.15), color: accent, fontWeight: 700 }}>
            {avatarLetter(entry.facultyName)}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ButtonBase
              onClick={openHistory}
              aria-label={`History of ${entry.facultyName}`}
              sx={{ gap: 0.5, borderRadius: 1, textAlign: 'left' }}
            >
              <Typography variant="cardTitle" sx={{ color: accent, textDecoration: 'underline' }}>
                {entry.facultyName}
              </Typography>
              <NameIcon sx={{ fontSize: 16, color: accent }} aria-hidden="true" />
            </ButtonBase>
            <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
              {submissionSessionLine(entry)}
            </Typography>
            {/* On a phone the submission time takes the line's width: the week then moves to a
                line of its own rather than being squeezed to nothing beside it, and is cut only
                when even a whole line is too short for it. */}
            <Box
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                columnGap: 1,
                color: appColors.slate600,
                minWidth: 0,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
                <AccessTimeIcon sx={{ fontSize: 14 }} aria-hidden="true" />
                <Typography variant="caption12">
                  {'Submitted: ' + entry.formattedDateTime}
                </Typography>
              </Box>
              {entry.weekPeriod ? (
                <Box
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 0.5,
                    minWidth: 0,
                    maxWidth: '100%',
                  }}
                >
                  <CalendarTodayIcon sx={{ fontSize: 13, flexShrink: 0 }} aria-hidden="true" />
                  <Typography
                    variant="caption12"
                    noWrap
                    title={entry.weekPeriod}
                    sx={{ minWidth: 0 }}
                  >
                    {entry.weekPeriod}
                  </Typography>
                </Box>
              ) : null}
            </Box>
          </Box>
          <CardLabel
            text={entry.status.toUpperCase()}
            background={status.bg}
            color={status.fg}
            bold
          />
        </Box>
        <Box
          sx={{
            mt: 1.25,
            p: 1.25,
            borderRadius: '10px',
            bgcolor: appColors.slate50,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <ScoreBoxLines box={score} />
          <Box
            sx={{
              typography: 'caption12Bold',
              px: 1,
              py: 0.5,
              borderRadius: '12px',
              bgcolor: alpha(band.main, 0.14),
              color: band.text,
              whiteSpace: 'nowrap',
            }}
          >
            {score.ratingText}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1.25 }}>
          <CheckCircleOutlineIcon
            sx={{ fontSize: 16, color: appColors.green700 }}
            aria-hidden="true"
          />
          <Typography variant="body13Strong">{tasksDoneHeading(done.length)}</Typography>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.75 }}>
          {done.length === 0 ? (
            <Typography variant="caption12" sx={{ fontStyle: 'italic', color: appColors.slate600 }}>
              {kNoTasksText}
            </Typography>
          ) : (
            done
              .slice(0, kTaskChipLimit)
              .map((task) => (
                <CardLabel
                  key={task.item.number}
                  text={taskChipText(task, shortIndicatorTitle(task.item.title))}
                  background={appColors.green100}
                  color={appColors.green700}
                />
              ))
          )}
          {more !== undefined ? (
            <CardLabel text={more} background={appColors.slate100} color={appColors.slate700} />
          ) : null}
        </Box>
        <Typography variant="caption12Strong" sx={{ mt: 1, color: accent, textAlign: 'right' }}>
          {tier === 'hod' ? kHodCardFooter : kHoiCardFooter}
        </Typography>
      </Box>
    </Card>
  );
});
