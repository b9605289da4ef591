#!/usr/bin/env bash
# Refreshes the Storefront introspection files from @shopify/hydrogen-react.
# Each release ships the schema of its own API version; we take only that
# one file from the package tarball, so none of its heavy peers get installed.
set -euo pipefail
here=$(cd "$(dirname "$0")" && pwd)
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
fetch() { # api-version package-version
  (cd "$tmp" && npm pack --silent "@shopify/hydrogen-react@$2" >/dev/null)
  tar -xzf "$tmp/shopify-hydrogen-react-$2.tgz" -C "$tmp" package/storefront.schema.json
  gzip -9n < "$tmp/package/storefront.schema.json" > "$here/storefront-$1.json.gz"
  rm -rf "$tmp/package"
}
fetch 2024-10 2024.10.2
fetch 2025-04 2025.4.1
fetch 2025-10 2025.10.0
