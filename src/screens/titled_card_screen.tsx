import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { appColors } from '../frame/colors';
import { brandColor, pageBackground } from '../frame/theme';
import { AppFooter } from '../widgets/common';
import { FormCard } from './form_card';

interface TitledCardScreenProps {
  /** What the title bar holds: the title and its buttons. */
  toolbar: ReactNode;
  cardMaxWidth: number;
  children: ReactNode;
}

/**
 * A screen with a fixed title bar over a form card. Only the body scrolls, and the footer sits
 * at the bottom of a short page and under the card of a long one.
 */
export function TitledCardScreen({ toolbar, cardMaxWidth, children }: TitledCardScreenProps) {
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: pageBackground }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: brandColor, color: appColors.white }}>
        <Toolbar>{toolbar}</Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          component="main"
          sx={{ minHeight: 'calc(100% - 32px)', display: 'flex', flexDirection: 'column', pt: 2 }}
        >
          <FormCard maxWidth={cardMaxWidth}>{children}</FormCard>
          <Box sx={{ flex: 1 }} />
          <AppFooter showDivider />
        </Box>
      </Box>
    </Box>
  );
}
