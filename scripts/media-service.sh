#!/usr/bin/env bash
# The local media service alone (it serves dist/ too, when built), on Node 24
# like npm start.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh
bash scripts/ensure-deps.sh
exec npx tsx media-service/main.ts "$@"
