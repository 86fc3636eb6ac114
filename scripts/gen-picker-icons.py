#!/usr/bin/env python3
"""Draws the media picker's own pictures with the shapes of gen-images.py.

Run from the repository root: python3 scripts/gen-picker-icons.py
"""
import importlib.util
import os

spec = importlib.util.spec_from_file_location('gen_images', os.path.join('scripts', 'gen-images.py'))
g = importlib.util.module_from_spec(spec)
spec.loader.exec_module(g)
g.OUT = os.path.join('src', 'libs', 'media_picker', 'images')

WHITE, RED, GREY, DARK = '#FFFFFF', '#E15151', '#C4C4C4', '#333333'
SW = 1.8


def bolt():
    return g.Poly([(13.2, 2.5), (5.5, 13.2), (10.6, 13.2), (9.4, 21.5), (17.2, 10.4), (12.0, 10.4)])


def main():
    glyph = g.glyph
    glyph('flash_open', 72, 72, WHITE, bolt())
    glyph('flash_close', 72, 72, WHITE, g.Sub(bolt(), g.Capsule(3.5, 3.0, 20.5, 21.0, 3.4)), g.Capsule(4.2, 3.6, 19.8, 20.4, 1.6))
    a = g.Move(bolt(), dx=-3.2)
    letter = g.Union(g.Capsule(16.2, 21.0, 18.6, 13.0, 1.5), g.Capsule(18.6, 13.0, 21.0, 21.0, 1.5), g.Capsule(17.0, 18.2, 20.2, 18.2, 1.4))
    glyph('flash_auto', 72, 72, WHITE, a, letter)
    cam = g.Stroke(g.RRect(3.0, 7.0, 21.0, 19.5, 2.6), SW)
    top = g.RRect(8.5, 4.3, 15.5, 7.6, 1.0)
    arrows = g.Union(g.Arc(12, 13.2, 3.6, 200, 340, 1.6), g.Arc(12, 13.2, 3.6, 20, 160, 1.6),
                     g.Poly([(14.8, 9.4), (16.6, 12.4), (13.2, 12.4)]), g.Poly([(9.2, 17.0), (7.4, 14.0), (10.8, 14.0)]))
    glyph('switch_camera', 72, 72, WHITE, cam, top, arrows)
    cv = g.Canvas(128, 128, 128 / 24)
    cv.fill(g.Stroke(g.Circle(12, 12, 10.6), 1.6), WHITE)
    cv.fill(g.Circle(12, 12, 8.4), WHITE)
    cv.save('shutter.png')
    cv = g.Canvas(128, 128, 128 / 24)
    cv.fill(g.Stroke(g.Circle(12, 12, 10.6), 1.6), WHITE)
    cv.fill(g.Circle(12, 12, 8.4), WHITE, 0.35)
    cv.fill(g.RRect(8.2, 8.2, 15.8, 15.8, 1.4), RED)
    cv.save('video_recording.png')
    glyph('arrow_right', 34, 62, GREY, g.polyline([(4, 4), (13, 15.5), (4, 27)], 2.4), vbh=31)
    glyph('back_arrow', 34, 62, DARK, g.polyline([(13, 4), (4, 15.5), (13, 27)], 3.2), vbh=31)
    glyph('check_box', 40, 40, WHITE, g.polyline([(6.0, 12.4), (10.2, 16.4), (18.0, 7.8)], 2.4))


if __name__ == '__main__':
    os.makedirs(g.OUT, exist_ok=True)
    main()
