"""Draws the app's packaged pictures (our own simple art) as PNG files.

Shapes are described by signed distance fields and edge-smoothed over one pixel,
so the pictures stay crisp at the sizes the screens use (drawn at three times
the point size). Needs only numpy. Run from the repository root:
    python3 src/resources/images/make-images.py
"""
import os
import struct
import zlib

import numpy as np

HERE = os.path.dirname(os.path.abspath(__file__))
ICONS = os.path.join(os.path.dirname(HERE), "icons")


# ---- output ---------------------------------------------------------------

def write_png(path, rgba):
    """rgba: float array (h, w, 4) in 0..1, straight alpha."""
    data = (np.clip(rgba, 0, 1) * 255 + 0.5).astype(np.uint8)
    h, w, _ = data.shape
    raw = b"".join(b"\x00" + data[y].tobytes() for y in range(h))

    def chunk(kind, payload):
        body = kind + payload
        return struct.pack(">I", len(payload)) + body + struct.pack(">I", zlib.crc32(body) & 0xFFFFFFFF)

    png = b"\x89PNG\r\n\x1a\n"
    png += chunk(b"IHDR", struct.pack(">IIBBBBB", w, h, 8, 6, 0, 0, 0))
    png += chunk(b"IDAT", zlib.compress(raw, 9))
    png += chunk(b"IEND", b"")
    with open(path, "wb") as f:
        f.write(png)
    print("wrote", os.path.relpath(path))


class Canvas:
    def __init__(self, w, h, background=(0, 0, 0, 0)):
        self.w, self.h = w, h
        ys, xs = np.mgrid[0:h, 0:w].astype(np.float64)
        self.x, self.y = xs + 0.5, ys + 0.5
        self.img = np.zeros((h, w, 4))
        self.img[..., :] = background

    def fill(self, dist, color, opacity=1.0):
        """Paints colour where the distance field is negative (source-over)."""
        cov = np.clip(0.5 - dist, 0, 1) * opacity
        r, g, b = hex_rgb(color) if isinstance(color, str) else color
        src_a = cov
        dst_a = self.img[..., 3]
        out_a = src_a + dst_a * (1 - src_a)
        for i, c in enumerate((r, g, b)):
            num = c * src_a + self.img[..., i] * dst_a * (1 - src_a)
            self.img[..., i] = np.where(out_a > 0, num / np.maximum(out_a, 1e-9), 0)
        self.img[..., 3] = out_a

    def fill_gradient(self, dist, top, bottom, opacity=1.0):
        t = (self.y / self.h)[..., None]
        a, b = np.array(hex_rgb(top)), np.array(hex_rgb(bottom))
        colors = a * (1 - t) + b * t
        cov = np.clip(0.5 - dist, 0, 1) * opacity
        dst_a = self.img[..., 3]
        out_a = cov + dst_a * (1 - cov)
        for i in range(3):
            num = colors[..., i] * cov + self.img[..., i] * dst_a * (1 - cov)
            self.img[..., i] = np.where(out_a > 0, num / np.maximum(out_a, 1e-9), 0)
        self.img[..., 3] = out_a

    def cut(self, dist):
        """Makes the shape transparent (for pictures that users tint)."""
        cov = np.clip(0.5 - dist, 0, 1)
        self.img[..., 3] *= 1 - cov

    def save(self, path):
        write_png(path, self.img)


def hex_rgb(text):
    text = text.lstrip("#")
    return tuple(int(text[i:i + 2], 16) / 255 for i in (0, 2, 4))


# ---- distance fields ------------------------------------------------------

def circle(c, cx, cy, r):
    return np.hypot(c.x - cx, c.y - cy) - r


def rounded_rect(c, x0, y0, x1, y1, r=0.0):
    cx, cy = (x0 + x1) / 2, (y0 + y1) / 2
    hx, hy = (x1 - x0) / 2 - r, (y1 - y0) / 2 - r
    qx, qy = np.abs(c.x - cx) - hx, np.abs(c.y - cy) - hy
    outside = np.hypot(np.maximum(qx, 0), np.maximum(qy, 0))
    inside = np.minimum(np.maximum(qx, qy), 0)
    return outside + inside - r


def segment(c, ax, ay, bx, by, width):
    px, py = c.x - ax, c.y - ay
    dx, dy = bx - ax, by - ay
    t = np.clip((px * dx + py * dy) / max(dx * dx + dy * dy, 1e-9), 0, 1)
    return np.hypot(px - t * dx, py - t * dy) - width / 2


def polyline(c, points, width):
    d = np.full((c.h, c.w), np.inf)
    for (ax, ay), (bx, by) in zip(points, points[1:]):
        d = np.minimum(d, segment(c, ax, ay, bx, by, width))
    return d


def polygon(c, points):
    """Exact signed distance to a simple polygon."""
    d = np.full((c.h, c.w), np.inf)
    sign = np.ones((c.h, c.w))
    n = len(points)
    for i in range(n):
        ax, ay = points[i]
        bx, by = points[(i + 1) % n]
        d = np.minimum(d, segment(c, ax, ay, bx, by, 0))
        crosses = ((ay > c.y) != (by > c.y)) & (c.x < (bx - ax) * (c.y - ay) / (by - ay + 1e-12) + ax)
        sign = np.where(crosses, -sign, sign)
    return d * sign


