#!/bin/sh
# Regenerates every PNG under app/public/assets from the SVG sources in app/art.
# The illustration SVGs are first written by illustrations.py.
# Needs python3, rsvg-convert (librsvg2-bin); pngquant and optipng are used when present.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
assets="$here/../public/assets"
out_n="$assets/novas_imagens"
mkdir -p "$out_n" "$assets/icon"

shrink() {
  if command -v pngquant >/dev/null 2>&1; then
    pngquant --force --skip-if-larger --quality 70-95 --output "$1" -- "$1" || true
  fi
  if command -v optipng >/dev/null 2>&1; then optipng -quiet -o2 "$1"; fi
}

for svg in "$here"/icons/*.svg; do
  name=$(basename "$svg" .svg)
  case "$name" in
    kav_icon) rsvg-convert -w 512 -h 512 "$svg" -o "$out_n/$name.png"; shrink "$out_n/$name.png" ;;
    phone3)   rsvg-convert -w 512 -h 512 "$svg" -o "$assets/icon/$name.png"; shrink "$assets/icon/$name.png" ;;
    *)        rsvg-convert -w 256 -h 256 "$svg" -o "$out_n/$name.png"; shrink "$out_n/$name.png" ;;
  esac
done

python3 "$here/illustrations.py"

if [ -d "$here/illustrations" ]; then
  for svg in "$here"/illustrations/*.svg; do
    [ -e "$svg" ] || continue
    name=$(basename "$svg" .svg)
    # 1080 pixels: the full width of a 360-pixel screen at device scale 3, for the enlarged view.
    rsvg-convert -w 1080 -h 675 -b '#ffffff' "$svg" -o "$out_n/$name.png"
    shrink "$out_n/$name.png"
  done
fi
