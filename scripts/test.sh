#!/usr/bin/env bash
# Every test: lint, format check, unit tests, production build, end-to-end tests; then one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "chromium is missing: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH" >&2
  exit 1
fi
rm -rf test-results
status=0
step() {
  echo "== $*"
  "$@" || status=1
}
step npx eslint .
step npx prettier --check .
step npx ng test
if npx ng build; then
  step npx playwright test
else
  status=1
fi
node scripts/summary.mjs
exit $status
