import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import LockIcon from '@mui/icons-material/Lock';
import { memo } from 'react';
import { appColors } from '../../frame/colors';
import type { KraEntry } from '../../models/kra_entry';
import { doneChipsOf, doneIndicators } from '../../utils/career_figures';
import { getPerformanceRating } from '../../utils/kra_definitions';
import { scoreText } from '../../utils/review_rules';
import ChatIcon from '@mui/icons-material/Chat';

// Exact comparison: only a status stored as written counts as decided here. A palette path.
function cardStatusColor(status: string): string {
  if (status === 'approved') return 'status.approved.main';
  if (status === 'rejected') return 'status.rejected.main';
  return 'status.awaiting.main';
}

// Up to six of these stand on every card drawn; a plain span with one shared class looks like a
// small chip at a fraction of the chip component's drawing cost.
const TaskChip = styled('span')(({ theme }) => ({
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
}));

export interface SubmissionCardProps {
  entry: KraEntry;
  isReviewerMode: boolean;
  onOpen: (entry: KraEntry) => void;
  onWhatsApp: (entry: KraEntry) => void;
}

export const SubmissionCard = memo(function SubmissionCard({
  entry,
  isReviewerMode,
  onOpen,
  onWhatsApp,
}: SubmissionCardProps) {
  const score = entry.totalScore / 10;
  const rating = getPerformanceRating(score);
  const done = doneIndicators(entry).length;
  const { chips, more } = doneChipsOf(entry);
  const remarks = (entry.hodRemarks ?? '').trim();
  return (
    <Paper variant="outlined" onClick={() => onOpen(entry)} sx={{ p: 2, cursor: 'pointer' }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle2" component="h4">
            {`Academic Session ${entry.academicYear}`}
          </Typography>
          {entry.weekPeriod && (
            <Typography variant="caption" component="p">
              {`Performance Week: ${entry.weekPeriod}`}
            </Typography>
          )}
          <Typography variant="caption" component="p" sx={{ color: appColors.slate600 }}>
            {`Submitted: ${entry.formattedDateTime}`}
          </Typography>
        </Box>
        <Chip
          size="small"
          label={entry.status.toUpperCase()}
          sx={{ bgcolor: cardStatusColor(entry.status), color: appColors.white, fontWeight: 700 }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="panelTitle" component="p">
            {`Overall Score: ${scoreText(score)} / 100`}
          </Typography>
          <Typography variant="caption" sx={{ color: (t) => t.palette.band[rating.grade].text }}>
            {`${Math.round(entry.totalScore)} / 1000 pts  •  ${rating.label} (${rating.grade})`}
          </Typography>
        </Box>
        <Chip size="small" icon={<LockIcon />} label="Locked Final" variant="outlined" />
      </Box>
      <Typography variant="body2" sx={{ mt: 1, fontWeight: 600 }}>
        {`Tasks Completed (${done} / 17):`}
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.5, flexWrap: 'wrap', mt: 0.5 }}>
        {chips.map((text) => (
          <TaskChip key={text}>{text}</TaskChip>
        ))}
      </Box>
      {more && (
        <Typography variant="caption" component="p" sx={{ mt: 0.5 }}>
          {more}
        </Typography>
      )}
      {remarks !== '' && (
        <Box sx={{ mt: 1, p: 1, bgcolor: 'role.hod.tint', borderRadius: 1 }}>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
            {`HOD Feedback: ${entry.hodRemarks ?? ''}`}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <Button
          variant="contained"
          sx={{ flex: 1 }}
          onClick={(event) => {
            event.stopPropagation();
            onOpen(entry);
          }}
        >
          {isReviewerMode ? 'Review & Verify 17 Tasks' : 'View 17 Tasks Breakdown'}
        </Button>
        <Button
          variant="outlined"
          startIcon={<ChatIcon />}
          onClick={(event) => {
            event.stopPropagation();
            onWhatsApp(entry);
          }}
        >
          WhatsApp
        </Button>
      </Box>
    </Paper>
  );
});
