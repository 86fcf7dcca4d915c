#!/usr/bin/env bash
# The dependency rules, once per resolution: the device bundles and the web
# build open different files (.ios, .android, .native, .web) for one import.
set -uo pipefail
cd "$(dirname "$0")/.."
failed=()
for platform in ios android web; do
  echo "-- $platform resolution"
  DEPS_PLATFORM="$platform" npx depcruise lib media-service jest e2e bench index.ts --config .dependency-cruiser.cjs --output-type err || failed+=("$platform")
done
if ((${#failed[@]})); then
  echo "Dependency rules broken in the ${failed[*]} resolution" >&2
  exit 1
fi
