#!/usr/bin/python3
"""Builds the three fonts that PDFs are set in: src/assets/fonts/pdf/{english,gujarati,hindi}.ttf.

A PDF carries exactly one font, yet its labels follow the screen language and its customer
names may be written in any script. So every file holds Latin, Gujarati and Devanagari (with
"₹" and "•"); the PDF language only decides which Noto build is the base (its metrics, its
names, and which copy of a shared character wins).

Each file is the base Noto build cut down to the characters bills need, merged with the other
script(s) cut down to their own Unicode blocks. The secondary fonts keep only their own script
in GSUB/GPOS, so no OpenType feature of one script is fed glyphs or lookups of the other.

Run with Debian's fontTools (apt-get install python3-fonttools):
    /usr/bin/python3 scripts/build-pdf-fonts.py
The sources are the OFL Noto builds of the npm packages @expo-google-fonts/noto-sans-gujarati
and @expo-google-fonts/noto-sans-devanagari.
"""

import io
import os
import sys

from fontTools import subset
from fontTools.merge import Merger
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUT_DIR = os.path.join(ROOT, "src", "assets", "fonts", "pdf")
PACKAGES = os.path.join(ROOT, "node_modules", "@expo-google-fonts")

SOURCES = {
    "gujarati": os.path.join(PACKAGES, "noto-sans-gujarati", "400Regular", "NotoSansGujarati_400Regular.ttf"),
    "devanagari": os.path.join(PACKAGES, "noto-sans-devanagari", "400Regular", "NotoSansDevanagari_400Regular.ttf"),
}


def span(first, last):
    return list(range(first, last + 1))


# Latin text, digits, punctuation, the rupee sign, the bullet and the marks Indic shaping
# inserts (dotted circle, joiners). Cyrillic and Greek are left out: bills never carry them.
COMMON = (
    span(0x0020, 0x007E)
    + span(0x00A0, 0x024F)
    + span(0x0300, 0x036F)
    + span(0x1E00, 0x1EFF)
    + span(0x2000, 0x206F)
    + span(0x20A0, 0x20CF)
    + span(0x2100, 0x214F)
    + [0x2212, 0x2215, 0x2219, 0x25CC, 0xFEFF]
)
SCRIPTS = {
    # The Gujarati build uses the Devanagari danda and the common Indic number forms.
    "gujarati": span(0x0A80, 0x0AFF) + [0x0964, 0x0965] + span(0xA830, 0xA839),
    "devanagari": span(0x0900, 0x097F) + span(0xA8E0, 0xA8FF) + span(0x1CD0, 0x1CFF) + span(0xA830, 0xA839),
}
# OpenType script tags of each script (new and old Indic shaping models).
SCRIPT_TAGS = {"gujarati": {"gjr2", "gujr"}, "devanagari": {"dev2", "deva"}}

# Characters the sources lack that generated texts carry: Angular's en-US date formats put a
# narrow no-break space before "AM"/"PM". They are drawn with the glyph of a close relative.
ALIASES = {0x202F: 0x00A0, 0x2009: 0x0020}

# Per PDF language: the base build and the builds merged into it, plus the family name. Both
# Noto builds carry the same Noto Sans Latin, so English takes it from the Gujarati build.
TARGETS = {
    "english": ("gujarati", ["devanagari"], "Noto Sans PDF English"),
    "gujarati": ("gujarati", ["devanagari"], "Noto Sans PDF Gujarati"),
    "hindi": ("devanagari", ["gujarati"], "Noto Sans PDF Hindi"),
}


def cut(source, unicodes):
    """The source font reduced to the given characters, with every layout feature kept and no hinting."""
    options = subset.Options()
    options.layout_features = ["*"]
    options.layout_scripts = ["*"]
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.hinting = False
    options.notdef_outline = True
    options.glyph_names = True
    options.drop_tables += ["STAT", "DSIG", "gasp", "prep"]
    font = TTFont(source)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    return font


