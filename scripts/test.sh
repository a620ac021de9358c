#!/usr/bin/env bash
# The whole check, in order: the Expo SDK's module versions, lint, types, jest, the native bundles, the
# browser test.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { printf '\n=== %s ===\n' "$1"; }

step "expo dependencies"
npx expo install --check
step "lint"
npm run --silent lint
step "typecheck"
npm run --silent typecheck
step "jest"
npx jest --ci ${JEST_WORKERS:+--maxWorkers=$JEST_WORKERS}
step "native bundles (android, ios)"
bash scripts/bundle-check.sh
step "browser"
npx tsx e2e/run.ts
