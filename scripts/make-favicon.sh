#!/bin/sh
# Makes src/favicon.ico from the mark of the app's logo (its rounded square,
# the left part of src/assets/imgs/logo.svg) in 16, 32 and 48 pixels.
# Needs rsvg-convert and ImageMagick (Debian: apt-get install librsvg2-bin imagemagick).
set -e
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
sed 's/viewBox="0 0 512 200" width="512" height="200"/viewBox="16 28 144 144" width="144" height="144"/' src/assets/imgs/logo.svg > "$tmp/mark.svg"
for size in 16 32 48; do rsvg-convert -w $size -h $size "$tmp/mark.svg" -o "$tmp/$size.png"; done
convert "$tmp/16.png" "$tmp/32.png" "$tmp/48.png" src/favicon.ico
