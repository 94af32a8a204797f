#!/bin/sh
# Prints the system Chromium for the end-to-end tests: CHROMIUM_PATH, else the
# first one on PATH. Never a downloaded one. Exits 1 when there is none.
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then
  echo "$CHROMIUM_PATH"
  exit 0
fi
for name in chromium chromium-browser google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then
    command -v "$name"
    exit 0
  fi
done
exit 1
