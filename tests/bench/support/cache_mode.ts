// Which local cache of the database the page under measure runs with, so that one run can
// alternate them: BENCH_CACHE_MODES lists them ("multi,single,memory"), BENCH_ROUNDS says how
// many times the list is gone through. Without them a run measures the app as it ships, once.
import type { BrowserContext } from 'playwright-core';
import { desktop, phone, type Viewport } from '../../e2e/support/browser';

/** The shipped cache shared between tabs, a cache kept by one tab, the memory only. */
export type CacheMode = 'multi' | 'single' | 'memory';

const known: readonly CacheMode[] = ['multi', 'single', 'memory'];

function listedModes(): CacheMode[] {
  const listed = (process.env.BENCH_CACHE_MODES ?? '')
    .split(',')
    .map((mode) => mode.trim())
    .filter((mode) => mode !== '');
  for (const mode of listed)
    if (!known.includes(mode as CacheMode)) throw new Error(`Unknown cache mode "${mode}"`);
  return listed.length > 0 ? (listed as CacheMode[]) : ['multi'];
}

/** Whether the run compares caches (and so leaves out what does not touch the database). */
export const comparingCaches = (process.env.BENCH_CACHE_MODES ?? '').trim() !== '';

/** The modes in the order they are measured: the list, round after round. */
export function alternatedModes(): { mode: CacheMode; round: number }[] {
  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? '1') || 1);
  const modes = listedModes();
  const order: { mode: CacheMode; round: number }[] = [];
  for (let round = 1; round <= rounds; round += 1)
    for (const mode of modes) order.push({ mode, round });
  return order;
}

/** One measured run: a cache mode and round, at one of the two screen sizes with its CPU rate. */
export interface AlternatedRun {
  mode: CacheMode;
  round: number;
  label: string;
  viewport: Viewport;
  rate: number;
}

/** The alternated modes, each at the desktop size and at the phone's with its CPU slowed. */
export function alternatedRuns(): AlternatedRun[] {
  const sizes = [
    { label: '1280x800', viewport: desktop, rate: 1 },
    { label: '360x800, 4x CPU', viewport: phone, rate: 4 },
  ];
  return alternatedModes().flatMap(({ mode, round }) =>
    sizes.map((size) => ({ mode, round, ...size })),
  );
}

/** Names the cache to every document the context opens, before the app's code runs. */
export async function nameCacheMode(context: BrowserContext, mode: CacheMode): Promise<void> {
  // A persistent cache the database could not open falls back to memory, which would make the
  // figures of one cache those of another: say so in the output.
  context.on('console', (message) => {
    if (message.text().includes('Falling back to memory cache'))
      console.warn(`(${mode} cache) ${message.text()}`);
  });
  if (mode === 'multi') return;
  await context.addInitScript((choice: string) => {
    (globalThis as { __benchLocalCache?: string }).__benchLocalCache = choice;
  }, mode);
}
