#!/usr/bin/env bash
# Starts the demo service and the host simulator; PORT and SERVICE_PORT choose their ports.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
export PORT="${PORT:-3000}" SERVICE_PORT="${SERVICE_PORT:-3100}"
npx tsx dev/service/main.ts &
service=$!
trap 'kill $service 2>/dev/null || true' EXIT INT TERM
node node_modules/vite/bin/vite.js --port "$PORT" --strictPort &
vite=$!
trap 'kill $service $vite 2>/dev/null || true' EXIT INT TERM
for _ in $(seq 1 100); do
  if curl -sf "http://127.0.0.1:$PORT/" >/dev/null 2>&1; then break; fi
  sleep 0.2
done
echo
echo "  Host simulator: http://localhost:$PORT/"
echo "  Demo service:   http://localhost:$SERVICE_PORT/"
echo
wait $vite
