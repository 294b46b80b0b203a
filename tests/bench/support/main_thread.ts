// Main-thread time of one action in the built app, read from the browser's own counters
// (CDP Performance.getMetrics): what a person's phone spends computing and painting, without
// the waits on the network that wall time would add.
import type { CDPSession, ElementHandle, Page } from 'playwright-core';

export interface MainThreadFigures {
  /** All main-thread tasks, in milliseconds. */
  taskMs: number;
  scriptMs: number;
  layoutMs: number;
  recalcStyleMs: number;
  /** Wall time of the action, for comparison. */
  wallMs: number;
}

const sessions = new WeakMap<Page, CDPSession>();

async function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    await session.send('Performance.enable', { timeDomain: 'threadTicks' });
    sessions.set(page, session);
  }
  return session;
}

async function metrics(session: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await session.send('Performance.getMetrics');
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
}

/** Slows the page's CPU by `rate` (4 stands for a mid-range phone); 1 switches it off. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await sessionOf(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Runs `action` (which should end when the page shows its result) and returns the main-thread
 * time spent meanwhile. Throttling, when set, applies to the figures too.
 */
export async function measureMainThread(
  page: Page,
  action: () => Promise<void>,
): Promise<MainThreadFigures> {
  const session = await sessionOf(page);
  const before = await metrics(session);
  const started = performance.now();
  await action();
  const wallMs = performance.now() - started;
  const after = await metrics(session);
  const delta = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
  return {
    taskMs: delta('TaskDuration'),
    scriptMs: delta('ScriptDuration'),
    layoutMs: delta('LayoutDuration'),
    recalcStyleMs: delta('RecalcStyleDuration'),
    wallMs,
  };
}

export function describeFigures(label: string, figures: MainThreadFigures): string {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return (
    `${label}: main thread ${ms(figures.taskMs)} (script ${ms(figures.scriptMs)}, ` +
    `layout ${ms(figures.layoutMs)}, style ${ms(figures.recalcStyleMs)}), wall ${ms(figures.wallMs)}`
  );
}

/**
 * Reloads the page `times` times, each run ending once `drawn` says the page shows what it
 * measures. The browser's counters start again with each document, so what they read then is
 * the main-thread time of the new document from its navigation on (a difference across the
 * reload would mix two documents); the slowdown is set again on each new document.
 */
export async function measureReloads(
  page: Page,
  rate: number,
  times: number,
  drawn: () => Promise<void>,
): Promise<MainThreadFigures[]> {
  await drawn();
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable', { timeDomain: 'threadTicks' });
  const runs: MainThreadFigures[] = [];
  for (let run = 0; run < times; run += 1) {
    const started = performance.now();
    await page.reload();
    await session.send('Emulation.setCPUThrottlingRate', { rate });
    await drawn();
    const wallMs = performance.now() - started;
    const read = await metrics(session);
    const value = (name: string) => (read[name] ?? 0) * 1000;
    runs.push({
      taskMs: value('TaskDuration'),
      scriptMs: value('ScriptDuration'),
      layoutMs: value('LayoutDuration'),
      recalcStyleMs: value('RecalcStyleDuration'),
      wallMs,
    });
  }
  await session.detach();
  // Detaching the session that set it lifts the slowdown: set it again for what follows.
  await throttleCpu(page, rate);
  return runs;
}

/**
 * Key presses that change nothing, waited on as typed keys are (with the same `after`, when the
 * keys have one): the floor those stand on.
 */
export async function idleKeyPresses(
  page: Page,
  times: number,
  after?: () => Promise<void>,
): Promise<MainThreadFigures[]> {
  const runs: MainThreadFigures[] = [];
  for (let run = 0; run < times; run += 1) {
    runs.push(
      await measureMainThread(page, async () => {
        await page.keyboard.press('Shift');
        await page.waitForFunction(() => true);
        await after?.();
      }),
    );
  }
  return runs;
}

/**
 * Types `keys` into the focused `field` one at a time, each run ending once the field shows
 * what has been typed so far and `after` (when given) has returned.
 */
export async function typedKeys(
  page: Page,
  field: ElementHandle,
  keys: Iterable<string>,
  after?: () => Promise<void>,
): Promise<MainThreadFigures[]> {
  const runs: MainThreadFigures[] = [];
  let typed = '';
  for (const key of keys) {
    typed += key;
    runs.push(
      await measureMainThread(page, async () => {
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        await page.waitForFunction(
          ([element, text]) => (element as HTMLInputElement).value === text,
          [field, typed] as const,
        );
        await after?.();
      }),
    );
  }
  return runs;
}
