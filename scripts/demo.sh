#!/usr/bin/env bash
# Installs, builds the web app and serves it with the demo mall server on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist >/dev/null
echo "Web app built into dist/."
exec npx tsx dev/mall_server/main.ts
