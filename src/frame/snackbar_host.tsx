/*
 * Shows message requests as notistack snackbars. While the host is mounted, `show` is attached to
 * the message queue, and a request handed to it becomes one snackbar with its own variant,
 * duration, optional background and optional action button.
 */
import Button from '@mui/material/Button';
import { closeSnackbar, enqueueSnackbar, SnackbarProvider, type SnackbarKey } from 'notistack';
import { useEffect } from 'react';
import { appColors } from './colors';
import type { MessageRequest } from './message_request';
import { attachMessageHost } from './message_queue';

function show(request: MessageRequest): void {
  const { text, variant, durationMs, background, action } = request;
  enqueueSnackbar(text, {
    variant,
    autoHideDuration: durationMs,
    style: background ? { backgroundColor: background, color: appColors.white } : undefined,
    action: action
      ? (key: SnackbarKey) => (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              // Closing by key first means the snackbar is already dismissed if `onPress` throws
              // or shows another message.
              closeSnackbar(key);
              action.onPress();
            }}
          >
            {action.label}
          </Button>
        )
      : undefined,
  });
}

/** The messages' host, bottom centre, at most three at a time. */
export function SnackbarHost() {
  useEffect(() => {
    attachMessageHost(show);
    return () => attachMessageHost(null);
  }, []);
  return (
    <SnackbarProvider maxSnack={3} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} />
  );
}
