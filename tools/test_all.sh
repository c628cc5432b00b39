#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step 'type-check'
npx tsc --noEmit -p .

step 'lint and format'
npx eslint --max-warnings 0 .
npx prettier --check .

step 'unit, web server and screen tests'
npx jest --ci

step 'shared channel core on the JVM'
bash tools/test_shared_channel_core.sh

step 'native configuration'
node tools/check_native_config.js

step 'android bundle'
android_out=$(mktemp -d)
CI=1 npx expo export --platform android --output-dir "$android_out" >/dev/null
rm -rf "$android_out"
echo 'android bundle built'

step 'web build for the browser tests'
# The deployable build (npm run build:web, worker and manifest included): its checks go to the
# relay of the production server that the browser tests serve it with, and on to the stand-in.
node tools/build_web.js --output-dir "${E2E_DIST:-dist-e2e}" | tail -n 1

step 'browser tests'
npx playwright test
