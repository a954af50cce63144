#!/usr/bin/env bash
# Every test tier, in order; stops at the first that fails.
set -euo pipefail
cd "$(dirname "$0")/.."

sudo_if_needed=()
if [ "$(id -u)" -ne 0 ]; then sudo_if_needed=(sudo); fi
missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
# The journeys' second browser, and the namespaces and firewall of their network worlds.
if [ -z "${FIREFOX_PATH:-}" ] && ! command -v firefox-esr >/dev/null 2>&1; then missing+=(firefox-esr); fi
command -v nft >/dev/null 2>&1 || missing+=(nftables)
command -v ip >/dev/null 2>&1 || missing+=(iproute2)
# The companion's X11 tests and journey: an X server of their own and the libraries its driver loads.
command -v Xvfb >/dev/null 2>&1 || missing+=(xvfb)
ldconfig -p | grep -q 'libXtst\.so\.6' || missing+=(libxtst6)
ldconfig -p | grep -q 'libX11\.so\.6' || missing+=(libx11-6)
if [ "${#missing[@]}" -gt 0 ]; then
  echo "== installing Debian's ${missing[*]} for the browser journeys and the X11 tests"
  "${sudo_if_needed[@]}" apt-get update -q
  DEBIAN_FRONTEND=noninteractive "${sudo_if_needed[@]}" apt-get install -y -q "${missing[@]}"
fi

step() { printf '\n== %s\n' "$*"; }

step "Node version"
node scripts/checkNode.mjs
step typecheck
npm run --silent typecheck
step lint
npm run --silent lint
step "dependency cycles"
npm run --silent cycles
step "icon fonts hold every glyph the code names"
npm run --silent check:icons
step "unit and integration tests"
npx jest --ci
step "X11 driver tests under Xvfb"
npm run --silent test:x11
step "Windows driver tests under Wine"
npm run --silent test:wine
step "native scanner core on the JVM"
bash scripts/test-jvm.sh
step "Android sources against the real libraries (kotlinc, javac)"
npm run --silent check:android
step "web export"
npm run --silent export:web
step "Android JS export"
npm run --silent export:android
step "Android native project (offline prebuild)"
npm run --silent check:prebuild
step "browser journeys"
npm run --silent e2e
step "Kestrova.exe, its zip and installer, built and tried under Wine"
bash scripts/test-windows-download.sh
