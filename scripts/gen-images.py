#!/usr/bin/env python3
"""Draws the app's packaged pictures from geometry (python3 standard library only).

Run from the repository root: python3 scripts/gen-images.py
Shapes are signed-distance functions, so every edge is anti-aliased without supersampling.
Icons that screens tint are drawn in one colour on a transparent background.
"""
import math
import os
import struct
import sys
import zlib
from array import array

OUT = os.path.join('src', 'res', 'images')

BLUE = '#00B4EB'
BLUE_LIGHT = '#02E4FF'
BLUE_DEEP = '#00A8FF'
ORANGE = '#FF9700'
RED = '#F4340E'
PURPLE = '#8945D6'
SKY = '#459CFC'
GREEN = '#07C160'
QQ_BLUE = '#12B7F5'
YELLOW = '#FFC300'
GREY = '#999999'
TAB_GREY = '#666666'
ARROW_GREY = '#C4C4C4'
INK = '#333333'
BLACK = '#111111'
WHITE = '#FFFFFF'


# ---------------------------------------------------------------- colours

def rgba(c, alpha=1.0):
    """'#RRGGBB' or (r, g, b[, a]) in 0..255 → (r, g, b, a) in 0..1."""
    if isinstance(c, str):
        c = c.lstrip('#')
        return (int(c[0:2], 16) / 255, int(c[2:4], 16) / 255, int(c[4:6], 16) / 255, alpha)
    a = c[3] if len(c) > 3 else 1.0
    return (c[0] / 255, c[1] / 255, c[2] / 255, a * alpha)


def mix(c0, c1, t):
    return tuple(a + (b - a) * t for a, b in zip(c0, c1))


def linear(x0, y0, c0, x1, y1, c1):
    """A linear gradient between two points (drawing units)."""
    a, b = rgba(c0) if isinstance(c0, str) else c0, rgba(c1) if isinstance(c1, str) else c1
    dx, dy = x1 - x0, y1 - y0
    n = dx * dx + dy * dy or 1.0

    def paint(x, y):
        t = ((x - x0) * dx + (y - y0) * dy) / n
        return mix(a, b, 0.0 if t < 0 else 1.0 if t > 1 else t)

    return paint


# ---------------------------------------------------------------- shapes (signed distance, drawing units)

class Circle:
    def __init__(self, cx, cy, r):
        self.cx, self.cy, self.r = cx, cy, r

    def sd(self, x, y):
        return math.hypot(x - self.cx, y - self.cy) - self.r

    def bbox(self):
        return (self.cx - self.r, self.cy - self.r, self.cx + self.r, self.cy + self.r)


class Ellipse:
    def __init__(self, cx, cy, rx, ry):
        self.cx, self.cy, self.rx, self.ry = cx, cy, rx, ry

    def sd(self, x, y):
        px, py = (x - self.cx), (y - self.cy)
        k0 = math.hypot(px / self.rx, py / self.ry)
        k1 = math.hypot(px / (self.rx * self.rx), py / (self.ry * self.ry))
        return k0 * (k0 - 1.0) / k1 if k1 > 1e-9 else -min(self.rx, self.ry)

    def bbox(self):
        return (self.cx - self.rx, self.cy - self.ry, self.cx + self.rx, self.cy + self.ry)


class RRect:
    """A box with corner radii: one number or (top-left, top-right, bottom-right, bottom-left)."""

    def __init__(self, x0, y0, x1, y1, r=0.0):
        self.x0, self.y0, self.x1, self.y1 = x0, y0, x1, y1
        self.cx, self.cy = (x0 + x1) / 2, (y0 + y1) / 2
        self.hx, self.hy = (x1 - x0) / 2, (y1 - y0) / 2
        self.r = r if isinstance(r, tuple) else (r, r, r, r)

    def sd(self, x, y):
        px, py = x - self.cx, y - self.cy
        tl, tr, br, bl = self.r
        r = (br if px > 0 else bl) if py > 0 else (tr if px > 0 else tl)
        qx, qy = abs(px) - self.hx + r, abs(py) - self.hy + r
        return math.hypot(max(qx, 0.0), max(qy, 0.0)) + min(max(qx, qy), 0.0) - r

    def bbox(self):
        return (self.x0, self.y0, self.x1, self.y1)


class Capsule:
    """A segment drawn with round caps, `w` wide."""

    def __init__(self, ax, ay, bx, by, w):
        self.ax, self.ay, self.bx, self.by, self.h = ax, ay, bx, by, w / 2
        self.dx, self.dy = bx - ax, by - ay
        self.n = self.dx * self.dx + self.dy * self.dy or 1e-9

    def sd(self, x, y):
        px, py = x - self.ax, y - self.ay
        t = (px * self.dx + py * self.dy) / self.n
        t = 0.0 if t < 0 else 1.0 if t > 1 else t
        return math.hypot(px - self.dx * t, py - self.dy * t) - self.h

    def bbox(self):
        h = self.h
        return (min(self.ax, self.bx) - h, min(self.ay, self.by) - h, max(self.ax, self.bx) + h, max(self.ay, self.by) + h)


class Poly:
    def __init__(self, pts):
        self.p = [tuple(map(float, q)) for q in pts]

    def sd(self, x, y):
        p = self.p
        d = (x - p[0][0]) ** 2 + (y - p[0][1]) ** 2
        s = 1.0
        j = len(p) - 1
        for i in range(len(p)):
            ex, ey = p[j][0] - p[i][0], p[j][1] - p[i][1]
            wx, wy = x - p[i][0], y - p[i][1]
            t = (wx * ex + wy * ey) / (ex * ex + ey * ey)
            t = 0.0 if t < 0 else 1.0 if t > 1 else t
            bx, by = wx - ex * t, wy - ey * t
            d = min(d, bx * bx + by * by)
            c1, c2, c3 = y >= p[i][1], y < p[j][1], ex * wy > ey * wx
            if (c1 and c2 and c3) or (not c1 and not c2 and not c3):
                s = -s
            j = i
        return s * math.sqrt(d)

    def bbox(self):
        xs, ys = [q[0] for q in self.p], [q[1] for q in self.p]
        return (min(xs), min(ys), max(xs), max(ys))


class Arc:
    """Part of a circle's outline from angle a0 to a1 (degrees, clockwise on screen), `w` wide, round caps."""

    def __init__(self, cx, cy, r, a0, a1, w):
        self.cx, self.cy, self.r, self.h = cx, cy, r, w / 2
        self.a0, self.span = math.radians(a0), math.radians(a1 - a0)
        self.e = [(cx + r * math.cos(math.radians(a)), cy + r * math.sin(math.radians(a))) for a in (a0, a1)]

    def sd(self, x, y):
        t = (math.atan2(y - self.cy, x - self.cx) - self.a0) % (2 * math.pi)
        if t <= self.span:
            return abs(math.hypot(x - self.cx, y - self.cy) - self.r) - self.h
        return min(math.hypot(x - ex, y - ey) for ex, ey in self.e) - self.h

    def bbox(self):
        r = self.r + self.h
        return (self.cx - r, self.cy - r, self.cx + r, self.cy + r)


class Stroke:
    def __init__(self, s, w):
        self.s, self.h = s, w / 2

    def sd(self, x, y):
        return abs(self.s.sd(x, y)) - self.h

    def bbox(self):
        return grow(self.s.bbox(), self.h)


class Round:
    def __init__(self, s, r):
        self.s, self.r = s, r

    def sd(self, x, y):
        return self.s.sd(x, y) - self.r

    def bbox(self):
        return grow(self.s.bbox(), self.r)