def keep_only_scripts(font, tags):
    """Drops the layout script records of every other script (Latin, DFLT...) from a secondary font."""
    for table_tag in ("GSUB", "GPOS"):
        if table_tag not in font:
            continue
        table = font[table_tag].table
        records = [r for r in table.ScriptList.ScriptRecord if r.ScriptTag in tags]
        table.ScriptList.ScriptRecord = records
        table.ScriptList.ScriptCount = len(records)


def saved(font):
    data = io.BytesIO()
    font.save(data)
    data.seek(0)
    return data


def prune(font_bytes, unicodes):
    """Runs the subsetter once more over a finished font so unreferenced features and lookups go."""
    options = subset.Options()
    options.layout_features = ["*"]
    options.layout_scripts = ["*"]
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.hinting = False
    options.notdef_outline = True
    options.glyph_names = False
    font = TTFont(font_bytes)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    return font


def add_aliases(font):
    for table in font["cmap"].tables:
        if not table.isUnicode():
            continue
        for alias, original in ALIASES.items():
            if alias not in table.cmap and original in table.cmap:
                table.cmap[alias] = table.cmap[original]


def rename(font, family):
    """A merged font is a modified version under the OFL: it gets a family name of its own."""
    name = font["name"]
    postscript = family.replace(" ", "") + "-Regular"
    for record in list(name.names):
        if record.nameID in (1, 16):
            name.setName(family, record.nameID, record.platformID, record.platEncID, record.langID)
        elif record.nameID in (2, 17):
            name.setName("Regular", record.nameID, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 3:
            name.setName(postscript + ";oraventa", record.nameID, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 4:
            name.setName(family + " Regular", record.nameID, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 6:
            name.setName(postscript, record.nameID, record.platformID, record.platEncID, record.langID)


def build(language):
    base, secondaries, family = TARGETS[language]
    parts = [cut(SOURCES[base], COMMON + SCRIPTS[base])]
    copyrights = [r.toUnicode() for r in parts[0]["name"].names if r.nameID == 0]
    for secondary in secondaries:
        font = cut(SOURCES[secondary], SCRIPTS[secondary])
        copyrights += [r.toUnicode() for r in font["name"].names if r.nameID == 0]
        keep_only_scripts(font, SCRIPT_TAGS[secondary])
        parts.append(font)

    # The merger reads files; it wants identical table sets, so every part goes through bytes.
    merged = Merger().merge([saved(part) for part in parts])
    unicodes = COMMON + [c for s in [base, *secondaries] for c in SCRIPTS[s]]
    font = prune(saved(merged), unicodes)
    add_aliases(font)
    rename(font, family)
    name = font["name"]
    for record in name.names:
        if record.nameID == 0:
            name.setName("; ".join(dict.fromkeys(copyrights)), 0, record.platformID, record.platEncID, record.langID)
    target = os.path.join(OUT_DIR, language + ".ttf")
    # Keep the source's date so that a rebuild from the same packages gives the same bytes.
    source_head = TTFont(SOURCES[base])["head"]
    font["head"].created = source_head.created
    font["head"].modified = source_head.modified
    font.recalcTimestamp = False
    font.save(target)
    return target


def write_license():
    """One OFL text for the three files, naming the copyright of both Noto projects."""
    holders = []
    body = None
    for package in ("noto-sans-gujarati", "noto-sans-devanagari"):
        with open(os.path.join(PACKAGES, package, "LICENSE_FONT"), encoding="utf-8") as f:
            first, rest = f.read().split("\n", 1)
        holders.append(first)
        body = body or rest
    with open(os.path.join(OUT_DIR, "OFL.txt"), "w", encoding="utf-8") as f:
        f.write("\n".join(holders) + "\n" + body)


def main():
    for source in SOURCES.values():
        if not os.path.exists(source):
            sys.exit("missing " + source + " (run npm install first)")
    os.makedirs(OUT_DIR, exist_ok=True)
    for language in TARGETS:
        target = build(language)
        print(f"{os.path.relpath(target, ROOT)}: {os.path.getsize(target)} bytes")
    write_license()


if __name__ == "__main__":
    main()
