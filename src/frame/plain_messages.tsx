/*
 * Draws the front of the waiting queue as plain boxes and takes each away when its time is up. The
 * queue holds the only state: the effect stamps newly drawn messages and sets their timers, a
 * timer or an action press dismisses them, and each change produces a new list that renders again
 * and reruns the effect. Because the start time lives in the queue, a rerun continues a message's
 * time instead of restarting it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useSyncExternalStore } from 'react';
import { appColors } from './colors';
import type { MessageRequest } from './message_request';
import {
  dismissWaitingMessage,
  markMessageShown,
  subscribeWaitingMessages,
  waitingMessages,
} from './message_queue';

/** As many as the message host shows at once; the rest wait their turn. */
const maxShown = 3;

const variantBackground: Record<MessageRequest['variant'], string> = {
  default: appColors.grey900,
  success: appColors.green700,
  error: appColors.red700,
};

/**
 * The messages drawn without the message host's code, while that code cannot arrive: plain boxes
 * at the bottom centre, each for its own time, as the host would show them.
 */
export function PlainMessages() {
  const messages = useSyncExternalStore(subscribeWaitingMessages, waitingMessages, waitingMessages);
  const shown = messages.slice(0, maxShown);

  useEffect(() => {
    const now = Date.now();
    const timers = messages.slice(0, maxShown).map(({ id, request, shownAt }) => {
      // Stamping replaces the list, so the effect runs again with shownAt set; messages past the
      // first three stay unstamped and lose no time while they wait.
      if (shownAt === null) markMessageShown(id, now);
      // A 4,000 ms message stamped at 10,000 has 2,500 left when the effect reruns at 11,500; an
      // unstamped one counts from now and gets its full time.
      const left = request.durationMs - (now - (shownAt ?? now));
      return setTimeout(() => dismissWaitingMessage(id), Math.max(0, left));
    });
    // Every list change sets fresh timers for all the shown messages, so the previous set must be
    // cleared or they would pile up.
    return () => timers.forEach(clearTimeout);
  }, [messages]);

  if (shown.length === 0) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: (theme) => theme.zIndex.snackbar,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        p: 2,
        pointerEvents: 'none',
      }}
    >
      {shown.map(({ id, request }) => (
        <Box
          key={id}
          role={request.variant === 'error' ? 'alert' : 'status'}
          sx={{
            pointerEvents: 'auto',
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            gap: 1,
            maxWidth: 'min(100%, 568px)',
            minWidth: 'min(100%, 288px)',
            px: 2,
            py: 1.5,
            borderRadius: '4px',
            boxShadow: 6,
            bgcolor: request.background ?? variantBackground[request.variant],
            color: appColors.white,
            fontSize: 14,
            overflowWrap: 'anywhere',
          }}
        >
          <Box component="span" sx={{ flex: '1 1 auto' }}>
            {request.text}
          </Box>
          {request.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                // Dismissed first, so the box goes even if onPress throws.
                dismissWaitingMessage(id);
                request.action?.onPress();
              }}
            >
              {request.action.label}
            </Button>
          )}
        </Box>
      ))}
    </Box>
  );
}