class Union:
    def __init__(self, *s):
        self.s = s

    def sd(self, x, y):
        return min(q.sd(x, y) for q in self.s)

    def bbox(self):
        bs = [q.bbox() for q in self.s]
        return (min(b[0] for b in bs), min(b[1] for b in bs), max(b[2] for b in bs), max(b[3] for b in bs))


class Sub:
    def __init__(self, a, *b):
        self.a, self.b = a, b

    def sd(self, x, y):
        return max(self.a.sd(x, y), *(-q.sd(x, y) for q in self.b))

    def bbox(self):
        return self.a.bbox()


class Inter:
    def __init__(self, *s):
        self.s = s

    def sd(self, x, y):
        return max(q.sd(x, y) for q in self.s)

    def bbox(self):
        bs = [q.bbox() for q in self.s]
        return (max(b[0] for b in bs), max(b[1] for b in bs), min(b[2] for b in bs), min(b[3] for b in bs))


class Move:
    """A shape scaled by `scale` and rotated by `deg` around (cx, cy), then moved by (dx, dy)."""

    def __init__(self, s, deg=0.0, cx=0.0, cy=0.0, dx=0.0, dy=0.0, scale=1.0):
        self.s, self.cx, self.cy, self.dx, self.dy, self.k = s, cx, cy, dx, dy, scale
        self.c, self.sn = math.cos(math.radians(deg)), math.sin(math.radians(deg))

    def sd(self, x, y):
        x, y = (x - self.dx - self.cx) / self.k, (y - self.dy - self.cy) / self.k
        return self.s.sd(self.cx + x * self.c + y * self.sn, self.cy - x * self.sn + y * self.c) * self.k

    def bbox(self):
        x0, y0, x1, y1 = self.s.bbox()
        pts = []
        for x, y in ((x0, y0), (x1, y0), (x0, y1), (x1, y1)):
            x, y = x - self.cx, y - self.cy
            rx, ry = (x * self.c - y * self.sn) * self.k, (x * self.sn + y * self.c) * self.k
            pts.append((self.cx + rx + self.dx, self.cy + ry + self.dy))
        return (min(p[0] for p in pts), min(p[1] for p in pts), max(p[0] for p in pts), max(p[1] for p in pts))


def grow(b, d):
    return (b[0] - d, b[1] - d, b[2] + d, b[3] + d)


def polyline(pts, w):
    return Union(*(Capsule(a[0], a[1], b[0], b[1], w) for a, b in zip(pts, pts[1:])))


def star(cx, cy, R, r, n=5, rot=-90.0):
    pts = []
    for i in range(2 * n):
        a = math.radians(rot + i * 180.0 / n)
        q = R if i % 2 == 0 else r
        pts.append((cx + q * math.cos(a), cy + q * math.sin(a)))
    return Poly(pts)


def sector(cx, cy, r0, r1, a0, a1, steps=16):
    """An annular sector from angle a0 to a1 (degrees)."""
    outer = [(cx + r1 * math.cos(math.radians(a0 + (a1 - a0) * i / steps)),
              cy + r1 * math.sin(math.radians(a0 + (a1 - a0) * i / steps))) for i in range(steps + 1)]
    inner = [(cx + r0 * math.cos(math.radians(a1 - (a1 - a0) * i / steps)),
              cy + r0 * math.sin(math.radians(a1 - (a1 - a0) * i / steps))) for i in range(steps + 1)]
    return Poly(outer + inner)


def triangle_play(cx, cy, size, rounding):
    """A rounded play triangle whose visual centre sits at (cx, cy)."""
    h = size
    w = h * 0.866
    return Round(Poly([(cx - w * 0.4 + rounding, cy - h / 2 + rounding * 1.6),
                       (cx - w * 0.4 + rounding, cy + h / 2 - rounding * 1.6),
                       (cx + w * 0.6 - rounding * 1.8, cy)]), rounding)


# ---------------------------------------------------------------- canvas

class Canvas:
    """Premultiplied RGBA in floats; `k` pixels per drawing unit."""

    def __init__(self, w, h, k=1.0):
        self.w, self.h, self.k = w, h, k
        self.px = array('d', bytes(8 * 4 * w * h))

    def fill(self, shape, paint, opacity=1.0, feather=1.0):
        """Paint a shape with a colour or a gradient; `feather` (pixels) softens the edge, as for shadows."""
        k, w = self.k, self.w
        x0, y0, x1, y1 = shape.bbox()
        pad = feather * 1.5 + 1
        px0, py0 = max(0, int(x0 * k - pad)), max(0, int(y0 * k - pad))
        px1, py1 = min(self.w, int(math.ceil(x1 * k + pad))), min(self.h, int(math.ceil(y1 * k + pad)))
        fixed = None if callable(paint) else rgba(paint)
        sd, buf, inv, f = shape.sd, self.px, 1.0 / k, 1.0 / feather
        for py in range(py0, py1):
            uy = (py + 0.5) * inv
            for px in range(px0, px1):
                ux = (px + 0.5) * inv
                c = 0.5 - sd(ux, uy) * k * f
                if c <= 0.0:
                    continue
                r, g, b, a = fixed or paint(ux, uy)
                a *= (1.0 if c > 1.0 else c) * opacity
                i = 4 * (py * w + px)
                q = 1.0 - a
                buf[i] = r * a + buf[i] * q
                buf[i + 1] = g * a + buf[i + 1] * q
                buf[i + 2] = b * a + buf[i + 2] * q
                buf[i + 3] = a + buf[i + 3] * q

    def background(self, paint):
        """Fill the whole canvas; a vertical gradient is computed once per row."""
        buf, w, inv = self.px, self.w, 1.0 / self.k
        for py in range(self.h):
            r, g, b, a = rgba(paint) if not callable(paint) else paint(0.0, (py + 0.5) * inv)
            row = array('d', (r * a, g * a, b * a, a)) * w
            buf[4 * w * py:4 * w * (py + 1)] = row

    def save(self, name):
        write_png(os.path.join(OUT, name), self)


def write_png(path, cv):
    w, h, buf = cv.w, cv.h, cv.px
    opaque = all(buf[i] >= 0.999 for i in range(3, len(buf), 4))
    ch = 3 if opaque else 4
    raw = bytearray()
    prev = bytearray(w * ch)
    for y in range(h):
        row = bytearray(w * ch)
        for x in range(w):
            i = 4 * (y * w + x)
            a = buf[i + 3]
            o = x * ch
            if a <= 1e-6:
                continue
            for j in range(3):
                row[o + j] = min(255, int(buf[i + j] / a * 255 + 0.5))
            if ch == 4:
                row[o + 3] = min(255, int(a * 255 + 0.5))
        sub = bytearray(row[j] - (row[j - ch] if j >= ch else 0) & 255 for j in range(len(row)))
        up = bytearray(row[j] - prev[j] & 255 for j in range(len(row)))
        best = min(((0, row), (1, sub), (2, up)), key=lambda f: sum(v if v < 128 else 256 - v for v in f[1]))
        raw.append(best[0])
        raw += best[1]
        prev = row

    def chunk(kind, data):
        c = kind + data
        return struct.pack('>I', len(data)) + c + struct.pack('>I', zlib.crc32(c) & 0xFFFFFFFF)

    ihdr = struct.pack('>IIBBBBB', w, h, 8, 2 if opaque else 6, 0, 0, 0)
    with open(path, 'wb') as f:
        f.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', ihdr) + chunk(b'IDAT', zlib.compress(bytes(raw), 9)) + chunk(b'IEND', b''))


