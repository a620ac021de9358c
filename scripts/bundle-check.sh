#!/usr/bin/env bash
# Bundles the app for Android and iOS offline (Hermes bytecode), as a release build would.
set -euo pipefail
cd "$(dirname "$0")/.."
out=dist-native
rm -rf "$out"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform android --platform ios --output-dir "$out" >"$out.log" 2>&1 || {
  tail -50 "$out.log"
  echo "native bundle failed"
  exit 1
}
for platform in android ios; do
  bundle=$(find "$out/_expo/static/js/$platform" -name '*.hbc' -o -name '*.js' | head -1)
  [ -n "$bundle" ] || { echo "no $platform bundle"; exit 1; }
  echo "$platform bundle: $(du -h "$bundle" | cut -f1) $bundle"
done
