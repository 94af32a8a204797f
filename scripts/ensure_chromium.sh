#!/bin/sh
# Finds a Chromium for the end-to-end tests; installs Debian's package when we may.
set -eu
if sh "$(dirname "$0")/find_chromium.sh" >/dev/null; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "No Chromium found: installing Debian's chromium (and a CJK font for screenshots)."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null
  exit 0
fi
echo "No Chromium found. Install one (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
exit 1
