"""The packaged Odor Mean Chey lost every dot: i and j draw as their stems, the period and colon draw
nothing, and ; ! ? lack theirs. This adds them back as rounded squares in the style of the comma's
head, and writes the Latin file the editor ships. Needs fontTools (with brotli).

    python3 scripts/assets/fonts/odor_mean_chey_dots.py
"""
from pathlib import Path

from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont
from fontTools.ttLib.tables import ttProgram

ROOT = Path(__file__).resolve().parents[3]
SOURCE = ROOT / 'node_modules/@fontsource/odor-mean-chey/files/odor-mean-chey-latin-400-normal.woff2'
OUT = ROOT / 'src/app/fonts/odor-mean-chey-latin-400-normal.woff2'

SIDE = 330  # the comma's head is 348 wide
RADIUS = 90

# Each glyph: the centres (x, bottom) of the dots it is missing, in font units (2048 per em).
DOTS = {
    'i': [(313, 1150)],
    'j': [(287, 1150)],
    'period': [(245, 0)],
    'colon': [(261, 0), (261, 770)],
    'semicolon': [(274, 770)],
    'exclam': [(285, 0)],
    'question': [(448, 0)],
}


def dot(pen, cx, y0):
    x0, x1, y1, r = cx - SIDE // 2, cx + SIDE // 2, y0 + SIDE, RADIUS
    # Clockwise, as TrueType outer contours run; corners as quadratic curves.
    pen.moveTo((x0, y0 + r))
    pen.lineTo((x0, y1 - r))
    pen.qCurveTo((x0, y1), (x0 + r, y1))
    pen.lineTo((x1 - r, y1))
    pen.qCurveTo((x1, y1), (x1, y1 - r))
    pen.lineTo((x1, y0 + r))
    pen.qCurveTo((x1, y0), (x1 - r, y0))
    pen.lineTo((x0 + r, y0))
    pen.qCurveTo((x0, y0), (x0, y0 + r))
    pen.closePath()


def main():
    font = TTFont(SOURCE)
    glyf = font['glyf']
    glyphs = font.getGlyphSet()
    for name, dots in DOTS.items():
        pen = TTGlyphPen(glyphs)
        glyphs[name].draw(pen)
        for cx, y0 in dots:
            dot(pen, cx, y0)
        glyph = pen.glyph()
        # The hinting program was written for the old outline.
        glyph.program = ttProgram.Program()
        glyph.program.fromBytecode(b'')
        glyf[name] = glyph
        glyph.recalcBounds(glyf)
    font['maxp'].recalc(font)
    font.flavor = 'woff2'
    font.save(OUT)
    print(f'{OUT.relative_to(ROOT)}: {OUT.stat().st_size} bytes')


if __name__ == '__main__':
    main()
