#!/usr/bin/env bash
# Starts the demo service and the host simulator; PORT and SERVICE_PORT choose their ports.
# Prints their addresses once both answer as themselves; otherwise one line on stderr saying why,
# a non-zero exit, and nothing left running. Stops both on SIGINT, SIGTERM or when either ends.
set -euo pipefail
cd "$(dirname "$0")/.."
export PORT="${PORT:-3000}" SERVICE_PORT="${SERVICE_PORT:-3100}"
# Seconds for both to answer; a cold Vite start takes a few.
ready_within="${START_TIMEOUT:-60}"

# One simulator per checkout: both would share the demo database and Vite's cache. The file names
# the one running (its pid and address) while it runs.
run_file=.simulator.run
release_run_file() {
  local pid=""
  read -r pid _ <"$run_file" 2>/dev/null || true
  [ "$pid" != "$$" ] || rm -f "$run_file"
}

children=()
names=()
stop() {
  # Nothing cuts the clearing short: a signal to the whole group can still be pending here.
  trap - EXIT
  trap '' INT TERM
  release_run_file
  [ ${#children[@]} -gt 0 ] || return 0
  kill "${children[@]}" 2>/dev/null || true
  # One that ignores the request still goes, after 5 s.
  for _ in $(seq 1 25); do
    kill -0 "${children[@]}" 2>/dev/null || break
    sleep 0.2
  done
  kill -KILL "${children[@]}" 2>/dev/null || true
  wait "${children[@]}" 2>/dev/null || true
}
trap stop EXIT
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM

fail() {
  echo "npm start: $*" >&2
  exit 1
}

# Whether anything accepts connections on the port, within 2 s (a full backlog never answers).
taken() {
  timeout 2 bash -c "exec 3<>/dev/tcp/127.0.0.1/$1" 2>/dev/null
}

# Each answers its front page with words of its own, so that another server is never taken for it.
is_service() {
  curl -s --max-time 2 "http://127.0.0.1:$SERVICE_PORT/" 2>/dev/null | grep -q '"service":"demo service"'
}
is_simulator() {
  curl -s --max-time 2 "http://127.0.0.1:$PORT/" 2>/dev/null | grep -q '<title>岚杉学堂 · 宿主模拟器</title>'
}

[ "$PORT" != "$SERVICE_PORT" ] || fail "PORT and SERVICE_PORT are both $PORT; give them two ports"
if taken "$PORT"; then
  is_simulator && fail "a host simulator already runs on port $PORT (started twice?)"
  fail "port $PORT is taken by another program; choose a free one with PORT=…"
fi
if taken "$SERVICE_PORT"; then
  is_service && fail "a demo service already runs on port $SERVICE_PORT (started twice?)"
  fail "port $SERVICE_PORT is taken by another program; choose a free one with SERVICE_PORT=…"
fi

# Whether the pid is a start of this script (a pid of an ended one may since have been reused).
is_start() {
  ps -p "$1" -o args= 2>/dev/null | grep -q 'scripts/start\.sh'
}
claim_checkout() {
  local pid address
  for _ in 1 2; do
    # noclobber: of two starts at once, one creates the file.
    if (set -C && echo "$$ http://localhost:$PORT/" >"$run_file") 2>/dev/null; then return 0; fi
    pid="" address=""
    read -r pid address <"$run_file" 2>/dev/null || true
    if [ -n "$pid" ] && is_start "$pid"; then
      fail "a host simulator already runs from this folder, at ${address:-an unknown address} (pid $pid); open it, or stop it first"
    fi
    rm -f "$run_file"
  done
  fail "could not write $run_file in $(pwd)"
}
claim_checkout
# Only now: two installs at once in one node_modules would break it.
bash scripts/ensure_deps.sh

# Each child is the node process itself (no npx or tsx wrapper in between), so a kill reaches it.
node --import tsx dev/service/main.ts &
children+=($!)
names+=("the demo service")
node node_modules/vite/bin/vite.js --port "$PORT" --strictPort &
children+=($!)
names+=("the host simulator")

# A child that ends before it answers has failed to start (its own message is above).
check_children() {
  for i in "${!children[@]}"; do
    if ! kill -0 "${children[$i]}" 2>/dev/null; then
      local code=0
      wait "${children[$i]}" || code=$?
      unset "children[$i]"
      fail "${names[$i]} stopped before it was ready (exit code $code)"
    fi
  done
}

deadline=$((SECONDS + ready_within))
service_ready=false
simulator_ready=false
until $service_ready && $simulator_ready; do
  check_children
  [ $SECONDS -lt $deadline ] ||
    fail "$($service_ready && echo "the host simulator" || echo "the demo service") did not answer within ${ready_within} s"
  $service_ready || { is_service && service_ready=true; } || true
  $simulator_ready || { is_simulator && simulator_ready=true; } || true
  $service_ready && $simulator_ready || sleep 0.2
done
echo
echo "  Host simulator: http://localhost:$PORT/"
echo "  Demo service:   http://localhost:$SERVICE_PORT/"
echo

# Whichever ends first, the other goes with it; an end nobody asked for is a failure.
ended=0
wait -n -p ended "${children[@]}" || true
for i in "${!children[@]}"; do
  if [ "${children[$i]}" = "$ended" ]; then
    unset "children[$i]"
    fail "${names[$i]} stopped; stopping the rest"
  fi
done
