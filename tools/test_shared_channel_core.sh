#!/usr/bin/env bash
# Compiles the shared channel's platform-free Kotlin core with its JVM test (Debian's
# kotlinc 1.3 is enough) and runs it; fails when a case fails or the code does not compile.
set -euo pipefail
cd "$(dirname "$0")/.."

kotlin_test=/usr/share/java/kotlin-test.jar
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

# kotlinc's launcher passes -noverify, which JDK 13+ warns about on every run.
kotlinc -nowarn -cp "$kotlin_test" -d "$out" \
  modules/shared_channel/android/src/main/java/vn/numora/sharedchannel/shared_channel_core.kt \
  modules/shared_channel/android/jvm_test/shared_channel_core_test.kt 2> >(grep -v -- '-noverify were deprecated' >&2)
kotlin -cp "$out:$kotlin_test" vn.numora.sharedchannel.Shared_channel_core_testKt
