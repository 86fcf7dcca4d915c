#!/usr/bin/env bash
# Everything: types, lint, unit and component tests, the device and web
# bundles, and the browser tests against fresh local media services.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node24.sh
export CI="${CI:-1}" EXPO_OFFLINE=1
results="$(mktemp -d)"

bash scripts/ensure-deps.sh --with-chromium

echo "== Type check (device and web resolutions)"
npx tsc --noEmit
npx tsc --noEmit -p tsconfig.web.json
npx tsx scripts/check_siblings.ts

echo "== Lint and format"
npx eslint . --max-warnings=0
npx prettier --check . --log-level warn

echo "== Dependency rules"
npm run --silent deps

echo "== Sample catalogue"
npx tsx media-service/generate.ts

echo "== Bundles (android, ios, web, web with tinygif tiles)"
npx expo export --platform android --output-dir dist-android > "$results/android.log" 2>&1 &
android=$!
npx expo export --platform ios --output-dir dist-ios > "$results/ios.log" 2>&1 &
ios=$!
# Settings are inlined at build time: the tinygif build keeps a transform cache of its own.
(TMPDIR="$(mktemp -d)" EXPO_PUBLIC_GRID_RENDITION=tinygif npx expo export --platform web --output-dir dist-tinygif &&
  npx tsx scripts/app_shell_worker.ts dist-tinygif) > "$results/tinygif.log" 2>&1 &
tinygif=$!

echo "== Unit and component tests"
npx jest --ci --json --outputFile="$results/jest.json"

for job in "android:$android" "ios:$ios" "tinygif:$tinygif"; do
  name="${job%%:*}"
  if ! wait "${job##*:}"; then
    cat "$results/$name.log"
    echo "The $name bundle failed" >&2
    exit 1
  fi
  tail -n 3 "$results/$name.log"
done
npx expo export --platform web --output-dir dist
npx tsx scripts/app_shell_worker.ts dist

echo "== Browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME="$results/e2e.json" npx playwright test --reporter=list,json

node scripts/summary.js "$results/jest.json" "$results/e2e.json"
