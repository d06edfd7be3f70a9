#!/usr/bin/env bash
# Installs the npm packages when they are missing or older than package-lock.json.
# npm records each install in node_modules/.package-lock.json, so that file's age tells.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci
else
  echo "node_modules is up to date"
fi
