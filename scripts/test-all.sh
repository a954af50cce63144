#!/usr/bin/env bash
# Every test tier, in order; stops at the first that fails.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "== installing Debian's chromium for the browser journeys"
  sudo_if_needed=()
  if [ "$(id -u)" -ne 0 ]; then sudo_if_needed=(sudo); fi
  "${sudo_if_needed[@]}" apt-get update -q
  DEBIAN_FRONTEND=noninteractive "${sudo_if_needed[@]}" apt-get install -y -q chromium
fi

step() { printf '\n== %s\n' "$*"; }

step typecheck
npm run --silent typecheck
step lint
npm run --silent lint
step "dependency cycles"
npm run --silent cycles
step "unit and integration tests"
npx jest --ci
step "native scanner core on the JVM"
bash scripts/test-jvm.sh
step "web export"
npm run --silent export:web
step "Android JS export"
npm run --silent export:android
step "Android native project (offline prebuild)"
npm run --silent check:prebuild
step "browser journeys"
npm run --silent e2e
