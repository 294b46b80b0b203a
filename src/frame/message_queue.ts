import type { MessageRequest } from './message_request';

// The messages raised before their host's code has arrived wait here. Both the raising side and
// the host reach this module, never each other, so the host can stay a chunk of its own.

type Deliver = (request: MessageRequest) => void;

const waiting: MessageRequest[] = [];
let deliver: Deliver | null = null;
let hostWanted = false;
const listeners = new Set<() => void>();

export function queueMessage(request: MessageRequest): void {
  if (deliver) {
    deliver(request);
    return;
  }
  waiting.push(request);
  if (!hostWanted) {
    hostWanted = true;
    for (const listener of listeners) listener();
  }
}

/** Called by the host once it can show messages (null when it goes); hands over the backlog. */
export function attachMessageHost(next: Deliver | null): void {
  deliver = next;
  if (!next) return;
  for (const request of waiting.splice(0)) next(request);
}

/** Tells `listener` when the first message asks for the host. */
export function subscribeHostWanted(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const isHostWanted = (): boolean => hostWanted;