# ---------------------------------------------------------------- glyphs (24 units high unless said)

SW = 1.8  # outline width of the line icons


def glyph(name, w, h, colour, *shapes, vbh=24.0):
    """A one-colour picture: screens may tint it."""
    cv = Canvas(w, h, h / vbh)
    cv.fill(shapes[0] if len(shapes) == 1 else Union(*shapes), colour)
    cv.save(name + '.png')


def pencil(cx, cy, s):
    body = RRect(cx - 1.7 * s, cy - 8.2 * s, cx + 1.7 * s, cy + 3.8 * s, (0.9 * s, 0.9 * s, 0, 0))
    tip = Poly([(cx - 1.7 * s, cy + 4.9 * s), (cx + 1.7 * s, cy + 4.9 * s), (cx, cy + 8.4 * s)])
    return Move(Union(body, tip), deg=45, cx=cx, cy=cy)


def trash(cx=12.0):
    d = cx - 12
    return Union(Capsule(4 + d, 6.2, 20 + d, 6.2, SW),
                 Stroke(RRect(9.3 + d, 2.9, 14.7 + d, 6.2, (1.3, 1.3, 0, 0)), SW),
                 Stroke(Poly([(6.1 + d, 6.2), (17.9 + d, 6.2), (16.8 + d, 20.8), (7.2 + d, 20.8)]), SW),
                 Capsule(10.3 + d, 10.2, 10.3 + d, 16.8, 1.6), Capsule(13.7 + d, 10.2, 13.7 + d, 16.8, 1.6))


def bubble(x0, y0, x1, y1, r, tail):
    return Union(RRect(x0, y0, x1, y1, r), Poly(tail))


def house():
    return Poly([(12, 4.1), (19.7, 10.7), (19.7, 20.3), (4.3, 20.3), (4.3, 10.7)])


def screen():
    return RRect(2.9, 4.4, 21.1, 17.6, 2.7)


def chat_front():
    return bubble(1.8, 7.3, 15.6, 17.6, 3.3, [(4.4, 16.5), (4.0, 21.6), (9.8, 17.3)])


def chat_back():
    return RRect(7.4, 2.6, 21.0, 13.4, 3.3)


def chat_dots():
    return Union(Circle(5.4, 12.45, 1.1), Circle(8.7, 12.45, 1.1), Circle(12.0, 12.45, 1.1))


def thumb():
    return Poly([(8.5, 10.4), (11.9, 3.7), (13.3, 3.3), (14.9, 4.3), (15.4, 5.9), (14.5, 9.6), (19.4, 9.6),
                 (21.0, 11.2), (21.0, 12.0), (19.3, 19.5), (17.7, 20.8), (8.5, 20.8)])


def eye(cx):
    d = 7.83
    return Inter(Circle(cx, 12 + d, 14.33), Circle(cx, 12 - d, 14.33))


def pin(cx, top, r, apex):
    """A map pin: a circle of radius r whose centre is r below `top`, narrowing to the point `apex` below."""
    cy = top + r
    d = apex - cy
    t = math.sqrt(d * d - r * r)
    a = math.asin(r / d)
    ty = apex - t * math.cos(a)
    return Union(Circle(cx, cy, r), Poly([(cx, apex), (cx + t * math.sin(a), ty), (cx - t * math.sin(a), ty)]))


def gear():
    teeth = [Move(RRect(10.3, 2.7, 13.7, 7.0, 1.0), deg=i * 45, cx=12, cy=12) for i in range(8)]
    return Union(Circle(12, 12, 6.4), *teeth)


def emblem(cx, cy, size):
    """The app's emblem, a Q whose counter holds a play triangle; `size` across."""
    q = Union(Stroke(Circle(12, 12, 8.6), 2.7), Capsule(16.5, 16.5, 20.8, 20.8, 2.9), triangle_play(12.5, 12, 7.4, 0.9))
    return Move(q, cx=12, cy=12, dx=cx - 12, dy=cy - 12, scale=size / 24.0)


def wordmark(x, base, cap):
    """'Quorin' drawn as geometric strokes; `cap` is the capital height, (x, base) the start of the baseline."""
    k = cap / 10.0
    w = 1.75

    def P(px, py):
        return (x + px * k, base + py * k)

    parts = []

    def cap_(ax, ay, bx, by):
        parts.append(Capsule(*P(ax, ay), *P(bx, by), w * k))

    def arc(cx, cy, r, a0, a1):
        parts.append(Arc(*P(cx, cy), r * k, a0, a1, w * k))

    def ring(cx, cy, r):
        parts.append(Stroke(Circle(*P(cx, cy), r * k), w * k))

    h = w / 2
    ring(5.0, -5.0, 5.0 - h)                      # Q
    cap_(7.0, -2.8, 10.0, 0.2)
    o = 12.2
    cap_(o + h, -7 + h, o + h, -3.2)              # u
    arc(o + 3.2, -3.2, 3.2 - h, 0, 180)
    cap_(o + 6.4 - h, -7 + h, o + 6.4 - h, -h)
    o += 7.8
    ring(o + 3.5, -3.5, 3.5 - h)                  # o
    o += 8.4
    cap_(o + h, -7 + h, o + h, -h)                # r
    arc(o + 3.6, -3.6, 3.6 - 1.2 * h - 0.2, 182, 292)
    o += 6.4
    cap_(o + h, -7 + h, o + h, -h)                # i
    parts.append(Circle(*P(o + h, -9.1), 1.1 * k))
    o += 3.2
    cap_(o + h, -7 + h, o + h, -h)                # n
    arc(o + 3.2, -3.8, 3.2 - h, 180, 360)
    cap_(o + 6.4 - h, -3.8, o + 6.4 - h, -h)
    return Union(*parts)


WORDMARK_UNITS = 48.0  # width of `wordmark` per 10 units of capital height


