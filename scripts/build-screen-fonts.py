#!/usr/bin/python3
"""Builds the screen fonts of src/fonts/screen/ from the OFL files of @fontsource/anek-gujarati
and @fontsource/poppins (the 400 and 700 weights).

Each script keeps its whole Unicode block with every OpenType feature, so any customer name
still shapes (conjuncts, half forms, reph). Glyph names and hinting go: browsers need neither.
The Latin files are split in two: the basic letters, digits and punctuation that every screen
shows, and the rest of Latin-1 and its symbols, which a page fetches only when a text holds
one of them. src/global.scss gives each file the same unicode-range as LATIN_BASIC below.

The licences of the sources (SIL Open Font License 1.1) are beside the files.

Run with Debian's fontTools (apt-get install fonttools):
    /usr/bin/python3 scripts/build-screen-fonts.py
"""

import os

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUT_DIR = os.path.join(ROOT, "src", "fonts", "screen")
FONTSOURCE = os.path.join(ROOT, "node_modules", "@fontsource")

# The ranges of the fontsource files, kept whole for the Indic scripts.
GUJARATI = "U+0951-0952,U+0964-0965,U+0A80-0AFF,U+200C-200D,U+20B9,U+25CC,U+A830-A839"
DEVANAGARI = "U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20B9,U+25CC,U+A830-A839,U+A8E0-A8FF"
LATIN = (
    "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,"
    "U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD"
)
LATIN_BASIC = "U+0020-007E,U+00A0,U+00D7,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026,U+2212"

FILES = [
    # (output, fontsource file, unicodes, kept out)
    ("anek-gujarati-gujarati-{w}", "anek-gujarati/files/anek-gujarati-gujarati-{w}-normal.woff2", GUJARATI, ""),
    ("anek-gujarati-latin-basic-{w}", "anek-gujarati/files/anek-gujarati-latin-{w}-normal.woff2", LATIN_BASIC, ""),
    ("anek-gujarati-latin-rest-{w}", "anek-gujarati/files/anek-gujarati-latin-{w}-normal.woff2", LATIN, LATIN_BASIC),
    ("poppins-devanagari-{w}", "poppins/files/poppins-devanagari-{w}-normal.woff2", DEVANAGARI, ""),
    ("poppins-latin-basic-{w}", "poppins/files/poppins-latin-{w}-normal.woff2", LATIN_BASIC, ""),
    ("poppins-latin-rest-{w}", "poppins/files/poppins-latin-{w}-normal.woff2", LATIN, LATIN_BASIC),
]


def codepoints(ranges):
    points = set()
    for part in ranges.split(","):
        first, _, last = part.strip()[2:].partition("-")
        points.update(range(int(first, 16), int(last or first, 16) + 1))
    return points


def build(source, unicodes, target):
    options = subset.Options()
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.glyph_names = False
    options.hinting = False
    options.notdef_outline = True
    options.flavor = "woff2"
    # The source's own timestamp stays, so the same sources always give the same files.
    font = TTFont(source, recalcTimestamp=False)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    subset.save_font(font, target, options)


def main():
    os.makedirs(OUT_DIR, exist_ok=True)
    for name, source, ranges, kept_out in FILES:
        for weight in ("400", "700"):
            unicodes = codepoints(ranges) - codepoints(kept_out) if kept_out else codepoints(ranges)
            target = os.path.join(OUT_DIR, name.format(w=weight) + ".woff2")
            build(os.path.join(FONTSOURCE, source.format(w=weight)), sorted(unicodes), target)
            print(f"{os.path.relpath(target, ROOT)}: {os.path.getsize(target)} bytes")


if __name__ == "__main__":
    main()
