#!/bin/sh
# Cuts the invoice's fonts down to the scripts a name or a town can be written in here
# (Latin with its extensions and African letters, Greek, Cyrillic, Vietnamese, punctuation):
# the PDF needs glyphs the 14 standard fonts lack, and the whole DejaVu files are six times
# larger. Run by hand after changing the ranges. Needs Debian's fonts-dejavu-core and
# python3-fonttools.
set -e
out="$(dirname "$0")/../public/asset/fonts"
for face in DejaVuSans DejaVuSans-Bold; do
  python3 -m fontTools.subset "/usr/share/fonts/truetype/dejavu/$face.ttf" \
    --unicodes="U+0020-007E,U+00A0-036F,U+0370-03FF,U+0400-04FF,U+1E00-1EFF,U+2000-206F,U+20A0-20BF,U+2122" \
    --layout-features='ccmp,kern,mark,mkmk' --no-hinting \
    --output-file="$out/$face.ttf"
done
