#!/usr/bin/env bash
# Makes sure a Chromium is there for the end-to-end tests, and a Chinese font for it to draw the
# screens' texts with: installs Debian's packages when missing and allowed. Without a Chinese font
# Chromium draws the texts in a fallback glyph about a third of a phone's width, and every width
# the tests measure would be no phone's.
set -euo pipefail

can_install() { command -v apt-get >/dev/null 2>&1 && [ "$(id -u)" = 0 ]; }

updated=
apt_install() {
  if [ -z "$updated" ]; then apt-get update -qq && updated=1; fi
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

has_chinese_font() { command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family)" ]; }

ensure_font() {
  has_chinese_font && return 0
  if can_install; then
    # Noto Sans CJK is what the phones draw with; it takes about 90 MB, so a disk with less than
    # 1 GB free gets the far smaller WenQuanYi Micro Hei instead.
    local free package=fonts-noto-cjk
    free=$(df -Pk /usr/share 2>/dev/null | awk 'NR == 2 { print $4 }')
    if [ -n "$free" ] && [ "$free" -lt 1048576 ]; then package=fonts-wqy-microhei; fi
    echo "No Chinese font is installed: installing Debian's package $package..."
    apt_install fontconfig "$package" || apt_install fontconfig fonts-wqy-microhei || true
    has_chinese_font && return 0
  fi
  echo "Warning: no Chinese font is installed, so the widths the end-to-end tests measure are not a" >&2
  echo "phone's. Install Debian's package 'fonts-noto-cjk' (or 'fonts-wqy-microhei')." >&2
}

ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  for name in chromium chromium-browser google-chrome google-chrome-stable; do
    if command -v "$name" >/dev/null 2>&1; then return 0; fi
  done
  if can_install; then
    echo "Chromium is missing: installing Debian's package chromium..."
    apt_install chromium
    command -v chromium >/dev/null 2>&1 && return 0
  fi
  echo "The end-to-end tests need Chromium and none was found. Install Debian's package 'chromium'" >&2
  echo "(apt-get install chromium), or set CHROMIUM_PATH to a Chromium or Chrome executable." >&2
  return 1
}

ensure_chromium
ensure_font
