"""Builds the two icon fonts of the app from Font Awesome Free 6 (SIL OFL 1.1).

The app names its icon faces "FontAwesome6Pro-Regular" and "FontAwesome6Pro-Solid".
The free regular face holds only a few hundred glyphs, so the regular font made here is
the free regular face with every glyph it lacks taken from the free solid face, plus two
stand-ins for glyphs that no free face has. The solid font is the free solid face with the
same two stand-ins. Both are renamed, as the font licence asks of modified fonts.

A brand holding licensed files replaces the two .ttf files beside this script.

Run from the repository root, with fontTools (Debian: python3-fonttools):
    /usr/bin/python3 src/resources/fonts/make-icon-fonts.py
"""
import os
from fontTools.ttLib import TTFont

SOURCE = "node_modules/@fortawesome/fontawesome-free/webfonts"
TARGET = os.path.dirname(os.path.abspath(__file__))

# Code point missing from every free face -> code point whose glyph stands in for it.
STAND_INS = {
    0xE0AF: 0xF290,  # bag: the shopping bag
    0xE20E: 0xF005,  # review: the star
}


def best_cmap(font):
    return font.getBestCmap()


def set_cmap(font, code, glyph_name):
    for table in font["cmap"].tables:
        if table.isUnicode():
            if table.format == 4 and code > 0xFFFF:
                continue
            table.cmap[code] = glyph_name


def copy_glyph(target, source, name, new_name):
    target["glyf"].glyphs[new_name] = source["glyf"][name]
    target["hmtx"].metrics[new_name] = source["hmtx"].metrics[name]
    order = target.getGlyphOrder()
    order.append(new_name)
    target.setGlyphOrder(order)


def rename(font, family, style, postscript):
    names = font["name"]
    for record in list(names.names):
        if record.nameID in (1, 4, 16):
            names.setName(f"{family} {style}" if record.nameID == 4 else family,
                          record.nameID, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 6:
            names.setName(postscript, 6, record.platformID, record.platEncID, record.langID)
        elif record.nameID in (2, 17):
            names.setName(style, record.nameID, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 3:
            names.setName(f"{postscript}-6.7.2", 3, record.platformID, record.platEncID, record.langID)


def add_stand_ins(font, donor=None):
    own = best_cmap(font)
    donor_map = best_cmap(donor) if donor is not None else {}
    for missing, stand_in in STAND_INS.items():
        if missing in own:
            continue
        if stand_in in own:
            set_cmap(font, missing, own[stand_in])
        elif stand_in in donor_map:
            name = f"standin-{missing:04x}"
            copy_glyph(font, donor, donor_map[stand_in], name)
            set_cmap(font, missing, name)


def main():
    regular = TTFont(os.path.join(SOURCE, "fa-regular-400.ttf"))
    solid = TTFont(os.path.join(SOURCE, "fa-solid-900.ttf"))
    assert regular["head"].unitsPerEm == solid["head"].unitsPerEm

    have = best_cmap(regular)
    own = len(have)
    added = 0
    for code, name in sorted(best_cmap(solid).items()):
        if code in have:
            continue
        new_name = f"solid-{code:04x}"
        if new_name not in regular["glyf"].glyphs:
            copy_glyph(regular, solid, name, new_name)
        set_cmap(regular, code, new_name)
        added += 1
    add_stand_ins(regular, solid)
    regular["maxp"].numGlyphs = len(regular.getGlyphOrder())
    rename(regular, "Ostrel Icons", "Regular", "OstrelIcons-Regular")
    regular.save(os.path.join(TARGET, "FontAwesome6Pro-Regular.ttf"))

    solid = TTFont(os.path.join(SOURCE, "fa-solid-900.ttf"))
    add_stand_ins(solid)
    rename(solid, "Ostrel Icons Solid", "Regular", "OstrelIcons-Solid")
    solid.save(os.path.join(TARGET, "FontAwesome6Pro-Solid.ttf"))
    print(f"regular: {own} own glyphs, {added} taken from solid")


if __name__ == "__main__":
    main()