def icons():
    # Main tabs: grey outlines, tinted "#00B4EB" when active; the active set is filled.
    glyph('home_icon', 96, 96, TAB_GREY, Stroke(house(), SW), Stroke(RRect(9.7, 14.3, 14.3, 20.3, (1.3, 1.3, 0, 0)), SW))
    glyph('home_active_icon', 96, 96, BLUE, Sub(Round(house(), 0.9), RRect(10.2, 14.6, 13.8, 22, (1.1, 1.1, 0, 0))))
    glyph('video_icon', 96, 96, TAB_GREY, Stroke(screen(), SW), Capsule(8, 20.8, 16, 20.8, SW), triangle_play(12.3, 11, 6.2, 0.6))
    glyph('video_active_icon', 96, 96, BLUE, Sub(Round(screen(), 0.9), triangle_play(12.3, 11, 6.2, 0.6)),
          Capsule(8, 20.8, 16, 20.8, SW))
    a, g = 7.4, 2.6
    x0, y0 = (24 * 82 / 96 - (2 * a + g)) / 2, (24 - (2 * a + g)) / 2
    cells = [Stroke(RRect(x0, y0, x0 + a, y0 + a, 2.1), SW),
             Stroke(Circle(x0 + 1.5 * a + g, y0 + a / 2, a / 2), SW),
             Stroke(RRect(x0, y0 + a + g, x0 + a, y0 + 2 * a + g, 2.1), SW),
             Stroke(RRect(x0 + a + g, y0 + a + g, x0 + 2 * a + g, y0 + 2 * a + g, 2.1), SW)]
    glyph('service_icon', 82, 96, TAB_GREY, *cells)
    back = Sub(Stroke(chat_back(), SW), Round(chat_front(), 1.7))
    glyph('hudong_icon', 91, 96, TAB_GREY, Stroke(chat_front(), SW), back, chat_dots())
    glyph('hudong_active_icon', 91, 96, BLUE, Sub(Round(chat_front(), 0.9), chat_dots()),
          Sub(Stroke(chat_back(), SW), Round(chat_front(), 2.6)))
    glyph('my_icon', 87, 96, TAB_GREY, Stroke(Circle(10.9, 7.7, 4.3), SW), Arc(10.9, 21.3, 7.4, 180, 360, SW))

    # Sign-in fields.
    glyph('phone_icon', 60, 60, GREY, Stroke(RRect(6.5, 2.5, 17.5, 21.5, 2.6), SW), Capsule(10.6, 18.2, 13.4, 18.2, 1.6))
    glyph('lock_icon', 60, 60, GREY, Stroke(RRect(4.8, 10.4, 19.2, 21.4, 2.6), SW), Arc(12, 8.4, 4.4, 180, 360, SW),
          Capsule(7.6, 8.4, 7.6, 10.4, SW), Capsule(16.4, 8.4, 16.4, 10.4, SW),
          Circle(12, 15.2, 1.5), Capsule(12, 15.2, 12, 17.7, 1.4))

    # Navigation and list controls.
    glyph('back_icon', 38, 64, WHITE, polyline([(14.6, 3.6), (4.3, 16), (14.6, 28.4)], 3.2), vbh=32)
    glyph('arrow_right', 34, 62, ARROW_GREY, polyline([(4, 4), (13, 15.5), (4, 27)], 2.4), vbh=31)
    glyph('arrow_left', 34, 62, ARROW_GREY, polyline([(13, 4), (4, 15.5), (13, 27)], 2.4), vbh=31)
    glyph('down_arrow2', 48, 28, GREY, polyline([(4, 3.5), (12, 10.5), (20, 3.5)], 2.2), vbh=14)
    glyph('zhankai_icon', 56, 56, GREY, polyline([(6, 6.6), (12, 12), (18, 6.6)], 2.0), polyline([(6, 12.6), (12, 18), (18, 12.6)], 2.0))
    glyph('line3_icon', 68, 56, TAB_GREY, *(Capsule(3, y, 31, y, 3.0) for y in (5, 14, 23)), vbh=28)
    magnifier = (Stroke(Circle(10.6, 10.6, 6.6), 2.2), Capsule(15.6, 15.6, 20.4, 20.4, 2.6))
    glyph('search_icon', 88, 88, WHITE, *magnifier)
    glyph('search_icon2', 40, 40, GREY, *magnifier)
    glyph('clear_icon2', 40, 40, GREY, trash())
    glyph('close_icon', 40, 40, '#C8C8C8', Sub(Circle(12, 12, 10), Capsule(8.4, 8.4, 15.6, 15.6, 1.8), Capsule(15.6, 8.4, 8.4, 15.6, 1.8)))
    glyph('filter_icon', 32, 32, GREY, Stroke(Poly([(3.6, 4.6), (20.4, 4.6), (14, 12.3), (14, 18.6), (10, 20.6), (10, 12.3)]), SW))
    glyph('time_icon', 36, 36, GREY, Stroke(Circle(12, 12, 8.8), SW), polyline([(12, 7.3), (12, 12.4), (15.6, 14.4)], SW))
    glyph('del_icon', 32, 32, GREY, Capsule(6.6, 6.6, 17.4, 17.4, 1.9), Capsule(17.4, 6.6, 6.6, 17.4, 1.9))
    glyph('add_icon', 32, 32, TAB_GREY, Capsule(12, 5, 12, 19, 2.4), Capsule(5, 12, 19, 12, 2.4))
    glyph('delete_icon', 56, 56, BLACK, Capsule(5.6, 5.6, 18.4, 18.4, 2.0), Capsule(18.4, 5.6, 5.6, 18.4, 2.0))

    # Personal tab and settings rows.
    glyph('edit_icon', 48, 48, WHITE, pencil(12, 11, 1.0), Capsule(4, 21.2, 20, 21.2, 1.6))
    glyph('collect_icon', 100, 96, BLUE, Stroke(Round(star(12.5, 13, 9.2, 4.4), 0.5), SW))
    glyph('notice_icon', 64, 64, BLUE, Capsule(5.4, 3.2, 5.4, 21.4, SW),
          Stroke(Poly([(5.4, 4.2), (19.2, 4.2), (16.0, 8.7), (19.2, 13.2), (5.4, 13.2)]), SW))
    nodes = [(17.6, 5.4), (6.4, 12), (17.6, 18.6)]
    glyph('share_icon', 64, 64, BLUE, *(Stroke(Circle(x, y, 2.7), SW) for x, y in nodes),
          Capsule(8.9, 10.6, 15.1, 6.9, SW), Capsule(8.9, 13.4, 15.1, 17.1, SW))
    glyph('setting_icon', 64, 64, BLUE, Stroke(gear(), SW), Stroke(Circle(12, 12, 2.7), SW))
    glyph('wifi_icon', 64, 64, BLUE, *(Arc(12, 20.2, r, 225, 315, SW + 0.2) for r in (4.6, 9.0, 13.4)), Circle(12, 20.0, 1.6))
    bell = Union(RRect(6.3, 4.4, 17.7, 15.5, (5.7, 5.7, 0, 0)), Poly([(6.3, 13.5), (17.7, 13.5), (19.6, 17.8), (4.4, 17.8)]))
    glyph('notification_icon', 64, 64, BLUE, Stroke(bell, SW), Arc(12, 18.4, 2.3, 0, 180, SW), Capsule(12, 2.2, 12, 3.6, SW))
    glyph('clear_icon', 64, 64, BLUE, Capsule(12, 2.6, 12, 10.6, SW), Stroke(Poly([(7.2, 11.6), (16.8, 11.6), (18.4, 21.0), (5.6, 21.0)]), SW),
          Capsule(7, 15, 17, 15, SW), Capsule(9.8, 17.6, 9.4, 21, 1.5), Capsule(14.2, 17.6, 14.6, 21, 1.5))
    glyph('feedback_icon', 64, 64, BLUE, Stroke(bubble(3, 4, 21, 17.2, 3.2, [(6.2, 16.2), (6.0, 21.2), (11.4, 16.9)]), SW),
          Capsule(7.6, 9, 16.4, 9, SW), Capsule(7.6, 12.5, 12.8, 12.5, SW))
    glyph('abount_icon', 64, 64, BLUE, Stroke(Circle(12, 12, 9.1), SW), Circle(12, 7.7, 1.3), Capsule(12, 10.9, 12, 16.6, 2.1))

    # Sharing, comments and reactions.
    glyph('share_icon2', 96, 96, GREY, polyline([(10, 4.6), (4.6, 4.6), (4.6, 19.4), (19.4, 19.4), (19.4, 14)], SW),
          Capsule(11.4, 12.6, 19.2, 4.8, SW), polyline([(13.6, 4.6), (19.4, 4.6), (19.4, 10.4)], SW))
    talk = bubble(3, 4, 21, 17.4, 3.6, [(6.4, 16.4), (6.0, 21.5), (12, 17.2)])
    glyph('msg_icon', 48, 48, GREY, Stroke(talk, SW))
    glyph('msg_icon2', 108, 96, GREY, Move(Union(Stroke(talk, SW), Circle(8, 10.7, 1.25), Circle(12, 10.7, 1.25), Circle(16, 10.7, 1.25)), dx=1.5))
    glyph('zan_icon', 52, 52, GREY, Stroke(thumb(), SW), Stroke(RRect(2.9, 10.4, 6.4, 20.8, 1.2), SW))
    glyph('zan_active_icon', 100, 94, GREY, Move(Union(Round(thumb(), 0.55), RRect(2.3, 9.9, 6.6, 21.3, 1.4)), dx=0.76))
    glyph('trash_icon', 44, 48, GREY, trash(11))
    glyph('font_icon', 64, 64, GREY, polyline([(2.6, 20), (8.6, 4.2), (14.6, 20)], 2.2), Capsule(5.0, 14.2, 12.2, 14.2, 2.0),
          polyline([(14.4, 20), (18.2, 10.4), (22, 20)], 1.8), Capsule(15.9, 16.6, 20.5, 16.6, 1.6))

    # Media.
    glyph('full_screen_icon', 64, 64, WHITE, *(polyline(p, 2.2) for p in (
        [(4, 9), (4, 4), (9, 4)], [(15, 4), (20, 4), (20, 9)], [(20, 15), (20, 20), (15, 20)], [(9, 20), (4, 20), (4, 15)])))
    glyph('audio_play_icon', 60, 60, BLUE, Stroke(Circle(12, 12, 10.1), SW), triangle_play(12.7, 12, 8.2, 0.6))
    glyph('audio_pause_icon', 60, 60, BLUE, Stroke(Circle(12, 12, 10.1), SW), Capsule(9.5, 8.4, 9.5, 15.6, 2.5), Capsule(14.5, 8.4, 14.5, 15.6, 2.5))
    glyph('voice_icon', 64, 64, GREY, Stroke(RRect(9, 2.8, 15, 14.2, 3), SW), Arc(12, 11, 6.2, 0, 180, SW),
          Capsule(12, 17.2, 12, 20.8, SW), Capsule(8.8, 20.8, 15.2, 20.8, SW))
    glyph('sound_icon', 64, 64, WHITE, Round(Poly([(3.6, 9.4), (7.6, 9.4), (12.4, 5.4), (12.4, 18.6), (7.6, 14.6), (3.6, 14.6)]), 0.7),
          Arc(13.4, 12, 3.8, -50, 50, SW), Arc(13.4, 12, 7.6, -52, 52, SW))
    glyph('view_count_icon', 44, 36, GREY, Stroke(eye(14.67), 2.0), Circle(14.67, 12, 3.3))

    # Citizen reports.
    glyph('location_icon', 40, 48, GREY, Sub(pin(10, 2, 7.2, 22.5), Circle(10, 9.2, 2.8)))
    glyph('camera_icon', 80, 80, TAB_GREY, Stroke(Union(RRect(2.6, 7.2, 21.4, 19.8, 2.6), RRect(8.3, 4.3, 15.7, 8.8, 1.6)), SW),
          Stroke(Circle(12, 13.5, 3.7), SW))
    glyph('list_icon', 48, 48, TAB_GREY, *(Union(Circle(4.6, y, 1.45), Capsule(8.8, y, 20.2, y, SW)) for y in (6.4, 12, 17.6)))
    glyph('shipin_icon', 80, 80, TAB_GREY, Stroke(RRect(2.4, 6.4, 15.6, 17.6, 2.6), SW),
          Stroke(Poly([(15.6, 10.4), (21.4, 7.4), (21.4, 16.6), (15.6, 13.6)]), SW))

    # Votes.
    glass = [(7.6, 3), (7.6, 6.8), (12, 12), (7.6, 17.2), (7.6, 21)]
    glyph('shalou_icon', 48, 48, BLUE, Capsule(5.4, 3, 18.6, 3, SW), Capsule(5.4, 21, 18.6, 21, SW), polyline(glass, SW),
          polyline([(24 - x, y) for x, y in glass], SW), Round(Poly([(9.6, 19.6), (14.4, 19.6), (12, 16.8)]), 0.4),
          Round(Poly([(9.8, 7.6), (14.2, 7.6), (12, 10.2)]), 0.3))
    front = Union(Stroke(Circle(9.4, 8.3, 3.7), SW), Arc(9.4, 20.8, 6.3, 180, 360, SW))
    behind = Sub(Union(Stroke(Circle(16.4, 7.2, 3.1), SW), Arc(16.9, 18.4, 5.4, 215, 360, SW)),
                 Round(Union(Circle(9.4, 8.3, 3.7), Circle(9.4, 20.8, 6.3)), 2.6))
    glyph('cansaizhe_icon', 64, 64, BLUE, front, behind)
    glyph('data_icon', 64, 64, BLUE, Capsule(3, 21, 21, 21, SW), RRect(4.6, 12.4, 8.2, 18.4, 1.3), RRect(10.2, 5, 13.8, 18.4, 1.3),
          RRect(15.8, 9, 19.4, 18.4, 1.3))
    glyph('vote_icon', 64, 64, BLUE, Stroke(RRect(3.4, 11, 20.6, 21, 2.2), SW),
          Sub(Stroke(RRect(7.6, 2.8, 16.4, 13.4, 1.4), SW), RRect(4.3, 11.9, 19.7, 20.1, 0)),
          polyline([(9.8, 7.9), (11.5, 9.6), (14.4, 6.2)], 1.6))


