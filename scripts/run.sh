#!/usr/bin/env bash
# Builds the web app against the backend stand-in and serves both from one address.
# STANDIN_PORT picks the port (8787 by default).
set -euo pipefail
cd "$(dirname "$0")/.."

port="${STANDIN_PORT:-8787}"
host="${STANDIN_HOST:-127.0.0.1}"
address="http://${host}:${port}"

if ! [[ "$port" =~ ^[0-9]+$ ]]; then
  echo "STANDIN_PORT must be a port number, not \"${port}\"." >&2
  exit 1
fi
if ! PORT="$port" HOST="$host" node -e "
  require('node:net').createServer().once('error', () => process.exit(1))
    .listen(Number(process.env.PORT), process.env.HOST, function () { this.close(); });"; then
  echo "Port ${port} on ${host} is in use: set STANDIN_PORT to a free port." >&2
  exit 1
fi

echo "==> Installing missing packages"
bash scripts/install_packages.sh

# The stand-in's address search takes any key that is not empty.
export EXPO_PUBLIC_GOOGLE_MAPS_API_KEY="${EXPO_PUBLIC_GOOGLE_MAPS_API_KEY:-standin-places-key}"

echo "==> Exporting the web build for ${address}"
# The same build that the check and the bench measure: exported, then linked for its start-up.
npx tsx e2e/export_web.ts "$address"

echo "==> Starting the stand-in (Ctrl+C stops it)"
# Node itself, not through npx, so that a signal to this script's process reaches the stand-in.
STANDIN_PORT="$port" STANDIN_HOST="$host" STANDIN_WEB_ROOT=dist exec node --import tsx standin/main.ts
