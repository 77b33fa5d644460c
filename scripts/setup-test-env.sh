#!/usr/bin/env bash
# Makes sure the browser tests can run here: Debian's Chromium and the fonts the pages need
# (Noto for Arabic and cuneiform). Installs what is missing when it can, else says what to do.
set -euo pipefail

need=()
command -v chromium >/dev/null 2>&1 || [ -n "${VELMORA_CHROMIUM:-}" ] || need+=(chromium)
[ -f /usr/share/fonts/truetype/noto/NotoSansCuneiform-Regular.ttf ] || need+=(fonts-noto-core)
[ -f /usr/share/fonts/truetype/noto/NotoSansArabic-Regular.ttf ] || need+=(fonts-noto-core)
fc-list >/dev/null 2>&1 || need+=(fontconfig)

[ ${#need[@]} -eq 0 ] && exit 0
# shellcheck disable=SC2207
need=($(printf '%s\n' "${need[@]}" | sort -u))

if ! command -v apt-get >/dev/null 2>&1; then
  echo "setup: missing ${need[*]}; install them with your package manager, or set VELMORA_CHROMIUM to a Chromium binary." >&2
  exit 1
fi
sudo=""
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1; then sudo="sudo"; else
    echo "setup: missing ${need[*]}; run as root: apt-get install -y ${need[*]}" >&2
    exit 1
  fi
fi
echo "setup: installing ${need[*]} (Debian packages) ..." >&2
$sudo apt-get update -q >/dev/null
if ! DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -q "${need[@]}" >/dev/null; then
  echo "setup: apt-get could not install ${need[*]}; install them by hand and run npm test again." >&2
  exit 1
fi
