#!/usr/bin/env bash
# Brings a Debian machine to what the project needs, skipping what is already there:
# Node.js 24 (Debian has none that new; the npm registry serves Node itself as a package)
# and Debian's chromium for the browser tests.
set -euo pipefail

NODE_VERSION=24.24.0
NPM_VERSION=11.21.3
# Both places can be moved, to try the set-up without touching the machine's /usr/local.
NODE_HOME=${VELMORA_NODE_HOME:-/usr/local/lib/node-24}
BIN_DIR=${VELMORA_BIN_DIR:-/usr/local/bin}

if [ "$(id -u)" -ne 0 ] && command -v sudo >/dev/null 2>&1; then SUDO=sudo; else SUDO=; fi

node_major() { "$1" -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

# `npm` and `npx` in the Node folder $1, as links to npm's own scripts.
link_npm() {
  for tool in npm npx; do $SUDO ln -sf "../lib/node_modules/npm/bin/$tool-cli.js" "$1/bin/$tool"; done
}

install_node() {
  case "$(uname -m)" in
    x86_64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) echo "No Node.js package for $(uname -m); install Node.js 24 by hand." >&2; exit 1 ;;
  esac
  echo "Installing Node.js $NODE_VERSION and npm $NPM_VERSION into $NODE_HOME"
  work=$(mktemp -d)
  trap 'rm -rf "$work"' RETURN
  # Whichever npm the machine has fetches the two packages; nothing runs from them yet.
  (cd "$work" && npm pack --silent "node-linux-$arch@$NODE_VERSION" "npm@$NPM_VERSION" >/dev/null)
  mkdir -p "$work/node" "$work/npm"
  tar -xzf "$work/node-linux-$arch-$NODE_VERSION.tgz" -C "$work/node" --strip-components=1
  tar -xzf "$work/npm-$NPM_VERSION.tgz" -C "$work/npm" --strip-components=1

  # The layout of Node's own archives: npm under lib/node_modules, `npm` and `npx` linked to
  # its scripts. npm keeps the machine's global settings (registry, certificates).
  old_config=$(npm config get globalconfig 2>/dev/null || true)
  $SUDO rm -rf "$NODE_HOME.new"
  $SUDO mkdir -p "$NODE_HOME.new/bin" "$NODE_HOME.new/lib/node_modules" "$NODE_HOME.new/etc"
  $SUDO cp "$work/node/bin/node" "$NODE_HOME.new/bin/node"
  $SUDO cp -r "$work/node/include" "$NODE_HOME.new/include"
  $SUDO cp -r "$work/npm" "$NODE_HOME.new/lib/node_modules/npm"
  if [ -n "$old_config" ] && [ -f "$old_config" ]; then
    $SUDO cp "$old_config" "$NODE_HOME.new/etc/npmrc"
  fi
  link_npm "$NODE_HOME.new"
  $SUDO rm -rf "$NODE_HOME"
  $SUDO mv "$NODE_HOME.new" "$NODE_HOME"
  for tool in node npm npx; do $SUDO ln -sf "$NODE_HOME/bin/$tool" "$BIN_DIR/$tool"; done
}

if [ "$("$NODE_HOME/bin/node" -v 2>/dev/null)" = "v$NODE_VERSION" ] && [ -x "$NODE_HOME/bin/npm" ]; then
  # An earlier set-up put small scripts where the links are now.
  [ -L "$NODE_HOME/bin/npm" ] || link_npm "$NODE_HOME"
elif [ "$(node_major node)" = 24 ]; then
  : # a Node 24 of the user's own (a version manager, a system package)
else
  install_node
fi
if [ -x "$NODE_HOME/bin/node" ] && [ "$(node_major node)" != 24 ]; then
  echo "Node.js 24 is in $NODE_HOME/bin, but another node comes first on PATH:" \
    "put $BIN_DIR before $(dirname "$(command -v node)")." >&2
  exit 1
fi

need=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)

if [ ${#need[@]} -gt 0 ]; then
  echo "Installing system packages: ${need[*]}"
  # apt and dpkg print a page per package; keep it in a log, shown only when a step fails.
  apt_log=$(mktemp)
  if ! { $SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${need[@]}"; } >"$apt_log" 2>&1; then
    cat "$apt_log" >&2
    rm -f "$apt_log"
    echo "Installing ${need[*]} failed (above)." >&2
    exit 1
  fi
  rm -f "$apt_log"
fi
