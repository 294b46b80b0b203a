/*
 * Draws a centred white box with a green check icon, a heading and, when children are passed, a
 * smaller grey text under it.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appColors } from '../../../frame/colors';

/** The box a reviewer's pending tab shows while no registration waits. */
export function AllVerifiedNotice({
  heading,
  children,
}: {
  heading: string;
  /**
   * Leaving this out drops the second text altogether. The check is against undefined alone, so
   * null would still mount an empty Typography.
   */
  children?: ReactNode;
}) {
  return (
    <Box sx={{ p: 3, borderRadius: '14px', bgcolor: appColors.white, textAlign: 'center' }}>
      <CheckCircleIcon sx={{ fontSize: 64, color: appColors.green600 }} aria-hidden="true" />
      <Typography variant="sectionTitle" component="h2" sx={{ mt: 1 }}>
        {heading}
      </Typography>
      {children === undefined ? null : (
        <Typography variant="body13" sx={{ color: appColors.slate600, mt: 0.5 }}>
          {children}
        </Typography>
      )}
    </Box>
  );
}
