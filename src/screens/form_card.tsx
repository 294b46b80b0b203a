import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { appColors } from '../frame/colors';

/** The white card the entry screens hold their form in, its fields stacked with even gaps. */
export function FormCard({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  return (
    <Paper
      elevation={2}
      sx={{
        width: 'calc(100% - 32px)',
        maxWidth,
        mx: 'auto',
        p: 3,
        borderRadius: 4,
        bgcolor: appColors.white,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
    </Paper>
  );
}
