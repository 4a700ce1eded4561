#!/usr/bin/env bash
# Every test layer: static checks, unit and component tests, the app in a real browser, and the
# Android packaging check. Exits non-zero when any of them fails.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

failed=()
step() {
  local name=$1
  shift
  echo
  echo "=== $name"
  local started=$SECONDS
  if "$@"; then
    echo "--- $name: ok ($((SECONDS - started)) s)"
  else
    echo "--- $name: FAILED ($((SECONDS - started)) s)"
    failed+=("$name")
  fi
}

step "types (web resolution)" npx tsc -p tsconfig.web.json
step "types (native resolution)" npx tsc -p tsconfig.native.json
step "lint" npx eslint . --max-warnings 0
step "unit and component tests" npx jest --ci
step "web export" bash scripts/export-web.sh dist
step "browser tests" node --test --test-concurrency=1 tests/e2e/
step "android packaging" bash scripts/check-android.sh

echo
if [ ${#failed[@]} -eq 0 ]; then
  echo "all test layers passed"
else
  echo "failed: ${failed[*]}"
  exit 1
fi
