#!/usr/bin/env bash
# Every check, from a fresh machine: installs what is missing, then runs
# types, lint, unit tests, API server tests, both exports, browser tests and
# one quick pass of the performance bench.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI="${CI:-1}" EXPO_NO_TELEMETRY=1

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing packages (npm ci)"
  npm ci --no-audit --no-fund || exit 1
fi

if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 \
  && ! command -v chromium-browser >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    echo "== installing chromium"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null || exit 1
  else
    echo "Chromium is needed for the browser tests: install it (apt-get install chromium) or set CHROME_PATH." >&2
    exit 1
  fi
fi

passed=0
failed=0
failures=()
step() {
  local name="$1"
  shift
  echo ""
  echo "== $name"
  local start=$SECONDS
  if "$@"; then
    passed=$((passed + 1))
    echo "== $name: ok ($((SECONDS - start)) s)"
  else
    failed=$((failed + 1))
    failures+=("$name")
    echo "== $name: FAILED ($((SECONDS - start)) s)"
  fi
}

step "type check" npx tsc --noEmit
step "lint" npm run --silent lint
step "unit tests" npx jest --ci
step "API server tests" npm run --silent test:server
step "web export" npx expo export --platform web --output-dir dist
step "phone bundles" npx expo export --platform android --platform ios --output-dir dist-native
if [ -f dist/index.html ]; then
  step "browser tests" npx playwright test
else
  failed=$((failed + 1))
  failures+=("browser tests (no web export)")
fi
# One pass of every figure, to prove the bench still runs; its figures are not judged here.
step "performance bench (quick)" npm run --silent bench -- --quick

echo ""
[ "${#failures[@]}" -gt 0 ] && printf 'failed: %s\n' "${failures[@]}"
echo "checks: $passed passed, $failed failed"
[ "$failed" -eq 0 ]
