#!/usr/bin/env bash
# Builds the web app into dist/ (or $1), pointed at the demo service that serves it: every
# stand-in address is a path on the same origin.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export WEB_REMOTE_CONFIG_URL="${WEB_REMOTE_CONFIG_URL:-/remote-config}"
export WEB_ANALYTICS_URL="${WEB_ANALYTICS_URL:-/analytics}"
export WEB_ADS_CONTROL_URL="${WEB_ADS_CONTROL_URL:-/ads}"
export WEB_PUSH_URL="${WEB_PUSH_URL:-/push}"
export CONNECTIVITY_CHECK_URL="${CONNECTIVITY_CHECK_URL:-/generate_204}"
export TMDB_API_BASE_URL="${TMDB_API_BASE_URL:-/3}"
export TMDB_IMAGE_BASE_URL="${TMDB_IMAGE_BASE_URL:-/t/p}"
# The demo service's own token: it guards nothing but the demo catalog.
export TMDB_API_READ_ACCESS_TOKEN="${DEMO_TMDB_TOKEN:-demo-read-token}"
npx expo export -p web --output-dir "$out" --clear >"${TMPDIR:-/tmp}/kivora-export-web.log" 2>&1 || {
  cat "${TMPDIR:-/tmp}/kivora-export-web.log"
  exit 1
}
echo "web app exported to $out"
