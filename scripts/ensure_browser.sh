#!/usr/bin/env bash
# The end-to-end tests need Debian's Chromium and the CJK fonts (without them every Chinese
# character is drawn as a box). Prints the browser's path. Run as root, it installs what is
# missing; otherwise it stops at once and names the command that installs it.
set -euo pipefail

packages=(chromium fonts-noto-cjk)

is_program() {
  [ -f "$1" ] && [ -x "$1" ]
}

find_chromium() {
  local found
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    found=$CHROMIUM_PATH
  elif is_program /usr/bin/chromium; then
    found=/usr/bin/chromium
  else
    # bash names a file it cannot run when no runnable one is on PATH: checked again below.
    found=$(command -v chromium 2>/dev/null || true)
  fi
  if [ -n "$found" ] && is_program "$found"; then echo "$found"; fi
}

have_cjk_fonts() {
  local families
  families=$(fc-list : family 2>/dev/null || true)
  [[ $families == *'Noto Sans CJK'* ]]
}

missing() {
  local need=()
  [ -n "$(find_chromium)" ] || need+=(chromium)
  have_cjk_fonts || need+=(fonts-noto-cjk)
  echo "${need[@]}"
}

# A CHROMIUM_PATH that names no program is a setting to fix, not a package to install.
if [ -n "${CHROMIUM_PATH:-}" ] && [ -z "$(find_chromium)" ]; then
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not a program." >&2
  echo "Point it at a Chromium, or unset it to use Debian's (/usr/bin/chromium), installed with:" >&2
  echo "  sudo apt-get update && sudo apt-get install -y ${packages[*]}" >&2
  exit 1
fi

need=$(missing)
if [ -n "$need" ]; then
  if [ "$(id -u)" -ne 0 ] || ! command -v apt-get >/dev/null 2>&1; then
    echo "The end-to-end tests need: $need. Install them, then run the tests again:" >&2
    echo "  sudo apt-get update && sudo apt-get install -y $need" >&2
    exit 1
  fi
  echo "installing $need (apt-get)…" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >&2
  read -ra list <<<"$need"
  apt-get install -y -qq "${list[@]}" >/dev/null
  need=$(missing)
  if [ -n "$need" ]; then
    echo "still missing after apt-get install: $need" >&2
    exit 1
  fi
fi

find_chromium
