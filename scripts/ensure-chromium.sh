#!/usr/bin/env bash
# The browser tests drive Debian's Chromium: $CHROMIUM_PATH, or `chromium` on PATH.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && exit 0
  # A path the user chose is not replaced by an install.
  echo "Chromium not found at CHROMIUM_PATH=$CHROMIUM_PATH: point it at Chromium's executable, or unset it." >&2
  exit 1
fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "Chromium not found: 'sudo apt-get install -y chromium', or set CHROMIUM_PATH." >&2
exit 1