def badge_icons():
    """Multi-colour pictures at fixed places: play badges, floating buttons, cups, share targets."""
    cv = Canvas(120, 120, 5)
    cv.fill(Circle(12, 12, 11.2), (0, 0, 0, 0.35))
    cv.fill(Stroke(Circle(12, 12, 10.4), 1.2), WHITE)
    cv.fill(triangle_play(12.6, 12, 8.6, 0.7), WHITE)
    cv.save('play_btn.png')

    cv = Canvas(180, 180, 7.5)
    cv.fill(Circle(12, 12, 11.4), (0, 0, 0, 0.42))
    cv.fill(triangle_play(12.7, 12, 9.4, 0.8), WHITE)
    cv.save('video_paly_icon.png')

    cv = Canvas(120, 120, 5)
    cv.fill(Circle(12, 12.6, 10.6), (0, 0, 0, 0.25), feather=6)
    cv.fill(Circle(12, 12, 10.8), WHITE)
    cv.fill(triangle_play(12.7, 12, 9.0, 0.8), BLUE)
    cv.save('video_play_icon.png')

    cv = Canvas(200, 200, 200 / 24)
    cv.fill(Circle(12, 12, 11.3), (0, 0, 0, 0.38))
    cv.fill(Stroke(Circle(12, 12, 10.5), 1.0), (255, 255, 255, 0.9))
    cv.fill(triangle_play(12.7, 12, 8.8, 0.8), WHITE)
    cv.save('video_play_icon2.png')

    cv = Canvas(204, 204, 204 / 24)
    cv.fill(Circle(12, 13, 10.0), (0, 90, 140, 0.35), feather=10)
    cv.fill(Circle(12, 12, 10.4), linear(4, 4, BLUE_LIGHT, 20, 20, BLUE_DEEP))
    cv.fill(Union(pencil(12.4, 11.4, 0.62), Capsule(7.4, 17.3, 16.6, 17.3, 1.3)), WHITE)
    cv.save('write_expose_icon.png')

    cv = Canvas(148, 72, 1)
    cv.fill(RRect(0, 0, 148, 72, (0, 36, 36, 0)), linear(0, 0, '#FFB21A', 148, 0, '#FF6A1F'))
    cv.save('yuanjiao_icon.png')

    cv = Canvas(76, 76, 76 / 24)
    cv.fill(RRect(1, 1, 23, 23, 6), linear(1, 1, '#FFB21A', 23, 23, '#FF5A1F'))
    cv.fill(Round(star(12, 12.7, 7.4, 3.3), 0.5), WHITE)
    cv.save('tuijian_icon.png')

    for n, c in ((1, RED), (2, PURPLE), (3, SKY)):
        cv = Canvas(80, 80, 80 / 24)
        light = mix(rgba(c), (1, 1, 1, 1), 0.45)
        body = Union(RRect(6.4, 3.2, 17.6, 13.6, (1, 1, 5.6, 5.6)), RRect(10.9, 12.8, 13.1, 17.6, 0.5),
                     RRect(7.4, 17.4, 16.6, 20.8, 1.2), Arc(6.4, 7.4, 3.0, 90, 270, 1.9), Arc(17.6, 7.4, 3.0, -90, 90, 1.9))
        cv.fill(body, linear(0, 3, light, 0, 21, rgba(c)))
        cv.fill(Round(star(12, 8.4, 3.1, 1.35), 0.3), WHITE)
        cv.fill(Capsule(8.6, 5.4, 8.6, 9.4, 1.0), (255, 255, 255, 0.45))
        cv.save('rank%d_cup.png' % n)


