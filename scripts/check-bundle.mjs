#!/usr/bin/env node
// Fails when the JavaScript a phone fetches before the login screen grows past its budget. It
// counts what a browser really asks for: the built app is served compressed from loopback, a
// phone-sized chromium opens it signed out, and every script requested until the password field
// is on screen is added up as it came over the wire (gzip). Whatever the app loads on demand
// later (Firestore, registration, the dashboards, the exports) is not counted.
//   node scripts/check-bundle.mjs [dist directory]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './lib/chromium.mjs';
import { serveCompressed } from './lib/compressed_server.mjs';

const budgetBytes = 200 * 1000;

const dist = resolve(process.argv[2] ?? 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(
    `check-bundle: ${join(dist, 'index.html')} not found; run \`npx vite build\` first`,
  );
  process.exit(2);
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

async function scriptsBeforeLogin(url) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const requested = [];
    let loginShown = false;
    page.on('request', (request) => {
      if (!loginShown && request.resourceType() === 'script') requested.push(request);
    });
    await page.goto(url);
    await page.locator('input[type="password"]').waitFor({ state: 'visible', timeout: 60_000 });
    loginShown = true;
    return await Promise.all(
      requested.map(async (request) => {
        const response = await request.response();
        if (!response) throw new Error(`${request.url()} got no answer`);
        await response.finished();
        const { responseBodySize } = await request.sizes();
        return { path: new URL(request.url()).pathname, bytes: responseBodySize };
      }),
    );
  } finally {
    await browser.close();
  }
}

const server = await serveCompressed(dist);
let scripts;
try {
  scripts = await scriptsBeforeLogin(server.url);
} catch (error) {
  console.error('check-bundle: the login screen could not be opened: ' + String(error));
  process.exit(2);
} finally {
  await server.close();
}

const total = scripts.reduce((sum, script) => sum + script.bytes, 0);
console.log('JavaScript fetched before the login screen shows (gzip, as transferred):');
for (const script of [...scripts].sort((a, b) => b.bytes - a.bytes)) {
  console.log(`  ${kb(script.bytes).padStart(9)}  ${script.path}`);
}
console.log(`  total ${kb(total)} in ${scripts.length} files, budget ${kb(budgetBytes)}`);

if (total > budgetBytes) {
  console.error(`check-bundle: ${kb(total)} before the login screen exceeds ${kb(budgetBytes)}`);
  process.exit(1);
}
