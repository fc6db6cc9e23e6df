#!/usr/bin/env bash
# Builds the package and serves it with the reference server and its sample data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
npx vite build --logLevel warn
exec npx tsx server/main.ts "$@"
