import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appColors } from '../../../frame/colors';
import type { ScoreBox } from './submission_card';

/** The score line over its breakdown, taking the room the rating pill leaves beside them. */
export function ScoreBoxLines({ box }: { box: ScoreBox }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="itemTitle">{box.scoreLine}</Typography>
      <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
        {box.detailLine}
      </Typography>
    </Box>
  );
}
