"""Adds the letters of one TrueType font to another (npm run fonts calls it for the phones' TTFs).

    python3 scripts/add-glyphs.py BASE ADDED OUT

ADDED is scaled to BASE's units per em; where both map a character, BASE's letter stays. BASE's
glyphs keep their outlines, widths, bounds and features, and what the phones lay text out by
stays BASE's: units per em, line metrics, x and cap height, names and style. The copyright of ADDED joins BASE's,
as the SIL Open Font License asks of both.
"""

import os
import sys
import tempfile
from copy import deepcopy

try:
    from fontTools.merge import Merger
    from fontTools.ttLib import TTFont
    from fontTools.ttLib.scaleUpem import scale_upem
    from fontTools.ttLib.tables._c_m_a_p import CmapSubtable
except ImportError:
    sys.exit("add-glyphs.py needs fontTools: pip install fonttools")

COPYRIGHT, LICENSE, LICENSE_URL = 0, 13, 14
WINDOWS, UNICODE_BMP, ENGLISH = 3, 1, 0x409
OFL_URL = "https://openfontlicense.org"
OFL = (
    "This Font Software is licensed under the SIL Open Font License, Version 1.1. "
    f"This license is available with a FAQ at: {OFL_URL}"
)
# The merger would take the largest line metrics and x and cap height of the two, and leave out
# STAT; these tables stay BASE's.
KEPT_TABLES = ["head", "hhea", "OS/2", "name", "STAT"]


def scaled(added, upem):
    """ADDED at BASE's units per em, with its bounds and extents counted afresh."""
    scale_upem(added, upem)
    # Points and side bearings are rounded apart when scaled; a glyph is drawn from its points.
    glyphs, metrics = added["glyf"], added["hmtx"]
    for name in added.getGlyphOrder():
        glyph = glyphs[name]
        glyph.recalcBounds(glyphs)
        if glyph.numberOfContours != 0:
            metrics[name] = (metrics[name][0], glyph.xMin)
    added["maxp"].recalc(added)  # also the head's bounding box
    added["hhea"].recalc(added)
    return added


def share_scripts(added, base):
    """ADDED's default features also under the scripts only BASE names (such as Greek), since
    text in those scripts reaches the features listed under its own script."""
    for tag in ("GSUB", "GPOS"):
        if tag not in added or tag not in base:
            continue
        scripts = added[tag].table.ScriptList
        default = next((r for r in scripts.ScriptRecord if r.ScriptTag == "DFLT"), None)
        if default is None:
            continue
        own = {r.ScriptTag for r in scripts.ScriptRecord}
        for record in base[tag].table.ScriptList.ScriptRecord:
            if record.ScriptTag not in own:
                copy = deepcopy(default)
                copy.ScriptTag = record.ScriptTag
                scripts.ScriptRecord.append(copy)
        scripts.ScriptRecord.sort(key=lambda record: record.ScriptTag)
        scripts.ScriptCount = len(scripts.ScriptRecord)


def widen(base, added):
    """BASE's font-wide bounds, grown to take in ADDED's glyphs."""
    head, other = base["head"], added["head"]
    head.xMin, head.yMin = min(head.xMin, other.xMin), min(head.yMin, other.yMin)
    head.xMax, head.yMax = max(head.xMax, other.xMax), max(head.yMax, other.yMax)
    hhea, other = base["hhea"], added["hhea"]
    hhea.advanceWidthMax = max(hhea.advanceWidthMax, other.advanceWidthMax)
    hhea.minLeftSideBearing = min(hhea.minLeftSideBearing, other.minLeftSideBearing)
    hhea.minRightSideBearing = min(hhea.minRightSideBearing, other.minRightSideBearing)
    hhea.xMaxExtent = max(hhea.xMaxExtent, other.xMaxExtent)


def declare(merged, base):
    """The scripts and code pages the font declares: BASE's, and those ADDED brings."""
    os2 = merged["OS/2"]
    unicode_ranges, code_pages = os2.getUnicodeRanges(), os2.getCodePageRanges()
    os2.setUnicodeRanges(unicode_ranges | os2.recalcUnicodeRanges(merged))
    os2.setCodePageRanges(code_pages | os2.recalcCodePageRanges(merged))
    # The merger writes the Windows character map alone; BASE's other maps get the same content.
    cmap = merged["cmap"]
    windows = cmap.getcmap(WINDOWS, UNICODE_BMP)
    for table in base["cmap"].tables:
        if not cmap.getcmap(table.platformID, table.platEncID):
            copy = CmapSubtable.newSubtable(windows.format)
            copy.platformID, copy.platEncID, copy.language = table.platformID, table.platEncID, 0
            copy.cmap = dict(windows.cmap)
            cmap.tables.append(copy)
    cmap.tables.sort(key=lambda table: (table.platformID, table.platEncID))


def credit(merged, added):
    names = merged["name"]
    added_copyright = added["name"].getDebugName(COPYRIGHT)
    for record in [r for r in names.names if r.nameID == COPYRIGHT]:
        text = record.toUnicode()
        if added_copyright not in text:
            names.setName(
                f"{text}; {added_copyright}",
                COPYRIGHT,
                record.platformID,
                record.platEncID,
                record.langID,
            )
    names.setName(OFL, LICENSE, WINDOWS, UNICODE_BMP, ENGLISH)
    names.setName(OFL_URL, LICENSE_URL, WINDOWS, UNICODE_BMP, ENGLISH)


def main(base_path, added_path, out_path):
    base = TTFont(base_path)
    added = scaled(TTFont(added_path), base["head"].unitsPerEm)
    share_scripts(added, base)
    # The merger opens its fonts from files.
    with tempfile.TemporaryDirectory() as folder:
        scaled_path = os.path.join(folder, "added.ttf")
        added.save(scaled_path)
        merged = Merger().merge([base_path, scaled_path])

    widen(base, added)
    for tag in KEPT_TABLES:
        if tag in base:
            merged[tag] = base[tag]
    declare(merged, base)
    credit(merged, added)
    # Every glyph keeps the bounds it came with, and the source's dates stay, so that the same
    # inputs give the same bytes.
    merged.recalcBBoxes = False
    merged.recalcTimestamp = False
    merged.save(out_path)


if __name__ == "__main__":
    if len(sys.argv) != 4:
        sys.exit(__doc__)
    main(*sys.argv[1:])
