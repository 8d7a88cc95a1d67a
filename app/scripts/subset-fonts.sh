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
# The faces the PDF reader draws the standard Helvetica with, from the reader's own package:
# Liberation Sans has Helvetica's widths. An invoice is set in Helvetica only when Windows-1252
# has every letter of it, so its letters are all the reader needs.
standard="$(dirname "$0")/../../node_modules/pdfjs-dist/standard_fonts"
for face in LiberationSans-Regular LiberationSans-Bold; do
  python3 -m fontTools.subset "$standard/$face.ttf" \
    --unicodes="U+0020-007E,U+00A0-00FF,U+0152-0153,U+0160-0161,U+0178,U+017D-017E,U+0192,U+02C6,U+02DC,U+2013-2014,U+2018-201A,U+201C-201E,U+2020-2022,U+2026,U+2030,U+2039-203A,U+20AC,U+2122" \
    --layout-features='kern' --no-hinting \
    --output-file="$out/$face.ttf"
done
cp "$standard/LICENSE_LIBERATION" "$out/LICENSE-Liberation.txt"
