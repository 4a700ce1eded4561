#!/usr/bin/env bash
# Every test layer: static checks, unit and component tests, the app in a real browser, and the
# Android packaging check. Exits non-zero when any of them fails.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

failed=()
results=$(mktemp -d "${TMPDIR:-/tmp}/kivora-tests.XXXXXX")
trap 'rm -rf "$results"' EXIT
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
step "format" npx prettier --check --log-level warn .
step "unit and component tests" npx jest --ci --json --outputFile="$results/jest.json"
demo_tests() {
  node --test demo/ | tee "$results/demo.tap"
  return "${PIPESTATUS[0]}"
}
step "demo service tests" demo_tests
step "web export" bash scripts/export-web.sh dist
browser_tests() {
  PLAYWRIGHT_JSON_OUTPUT_FILE="$results/e2e.json" npx playwright test
}
step "browser tests" browser_tests
step "android packaging" bash scripts/check-android.sh

# One closing count over the test runners (the static checks and packaging are pass-or-fail).
counts=$(node -e '
  const fs = require("fs");
  let pass = 0, fail = 0;
  try { const j = JSON.parse(fs.readFileSync(process.argv[1], "utf8")); pass += j.numPassedTests; fail += j.numFailedTests; } catch {}
  // Playwright: "expected" passed, "unexpected" failed ("flaky" needs retries, which are off).
  try { const s = JSON.parse(fs.readFileSync(process.argv[2], "utf8")).stats; pass += s.expected + s.flaky; fail += s.unexpected; } catch {}
  for (const file of process.argv.slice(3)) {
    try {
      const tap = fs.readFileSync(file, "utf8");
      pass += Number((tap.match(/^# pass (\d+)/m) || [0, 0])[1]);
      fail += Number((tap.match(/^# fail (\d+)/m) || [0, 0])[1]);
    } catch {}
  }
  console.log(pass + " passed, " + fail + " failed");
' "$results/jest.json" "$results/e2e.json" "$results/demo.tap")

echo
if [ ${#failed[@]} -eq 0 ]; then
  echo "all test layers passed"
  echo "tests: $counts"
else
  echo "failed: ${failed[*]}"
  echo "tests: $counts"
  exit 1
fi
