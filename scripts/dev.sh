#!/usr/bin/env bash
# Expo's development server for the web (fast refresh) beside the local media
# service, which answers the app's API calls and serves its GIFs.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh
bash scripts/ensure-deps.sh
port="${MEDIA_SERVICE_PORT:-8787}"
npx tsx media-service/main.ts --check-port
npx tsx media-service/generate.ts
npx tsx media-service/main.ts &
service=$!
trap 'kill "$service" 2> /dev/null || true' EXIT
# The page comes from Expo's server, not the media service, so the app cannot
# take its own origin for the service.
EXPO_PUBLIC_MEDIA_SERVICE_BASE_URL="http://localhost:$port" npx expo start --web "$@"
