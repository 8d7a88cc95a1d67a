#!/usr/bin/env bash
# Starts a throwaway Redis on a loopback port, runs the given command with
# TEST_REDIS_URL pointing at it (subscriptions then fan out through Redis),
# then stops it. Usage: scripts/with-redis.sh npx vitest run
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 command [args...]" >&2
  exit 2
fi
redis="$(command -v redis-server || true)"
if [ -z "$redis" ]; then
  echo "redis-server not found (install Debian's redis-server package)" >&2
  exit 1
fi

work="$(mktemp -d "${TMPDIR:-/tmp}/rovenda-redis.XXXXXX")"
port="$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')"
"$redis" --bind 127.0.0.1 --port "$port" --save "" --appendonly no --dir "$work" \
  --daemonize yes --pidfile "$work/redis.pid" --logfile "$work/redis.log"

stop() {
  [ -f "$work/redis.pid" ] && kill "$(cat "$work/redis.pid")" 2>/dev/null || true
  rm -rf "$work"
}
trap stop EXIT

for _ in $(seq 50); do
  [ -f "$work/redis.pid" ] && break
  sleep 0.1
done
export TEST_REDIS_URL="redis://127.0.0.1:$port"
echo "Throwaway Redis on 127.0.0.1:$port" >&2
status=0
"$@" || status=$?
exit "$status"
