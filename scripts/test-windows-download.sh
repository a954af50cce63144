#!/usr/bin/env bash
# The Windows download: `npm run build:windows` (Debian's NSIS makes the installer), then the
# journeys that run it under Wine, in a network namespace of their own so that their wineserver's
# fixed ports meet no other run. Installs what it needs when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

. scripts/installMissing.sh
install_missing "the Windows download" 'nsis:command -v makensis' 'wine:command -v wine' \
  'wine64:test -x /usr/lib/wine/wine64' 'xvfb:command -v Xvfb'
npm run --silent build:windows
exec npx tsx scripts/windows/inOwnNamespace.ts npm run --silent e2e:windows
