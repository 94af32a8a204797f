#!/bin/sh
# Finds redis-server for the gateway's tests; installs Debian's package when we may.
set -eu
if command -v redis-server >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "No redis-server found: installing Debian's redis-server."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq redis-server >/dev/null
  exit 0
fi
echo "No redis-server found. Install one (Debian: sudo apt-get install redis-server); the Redis tests are skipped without it." >&2
exit 1
