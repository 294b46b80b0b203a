import type { MessageRequest } from './message_request';

// The messages raised while their host's code has not arrived wait here. Both the raising side and
// the host reach this module, never each other, so the host can stay a chunk of its own. When the
// code cannot arrive (offline, before the service worker holds a copy), a plain stand-in drawn
// from this list shows them instead, so that no message is lost.

type Deliver = (request: MessageRequest) => void;

/** A message not yet handed to the host; `shownAt` is when the stand-in first drew it. */
export interface WaitingMessage {
  readonly id: number;
  readonly request: MessageRequest;
  readonly shownAt: number | null;
}

let waiting: readonly WaitingMessage[] = [];
let nextId = 1;
let deliver: Deliver | null = null;
let hostWanted = false;
const wantedListeners = new Set<() => void>();
const waitingListeners = new Set<() => void>();
const raisedListeners = new Set<() => void>();

function emit(listeners: Set<() => void>): void {
  for (const listener of [...listeners]) listener();
}

function setWaiting(next: readonly WaitingMessage[]): void {
  waiting = next;
  emit(waitingListeners);
}

export function queueMessage(request: MessageRequest): void {
  if (deliver) {
    deliver(request);
    return;
  }
  setWaiting([...waiting, { id: nextId++, request, shownAt: null }]);
  if (!hostWanted) {
    hostWanted = true;
    emit(wantedListeners);
  }
  emit(raisedListeners);
}

/**
 * Called by the host once it can show messages (null when it goes); hands over the backlog. A
 * message the stand-in has been showing keeps only the time it has left.
 */
export function attachMessageHost(next: Deliver | null, now = Date.now()): void {
  deliver = next;
  if (!next) return;
  const backlog = waiting;
  setWaiting([]);
  for (const { request, shownAt } of backlog) {
    if (shownAt === null) {
      next(request);
      continue;
    }
    const left = request.durationMs - (now - shownAt);
    if (left > 0) next({ ...request, durationMs: left });
  }
}

/** Tells `listener` when the first message asks for the host. */
export function subscribeHostWanted(listener: () => void): () => void {
  wantedListeners.add(listener);
  return () => wantedListeners.delete(listener);
}

export const isHostWanted = (): boolean => hostWanted;

/** The messages waiting for the host, oldest first; a new list on every change. */
export const waitingMessages = (): readonly WaitingMessage[] => waiting;

export function subscribeWaitingMessages(listener: () => void): () => void {
  waitingListeners.add(listener);
  return () => waitingListeners.delete(listener);
}

/** Tells `listener` of every message raised while no host shows them. */
export function subscribeMessageRaised(listener: () => void): () => void {
  raisedListeners.add(listener);
  return () => raisedListeners.delete(listener);
}

/** The stand-in has drawn the message: its time runs from `at`. */
export function markMessageShown(id: number, at: number): void {
  if (!waiting.some((message) => message.id === id && message.shownAt === null)) return;
  setWaiting(waiting.map((message) => (message.id === id ? { ...message, shownAt: at } : message)));
}

/** The stand-in is done with the message (its time ran out, or its action was taken). */
export function dismissWaitingMessage(id: number): void {
  if (!waiting.some((message) => message.id === id)) return;
  setWaiting(waiting.filter((message) => message.id !== id));
}
