#!/usr/bin/env bash
# Every test: type check, lint, the layer gates, Jest, then the browser tests against the stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-system.sh
echo "== type check"
npm run --silent typecheck
echo "type check: no errors"
echo "== lint"
npm run --silent lint -- --log-level warn
echo "lint: no errors, formatting as prettier writes it"
echo "== layers"
npm run --silent layers
echo "== jest"
npx jest --ci
echo "== browser tests"
npm run --silent e2e
