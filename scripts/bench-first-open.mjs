#!/usr/bin/env node
// The first open on a mid-range phone, as Lighthouse's mobile preset sees it: the production
// build served compressed from loopback, the recording held until the login screen shows (its
// splash alone lasts 2,500 ms), five runs interleaved with a minimal React and Material UI page
// built from the project's own versions, so that the ratio between the two holds on a machine
// whose speed varies. Prints medians and ranges; it never fails on a figure.
//   npm run bench:first-open [-- --runs N]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { build } from 'vite';
import { findChromium } from './lib/chromium.mjs';
import { serveCompressed } from './lib/compressed_server.mjs';

const root = resolve(import.meta.dirname, '..');
const runsFlag = process.argv.indexOf('--runs');
const runs = runsFlag > 0 ? Number(process.argv[runsFlag + 1]) : 5;
// Load comes well before the login screen (the splash shows for 2,500 ms after the scripts have
// run); the pause keeps the recording open until the login has rendered, so that its render is
// counted in the blocking time.
const pauseAfterLoadMs = 4000;

const config = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['performance'], pauseAfterLoadMs },
};

async function buildApp(outDir) {
  await build({
    root,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true },
  });
}

async function buildBaseline(outDir) {
  await build({
    root: join(root, 'tests/bench/first_open_baseline'),
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** The JavaScript the page itself fetched (a service worker's own fetching is not counted). */
function scriptsOf(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  const scripts = items.filter(
    (item) =>
      item.resourceType === 'Script' &&
      (item.sessionTargetType === undefined || item.sessionTargetType === 'page'),
  );
  return {
    bytes: scripts.reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
    files: scripts.length,
  };
}

function figuresOf(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const scripts = scriptsOf(lhr);
  return {
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    js: scripts.bytes,
    jsFiles: scripts.files,
  };
}

async function measure(browser, url, shownSelector) {
  const page = await browser.newPage();
  try {
    const result = await lighthouse(url, { logLevel: 'error' }, config, page);
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse returned no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    // The recording must have lasted until the screen it is meant to include.
    const shown = await page.$(shownSelector);
    return { ...figuresOf(lhr), shown: shown !== null };
  } finally {
    await page.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const formats = {
  lcp: (v) => `${Math.round(v)} ms`,
  fcp: (v) => `${Math.round(v)} ms`,
  tbt: (v) => `${Math.round(v)} ms`,
  cls: (v) => v.toFixed(4),
  js: (v) => `${(v / 1000).toFixed(1)} kB`,
};
const labels = {
  lcp: 'Largest contentful paint',
  fcp: 'First contentful paint',
  tbt: 'Total blocking time',
  cls: 'Cumulative layout shift',
  js: 'JavaScript transferred',
};

function summary(samples, key) {
  const values = samples.map((sample) => sample[key]);
  const format = formats[key];
  const low = Math.min(...values);
  const high = Math.max(...values);
  return {
    median: median(values),
    text: `${format(median(values))} (${format(low)}–${format(high)})`,
  };
}

function printTable(app, baseline) {
  const rows = Object.keys(labels).map((key) => {
    const a = summary(app, key);
    const b = summary(baseline, key);
    const ratio = b.median > 0 ? `${(a.median / b.median).toFixed(2)}×` : '–';
    return [labels[key], a.text, b.text, ratio];
  });
  const header = ['median (range) of ' + app.length + ' runs', 'app', 'React + MUI page', 'ratio'];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length)),
  );
  const line = (row) => '| ' + row.map((cell, i) => cell.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(header));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const row of rows) console.log(line(row));
  console.log(`JavaScript files fetched by the app: ${app.map((s) => s.jsFiles).join(', ')}`);
}

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'meritline-first-open-'));
  const servers = [];
  let chrome;
  let browser;
  try {
    const appDir = join(work, 'app');
    const baselineDir = join(work, 'baseline');
    console.log('Building the app and the baseline page…');
    await buildApp(appDir);
    await buildBaseline(baselineDir);
    const [appServer, baselineServer] = await Promise.all([
      serveCompressed(appDir),
      serveCompressed(baselineDir),
    ]);
    servers.push(appServer, baselineServer);

    chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    });
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });

    const app = [];
    const baseline = [];
    for (let run = 1; run <= runs; run++) {
      const a = await measure(browser, appServer.url, 'input[type="password"]');
      const b = await measure(browser, baselineServer.url, 'input[type="password"]');
      app.push(a);
      baseline.push(b);
      console.log(
        `run ${run}: app LCP ${formats.lcp(a.lcp)}, TBT ${formats.tbt(a.tbt)}, ` +
          `CLS ${formats.cls(a.cls)}, JS ${formats.js(a.js)}${a.shown ? '' : ' (login not yet shown!)'}; ` +
          `baseline LCP ${formats.lcp(b.lcp)}, TBT ${formats.tbt(b.tbt)}`,
      );
    }
    console.log('');
    printTable(app, baseline);
    if (app.some((sample) => !sample.shown)) {
      console.log('Some recordings ended before the login screen showed; their TBT leaves it out.');
    }
  } finally {
    await browser?.disconnect();
    await chrome?.kill();
    await Promise.all(servers.map((server) => server.close()));
    await rm(work, { recursive: true, force: true });
  }
}

await main();
