#!/usr/bin/env bash
# Browser tests: the web export served by the demo mall server, driven in headless Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >/dev/null
  else
    echo "Browser tests need Chromium: run 'sudo apt-get install -y chromium' or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist >/dev/null
npx tsx --test --test-concurrency=1 e2e/*.test.ts
