#!/usr/bin/env bash
# Builds the web app into dist/ (or $1), pointed at the demo service that serves it: every
# stand-in address is a path on the same origin.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Every setting with a demo value in config/buildSettings.js, unless the environment sets it.
eval "$(node scripts/settingsFiles.js demo-env)"
log="${TMPDIR:-/tmp}/export-web.log"
npx expo export -p web --output-dir "$out" --clear >"$log" 2>&1 || {
  cat "$log"
  exit 1
}
# The build's own output stays quiet; what it says about the brand kit does not.
grep '^Warning: ' "$log" | sort -u >&2 || true
# The brand's face in the page itself, for the first paint.
npx tsx scripts/webBootFace.ts "$out"
echo "web app exported to $out"
