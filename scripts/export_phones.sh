#!/usr/bin/env bash
# Builds the phones' JavaScript (Hermes bytecode) for Android and iOS, so an import that
# only one platform resolves fails here rather than on a device. Native code is not built.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
pids=()
for platform in android ios; do
  EXPO_OFFLINE=1 CI=1 npx expo export --platform "$platform" --output-dir "$out/$platform" \
    >"$out/$platform.log" 2>&1 &
  pids+=("$!")
done
status=0
for i in 0 1; do
  platform=$([ "$i" = 0 ] && echo android || echo ios)
  if ! wait "${pids[$i]}"; then
    echo "The $platform export failed:" >&2
    tail -n 40 "$out/$platform.log" >&2
    status=1
  elif ! ls "$out/$platform/_expo/static/js/$platform/"*.hbc >/dev/null 2>&1; then
    echo "The $platform export wrote no Hermes bytecode." >&2
    status=1
  fi
done
exit "$status"
