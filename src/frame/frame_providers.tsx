import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MessageHost } from './messages';
import { OverlayHost } from './overlay_host';
import { appTheme } from './theme';

/**
 * What every screen lives inside: the theme, the bottom-message host and the overlay host. The
 * overlay host sits inside the same providers, so a dialog opened imperatively sees them too.
 */
export function FrameProviders({
  children,
  messageHost = <MessageHost />,
}: {
  children: ReactNode;
  /** The host of the bottom messages; tests mount it eagerly. */
  messageHost?: ReactNode;
}) {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      {messageHost}
      {children}
      <OverlayHost />
    </ThemeProvider>
  );
}
