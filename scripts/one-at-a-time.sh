#!/bin/sh
# Runs the command given while holding this machine's test lock, so that two checkouts on one
# machine never run their suites at the same time: each suite uses every core, and two at once
# make both slow enough to time out.
lock="${TMPDIR:-/tmp}/tavu-test.lock"
if command -v flock >/dev/null 2>&1; then
  exec flock "$lock" "$@"
fi
exec "$@"