def union(*fields):
    return np.minimum.reduce(fields)


def subtract(a, b):
    return np.maximum(a, -b)


# ---- a small stroke lettering for the badge ------------------------------
# Letters on a grid 4 wide and 6 high, as polylines; curves are short chords.

def arc(cx, cy, rx, ry, start, end, steps=10):
    angles = np.linspace(np.radians(start), np.radians(end), steps)
    return [(cx + rx * np.cos(a), cy + ry * np.sin(a)) for a in angles]


LETTERS = {
    "P": [[(0, 6), (0, 0), (2.5, 0)] + arc(2.5, 1.5, 1.5, 1.5, -90, 90) + [(0, 3)]],
    "O": [arc(2, 3, 2, 3, 0, 360, 28)],
    "W": [[(0, 0), (1, 6), (2, 2), (3, 6), (4, 0)]],
    "E": [[(4, 0), (0, 0), (0, 6), (4, 6)], [(0, 3), (3, 3)]],
    "R": [[(0, 6), (0, 0), (2.5, 0)] + arc(2.5, 1.5, 1.5, 1.5, -90, 90) + [(0, 3)], [(2, 3), (4, 6)]],
    "D": [[(0, 0), (0, 6), (1.5, 6)] + arc(1.5, 3, 2.5, 3, 90, -90, 16) + [(0, 0)]],
    "B": [[(0, 0), (0, 6), (2.5, 6)] + arc(2.5, 4.5, 1.5, 1.5, 90, -90) + [(0, 3)],
          [(0, 0), (2.3, 0)] + arc(2.3, 1.5, 1.4, 1.5, -90, 90) + [(0, 3)]],
    "Y": [[(0, 0), (2, 3), (4, 0)], [(2, 3), (2, 6)]],
    "S": [arc(2, 1.5, 2, 1.5, -10, -180, 10) + arc(2, 1.5, 2, 1.5, 180, 90, 6)
          + arc(2, 4.5, 2, 1.5, -90, 0, 6) + arc(2, 4.5, 2, 1.5, 0, 190, 10)],
    "T": [[(0, 0), (4, 0)], [(2, 0), (2, 6)]],
    "L": [[(0, 0), (0, 6), (4, 6)]],
    " ": [],
}


def lettering(c, text, x, y, height, stroke, spacing=1.4):
    unit = height / 6
    d = np.full((c.h, c.w), np.inf)
    pen = x
    for ch in text:
        for line in LETTERS[ch]:
            pts = [(pen + px * unit, y + py * unit) for px, py in line]
            d = np.minimum(d, polyline(c, pts, stroke))
        pen += (4 + spacing) * unit if ch != " " else 2.5 * unit
    return d, pen - spacing * unit


def text_width(text, height, spacing=1.4):
    unit = height / 6
    width = sum((4 + spacing) * unit if ch != " " else 2.5 * unit for ch in text)
    return width - spacing * unit


# ---- the pictures -----------------------------------------------------------

def right_arrow():
    # A disc with the arrow cut out: tinted, it reads as a coloured button.
    c = Canvas(216, 216)
    c.fill(circle(c, 108, 108, 104), "#FFFFFF")
    c.cut(union(segment(c, 58, 108, 150, 108, 22), polyline(c, [(112, 66), (154, 108), (112, 150)], 22)))
    c.save(os.path.join(ICONS, "right-arrow.png"))


def close_icon():
    c = Canvas(138, 138)
    c.fill(union(segment(c, 34, 34, 104, 104, 12), segment(c, 104, 34, 34, 104, 12)), "#000000")
    c.save(os.path.join(ICONS, "close.png"))


def trash():
    c = Canvas(216, 216)
    c.fill(circle(c, 108, 108, 104), "#E5484D")
    can = subtract(
        union(
            rounded_rect(c, 70, 82, 146, 160, 10),
            rounded_rect(c, 58, 64, 158, 76, 6),
            rounded_rect(c, 92, 50, 124, 66, 5),
        ),
        union(
            rounded_rect(c, 87, 96, 95, 146, 4),
            rounded_rect(c, 104, 96, 112, 146, 4),
            rounded_rect(c, 121, 96, 129, 146, 4),
        ),
    )
    c.fill(can, "#FFFFFF")
    c.save(os.path.join(ICONS, "trash.png"))


def card_background():
    w, h = 1029, 648
    c = Canvas(w, h)
    card = rounded_rect(c, 0, 0, w, h, 48)
    c.fill_gradient(card, "#3A3F47", "#16181C")
    for cx, cy, r, o in ((860, 80, 260, 0.10), (980, 560, 320, 0.07), (120, 700, 280, 0.06)):
        c.fill(np.maximum(circle(c, cx, cy, r), card), "#FFFFFF", o)
    c.fill(rounded_rect(c, 90, 230, 230, 330, 18), "#D9B65B")
    c.fill(union(*(segment(c, 90, y, 230, y, 4) for y in (263, 297))), "#B8953F")
    c.save(os.path.join(HERE, "card-background.png"))


