#!/usr/bin/env bash
# The browser tests as a loaded machine runs them, to shake out races before CI meets them: every
# core but one kept busy, Chromium's CPU slowed E2E_CPU_THROTTLE times (4 by default) in the tests
# that measure nothing, and each test run REPEAT times (3 by default). Arguments go to Playwright,
# e.g. a file to run alone. Builds the web app first when dist-e2e/ (or E2E_DIST) is missing.
set -euo pipefail
cd "$(dirname "$0")/.."
. tools/steps.sh

dist=${E2E_DIST:-dist-e2e}
[ -f "$dist/index.html" ] || step 'web build for the browser tests' node tools/build_web.js --output-dir "$dist"

busy=()
trap 'kill "${busy[@]}" 2>/dev/null || true' EXIT
for _ in $(seq 2 "$(nproc)"); do
  node -e 'for (;;);' &
  busy+=($!)
done
echo "${#busy[@]} cores kept busy"

export E2E_CPU_THROTTLE=${E2E_CPU_THROTTLE:-4}
step "browser tests under load, each ${REPEAT:-3} times" \
  npx playwright test --repeat-each "${REPEAT:-3}" "$@"
