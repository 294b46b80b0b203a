// The figures a browser bench gathers: each line printed as it comes and all of them again,
// together, once the file's runs are over, so that they can be read without the test output.
import { describeFigures, type MainThreadFigures } from './main_thread';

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
  /** Prints every kept line under one heading. */
  print: () => void;
}

/**
 * `echo` prints each line as it comes; without it the runs' own figures are kept with the
 * summaries instead of being printed on their own.
 */
export function benchFigures({ echo = true }: { echo?: boolean } = {}): BenchFigures {
  const lines: string[] = [];
  const report = (line: string) => {
    lines.push(line);
    if (echo) console.info(line);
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
      if (echo) console.info(line);
      else lines.push(line);
    }
  };
  const print = () => console.info(['', 'Browser bench figures:', ...lines].join('\n'));
  return { lines, report, summarise, print };
}
