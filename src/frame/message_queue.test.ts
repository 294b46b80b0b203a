/*
 * Drives one pass through the module-level queue: messages pile up, two get marked as drawn, and
 * attaching a host drains the backlog into it, with clock values passed in by hand.
 */
import { describe, expect, it } from 'vitest';
import type { MessageRequest } from './message_request';
import {
  attachMessageHost,
  markMessageShown,
  queueMessage,
  waitingMessages,
} from './message_queue';

const request = (text: string): MessageRequest => ({ text, variant: 'error', durationMs: 4000 });

describe('the messages waiting for their host', () => {
  it('are handed over in order, each with the time the stand-in left it', () => {
    // Raised while the host's code could not arrive; the stand-in drew the first two.
    for (const text of ['drawn long ago', 'drawn a second ago', 'not drawn yet']) {
      queueMessage(request(text));
    }
    const [longAgo, recently] = waitingMessages();
    markMessageShown(longAgo.id, 10_000);
    markMessageShown(recently.id, 13_500);

    const delivered: MessageRequest[] = [];
    // At 14,500 the first has used 4,500 of its 4,000 ms and is dropped, the second 1,000, leaving
    // 3,000; the third was never drawn, so it keeps all 4,000.
    attachMessageHost((next) => delivered.push(next), 14_500);

    expect(delivered.map(({ text, durationMs }) => [text, durationMs])).toEqual([
      ['drawn a second ago', 3000],
      ['not drawn yet', 4000],
    ]);
    expect(waitingMessages()).toEqual([]);
    queueMessage(request('raised once the host is there'));
    expect(delivered.at(-1)?.text).toBe('raised once the host is there');
    expect(waitingMessages()).toEqual([]);
  });
});
