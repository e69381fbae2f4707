#!/usr/bin/env bash
# One command for a newcomer: install what is missing, build the web app, serve it with the stand-in backend.
# The server prints its PID; Ctrl-C or `kill <PID>` stops it and frees its ports.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run --silent build:web
exec node_modules/.bin/tsx devserver/main.ts "$@"
