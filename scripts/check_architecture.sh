#!/usr/bin/env bash
# The layout's import rules (.dependency-cruiser.cjs), on the graph of each target.
set -euo pipefail
cd "$(dirname "$0")/.."
for target in ios android web; do
  echo "$target:"
  ARCH_TARGET=$target node node_modules/dependency-cruiser/bin/dependency-cruise.mjs \
    --config .dependency-cruiser.cjs --output-type err src index.js
done
