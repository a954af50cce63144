#!/usr/bin/env bash
# The win32 driver's tests under Wine: Windows Node runs the companion and an observer window in
# a fresh Windows 10 prefix on an Xvfb of its own. Installs what it needs when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
command -v wine >/dev/null 2>&1 || missing+=(wine)
[ -x /usr/lib/wine/wine64 ] || missing+=(wine64)
command -v Xvfb >/dev/null 2>&1 || missing+=(xvfb)
if [ "${#missing[@]}" -gt 0 ]; then
  sudo_if_needed=()
  if [ "$(id -u)" -ne 0 ]; then sudo_if_needed=(sudo); fi
  echo "== installing Debian's ${missing[*]} for the Wine tests"
  "${sudo_if_needed[@]}" apt-get update -q
  DEBIAN_FRONTEND=noninteractive "${sudo_if_needed[@]}" apt-get install -y -q "${missing[@]}"
fi
bash scripts/windows/installWindowsNode.sh >/dev/null
exec npx jest --ci --testMatch '**/*.wine.test.ts' --testPathIgnorePatterns /node_modules/ /dist/
