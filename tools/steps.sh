# Sourced by the test scripts: `step NAME COMMAND...` runs one titled step and says how long it
# took, and `step_started` says how long since the script began.

step() {
  local name=$1 started=$SECONDS
  shift
  printf '\n== %s\n' "$name"
  "$@"
  printf -- '-- %s: %d s\n' "$name" $((SECONDS - started))
}

step_started() {
  printf -- '-- %s s since the start\n' "$SECONDS"
}
