#!/usr/bin/env bash
# The quick tier: every check that needs no build and no browser, in the order a failure is
# cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
. tools/steps.sh

step 'type-check' npx tsc --noEmit -p .
step 'lint' npx eslint --max-warnings 0 .
step 'format' npx prettier --check --log-level warn .
step 'unit, web server and screen tests' npx jest --ci
step 'shared channel core on the JVM' bash tools/test_shared_channel_core.sh
