#!/usr/bin/env bash
# Starts the demo service and the host simulator; PORT and SERVICE_PORT choose their ports.
# Stops both on SIGINT, SIGTERM or when either of them ends.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
export PORT="${PORT:-3000}" SERVICE_PORT="${SERVICE_PORT:-3100}"

# Each child is the node process itself (no npx or tsx wrapper in between), so a kill reaches it.
children=()
stop() {
  trap - EXIT INT TERM
  if [ ${#children[@]} -gt 0 ]; then
    kill "${children[@]}" 2>/dev/null || true
    wait "${children[@]}" 2>/dev/null || true
  fi
}
trap stop EXIT
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM

node --import tsx dev/service/main.ts &
children+=($!)
node node_modules/vite/bin/vite.js --port "$PORT" --strictPort &
children+=($!)
for _ in $(seq 1 100); do
  if curl -sf "http://127.0.0.1:$PORT/" >/dev/null 2>&1; then break; fi
  sleep 0.2
done
echo
echo "  Host simulator: http://localhost:$PORT/"
echo "  Demo service:   http://localhost:$SERVICE_PORT/"
echo
# Whichever ends first, the other goes with it.
wait -n "${children[@]}" || true
