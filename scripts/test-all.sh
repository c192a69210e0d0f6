#!/usr/bin/env bash
# Every check, from a fresh machine: installs what is missing, then runs types,
# lint, unit tests, API server tests, both exports, browser tests and one quick
# pass of the performance bench. Independent checks run side by side; each one's
# output goes to .checks/<name>.log and is printed when it ends. The summary gives
# every check's time and, for a failed one, the end of its output.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI="${CI:-1}" EXPO_NO_TELEMETRY=1

if ! node scripts/check-node.js; then
  echo "checks: 0 passed, 1 failed"
  exit 1
fi

LOGS=.checks
rm -rf "$LOGS"
mkdir -p "$LOGS"
run_start=$SECONDS

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing packages (npm ci)"
  npm ci --no-audit --no-fund 2>&1 | tee "$LOGS/install.log"
  [ "${PIPESTATUS[0]}" -eq 0 ] || exit 1
  echo "== installed ($((SECONDS - run_start)) s)"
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

cores=$(getconf _NPROCESSORS_ONLN 2>/dev/null || echo 4)
# Browser tests are the longest check and share the machine with the bench: half the cores
# (at least two), or all but five up to ten on a larger machine.
half=$(( cores / 2 > 2 ? cores / 2 : 2 ))
most=$(( cores - 5 < 10 ? cores - 5 : 10 ))
export E2E_WORKERS="${E2E_WORKERS:-$(( most > half ? most : half ))}"

STEPS=()
slug() { printf '%s' "$1" | tr -c 'a-zA-Z0-9' '-'; }

# start NAME [--after NAME...] -- COMMAND...: runs COMMAND in the background once the
# named checks have ended (whatever their result); its output goes to the log.
start() {
  local name="$1" id
  shift
  local deps=()
  if [ "${1:-}" = "--after" ]; then
    shift
    while [ "$1" != "--" ]; do deps+=("$(slug "$1")"); shift; done
  fi
  [ "${1:-}" = "--" ] && shift
  id="$(slug "$name")"
  STEPS+=("$name")
  (
    for dep in "${deps[@]+"${deps[@]}"}"; do
      while [ ! -f "$LOGS/$dep.status" ]; do sleep 1; done
    done
    begin=$SECONDS
    "$@" >"$LOGS/$id.log" 2>&1 </dev/null
    echo "$? $((SECONDS - begin)) $((begin - run_start))" >"$LOGS/$id.status.tmp"
    mv "$LOGS/$id.status.tmp" "$LOGS/$id.status"
  ) &
}

# A browser test run needs the web export; without one it fails at once and says so.
browser_tests() {
  if [ ! -f dist/index.html ]; then
    echo "no web export (see the web export check)"
    return 1
  fi
  npx playwright test
}

# A package that wants another Node than this one is a check of its own (npm only warns).
if [ -f "$LOGS/install.log" ]; then
  start "packages fit this Node" -- bash -c "! grep -A4 EBADENGINE '$LOGS/install.log'"
fi
start "type check" -- npx tsc --noEmit
start "lint" -- npm run --silent lint
start "unit tests" -- npx jest --ci
start "API server and dev command tests" -- npm run --silent test:server
start "web export" -- npx expo export --platform web --output-dir dist
start "phone bundles" -- npx expo export --platform android --platform ios --output-dir dist-native
# The browser tests are the longest check: they start as soon as the web build is there.
start "browser tests" --after "web export" -- browser_tests
# One pass of every figure, to prove the bench still runs; its figures are not judged here.
# It builds its own exports, so it waits for the other builds and the unit tests.
start "performance bench (quick)" --after "web export" "phone bundles" "unit tests" -- \
  npm run --silent bench -- --quick

# Print each check's output as it ends, in the order they end.
printed=()
while [ "${#printed[@]}" -lt "${#STEPS[@]}" ]; do
  for name in "${STEPS[@]}"; do
    id="$(slug "$name")"
    case " ${printed[*]+"${printed[*]}"} " in *" $id "*) continue ;; esac
    [ -f "$LOGS/$id.status" ] || continue
    read -r code seconds _ <"$LOGS/$id.status"
    echo ""
    echo "== $name"
    cat "$LOGS/$id.log"
    if [ "$code" -eq 0 ]; then echo "== $name: ok ($seconds s)"; else echo "== $name: FAILED ($seconds s)"; fi
    printed+=("$id")
  done
  sleep 1
done
wait

passed=0
failed=0
echo ""
echo "== summary ($((SECONDS - run_start)) s in all, on $cores cores; load $(cut -d' ' -f1-3 /proc/loadavg 2>/dev/null || uptime))"
printf '%-34s %-7s %8s %8s\n' "check" "result" "started" "took"
for name in "${STEPS[@]}"; do
  id="$(slug "$name")"
  read -r code seconds began <"$LOGS/$id.status"
  if [ "$code" -eq 0 ]; then result=ok; passed=$((passed + 1)); else result=FAILED; failed=$((failed + 1)); fi
  printf '%-34s %-7s %6s s %6s s\n' "$name" "$result" "$began" "$seconds"
done
for name in "${STEPS[@]}"; do
  id="$(slug "$name")"
  read -r code _ <"$LOGS/$id.status"
  [ "$code" -eq 0 ] && continue
  echo ""
  echo "failed: $name (exit $code; whole output in $LOGS/$id.log), its last lines:"
  grep -v '^\s*$' "$LOGS/$id.log" | tail -n 15 | sed 's/^/    /'
done
echo ""
echo "checks: $passed passed, $failed failed"
[ "$failed" -eq 0 ]
