#!/usr/bin/env bash
# One command for a newcomer: install what is missing, build the web app, serve it with the stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run --silent build:web
exec npx tsx devserver/main.ts "$@"
