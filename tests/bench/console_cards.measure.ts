// What mounting one of the console's cards costs, in the built app: the test page
// (tests/e2e/pages/console_cards_page.tsx) puts a batch of new cards in place of the shown ones
// in one synchronous redraw and times it, then the style and layout of the new cards. Figures
// only: nothing here fails on time.
import type { Page } from 'playwright-core';
import { afterAll, describe, it } from 'vitest';
import { setUpEntryApp } from '../e2e/entry_support';
import { desktop, newContext, phone, type Viewport } from '../e2e/support/browser';
import { benchRepetitions } from './support/figures';
import { throttleCpu } from './support/main_thread';

const cardsPerBatch = 12;
// The first batches also load and compile the cards' code; they are left out.
const warmBatches = 3;
const batches = Math.max(5, benchRepetitions * 2);
const out = (text: string) => process.stdout.write(text + '\n');
const lines: string[] = [];

const app = setUpEntryApp();

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function timesOf(page: Page): Promise<{ render: number[]; layout: number[] }> {
  const text = (await page.getByTestId('card-times').textContent()) ?? '';
  const match = /render ([\d.,]*); layout ([\d.,]*)$/.exec(text);
  const numbers = (list: string | undefined) => (list ?? '').split(',').filter(Boolean).map(Number);
  return { render: numbers(match?.[1]), layout: numbers(match?.[2]) };
}

async function measure(kind: string, viewport: Viewport, rate: number, label: string) {
  const { browser, url } = app.started();
  const context = await newContext(browser, viewport);
  const page = await context.newPage();
  const origin = new URL(url).origin;
  await page.goto(`${origin}/?kind=${kind}&count=${cardsPerBatch}#e2e/console_cards`);
  const button = page.getByRole('button', { name: 'Draw new cards' });
  await button.waitFor({ timeout: 60_000 });
  for (let run = 0; run < warmBatches; run += 1) await button.click();
  await throttleCpu(page, rate);
  for (let run = 0; run < batches; run += 1) {
    await button.click();
    await page
      .getByTestId('card-times')
      .getByText(new RegExp(`^${warmBatches + run + 1} batches;`))
      .waitFor();
  }
  const { render, layout } = await timesOf(page);
  const measured = (values: number[]) => values.slice(warmBatches);
  const perCard = (values: number[]) => (median(measured(values)) / cardsPerBatch).toFixed(2);
  const line =
    `${kind} card mounted, ${label}: render ${perCard(render)} ms a card, ` +
    `style and layout ${perCard(layout)} ms a card (median of ${batches} batches of ` +
    `${cardsPerBatch}; render per batch ${measured(render)
      .map((value) => value.toFixed(1))
      .join(', ')})`;
  lines.push(line);
  out(line);
  await context.close();
}

describe('browser bench: mounting the console cards', () => {
  it.each([
    ['1280x800', desktop, 1],
    ['360x800, 4x CPU', phone, 4],
  ] as const)('directory and submission cards at %s', async (label, viewport, rate) => {
    for (const kind of ['directory-list', 'directory-grid', 'submission']) {
      await measure(kind, viewport, rate, label);
    }
  });

  afterAll(() => {
    out(['', 'Browser bench figures:', ...lines, ''].join('\n'));
  });
});
