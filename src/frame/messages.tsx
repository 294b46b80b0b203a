import { useSyncExternalStore, type ComponentType } from 'react';
import {
  isHostWanted,
  queueMessage,
  subscribeHostWanted,
  subscribeMessageRaised,
} from './message_queue';
import { lazyOnDemand, OnDemandBoundary } from './on_demand';
import { PlainMessages } from './plain_messages';

// The short messages at the bottom of the screen. They live in one host above the screen stack,
// so a message raised just before its screen closes (a save, a sign-out) is still read. The
// host's code arrives with the first message, not with the first open; while it cannot arrive,
// plain boxes show the messages and the next message (or the connection coming back) asks for
// the code again.

const successDurationMs = 4000;
const infoDurationMs = 3000;
const errorDurationMs = 4000;
const decisionDurationMs = 6000;

export interface DecisionMessageOptions {
  tone: 'success' | 'error';
  action?: { label: string; onPress: () => void };
}

export function showSuccessMessage(text: string): void {
  queueMessage({ text, variant: 'success', durationMs: successDurationMs });
}

export function showInfoMessage(text: string): void {
  queueMessage({ text, variant: 'default', durationMs: infoDurationMs });
}

export function showErrorMessage(text: string): void {
  queueMessage({ text, variant: 'error', durationMs: errorDurationMs });
}

/** A message in a colour of the caller's (teal, orange…) for the given time, default 4 s. */
export function showColoredMessage(text: string, color: string, durationMs = 4000): void {
  queueMessage({ text, variant: 'default', durationMs, background: color });
}

/** A decision on a submission: green or red for six seconds, optionally with one action. */
export function showDecisionMessage(text: string, options: DecisionMessageOptions): void {
  queueMessage({
    text,
    variant: options.tone,
    durationMs: decisionDurationMs,
    action: options.action,
  });
}

const SnackbarHost = lazyOnDemand(() => import('./snackbar_host').then((m) => m.SnackbarHost));

/** Mounted once by the app; loads the message code when the first message is raised. */
export function MessageHost({
  host: Host = SnackbarHost,
}: {
  /** The host, loaded on demand (tests give one whose loading they control). */
  host?: ComponentType;
}) {
  const wanted = useSyncExternalStore(subscribeHostWanted, isHostWanted, isHostWanted);
  if (!wanted) return null;
  return (
    <OnDemandBoundary loading={null} fallback={<PlainMessages />} retryOn={subscribeMessageRaised}>
      <Host />
    </OnDemandBoundary>
  );
}
