// The figures a browser bench gathers: each line printed as it comes and all of them again,
// together, once the file's runs are over, so that they can be read without the test output.
// They go straight to the terminal: the runner keeps a passing test's console to itself.
import { describeFigures, type MainThreadFigures } from './main_thread';

/** How many times each measured action runs (BENCH_REPETITIONS, at least 5 by default). */
export const benchRepetitions = Math.max(1, Number(process.env.BENCH_REPETITIONS ?? '5') || 5);

/** The median main-thread time of runs, in milliseconds. */
export function medianTask(runs: readonly MainThreadFigures[]): number {
  const task = runs.map((run) => run.taskMs).sort((a, b) => a - b);
  return task[Math.floor(task.length / 2)];
}

/**
 * What a figure is read against: its floor plus a margin (a key or tap that redraws nothing), or
 * a multiple of the same work on the SDK's floor page.
 */
export type FloorBudget = { plusMs: number } | { times: number };

export interface SummaryStyle {
  /** What follows the median: the whole range, or the slowest run only. */
  spread?: 'range' | 'max';
  /** Whether each run's own figures follow the summary. */
  eachRun?: boolean;
}

export interface BenchFigures {
  /** Every line kept so far. */
  lines: readonly string[];
  /** Keeps a line (and prints it at once where the figures are echoed). */
  report: (line: string) => void;
  /** Median and spread of the main-thread time of several runs of one action. */
  summarise: (label: string, runs: MainThreadFigures[], style?: SummaryStyle) => void;
  /**
   * Sets a figure's median beside its floor's (both in milliseconds, from the same run) and
   * says whether the budget holds. Only words: nothing fails on time.
   */
  compare: (figure: string, appMs: number, floorMs: number, budget: FloorBudget | null) => void;
  /** Prints every kept line under one heading, the comparisons again at the end. */
  print: () => void;
}

/**
 * `echo` prints each line as it comes; without it the runs' own figures are kept with the
 * summaries instead of being printed on their own.
 */
export function benchFigures({ echo = true }: { echo?: boolean } = {}): BenchFigures {
  const lines: string[] = [];
  const out = (text: string) => process.stdout.write(text + '\n');
  const report = (line: string) => {
    lines.push(line);
    if (echo) out(line);
  };
  const summarise = (
    label: string,
    runs: MainThreadFigures[],
    { spread = 'range', eachRun = true }: SummaryStyle = {},
  ) => {
    const task = runs.map((run) => run.taskMs).sort((a, b) => a - b);
    const median = task[Math.floor(task.length / 2)];
    const ms = (value: number) => value.toFixed(1);
    const slowest = ms(task[task.length - 1]);
    report(
      `${label}: main thread median ${ms(median)} ms, ` +
        (spread === 'range' ? `range ${ms(task[0])}–${slowest} ms ` : `max ${slowest} ms `) +
        `(${runs.length} runs: ${runs.map((run) => ms(run.taskMs)).join(', ')})`,
    );
    if (!eachRun) return;
    for (const [index, run] of runs.entries()) {
      const line = describeFigures(`  run ${index + 1}`, run);
      if (echo) out(line);
      else lines.push(line);
    }
  };
  const comparisons: string[] = [];
  const compare = (figure: string, appMs: number, floorMs: number, budget: FloorBudget | null) => {
    const ms = (value: number) => value.toFixed(1);
    let verdict = 'no budget of its own';
    if (budget !== null) {
      const limit = 'plusMs' in budget ? floorMs + budget.plusMs : floorMs * budget.times;
      const named = 'plusMs' in budget ? `floor + ${budget.plusMs} ms` : `${budget.times}x floor`;
      verdict = `budget ${named} = ${ms(limit)} ms, ${appMs <= limit ? 'within' : 'over'}`;
    }
    const line =
      `${figure}: app ${ms(appMs)} ms, floor ${ms(floorMs)} ms, ` +
      `ratio ${(appMs / floorMs).toFixed(2)}, difference ${ms(appMs - floorMs)} ms; ${verdict}`;
    comparisons.push(line);
    report(line);
  };
  const print = () =>
    out(
      ['', 'Browser bench figures:', ...lines, '', 'Against their floors:', ...comparisons].join(
        '\n',
      ),
    );
  return { lines, report, summarise, compare, print };
}
