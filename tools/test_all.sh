#!/usr/bin/env bash
# Every test of the project. The builds (the Android bundle, which proves every native-only
# import resolves; the web build that the browser tests serve) and the native configuration check
# start at once in the background, beside the quick tier; the browser tests run once the web build
# is in.
set -euo pipefail
cd "$(dirname "$0")/.."
. tools/steps.sh

logs=$(mktemp -d)
declare -A jobs=()
# A background step's own children (npx, Metro's workers) are stopped with it.
stop_tree() {
  local child
  for child in $(pgrep -P "$1"); do stop_tree "$child"; done
  kill "$1" 2>/dev/null || true
}
trap 'for job in "${jobs[@]}"; do stop_tree "$job"; done; rm -rf "$logs"' EXIT

# Runs a step in the background, its output kept for when it is waited for.
background() {
  local name=$1
  shift
  step "$name" "$@" >"$logs/$name" 2>&1 &
  jobs[$name]=$!
}

# Waits for a background step, then shows what it printed; its failure fails the run.
finish() {
  local name=$1 status=0
  wait "${jobs[$name]}" || status=$?
  unset "jobs[$name]"
  cat "$logs/$name"
  return "$status"
}

android_bundle() {
  local out
  out=$(mktemp -d)
  CI=1 npx expo export --platform android --output-dir "$out" >/dev/null
  rm -rf "$out"
  echo 'android bundle built'
}

background 'native configuration' node tools/check_native_config.js
background 'android bundle' android_bundle
# The deployable build (npm run build:web, worker and manifest included): its checks go to the
# relay of the production server that the browser tests serve it with, and on to a stand-in.
background 'web build for the browser tests' \
  node tools/build_web.js --output-dir "${E2E_DIST:-dist-e2e}"

bash tools/test_quick.sh
finish 'native configuration'
finish 'android bundle'
finish 'web build for the browser tests'
step_started

step 'browser tests' npx playwright test
step_started
