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

step 'unit and screen tests'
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
# The deployable build (npm run build:web, worker and manifest included), made for the stand-in.
EXPO_PUBLIC_PORTABILITY_SERVICE_HOST="${E2E_SERVICE_HOST:-127.0.0.1}" node tools/build_web.js --output-dir "${E2E_DIST:-dist-e2e}" | tail -n 1

step 'browser tests'
npx playwright test
