#!/usr/bin/env bash
# `npm test`: everything a fresh machine needs, then every test. Stops whatever it started.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh

# Browser tests drive Debian's chromium; install it when it is missing and we may.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

# The export tests read their PDFs back with poppler's pdftotext.
if ! command -v pdftotext >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq poppler-utils >/dev/null
  else
    echo "pdftotext is missing: install poppler-utils (apt-get install poppler-utils)" >&2
    exit 1
  fi
fi

echo "== lint and types"
npx eslint .
npx prettier --check .
npx tsc --noEmit -p .

# The size check runs before the tests, so that their summary and failures end the output; a
# size over budget still fails the run, after the tests.
echo "== bundle size"
npx vite build >/dev/null
bundle_ok=1
if [ -f scripts/check-bundle.mjs ]; then node scripts/check-bundle.mjs || bundle_ok=0; fi

echo "== unit and component tests"
npx vitest run --project unit --project component

echo "== emulator and browser tests"
node scripts/emulators.mjs --test -- sh -c \
  'VITE_E2E_PAGES=1 npx vite build --outDir dist-e2e --emptyOutDir && npx vitest run --project emulator --project e2e'

if [ "$bundle_ok" = 0 ]; then
  echo "npm test: the tests passed, but the bundle size check failed (see '== bundle size')" >&2
  exit 1
fi
