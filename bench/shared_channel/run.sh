#!/usr/bin/env bash
# The shared channel's argument check and copy beside a bare deep copy, on the JVM (Debian's
# kotlinc, as tools/test_shared_channel_core.sh uses). Usage: bench/shared_channel/run.sh [ROUNDS]
set -euo pipefail
cd "$(dirname "$0")/../.."

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

kotlinc -nowarn -d "$out" \
  modules/shared_channel/android/src/main/java/vn/numora/sharedchannel/shared_channel_core.kt \
  bench/shared_channel/copy_bench.kt 2> >(grep -v -- '-noverify were deprecated' >&2)
kotlin -cp "$out" vn.numora.sharedchannel.Copy_benchKt "$@"
