import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appColors } from '../../../frame/colors';
import type { ScoreBox } from './submission_card';

/** The score line over its breakdown, taking the room the rating pill leaves beside them. */
export function ScoreBoxLines({ box }: { box: ScoreBox }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{box.scoreLine}</Typography>
      <Typography sx={{ fontSize: 12, color: appColors.slate600 }}>{box.detailLine}</Typography>
    </Box>
  );
}
