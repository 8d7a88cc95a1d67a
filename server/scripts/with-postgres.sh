#!/usr/bin/env bash
# Starts a throwaway PostgreSQL on a loopback port, runs the given command with
# TEST_DATABASE_URL pointing at it, then stops it and removes its files.
# Usage: scripts/with-postgres.sh npx vitest run
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 command [args...]" >&2
  exit 2
fi

pg_bin="${PG_BIN:-}"
if [ -z "$pg_bin" ]; then
  for dir in $(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V -r); do
    if [ -x "$dir/initdb" ]; then pg_bin="$dir"; break; fi
  done
fi
if [ -z "$pg_bin" ] || [ ! -x "$pg_bin/initdb" ]; then
  echo "PostgreSQL server binaries not found (install Debian's postgresql package, or set PG_BIN)" >&2
  exit 1
fi

# PostgreSQL refuses to run as root: run it as the postgres user (or nobody) when we are root.
run_as=()
if [ "$(id -u)" -eq 0 ]; then
  if id postgres >/dev/null 2>&1; then pg_user=postgres; else pg_user=nobody; fi
  run_as=(runuser -u "$pg_user" --)
fi

work="$(mktemp -d "${TMPDIR:-/tmp}/rovenda-pg.XXXXXX")"
chmod 755 "$work"
[ "${#run_as[@]}" -gt 0 ] && chown "$pg_user" "$work"

port="$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')"

stop() {
  "${run_as[@]}" "$pg_bin/pg_ctl" -D "$work/data" -m fast -w stop >/dev/null 2>&1 || true
  rm -rf "$work"
}
trap stop EXIT

"${run_as[@]}" "$pg_bin/initdb" -D "$work/data" -U postgres --auth=trust --encoding=UTF8 \
  --no-locale >"$work/initdb.log" 2>&1 || { cat "$work/initdb.log" >&2; exit 1; }
"${run_as[@]}" "$pg_bin/pg_ctl" -D "$work/data" -l "$work/server.log" -w \
  -o "-c listen_addresses=127.0.0.1 -p $port -k $work -c fsync=off -c max_connections=200" \
  start >/dev/null || { cat "$work/server.log" >&2; exit 1; }

export TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$port/postgres"
echo "Throwaway PostgreSQL on 127.0.0.1:$port" >&2
status=0
"$@" || status=$?
exit "$status"
