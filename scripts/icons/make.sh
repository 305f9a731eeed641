#!/usr/bin/env bash
# Draws the web app icons, the favicon and the Android launcher icons and splash screens from the logo.
# Needs ImageMagick (`apt-get install imagemagick`); the results are committed, so builds do not run this.
set -euo pipefail
cd "$(dirname "$0")/../.."
mark=scripts/icons/mark.svg
logo=public/assets/projeto/logo_projeto.png
res=android/app/src/main/res
im() { convert -background none "$@"; }

# The mark alone, SIZE pixels, centred on a CANVAS-pixel square of BG (none = transparent).
mark_on() { # out canvas size bg
  im -density 1200 "$mark" -resize "$3x$3" -gravity center -background "$4" -extent "$2x$2" "$1"
}
round() { # out size: the mark on a white disc
  local s=$2
  im -size "${s}x${s}" xc:none -fill white -draw "circle $((s / 2)),$((s / 2)) $((s / 2)),0" \
    \( -density 1200 "$mark" -resize "$((s * 3 / 4))x$((s * 3 / 4))" \) -gravity center -composite "$1"
}

mkdir -p public/icons
mark_on public/icons/icon-192.png 192 168 white
mark_on public/icons/icon-512.png 512 448 white
# Maskable: the mark inside the central safe circle (80 % of the side).
mark_on public/icons/maskable-512.png 512 300 white
mark_on public/icons/apple-touch-icon.png 180 150 white
for s in 16 32 48; do mark_on "/tmp/favicon-$s.png" "$s" "$s" none; done
convert /tmp/favicon-16.png /tmp/favicon-32.png /tmp/favicon-48.png public/favicon.ico
rm -f /tmp/favicon-16.png /tmp/favicon-32.png /tmp/favicon-48.png

# Launcher icons by density: legacy square and round icons, and the adaptive icon's 108 dp foreground
# with the mark inside its 66 dp safe zone.
for d in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  name=${d%%:*} s=${d##*:}
  mkdir -p "$res/mipmap-$name"
  mark_on "$res/mipmap-$name/ic_launcher.png" "$s" "$((s * 7 / 8))" white
  round "$res/mipmap-$name/ic_launcher_round.png" "$s"
  fg=$((s * 108 / 48))
  mark_on "$res/mipmap-$name/ic_launcher_foreground.png" "$fg" "$((fg * 56 / 108))" none
done

# Splash screens: the whole logo on white, 40 % of the short side.
splash() { # out w h
  local short=$(($2 < $3 ? $2 : $3))
  convert "$logo" -resize "$((short * 2 / 5))x$((short * 2 / 5))" -gravity center -background white \
    -extent "$2x$3" -alpha remove "$1"
}
splash "$res/drawable/splash.png" 480 320
for d in mdpi:320:480 hdpi:480:800 xhdpi:720:1280 xxhdpi:960:1600 xxxhdpi:1280:1920; do
  IFS=: read -r name w h <<<"$d"
  mkdir -p "$res/drawable-port-$name" "$res/drawable-land-$name"
  splash "$res/drawable-port-$name/splash.png" "$w" "$h"
  splash "$res/drawable-land-$name/splash.png" "$h" "$w"
done
