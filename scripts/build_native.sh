#!/usr/bin/env bash
# Builds the Android and iOS bundles offline and checks that no web-only code entered them.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p dist/native
for platform in android ios; do
  out="dist/native/index.${platform}.bundle"
  echo "bundling ${platform}…"
  npx react-native bundle --platform "$platform" --dev false --entry-file index.js \
    --bundle-output "$out" --sourcemap-output "$out.map" --assets-dest "dist/native/assets-${platform}" \
    --reset-cache >"dist/native/metro-${platform}.log" 2>&1 || {
    tail -n 40 "dist/native/metro-${platform}.log"
    echo "the ${platform} bundle failed to build" >&2
    exit 1
  }
  node scripts/check_native_bundle.js "$out.map"
done
