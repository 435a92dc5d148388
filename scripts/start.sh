#!/usr/bin/env bash
# Builds the app and serves it with the demo server, which prints its address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx ng build --configuration development
exec npx tsx demo-server/server.ts
