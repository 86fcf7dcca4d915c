#!/usr/bin/env bash
# Builds the web app into dist/ with the EXPO_PUBLIC_* settings of this environment.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh
bash scripts/ensure-deps.sh
# --clear: settings are inlined at build time, so a cached bundle could carry old ones.
CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist --clear
npx tsx scripts/app_shell_worker.ts dist
