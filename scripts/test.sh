#!/usr/bin/env bash
# npm test: installs what is missing, then the typecheck (phone resolution, then the browser's with the split
# files' contracts), lint, the format check, Jest, the web build, the Android bundle, the generated Android
# project and the Playwright flows, and ends with one line "N passed, N failed".
#
# Counting: every Jest test and every Playwright test counts once; each typecheck, lint, the web build, the
# Android bundle and the Android project count once each. A runner that fails without reporting a failed
# test (crash, bad config, no tests) counts as one failure. A failed web build skips the flows; a failed
# install stops everything and counts as one failure.
set -euo pipefail
# shellcheck source=scripts/lib.sh
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"

PASSED=0
FAILED=0
SUMMARY=()
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

# record NAME PASSED FAILED SECONDS [NOTE]
record() {
  PASSED=$((PASSED + $2))
  FAILED=$((FAILED + $3))
  local result="ok"
  if (($3 > 0)); then result="FAILED"; fi
  SUMMARY+=("$(printf '%-16s %-7s %4ss  %s' "$1" "$result" "$4" "${5:-}")")
}

finish() {
  printf '\n==> Summary\n'
  printf '  %s\n' "${SUMMARY[@]}"
  printf '%d passed, %d failed\n' "$PASSED" "$FAILED"
  if ((FAILED > 0)); then exit 1; fi
  exit 0
}

# step NAME COMMAND...: a check that counts as one test; STEP_OK tells the caller how it went.
STEP_OK=0
step() {
  local name="$1" start=$SECONDS
  shift
  say "$name"
  if "$@"; then
    STEP_OK=1
    record "$name" 1 0 $((SECONDS - start))
  else
    STEP_OK=0
    record "$name" 0 1 $((SECONDS - start))
  fi
}

# runner NAME KIND REPORT COMMAND...: a test runner whose JSON report gives the counts.
runner() {
  local name="$1" kind="$2" report="$3" start=$SECONDS status=0 passed failed
  shift 3
  say "$name"
  "$@" || status=$?
  read -r passed failed < <(node scripts/results.mjs "$kind" "$report" "$status")
  record "$name" "$passed" "$failed" $((SECONDS - start)) "tests: $passed ok, $failed bad"
}

start=$SECONDS
say "Checking installed packages and Chromium"
if ! ensure_node_modules || ! ensure_chromium; then
  record install 0 1 $((SECONDS - start))
  finish
fi
echo "Chromium: $CHROMIUM_PATH"

step typecheck "$BIN/tsc" --noEmit
step "typecheck web" "$BIN/tsx" scripts/typecheck-web.ts
step lint "$BIN/eslint" . --max-warnings 0
step format "$BIN/prettier" --check .
runner jest jest "$WORK/jest.json" "$BIN/jest" --ci --json --outputFile="$WORK/jest.json"

step "web build" build_web
web_ok=$STEP_OK
step "android bundle" "$BIN/expo" export -p android --output-dir "$WORK/android"
step "android project" "$BIN/tsx" scripts/android-prebuild.ts

if ((web_ok)); then
  # playwright.config.ts reads the report path and CHROMIUM_PATH (headless Debian Chromium).
  export QV_E2E_JSON="$WORK/e2e.json"
  runner e2e playwright "$QV_E2E_JSON" "$BIN/playwright" test
else
  SUMMARY+=("$(printf '%-16s %-7s' e2e skipped)  (the web build failed)")
fi

finish
