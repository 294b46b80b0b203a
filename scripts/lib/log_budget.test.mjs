import { describe, expect, it } from 'vitest';
import { createLogBudget, describeRunaway, kLogLimits } from './log_budget.mjs';

const kB = 1024;
const MiB = 1024 * kB;
// Small limits, so that each case reads as a handful of chunks.
const limits = { fileBytes: 100, runawayBytes: 300, windowMs: 10_000 };

/** The answers to a list of [bytes, at] chunks, fed in order to one budget. */
function answers(chunks, options = limits) {
  const budget = createLogBudget(options);
  return chunks.map(([bytes, at]) => budget.take(bytes, at));
}

describe('an emulator log budget', () => {
  it.each([
    {
      name: 'chunks that fit one file are written',
      chunks: [
        [40, 0],
        [60, 1],
      ],
      expected: ['write', 'write'],
    },
    {
      name: 'the chunk that would pass the file size starts a new file',
      chunks: [
        [60, 0],
        [41, 1],
        [59, 2],
        [1, 3],
      ],
      expected: ['write', 'rotate', 'write', 'rotate'],
    },
    {
      name: 'a chunk larger than a file goes into a file of its own',
      chunks: [
        [150, 0],
        [10, 1],
        [10, 20_000],
      ],
      expected: ['write', 'rotate', 'write'],
    },
    {
      name: 'a steady flow below the rate never runs away, however long',
      chunks: Array.from({ length: 12 }, (_, i) => [100, i * 4_000]),
      expected: ['write', ...Array(11).fill('rotate')],
    },
    {
      name: 'more than the runaway bytes within the window run away once, then are dropped',
      chunks: [
        [100, 0],
        [100, 3_000],
        [100, 6_000],
        [1, 9_999],
        [1, 9_999],
        [100, 60_000],
      ],
      expected: ['write', 'rotate', 'rotate', 'runaway', 'drop', 'drop'],
    },
    {
      name: 'exactly the runaway bytes are still allowed',
      chunks: [
        [100, 0],
        [100, 1],
        [100, 2],
      ],
      expected: ['write', 'rotate', 'rotate'],
    },
    {
      name: 'bytes older than the window no longer count',
      chunks: [
        [100, 0],
        [100, 5_000],
        [100, 10_000],
        [101, 14_999],
      ],
      // At 10,000 the chunk of 0 has left the window; at 14,999 the one of 5,000 is still in.
      expected: ['write', 'rotate', 'rotate', 'runaway'],
    },
  ])('$name', ({ chunks, expected }) => {
    expect(answers(chunks)).toEqual(expected);
  });

  it('counts what the file already held when the budget started', () => {
    expect(answers([[30, 0]], { ...limits, startBytes: 80 })).toEqual(['rotate']);
  });

  it.each([
    // A test run's ordinary log: a few kB a second for an hour stays in two files.
    { rate: 4 * kB, seconds: 3_600, runaway: false },
    // A closed page's channel past its limit on every change of a 2,000-document seed.
    { rate: 2 * MiB, seconds: 120, runaway: false },
    // The emulator's loop after an overflowed channel, as seen: 30 MB a second.
    { rate: 30 * MiB, seconds: 60, runaway: true },
    // The slower loop of many overflowed channels: 10 MB a second.
    { rate: 10 * MiB, seconds: 60, runaway: true },
  ])(
    'the launcher limits at $rate bytes/s for $seconds s: runaway $runaway',
    ({ rate, seconds, runaway }) => {
      const budget = createLogBudget(kLogLimits);
      const seen = new Set();
      for (let second = 0; second < seconds; second += 1)
        seen.add(budget.take(rate, second * 1000));
      expect(seen.has('runaway')).toBe(runaway);
    },
  );

  it('says what it stopped on', () => {
    expect(describeRunaway(kLogLimits)).toBe('more than 256 MiB of log within 30 s');
  });
});
