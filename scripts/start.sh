#!/usr/bin/env bash
# Builds the app and serves it with the demo server, which prints its address.
# `start.sh` builds the production build, as residents get it; `start.sh dev` the development build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
if [ "${1:-}" = dev ]; then
  npx ng build --configuration development
else
  npm run --silent build
fi
exec npx tsx demo-server/server.ts
