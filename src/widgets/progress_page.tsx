import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { pageBackground } from '../frame/theme';

/** A centred spinner on the page background, with an optional notice under it. */
export function ProgressPage({ children }: { children?: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        bgcolor: pageBackground,
        textAlign: 'center',
      }}
    >
      <CircularProgress aria-label="Loading" />
      {children}
    </Box>
  );
}
