#!/usr/bin/env bash
# Installs what a fresh machine lacks: Debian's Chromium (the journeys drive it;
# nothing downloads a browser of its own), PostgreSQL and Redis (the service suite
# also runs on them), nginx (the suite runs two instances behind it), then the npm
# dependencies exactly as locked.
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
command -v chromium >/dev/null 2>&1 || missing+=(chromium)
compgen -G "/usr/lib/postgresql/*/bin/postgres" >/dev/null || missing+=(postgresql)
command -v redis-server >/dev/null 2>&1 || missing+=(redis-server)
[ -x /usr/sbin/nginx ] || command -v nginx >/dev/null 2>&1 || missing+=(nginx)
fc-list 2>/dev/null | grep -qi dejavu || missing+=(fonts-dejavu-core)

if ((${#missing[@]})); then
  echo "setup: installing ${missing[*]}"
  sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq --no-install-recommends "${missing[@]}"
fi

npm ci --no-audit --no-fund
