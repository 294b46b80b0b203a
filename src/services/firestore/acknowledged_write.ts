import { firestoreWriteAcknowledgementWaitMs } from '../../config/settings';
import { errorText } from '../../utils/error_text';
import { debugLog } from './debug_log';

/**
 * Waits for a write's acknowledgement, but not for ever: offline, the SDK settles a write only
 * when the server confirms it. A refusal that arrives in time is raised to the caller; after the
 * wait the write stays queued on the device, and a later refusal reaches only the debug log.
 */
export async function awaitAcknowledgement(
  write: Promise<unknown>,
  description: string,
  waitMs: number = firestoreWriteAcknowledgementWaitMs,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'queued'>((resolve) => {
    timer = setTimeout(() => resolve('queued'), waitMs);
  });
  try {
    const outcome = await Promise.race([write.then(() => 'acknowledged' as const), timedOut]);
    if (outcome === 'queued') {
      write.catch((error: unknown) => debugLog(`Error ${description}: ${errorText(error)}`));
    }
  } finally {
    clearTimeout(timer);
  }
}
