#!/usr/bin/env node
// Fails the build when the script a phone loads before the login screen grows past its budget.
// That is the entry chunk with every chunk it imports, statically or at start-up (React and the
// login's Material UI, Firebase Authentication and Firestore), gzipped, and everything those
// import statically. What the app's screens load on demand (dashboards, sheets, exports) is
// imported from those chunks, never from the entry, and is not counted.
//   node scripts/check-bundle.mjs [dist directory]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetBytes = 360 * 1000;

const dist = resolve(process.argv[2] ?? 'dist');
const indexPath = join(dist, 'index.html');
if (!existsSync(indexPath)) {
  console.error(`check-bundle: ${indexPath} not found; run \`npx vite build\` first`);
  process.exit(2);
}
const html = readFileSync(indexPath, 'utf8');
const entryMatch = html.match(/<script[^>]*type="module"[^>]*src="\/?([^"]+\.js)"/);
if (!entryMatch) {
  console.error('check-bundle: no module script in index.html');
  process.exit(2);
}
const entryPath = entryMatch[1];
const assetsDir = join(dist, entryPath.slice(0, entryPath.lastIndexOf('/')));
const entry = entryPath.slice(entryPath.lastIndexOf('/') + 1);

const read = (file) => readFileSync(join(assetsDir, file), 'utf8');
const gzipSizes = new Map();
function gzipSize(file) {
  if (!gzipSizes.has(file)) {
    gzipSizes.set(file, gzipSync(readFileSync(join(assetsDir, file)), { level: 6 }).length);
  }
  return gzipSizes.get(file);
}

// Static imports: `import … from"./x.js"` and `import"./x.js"`; `import("./x.js")` stays out.
const staticImport = /(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g;
// Any chunk the entry names: its static imports, its start-up imports and their preload lists.
const anyReference = /["'](?:\.\/|\/?assets\/)([^"'/]+\.js)["']/g;

function staticClosure(starts) {
  const seen = new Set();
  const pending = [...starts];
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of read(file).matchAll(staticImport)) pending.push(match[1]);
  }
  return seen;
}

const startUp = [entry, ...[...read(entry).matchAll(anyReference)].map((m) => m[1])];
const beforeLogin = staticClosure(startUp);
const total = [...beforeLogin].reduce((sum, file) => sum + gzipSize(file), 0);
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

console.log('JavaScript loaded before the login screen shows (gzip):');
for (const file of [...beforeLogin].sort((a, b) => gzipSize(b) - gzipSize(a))) {
  console.log(`  ${kb(gzipSize(file)).padStart(9)}  ${file}${file === entry ? '  (entry)' : ''}`);
}
console.log(`  total ${kb(total)}, budget ${kb(budgetBytes)}`);

if (total > budgetBytes) {
  console.error(`check-bundle: ${kb(total)} before the login screen exceeds ${kb(budgetBytes)}`);
  process.exit(1);
}
