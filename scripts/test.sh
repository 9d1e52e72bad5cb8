#!/usr/bin/env bash
# Every check of the project, in order; any failure fails the run.
set -euo pipefail
cd "$(dirname "$0")/.."
# A Node the project does not run on fails in odd places later: say so first.
node scripts/check_node.js
# First what the end-to-end tests need from the machine, so that a fresh one stops (or is set
# up) at once rather than after minutes of other checks.
CHROMIUM_PATH=$(bash scripts/ensure_browser.sh)
export CHROMIUM_PATH
bash scripts/ensure_deps.sh
node scripts/check_node.js --dependencies
started=$(date +%s)
step() { echo; echo "=== $* ==="; }

step "typecheck (native)"
npx tsc --noEmit -p tsconfig.json
step "typecheck (web)"
npx tsc --noEmit -p tsconfig.web.json
step "lint"
npx eslint --max-warnings 0 .
step "architecture (import rules)"
bash scripts/check_architecture.sh
step "format"
npx prettier --check --log-level warn .
step "unit and component tests (ios, android, node)"
npx jest --ci --selectProjects ios android node
step "native bundles"
bash scripts/build_native.sh
step "the native bundles booted as the host boots them (every route and every control, both platforms)"
npx jest --ci --selectProjects bundles
step "web bundle"
node node_modules/vite/bin/vite.js build --logLevel warn
step "end-to-end tests (Chromium)"
npx playwright test
echo
echo "all checks passed in $(( $(date +%s) - started )) s"
