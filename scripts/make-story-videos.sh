#!/bin/sh
# Draws the local backend's two short story videos (moving colour gradients, VP8 in WebM) with
# ffmpeg's own test sources. The files are committed; run this only to change them.
set -eu
out="$(dirname "$0")/../local-backend/assets/stories"
mkdir -p "$out"
make() { # name, three colours, seconds, gradient type
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=360x640:c0=$2:c1=$3:c2=$4:n=3:speed=0.03:d=$5:r=24:type=$6,format=yuv420p" \
    -c:v libvpx -b:v 200k -auto-alt-ref 0 -an "$out/$1.webm"
}
make story-1 0x1d4ed8 0xf97316 0xfacc15 4 linear
make story-2 0x0f766e 0x1e3a8a 0xe11d48 3 radial