def wechat(cv, body, eyes):
    big = Union(Ellipse(10.0, 10.3, 6.6, 5.5), Poly([(6.0, 14.0), (5.2, 17.6), (9.3, 15.4)]))
    small = Union(Ellipse(15.4, 14.7, 5.3, 4.4), Poly([(18.5, 17.6), (19.9, 20.3), (16.3, 18.7)]))
    cv.fill(Sub(big, Round(small, 0.9)), body)
    cv.fill(small, body)
    for x, y, r in ((7.8, 9.0, 0.9), (12.2, 9.0, 0.9), (13.6, 13.8, 0.75), (17.2, 13.8, 0.75)):
        cv.fill(Circle(x, y, r), eyes)


def penguin(cv, body, eyes):
    cv.fill(Union(Ellipse(12, 9.4, 4.5, 4.9), Ellipse(12, 15.2, 5.5, 5.3),
                  Move(Ellipse(6.6, 14.6, 1.3, 3.1), deg=28, cx=6.6, cy=14.6), Move(Ellipse(17.4, 14.6, 1.3, 3.1), deg=-28, cx=17.4, cy=14.6)), body)
    cv.fill(Union(Ellipse(9.4, 20.5, 2.6, 1.1), Ellipse(14.6, 20.5, 2.6, 1.1)), '#FFB300')
    cv.fill(Union(Ellipse(10.4, 8.4, 0.85, 1.25), Ellipse(13.6, 8.4, 0.85, 1.25)), eyes)
    cv.fill(Ellipse(12, 10.8, 1.8, 0.85), '#FFB300')
    cv.fill(Union(Capsule(8.0, 13.1, 16.0, 13.1, 1.6), Capsule(14.3, 13.2, 15.0, 16.0, 1.5)), RED)


def aperture(cv, cx, cy, r0, r1):
    for i, c in enumerate((RED, ORANGE, YELLOW, GREEN, QQ_BLUE, PURPLE)):
        a = -90 + i * 60
        cv.fill(Move(sector(cx, cy, r0, r1, a + 3, a + 57), deg=12, cx=cx, cy=cy), c)


def share_targets():
    """The share card's four targets (round, in their brand colours) and the article's smaller row."""
    for name, fill, draw in (('wx_icon', GREEN, 'wx'), ('qq_icon', QQ_BLUE, 'qq'), ('qqzone_icon', YELLOW, 'zone'),
                             ('friend_circle_icon', '#F2F4F7', 'moments')):
        cv = Canvas(124, 124, 124 / 24)
        cv.fill(Circle(12, 12, 11.9), fill)
        if draw == 'wx':
            wechat(cv, WHITE, GREEN)
        elif draw == 'qq':
            penguin(cv, WHITE, '#16324F')
        elif draw == 'zone':
            cv.fill(Round(star(12, 12.8, 7.8, 3.4), 0.6), WHITE)
        else:
            aperture(cv, 12, 12, 2.6, 8.2)
        cv.save(name + '.png')
    for name, draw in (('wx_icon2', 'wx'), ('qq_icon2', 'qq'), ('qqzone_icon2', 'zone'), ('friend_circle_icon2', 'moments')):
        cv = Canvas(100, 100, 100 / 24)
        cv.fill(Circle(12, 12, 11.9), '#F3F5F8')
        small = Scaled(cv, 0.8)
        if draw == 'wx':
            wechat(small, GREEN, '#F3F5F8')
        elif draw == 'qq':
            penguin(small, QQ_BLUE, WHITE)
        elif draw == 'zone':
            cv.fill(Round(star(12, 12.8, 6.6, 2.9), 0.5), '#FFB400')
        else:
            aperture(cv, 12, 12, 2.2, 7.2)
        cv.save(name + '.png')

    for name, fill, draw, eyes in (('qq_login_icon', QQ_BLUE, penguin, '#16324F'), ('wx_login_icon', GREEN, wechat, GREEN)):
        cv = Canvas(360, 360, 360 / 24)
        cv.fill(Circle(12, 12.4, 6.5), (0, 0, 0, 0.14), feather=16)
        cv.fill(Circle(12, 12, 6.6), fill)
        draw(Scaled(cv, 0.56), WHITE, eyes)
        cv.save(name + '.png')


class Scaled:
    """Draws onto a canvas with every shape scaled around the centre of the 24-unit square."""

    def __init__(self, cv, k):
        self.cv, self.k = cv, k

    def fill(self, shape, paint, **kw):
        self.cv.fill(Move(shape, cx=12, cy=12, scale=self.k), paint, **kw)


# ---------------------------------------------------------------- pictures (drawing units = pixels unless said)

def shadow(cv, shape, dy=14, blur=28, alpha=0.12, tint=(20, 70, 110)):
    cv.fill(Move(shape, dy=dy), (*tint, alpha), feather=blur)


def sparkle(cv, x, y, r, colour, opacity=1.0):
    cv.fill(Round(star(x, y, r, r * 0.28, n=4), r * 0.06), colour, opacity)


def logos():
    cv = Canvas(474, 124, 2)  # top bar of the home tab, white on "#00B4EB"
    cv.fill(emblem(31, 31, 50), WHITE)
    cv.fill(wordmark(68, 43, 25), WHITE)
    cv.save('logo.png')

    cv = Canvas(328, 328, 2)  # the app mark in a white box
    cv.fill(emblem(82, 82, 132), linear(30, 30, BLUE_LIGHT, 134, 134, BLUE_DEEP))
    cv.save('logo2.png')

    cv = Canvas(240, 240, 10)
    cv.fill(Circle(12, 12, 12), '#A9DCF3')
    cv.fill(Circle(12, 9.3, 4.3), WHITE)
    cv.fill(Inter(Circle(12, 12, 11.95), Ellipse(12, 22.2, 8.0, 7.0)), WHITE)
    cv.save('default_avatar.png')


