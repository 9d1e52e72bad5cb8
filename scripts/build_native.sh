#!/usr/bin/env bash
# Builds the host kit in dist/native/: both Metro bundles (checked for web-only code), both
# compiled to Hermes bytecode as a release build does, their pictures (checked complete), the
# native modules and components the bundles ask for, and the host-channel contract as JSON Schema.
set -euo pipefail
cd "$(dirname "$0")/.."
out_dir=dist/native
mkdir -p "$out_dir"

# The hermesc that the installed React Native builds release apps with.
case "$(uname -s)" in
  Linux) hermes_os=linux64-bin ;;
  Darwin) hermes_os=osx-bin ;;
  *) echo "no hermesc for $(uname -s)" >&2; exit 1 ;;
esac
hermesc=node_modules/react-native/sdks/hermesc/$hermes_os/hermesc
if [ ! -x "$hermesc" ]; then
  compiler_dir=$(node -p "require('path').dirname(require.resolve('hermes-compiler/package.json', \
    {paths: [require('path').dirname(require.resolve('react-native/package.json'))]}))")
  hermesc=$compiler_dir/hermesc/$hermes_os/hermesc
fi
if [ ! -x "$hermesc" ]; then
  echo "hermesc not found (looked in react-native/sdks and the hermes-compiler package)" >&2
  exit 1
fi

for platform in android ios; do
  bundle="$out_dir/index.${platform}.bundle"
  echo "bundling ${platform}…"
  npx react-native bundle --platform "$platform" --dev false --entry-file index.js \
    --bundle-output "$bundle" --sourcemap-output "$bundle.map" --assets-dest "$out_dir/assets-${platform}" \
    --reset-cache >"$out_dir/metro-${platform}.log" 2>&1 || {
    tail -n 40 "$out_dir/metro-${platform}.log"
    echo "the ${platform} bundle failed to build" >&2
    exit 1
  }
  node scripts/check_native_bundle.js "$bundle.map"

  hbc="$out_dir/index.${platform}.hbc"
  rm -f "$hbc" "$hbc.map"
  "$hermesc" -w -emit-binary -O -output-source-map -out "$hbc" "$bundle" \
    >"$out_dir/hermesc-${platform}.log" 2>&1 || {
    tail -n 20 "$out_dir/hermesc-${platform}.log"
    echo "hermesc failed on the ${platform} bundle" >&2
    exit 1
  }
  # One source map from the bytecode back to the sources, as React Native's release build writes.
  node node_modules/react-native/scripts/compose-source-maps.js "$bundle.map" "$hbc.map" \
    -o "$hbc.composed.map"
  mv "$hbc.composed.map" "$hbc.map"
  echo "$hbc: $(wc -c <"$hbc") bytes of Hermes bytecode ($("$hermesc" -version | grep -o 'HBC bytecode version: [0-9]*'))"
done

node scripts/check_native_assets.js "$out_dir"
node scripts/native_modules.js "$out_dir/native-modules.json" \
  android="$out_dir/index.android.bundle.map" ios="$out_dir/index.ios.bundle.map"
node scripts/host_channel_schema.js "$out_dir/host-channel.schema.json"
npx tsx scripts/native_sizes.ts "$out_dir"
