#!/usr/bin/env bash
# Re-export every image in app/assets from the SVG sources.
#
#   app/assets/src/export.sh /path/to/flag-icons/package
#
# The flag-icons directory is the unpacked npm tarball of flag-icons
# (cd "$(mktemp -d)" && npm pack flag-icons@7.6.0 && tar xzf flag-icons-7.6.0.tgz).
# Needs rsvg-convert (librsvg2-bin), ImageMagick convert, pngquant and optipng.
set -euo pipefail

FI=${1:?usage: export.sh FLAG_ICONS_PACKAGE_DIR}
SRC=$(cd "$(dirname "$0")" && pwd)
OUT=$(dirname "$SRC")
mkdir -p "$OUT/flags" "$OUT/menu"

png() { # svg width height out.png
  rsvg-convert -w "$2" -h "$3" "$1" -o "$4"
  pngquant --force --skip-if-larger --strip --quality 75-98 --output "$4" -- "$4" || true
  optipng -quiet -o2 -strip all "$4"
}
jpg() { # svg width height out.jpg
  local tmp
  tmp=$(mktemp --suffix .png)
  rsvg-convert -w "$2" -h "$3" "$1" -o "$tmp"
  convert "$tmp" -background white -flatten -strip -sampling-factor 4:2:0 -quality 86 "$4"
  rm -f "$tmp"
}

# Logos, icons and link images.
png "$SRC/logo-black.svg" 512 512 "$OUT/logo_black.png"
jpg "$SRC/logo.svg" 384 384 "$OUT/logo.jpg"
jpg "$SRC/kelmora.svg" 384 384 "$OUT/logo_web.jpg"
png "$SRC/icon.svg" 1024 1024 "$OUT/icon.png"
png "$SRC/notification-icon.svg" 96 96 "$OUT/notification_icon.png"
png "$SRC/social.svg" 150 150 "$OUT/fb.png"
png "$SRC/play.svg" 150 150 "$OUT/yu.png"
png "$SRC/globe.svg" 150 150 "$OUT/webs.png"

# Onboarding slides.
png "$SRC/slide-prices.svg" 600 600 "$OUT/1.png"
png "$SRC/slide-chart.svg" 600 600 "$OUT/2.png"
png "$SRC/slide-calculator.svg" 600 600 "$OUT/3.png"
jpg "$SRC/slide-international.svg" 600 600 "$OUT/international.jpg"
jpg "$SRC/slide-gold.svg" 600 600 "$OUT/golds.jpg"

# Square flags of the home price cards and the language menu (96 x 96).
# The app refers to most of them by Kurdish or Arabic file names. Android
# resource names keep only [a-z0-9_], so those names would all collapse to
# one resource; the asset index therefore requires the ASCII twins in cards/,
# and the named files are byte-identical copies of them.
mkdir -p "$OUT/cards"
KURD="$SRC/kurdistan-1x1.svg"
png "$KURD" 96 96 "$OUT/kurdistan.png"
for cc in iq sa eu gb tr ir ae; do png "$FI/flags/1x1/$cc.svg" 96 96 "$OUT/cards/$cc.png"; done
cp "$OUT/kurdistan.png" "$OUT/کوردی.png"
cp "$OUT/cards/iq.png" "$OUT/دیناری عێراقی.png"
cp "$OUT/cards/iq.png" "$OUT/العربیة.png"
cp "$OUT/cards/sa.png" "$OUT/ڕیاڵی سعودی.png"
cp "$OUT/cards/eu.png" "$OUT/یۆرۆی ئەوروپی.png"
cp "$OUT/cards/gb.png" "$OUT/پاوەندی بەریتانی.png"
cp "$OUT/cards/tr.png" "$OUT/لیرەی تورکی.png"
cp "$OUT/cards/ir.png" "$OUT/تمەنی ئێرانی.png"
cp "$OUT/cards/ae.png" "$OUT/درهەمی ئیماڕاتی.png"

# Menu images by currency and market key (64 x 64).
menu() { png "$FI/flags/1x1/$1.svg" 64 64 "$OUT/menu/$2.png"; }
menu us usd; menu iq dinar; menu ir tman; menu tr lira; menu gb pownd
menu eu euro; menu ae drham; menu sa reals
for k in slemany_borsa hawler_borsa dhok_borsa kirkuk_borsa; do
  png "$KURD" 64 64 "$OUT/menu/$k.png"
done
for k in baghdad_borsa basra_borsa najaf_borsa; do menu iq "$k"; done

# International converter flags (4:3, 96 x 72).
for cc in us iq ir tr ae sa kw qa om bh jo lb sy ye eg no ca ru cn au eu gb \
          id in jp nz ph se za kr dz ma tn sd mr so; do
  png "$FI/flags/4x3/$cc.svg" 96 72 "$OUT/flags/$cc.png"
done
for cc in ch dk; do jpg "$FI/flags/4x3/$cc.svg" 96 72 "$OUT/flags/$cc.jpg"; done
cp "$FI/LICENSE" "$OUT/flags/LICENSE-flag-icons.txt"