def launcher():
    cv = Canvas(750, 1334)
    cv.background(linear(0, 0, '#19CDF9', 0, 1334, '#0093DF'))
    for x, y, r, a in ((690, 110, 270, 0.07), (30, 1200, 330, 0.06), (720, 1280, 150, 0.05), (90, 240, 70, 0.05)):
        cv.fill(Circle(x, y, r), WHITE, a)
    for r, a in ((250, 0.14), (330, 0.08), (410, 0.045)):
        cv.fill(Stroke(Circle(375, 560, r), 3), WHITE, a)
    cv.fill(Move(emblem(375, 560, 300), dy=16), (0, 60, 110, 0.22), feather=26)
    cv.fill(emblem(375, 560, 300), WHITE)
    width = WORDMARK_UNITS * 5.6
    cv.fill(wordmark(375 - width / 2, 860, 56), WHITE)
    cv.fill(Capsule(335, 930, 415, 930, 6), WHITE, 0.55)
    cv.save('launcher.png')


def guide_base(tint, page):
    cv = Canvas(750, 1334)
    cv.background(linear(0, 0, '#FFFFFF', 0, 1334, tint))
    cv.fill(Circle(375, 610, 300), linear(0, 310, mix(rgba(tint), (1, 1, 1, 1), -0.35), 0, 910, rgba(tint)))
    for x, y, r, c in ((95, 260, 16, BLUE_LIGHT), (660, 300, 10, ORANGE), (640, 980, 14, BLUE), (120, 960, 9, ORANGE)):
        cv.fill(Circle(x, y, r), c, 0.55)
    deep = tuple(v * 255 for v in mix(rgba(tint), rgba(BLUE), 0.18)[:3])
    cv.fill(Circle(140, 1640, 520), deep, 0.35)
    cv.fill(Circle(700, 1700, 560), deep, 0.45)
    for i in range(3):
        x = 345 + i * 30
        if i == page:
            cv.fill(Capsule(x - 10, 1090, x + 10, 1090, 12), BLUE)
        else:
            cv.fill(Circle(x, 1090, 6), '#BFE6F5')
    return cv


def guide_news():
    cv = guide_base('#DDF3FC', 0)
    phone = RRect(225, 300, 525, 880, 46)
    shadow(cv, phone)
    cv.fill(phone, WHITE)
    cv.fill(RRect(241, 316, 509, 864, 32), '#F5F9FC')
    cv.fill(RRect(241, 316, 509, 392, (32, 32, 0, 0)), linear(241, 0, BLUE_LIGHT, 509, 0, BLUE_DEEP))
    cv.fill(emblem(275, 354, 34), WHITE)
    cv.fill(Capsule(305, 354, 380, 354, 10), WHITE, 0.8)
    cv.fill(Circle(478, 354, 12), WHITE, 0.8)
    hero = RRect(259, 410, 491, 560, 16)
    cv.fill(hero, linear(0, 410, '#8EDCF7', 0, 560, '#34B8EC'))
    cv.fill(Inter(hero, Poly([(259, 560), (330, 470), (380, 520), (425, 480), (491, 548), (491, 560)])), WHITE, 0.55)
    cv.fill(Circle(448, 448, 16), '#FFE38A')
    for y, x1 in ((592, 491), (622, 430)):
        cv.fill(Capsule(259, y, x1, y, 14), '#DCE6EE')
    for top, c0, c1 in ((660, '#FFC56B', ORANGE), (760, '#9BE5FF', BLUE)):
        cv.fill(RRect(259, top, 349, top + 74, 12), linear(0, top, c0, 0, top + 74, c1))
        for y, x1 in ((top + 14, 491), (top + 38, 470), (top + 62, 410)):
            cv.fill(Capsule(367, y, x1, y, 10), '#DCE6EE')
    paper = Move(RRect(90, 470, 250, 650, 18), deg=-12, cx=170, cy=560)
    shadow(cv, paper, dy=10, blur=20)
    cv.fill(paper, WHITE)
    for i, (y, x1) in enumerate(((500, 220), (530, 220), (560, 200), (590, 160))):
        cv.fill(Move(Capsule(115, y, x1, y, 12 if i == 0 else 9), deg=-12, cx=170, cy=560), BLUE if i == 0 else '#D5E2EA')
    talk = bubble(478, 660, 650, 760, 24, [(520, 752), (500, 800), (560, 757)])
    shadow(cv, talk, dy=10, blur=20)
    cv.fill(talk, linear(478, 660, ORANGE, 650, 760, '#FF6A1F'))
    for x in (525, 564, 603):
        cv.fill(Circle(x, 710, 9), WHITE)
    bell_c = Circle(592, 420, 46)
    shadow(cv, bell_c, dy=8, blur=18)
    cv.fill(bell_c, WHITE)
    bell = Union(RRect(574, 395, 610, 432, (18, 18, 0, 0)), Poly([(574, 426), (610, 426), (617, 440), (567, 440)]))
    cv.fill(Union(bell, Circle(592, 446, 6), Circle(592, 391, 4)), BLUE)
    sparkle(cv, 150, 380, 22, BLUE_LIGHT)
    sparkle(cv, 640, 560, 16, ORANGE)
    cv.save('guid_page1.png')


def guide_video():
    cv = guide_base('#DDEBFF', 1)
    tv = RRect(125, 400, 625, 740, 40)
    shadow(cv, tv, dy=18)
    cv.fill(RRect(355, 730, 395, 790, 6), '#A9BCD2')
    cv.fill(Capsule(285, 792, 465, 792, 18), '#A9BCD2')
    cv.fill(tv, linear(125, 400, '#2D4C86', 625, 740, '#16264A'))
    cv.fill(RRect(149, 424, 601, 716, 24), linear(149, 424, '#3AA8F0', 601, 716, '#1F5FC4'))
    cv.fill(Poly([(149, 716), (149, 640), (260, 560), (360, 650), (450, 580), (601, 690), (601, 716)]), (255, 255, 255, 0.18))
    cv.fill(Circle(375, 560, 74), WHITE, 0.95)
    cv.fill(triangle_play(382, 560, 70, 7), BLUE)
    cv.fill(RRect(173, 446, 263, 482, 18), RED)
    cv.fill(Circle(193, 464, 7), WHITE)
    cv.fill(Capsule(210, 464, 243, 464, 8), WHITE)
    cv.fill(Capsule(185, 686, 565, 686, 8), (255, 255, 255, 0.35))
    cv.fill(Capsule(185, 686, 390, 686, 8), BLUE_LIGHT)
    cv.fill(Circle(390, 686, 11), WHITE)
    cv.fill(Capsule(320, 400, 280, 330, 6), '#2D4C86')
    cv.fill(Capsule(430, 400, 470, 330, 6), '#2D4C86')
    cv.fill(Circle(280, 330, 10), ORANGE)
    cv.fill(Circle(470, 330, 10), ORANGE)
    for r, a in ((40, 0.9), (70, 0.6), (100, 0.35)):
        cv.fill(Arc(600, 330, r, -70, -20, 9), BLUE, a)
    note = Union(Circle(140, 880, 20), Capsule(158, 880, 158, 800, 9), Round(Poly([(158, 796), (200, 812), (200, 832), (158, 818)]), 3))
    shadow(cv, note, dy=8, blur=16)
    cv.fill(note, linear(120, 800, '#FFC56B', 200, 900, ORANGE))
    film = Move(RRect(520, 800, 660, 900, 16), deg=10, cx=590, cy=850)
    shadow(cv, film, dy=8, blur=16)
    cv.fill(film, WHITE)
    cv.fill(Move(triangle_play(592, 850, 40, 4), deg=10, cx=590, cy=850), ORANGE)
    sparkle(cv, 120, 470, 22, BLUE_LIGHT)
    sparkle(cv, 660, 500, 14, ORANGE)
    cv.save('guid_page2.png')


