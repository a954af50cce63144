#!/usr/bin/env bash
# The win32 driver's tests under Wine: Windows Node runs the companion and an observer window in
# a fresh Windows 10 prefix on an Xvfb of its own. Installs what it needs when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

. scripts/installMissing.sh
install_missing "the Wine tests" 'wine:command -v wine' 'wine64:test -x /usr/lib/wine/wine64' \
  'xvfb:command -v Xvfb'
bash scripts/windows/installWindowsNode.sh >/dev/null
exec npx jest --ci --testMatch '**/*.wine.test.ts' --testPathIgnorePatterns /node_modules/ /dist/
