// Where an action's main-thread time goes: with BENCH_TRACE_DIR set, `traced` records a Chrome
// trace of the action (CDP Tracing, sampling the JavaScript too), writes it there for the
// browser's performance panel and prints what cost the most. Without it, it only runs the action,
// so the figures of an ordinary bench run carry no tracing cost. For readable function names,
// build without minifying (`vite build --minify false`, served through E2E_OUT_DIR).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

const actionMark = 'bench-action';

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'toplevel',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

async function readStream(session: CDPSession, handle: string): Promise<string> {
  const parts: string[] = [];
  for (;;) {
    const chunk = await session.send('IO.read', { handle });
    parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data);
    if (chunk.eof) break;
  }
  await session.send('IO.close', { handle });
  return parts.join('');
}

function top(map: Map<string, number>, count: number): string[] {
  return [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => `  ${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
}

function add(map: Map<string, number>, key: string, value: number): void {
  map.set(key, (map.get(key) ?? 0) + value);
}

/** The renderer's main thread: the thread named CrRendererMain with the most timed events. */
function mainThreadOf(events: TraceEvent[]): { pid: number; tid: number } | null {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  let best: { pid: number; tid: number } | null = null;
  let bestCount = -1;
  for (const main of mains) {
    const count = events.filter(
      (e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid,
    ).length;
    if (count > bestCount) {
      best = { pid: main.pid, tid: main.tid };
      bestCount = count;
    }
  }
  return best;
}

// The timeline events inside which script runs. An event's dispatch is left out: typing into a
// field lays the page out before any listener runs, the browser's editing and not a script's.
const scriptEvents = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.callFunction',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
]);

/** The nearest function of the page's own scripts on a sample's stack: who asked for a layout. */
function scriptCaller(leaf: ProfileNode, nodes: Map<number, ProfileNode>): string {
  for (let node: ProfileNode | undefined = leaf; node;) {
    const { functionName, url, lineNumber } = node.callFrame;
    if (url) {
      const file = url.split('/').pop() ?? '';
      return `${functionName || '(anonymous)'} ${file}:${(lineNumber ?? 0) + 1}`;
    }
    node = node.parent === undefined ? undefined : nodes.get(node.parent);
  }
  return leaf.callFrame.functionName || '(native)';
}

/** Self time of each timeline event on the main thread, and of each sampled function. */
export function summariseTrace(events: TraceEvent[]): string[] {
  const main = mainThreadOf(events);
  if (!main) return ['  (no renderer main thread in the trace)'];
  // Starting the sampler costs the page a long pause of its own; what precedes the mark the
  // action starts at is left out.
  const from = events.find((e) => e.name === actionMark)?.ts ?? 0;
  const onMain = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.dur !== undefined &&
        e.ts >= from,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const selfByEvent = new Map<string, number>();
  const stack: Array<{ end: number; name: string }> = [];
  let tasks = 0;
  // A layout the page's script asked for in the middle of its work (reading a size or a place
  // after changing the page), rather than the one the browser does before it paints.
  const forced: Array<{ ts: number; dur: number }> = [];
  for (const event of onMain) {
    while (stack.length > 0 && stack[stack.length - 1].end <= event.ts) stack.pop();
    const dur = event.dur ?? 0;
    const parent = stack[stack.length - 1];
    if (parent) add(selfByEvent, parent.name, -dur);
    else tasks += dur;
    add(selfByEvent, event.name, dur);
    if (event.name === 'Layout' && stack.some((outer) => scriptEvents.has(outer.name))) {
      forced.push({ ts: event.ts, dur });
    }
    stack.push({ end: event.ts + dur, name: event.name });
  }

  // The sampled JavaScript: self time per function, and time with each function on the stack.
  const nodes = new Map<number, ProfileNode>();
  const selfByFunction = new Map<string, number>();
  const totalByFunction = new Map<string, number>();
  const selfByFile = new Map<string, number>();
  const nameOf = (node: ProfileNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = (url ?? '').split('/').pop() ?? '';
    return `${functionName || '(anonymous)'} ${file}:${(lineNumber ?? 0) + 1}`;
  };
  const forcedBy = new Map<string, number>();
  let sampleTime = 0;
  for (const event of events) {
    if (event.name === 'Profile' && event.pid === main.pid) {
      sampleTime = Number((event.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
    }
    if (event.name !== 'ProfileChunk' || event.pid !== main.pid) continue;
    const data = event.args?.data as
      | {
          cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
          timeDeltas?: number[];
        }
      | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((id, index) => {
      sampleTime += deltas[index] ?? 0;
      if (sampleTime < from) return;
      // A sample stands for the time until the next one; the first delta leads up to it.
      const us = Math.max(0, deltas[index + 1] ?? deltas[index] ?? 0);
      const leaf = nodes.get(id);
      if (!leaf) return;
      const leafName = leaf.callFrame.functionName;
      if (leafName === '(idle)' || leafName === '(program)' || leafName === '(root)') return;
      if (
        forced.some((layout) => sampleTime >= layout.ts && sampleTime <= layout.ts + layout.dur)
      ) {
        add(forcedBy, scriptCaller(leaf, nodes), us);
      }
      add(selfByFunction, nameOf(leaf), us);
      add(selfByFile, (leaf.callFrame.url ?? '').split('/').pop() || `(native) ${leafName}`, us);
      const seen = new Set<string>();
      for (let node: ProfileNode | undefined = leaf; node;) {
        const name = nameOf(node);
        if (!seen.has(name)) {
          seen.add(name);
          add(totalByFunction, name, us);
        }
        node = node.parent === undefined ? undefined : nodes.get(node.parent);
      }
    });
  }
  const forcedMs = forced.reduce((sum, layout) => sum + layout.dur, 0) / 1000;
  return [
    `  main-thread tasks: ${(tasks / 1000).toFixed(1)} ms`,
    `  forced layouts (a layout inside script): ${forced.length}, ${forcedMs.toFixed(1)} ms`,
    ...top(forcedBy, 6).map((line) => `  ${line} (asked for by)`),
    ' self time by event:',
    ...top(selfByEvent, 14),
    ' self time by script (the chunk a function came in):',
    ...top(selfByFile, 12),
    ' self time by function:',
    ...top(selfByFunction, 25),
    ' time on the stack by function:',
    ...top(totalByFunction, 45),
  ];
}

export async function traced(page: Page, name: string, action: () => Promise<void>): Promise<void> {
  const dir = process.env.BENCH_TRACE_DIR;
  if (!dir) {
    await action();
    return;
  }
  const session = await page.context().newCDPSession(page);
  const complete = new Promise<string>((resolve) => {
    session.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? ''));
  });
  await session.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: categories },
  });
  await page.evaluate((mark) => performance.mark(mark), actionMark);
  await action();
  await session.send('Tracing.end');
  const text = await readStream(session, await complete);
  await session.detach();
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), text);
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  // Straight to the terminal: the runner keeps a passing test's console to itself.
  process.stdout.write([`trace ${name}:`, ...summariseTrace(events), ''].join('\n'));
}
