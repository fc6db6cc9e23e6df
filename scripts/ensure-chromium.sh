#!/usr/bin/env bash
# Makes sure a Chromium is there for the end-to-end tests: installs Debian's when missing and allowed.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
for name in chromium chromium-browser google-chrome google-chrome-stable; do
  if command -v "$name" >/dev/null 2>&1; then exit 0; fi
done
if command -v apt-get >/dev/null 2>&1 && [ "$(id -u)" = 0 ]; then
  echo "Chromium is missing: installing Debian's package chromium..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  command -v chromium >/dev/null 2>&1 && exit 0
fi
echo "The end-to-end tests need Chromium and none was found. Install Debian's package 'chromium'" >&2
echo "(apt-get install chromium), or set CHROMIUM_PATH to a Chromium or Chrome executable." >&2
exit 1
