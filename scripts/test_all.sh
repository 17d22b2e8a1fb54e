#!/usr/bin/env bash
# Every test from a fresh checkout: install, lint, type-check, unit tests, the phones' JavaScript
# builds, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
npm run lint
npm run typecheck
npx jest --ci
bash scripts/export_phones.sh
bash scripts/e2e.sh