def guide_services():
    cv = guide_base('#DBF3FA', 2)
    card = RRect(150, 380, 600, 770, 36)
    shadow(cv, card)
    cv.fill(card, WHITE)
    land = RRect(168, 398, 582, 752, 24)
    cv.fill(land, '#EEF6F9')
    cv.fill(Inter(land, Union(Circle(230, 700, 90), Circle(540, 430, 70))), '#D6F2DF')
    cv.fill(Inter(land, Union(Capsule(120, 520, 640, 460, 22), Capsule(330, 340, 420, 820, 20), Capsule(150, 660, 640, 700, 14))), WHITE)
    cv.fill(Inter(land, Arc(700, 900, 330, 190, 250, 26)), '#A8E2F7')
    p = pin(375, 420, 70, 640)
    shadow(cv, p, dy=12, blur=20, alpha=0.2)
    cv.fill(Sub(p, Circle(375, 490, 28)), linear(305, 420, BLUE_LIGHT, 445, 640, BLUE_DEEP))
    cv.fill(Circle(375, 490, 28), WHITE)
    cv.fill(Ellipse(375, 650, 34, 10), (0, 80, 120, 0.15))
    talk = bubble(95, 300, 275, 400, 26, [(140, 392), (130, 440), (185, 398)])
    shadow(cv, talk, dy=10, blur=18)
    cv.fill(talk, linear(95, 300, '#FFB44A', 275, 400, ORANGE))
    for x in (145, 185, 225):
        cv.fill(Circle(x, 350, 9), WHITE)
    vote = RRect(470, 800, 650, 930, 24)
    shadow(cv, vote, dy=10, blur=18)
    cv.fill(vote, WHITE)
    cv.fill(Circle(520, 865, 26), linear(494, 839, BLUE_LIGHT, 546, 891, BLUE_DEEP))
    cv.fill(polyline([(509, 866), (518, 875), (533, 856)], 7), WHITE)
    cv.fill(Capsule(565, 848, 625, 848, 12), '#D5E2EA')
    cv.fill(Capsule(565, 882, 605, 882, 12), '#D5E2EA')
    people = RRect(100, 800, 280, 930, 24)
    shadow(cv, people, dy=10, blur=18)
    cv.fill(people, WHITE)
    for x, c in ((150, '#FFC56B'), (190, BLUE_LIGHT), (230, '#B59BFF')):
        cv.fill(Circle(x, 852, 20), c)
        cv.fill(Inter(RRect(x - 30, 870, x + 30, 910, 0), Circle(x, 906, 30)), c)
    sparkle(cv, 640, 330, 22, BLUE_LIGHT)
    sparkle(cv, 110, 560, 14, ORANGE)
    cv.save('guid_page3.png')


def header_and_empty():
    cv = Canvas(750, 444)
    cv.background(linear(0, 0, '#14CCF9', 0, 444, '#0098E2'))
    for x, y, r, a in ((660, 40, 230, 0.09), (60, 420, 170, 0.07), (420, 520, 260, 0.05)):
        cv.fill(Circle(x, y, r), WHITE, a)
    for r, a in ((120, 0.10), (175, 0.06)):
        cv.fill(Stroke(Circle(120, 90, r), 2.5), WHITE, a)
    sparkle(cv, 600, 300, 14, WHITE, 0.6)
    sparkle(cv, 240, 120, 10, WHITE, 0.5)
    cv.save('login_header_bg.png')

    cv = Canvas(748, 682, 2)  # shown at 374 × 341; a tap on it reloads the list
    cv.fill(Circle(187, 168, 132), '#EEF8FC')
    cv.fill(Ellipse(187, 300, 110, 14), (0, 80, 120, 0.08))
    back = Poly([(110, 170), (264, 170), (244, 150), (130, 150)])
    cv.fill(back, '#BFE3F3')
    paper = Move(RRect(150, 96, 220, 180, 8), deg=-8, cx=185, cy=140)
    cv.fill(paper, WHITE)
    cv.fill(Move(Union(Capsule(162, 114, 205, 114, 5), Capsule(162, 130, 195, 130, 4), Capsule(162, 144, 200, 144, 4)), deg=-8, cx=185, cy=140), '#CFE6F1')
    cv.fill(Poly([(110, 170), (264, 170), (252, 290), (122, 290)]), linear(0, 170, '#9FD8F0', 0, 290, '#6FC2E8'))
    cv.fill(Poly([(110, 170), (80, 214), (140, 214), (160, 170)]), '#C8EAF7')
    cv.fill(Poly([(264, 170), (294, 214), (234, 214), (214, 170)]), '#C8EAF7')
    cv.fill(Capsule(158, 236, 216, 236, 9), WHITE, 0.7)
    badge = Circle(292, 86, 28)
    cv.fill(Move(badge, dy=4), (0, 80, 120, 0.18), feather=8)
    cv.fill(badge, linear(264, 58, BLUE_LIGHT, 320, 114, BLUE_DEEP))
    cv.fill(Arc(292, 86, 13, -60, 230, 5), WHITE)
    cv.fill(Round(Poly([(301, 68), (312, 77), (299, 81)]), 1), WHITE)
    sparkle(cv, 72, 110, 10, BLUE_LIGHT)
    sparkle(cv, 318, 210, 8, ORANGE)
    cv.save('empty_img.png')

    cv = Canvas(400, 300)  # a picture that failed to load in the viewer
    cv.fill(RRect(40, 30, 360, 270, 18), '#EEEEEE')
    cv.fill(Stroke(RRect(140, 92, 260, 200, 12), 7), '#C4C4C4')
    cv.fill(Inter(RRect(143, 95, 257, 197, 9), Poly([(140, 200), (185, 145), (212, 175), (232, 158), (262, 200)])), '#C4C4C4')
    cv.fill(Circle(230, 122, 10), '#C4C4C4')
    cv.save('perloadingimg1.png')


def share_box():
    cv = Canvas(794, 382, 2)  # stands on the share card: its flat white foot joins the card
    cloud = Union(Circle(88, 168, 48), Circle(160, 140, 66), Circle(250, 150, 58), Circle(320, 172, 40), RRect(40, 168, 360, 191, 0))
    cv.fill(Move(cloud, dy=-6), WHITE, 0.35)
    cv.fill(cloud, WHITE)
    for i in range(6):
        t = i / 5
        x, y = 40 + 95 * t, 52 + 30 * t - 14 * math.sin(t * math.pi)
        cv.fill(Capsule(x, y, x + 8, y + 2, 3.2), '#BDEEFF')
    nose, tail, fold, foot = (318, 24), (150, 84), (236, 100), (256, 138)
    cv.fill(Poly([nose, tail, fold]), linear(150, 30, '#7FE6FF', 318, 100, BLUE))
    cv.fill(Poly([nose, fold, foot]), linear(236, 60, BLUE, 300, 140, '#0076C9'))
    cv.fill(Poly([fold, (222, 122), foot]), '#005FA8')
    sparkle(cv, 360, 70, 12, '#FFE38A')
    sparkle(cv, 110, 40, 9, WHITE)
    cv.fill(Circle(48, 80, 5), WHITE, 0.8)
    cv.fill(Circle(372, 128, 4), WHITE, 0.8)
    cv.save('share_box_img.png')


STEPS = {
    'icons': icons, 'badges': badge_icons, 'share': share_targets, 'logos': logos, 'launcher': launcher,
    'guide1': guide_news, 'guide2': guide_video, 'guide3': guide_services, 'header': header_and_empty, 'sharebox': share_box,
}

if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    for key in sys.argv[1:] or STEPS:
        STEPS[key]()
