# shellcheck shell=bash
# Shared by start.sh and test.sh: install what a fresh machine lacks, locate Chromium, build the web app.
# Source it after `set -euo pipefail`; it moves to the repo root. The functions return non-zero
# explicitly on failure because callers test them in `if`, where errexit does not apply.

REPO_ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$REPO_ROOT" || exit 1

# Keep every tool local and quiet: no Expo network calls, no Playwright browser downloads.
export EXPO_OFFLINE=1
export EXPO_NO_TELEMETRY=1
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

BIN="$REPO_ROOT/node_modules/.bin"

# Settings from .env (see .env.example) reach the scripts and tests too, not only the Expo build;
# as in Expo, a variable already in the environment wins.
load_env_file() {
  local line key value
  [[ -f .env ]] || return 0
  while IFS= read -r line || [[ -n "$line" ]]; do
    [[ "$line" =~ ^[[:space:]]*(export[[:space:]]+)?([A-Za-z_][A-Za-z0-9_]*)=(.*)$ ]] || continue
    key="${BASH_REMATCH[2]}"
    value="${BASH_REMATCH[3]}"
    [[ -n "${!key+set}" ]] && continue
    if [[ "$value" =~ ^\"(.*)\"$ || "$value" =~ ^\'(.*)\'$ ]]; then value="${BASH_REMATCH[1]}"; fi
    export "$key=$value"
  done <.env
}
load_env_file

say() {
  printf '\n==> %s\n' "$*"
}

# npm ci when node_modules is absent or does not match package-lock.json (see install-state.mjs).
ensure_node_modules() {
  if node scripts/install-state.mjs check; then
    return 0
  fi
  say "Installing npm packages (npm ci)"
  npm ci --no-audit --no-fund || return 1
  node scripts/install-state.mjs stamp || return 1
}

# CHROMIUM_PATH when set, else `chromium` on PATH, else Debian's /usr/bin/chromium.
# Prints the path, or nothing when none of these exists.
find_chromium() {
  local candidate
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    if [[ -x "$CHROMIUM_PATH" ]]; then printf '%s\n' "$CHROMIUM_PATH"; fi
    return 0
  fi
  # `command -v` may name a file that is not executable, so each candidate is checked again.
  for candidate in "$(command -v chromium || true)" /usr/bin/chromium; do
    if [[ -f "$candidate" && -x "$candidate" ]]; then
      printf '%s\n' "$candidate"
      return 0
    fi
  done
}

# apt-get update once per run, before the first install (a fresh machine has no package lists).
APT_UPDATED=0
apt_install() {
  if ((APT_UPDATED == 0)); then
    apt-get update || return 1
    APT_UPDATED=1
  fi
  DEBIAN_FRONTEND=noninteractive apt-get install -y "$@" || return 1
}

# True when fontconfig knows a font that covers Chinese.
has_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && [[ -n "$(fc-list :lang=zh family 2>/dev/null | head -n 1)" ]]
}

# Exports CHROMIUM_PATH for Playwright; installs Debian's chromium, with the CJK font that the app's
# screenshots need, when run as root and none is found.
ensure_chromium() {
  local found
  found="$(find_chromium)"
  if [[ -z "$found" && -n "${CHROMIUM_PATH:-}" ]]; then
    echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
    return 1
  fi
  if [[ -z "$found" ]]; then
    if [[ "$(id -u)" -ne 0 ]]; then
      echo "Chromium was not found. Install it (Debian: apt-get install chromium fonts-noto-cjk) or set" \
        "CHROMIUM_PATH to the Chromium executable, e.g. CHROMIUM_PATH=/usr/bin/chromium npm test" >&2
      return 1
    fi
    say "Installing Chromium and the CJK font (apt-get)"
    apt_install chromium fonts-noto-cjk || return 1
    found="$(find_chromium)"
    if [[ -z "$found" ]]; then
      echo "apt-get installed chromium but no executable was found; set CHROMIUM_PATH." >&2
      return 1
    fi
  fi
  export CHROMIUM_PATH="$found"
  ensure_cjk_font
}

# Without a CJK font the flows still pass, but screenshots show boxes for every Chinese character.
ensure_cjk_font() {
  if has_cjk_font; then
    return 0
  fi
  if [[ "$(id -u)" -eq 0 ]]; then
    say "Installing the CJK font (apt-get install fonts-noto-cjk)"
    if apt_install fonts-noto-cjk && has_cjk_font; then
      return 0
    fi
  fi
  echo "No Chinese font found: screenshots will not show Chinese (Debian: apt-get install fonts-noto-cjk)." >&2
  return 0
}

build_web() {
  "$BIN/tsx" scripts/export-web.ts dist
}
