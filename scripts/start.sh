#!/usr/bin/env bash
# npm start: installs what is missing, builds the browser app and serves it with the reference server
# on http://localhost:${PORT:-8080}.
set -euo pipefail
# shellcheck source=scripts/lib.sh
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"

say "Checking installed packages"
ensure_node_modules || exit 1

say "Building the browser app"
build_web

say "Starting the reference server (Ctrl+C stops it)"
echo "Open http://localhost:${PORT:-8080} in a browser once it is serving; a phone-sized window"
echo "(375×667, e.g. the device toolbar of the browser's developer tools) works best."
exec "$BIN/tsx" server/index.ts
