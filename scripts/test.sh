#!/usr/bin/env bash
# Type-check, lint, unit tests, build, browser tests; ends with one "N passed, N failed" line.
set -u
cd "$(dirname "$0")/.."
export NO_COLOR=1 FORCE_COLOR=0
mkdir -p reports
rm -f reports/vitest.json reports/playwright.json
rc=0

step() {
  echo "== $1"
  shift
  "$@"
}

step "type-check" node_modules/.bin/vue-tsc --noEmit -p tsconfig.json || rc=1
step "lint" node_modules/.bin/eslint . || rc=1
step "unit tests" node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || rc=1
if step "build" node_modules/.bin/vite build --logLevel warn; then
  PLAYWRIGHT_JSON_OUTPUT_NAME=reports/playwright.json \
    step "browser tests" node_modules/.bin/playwright test --reporter=list,json || rc=1
else
  rc=1
fi

node scripts/summary.mjs reports/vitest.json reports/playwright.json || rc=1
exit $rc
