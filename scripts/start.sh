#!/usr/bin/env bash
# Builds the web app and serves it together with the local media service.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh
bash scripts/build-web.sh
npx tsx media-service/generate.ts
MEDIA_SERVICE_WEB_ROOT="$PWD/dist" exec npx tsx media-service/main.ts
