#!/usr/bin/env bash
# Every check of the app, in order: installs what is missing, then type-check, lint, unit tests,
# the Android bundle, the web build, the size of its start-up JS and the browser tests. Stops at the
# first step that fails.
set -uo pipefail
cd "$(dirname "$0")/.."

started=$SECONDS
summary=()

step() {
  local name="$1"
  shift
  local began=$SECONDS
  echo
  echo "==> ${name}"
  if ! "$@"; then
    echo
    echo "check failed at step: ${name}" >&2
    exit 1
  fi
  summary+=("$(printf '%4ss  %s' $((SECONDS - began)) "$name")")
}

find_browser() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    if [ -x "$CHROMIUM_PATH" ]; then
      echo "using CHROMIUM_PATH=${CHROMIUM_PATH}"
      return 0
    fi
    echo "CHROMIUM_PATH=${CHROMIUM_PATH} is not an executable file" >&2
    return 1
  fi
  if command -v chromium >/dev/null; then
    echo "using $(command -v chromium)"
    return 0
  fi
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium && command -v chromium
    return
  fi
  echo "No Chromium found for the browser tests: install Debian's chromium (sudo apt-get install chromium)" >&2
  echo "or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable." >&2
  return 1
}


lint() {
  npx eslint . --max-warnings 0 && npx prettier --check .
}

android_bundle() {
  EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir dist-android
}

step "install packages" bash scripts/install_packages.sh
step "find a browser" find_browser
step "embed the environment asset" node scripts/embed_env_asset.mjs
step "type-check" npx tsc --noEmit
step "lint" lint
# A few workers: the machine is shared, and a test starved of CPU counts as hung.
step "unit tests" npx jest --ci --maxWorkers=4
step "Android bundle" android_bundle
step "web build" npx tsx e2e/export_web.ts
step "start-up size" node scripts/startup_js.mjs check dist
step "browser tests" node e2e/run.mjs

echo
echo "All checks passed in $((SECONDS - started))s:"
printf '%s\n' "${summary[@]}"
