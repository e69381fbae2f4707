#!/usr/bin/env bash
# Every test: type check, lint, Jest, then the browser tests against the stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "== type check"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== jest"
npx jest --ci
echo "== browser tests"
npm run --silent e2e
