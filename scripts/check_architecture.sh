#!/usr/bin/env bash
# The layout's import rules (.dependency-cruiser.cjs), on the graph of each target.
set -euo pipefail
cd "$(dirname "$0")/.."
for target in ios android web; do
  echo "$target:"
  ARCH_TARGET=$target node node_modules/dependency-cruiser/bin/dependency-cruise.mjs \
    --config .dependency-cruiser.cjs --output-type err src index.js
done
# Tests live in a __tests__/ folder beside the code they test.
misplaced=$(git ls-files --cached --others --exclude-standard -- '*.test.ts' '*.test.tsx' | grep -v '/__tests__/' || true)
if [ -n "$misplaced" ]; then
  echo "Tests outside a __tests__/ folder (move each into __tests__/ beside it):" >&2
  echo "$misplaced" >&2
  exit 1
fi
