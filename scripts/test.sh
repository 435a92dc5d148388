#!/usr/bin/env bash
# Every test: lint, format check, unit tests, production build, end-to-end tests; then one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1
rm -rf test-results
status=0
# Failed steps that report no test counts of their own (lint, format, build, a suite that did not start).
other_failures=0
failed_steps=""
step() {
  local counts="$1"
  shift
  echo "== $*"
  if "$@"; then
    return 0
  fi
  status=1
  if [ -z "$counts" ] || [ ! -f "test-results/$counts" ]; then
    other_failures=$((other_failures + 1))
    failed_steps="$failed_steps$*"$'\n'
  fi
  return 1
}
step "" npx eslint .
step "" npx prettier --check .
step unit-count.json npx ng test
# The end-to-end tests serve www: a stale build left there must never stand in for this one.
rm -rf www
built=0
if step "" npm run --silent build; then
  if [ -f www/index.html ]; then
    built=1
  else
    echo "the build wrote no www/index.html"
    status=1
    other_failures=$((other_failures + 1))
    failed_steps="${failed_steps}the build's www/index.html"$'\n'
  fi
fi
if [ $built -eq 1 ]; then
  step e2e-count.json npx playwright test
fi
OTHER_FAILURES=$other_failures FAILED_STEPS="$failed_steps" node scripts/summary.mjs
exit $status
