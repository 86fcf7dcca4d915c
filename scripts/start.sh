#!/usr/bin/env bash
# Builds the web app and serves it together with the local media service.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh
bash scripts/ensure-deps.sh
# Before the build: a taken port would otherwise show only once the build is done.
npx tsx media-service/main.ts --check-port
bash scripts/build-web.sh
npx tsx media-service/generate.ts
MEDIA_SERVICE_WEB_ROOT="$PWD/dist" exec npx tsx media-service/main.ts