def bottle(c, cx, top, scale, color, neck_color=None):
    s = scale
    body = union(
        rounded_rect(c, cx - 60 * s, top + 150 * s, cx + 60 * s, top + 470 * s, 34 * s),
        polygon(c, [(cx - 28 * s, top + 70 * s), (cx + 28 * s, top + 70 * s),
                    (cx + 60 * s, top + 170 * s), (cx - 60 * s, top + 170 * s)]),
        rounded_rect(c, cx - 28 * s, top + 40 * s, cx + 28 * s, top + 90 * s, 6 * s),
    )
    c.fill(body, color)
    c.fill(rounded_rect(c, cx - 34 * s, top, cx + 34 * s, top + 44 * s, 10 * s), neck_color or color)
    return body


def plastic_bottle():
    c = Canvas(300, 600)
    body = bottle(c, 150, 40, 1.0, "#7FB8E6", "#3C7FBF")
    c.fill(np.maximum(rounded_rect(c, 90, 270, 210, 370, 0), body), "#FFFFFF", 0.85)
    for y in (210, 420):
        c.fill(np.maximum(segment(c, 90, y, 210, y, 6), body), "#5E9DD3")
    c.fill(rounded_rect(c, 112, 200, 126, 300, 7), "#FFFFFF", 0.45)
    c.save(os.path.join(HERE, "plastic-bottle.png"))


def placeholder():
    c = Canvas(600, 600, background=(0.949, 0.949, 0.949, 1))
    bottle(c, 300, 110, 0.8, "#D6D6D6", "#C4C4C4")
    c.fill(rounded_rect(c, 252, 320, 348, 390, 8), "#F2F2F2")
    c.save(os.path.join(HERE, "placeholder.png"))


def qr_code():
    size, modules = 192, 21
    cell = size / (modules + 2)
    c = Canvas(size, size, background=(1, 1, 1, 1))
    rng = np.random.default_rng(20240517)
    grid = rng.random((modules, modules)) < 0.48
    finder = np.zeros((modules, modules), bool)
    for fx, fy in ((0, 0), (modules - 7, 0), (0, modules - 7)):
        finder[fy:fy + 8 if fy == 0 else fy + 7, fx:fx + 8 if fx == 0 else fx + 7] = True
    d = np.full((size, size), np.inf)
    for gy in range(modules):
        for gx in range(modules):
            if grid[gy, gx] and not finder[max(gy - 0, 0), gx]:
                x0, y0 = (gx + 1) * cell, (gy + 1) * cell
                d = np.minimum(d, rounded_rect(c, x0, y0, x0 + cell, y0 + cell, 0))
    for fx, fy in ((0, 0), (modules - 7, 0), (0, modules - 7)):
        x0, y0 = (fx + 1) * cell, (fy + 1) * cell
        ring = subtract(rounded_rect(c, x0, y0, x0 + 7 * cell, y0 + 7 * cell, cell * 0.6),
                        rounded_rect(c, x0 + cell, y0 + cell, x0 + 6 * cell, y0 + 6 * cell, cell * 0.3))
        eye = rounded_rect(c, x0 + 2 * cell, y0 + 2 * cell, x0 + 5 * cell, y0 + 5 * cell, cell * 0.4)
        d = np.minimum(d, union(ring, eye))
    c.fill(d, "#111111")
    c.save(os.path.join(HERE, "qr-code.png"))


def powered_by():
    # 120 points wide on screen: drawn at 360 by 96.
    w, h = 360, 96
    c = Canvas(w, h)
    c.fill(rounded_rect(c, 2, 2, w - 2, h - 2, 46), "#1E2A26")
    small = "POWERED BY"
    big = "OSTREL"
    sw = text_width(small, 14)
    bw = text_width(big, 30, 1.2)
    leaf_w = 34
    total = max(sw, bw) + leaf_w + 16
    x0 = (w - total) / 2
    # a leaf mark
    leaf = np.maximum(circle(c, x0 + 30, 48, 26), circle(c, x0 + 4, 48, 26))
    c.fill(leaf, "#6FCF97")
    c.fill(segment(c, x0 + 8, 66, x0 + 26, 30, 3), "#1E2A26")
    tx = x0 + leaf_w + 16
    d_small, _ = lettering(c, small, tx, 20, 14, 2.4)
    d_big, _ = lettering(c, big, tx, 44, 30, 4.6, 1.2)
    c.fill(d_small, "#B9D8CB")
    c.fill(d_big, "#FFFFFF")
    c.save(os.path.join(HERE, "powered-by-ostrel.png"))


if __name__ == "__main__":
    os.makedirs(ICONS, exist_ok=True)
    right_arrow()
    close_icon()
    trash()
    card_background()
    plastic_bottle()
    placeholder()
    qr_code()
    powered_by()
