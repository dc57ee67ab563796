"""Draws the app's own simple artwork (splash, logo, icon, empty-state picture) as PNG files."""
import math
import struct
import zlib
from pathlib import Path

OUT = Path(__file__).resolve().parent.parent / "assets" / "images"
TEAL = (0x64, 0xB6, 0xC7)
NAVY = (0x41, 0x58, 0x6F)
GREY = (0x8F, 0x9A, 0xA5)


def png(path, width, height, pixel):
    rows = bytearray()
    for y in range(height):
        rows.append(0)
        for x in range(width):
            rows.extend(pixel(x, y))
    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)
    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0))
    data += chunk(b"IDAT", zlib.compress(bytes(rows), 9)) + chunk(b"IEND", b"")
    path.write_bytes(data)


def mix(a, b, t):
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))


def logo(size, background, mark, rounded):
    def pixel(x, y):
        u, v = (x + 0.5) / size, (y + 0.5) / size
        inside = True
        if rounded:
            dx, dy = max(abs(u - 0.5) - 0.3, 0), max(abs(v - 0.5) - 0.3, 0)
            inside = math.hypot(dx, dy) <= 0.2
        if not inside:
            return (0, 0, 0, 0)
        # A hexagon nut (the app's mark), by 3x3 supersampling.
        hits = 0
        for sy in range(3):
            for sx in range(3):
                uu = abs((x + (sx + 0.5) / 3) / size - 0.5)
                vv = abs((y + (sy + 0.5) / 3) / size - 0.5)
                inside_hex = vv <= 0.30 and (vv * 0.5 + uu * 0.866) <= 0.30
                hits += inside_hex and math.hypot(uu, vv) >= 0.12
        cov = hits / 9
        return (*mix(background, mark, cov), 255)
    return pixel


def main():
    OUT.mkdir(parents=True, exist_ok=True)
    w, h = 360, 640
    png(OUT / "img_splash_bg.png", w, h, lambda x, y: (*mix(TEAL, NAVY, y / (h - 1)), 255))
    png(OUT / "img_splash_logo.png", 240, 240, logo(240, (255, 255, 255), TEAL, True))
    png(OUT / "img_app_logo.png", 120, 120, logo(120, (255, 255, 255), TEAL, True))
    png(OUT / "icon.png", 512, 512, logo(512, TEAL, (255, 255, 255), False))

    def empty_state(x, y):
        u, v = (x + 0.5) / 240 - 0.5, (y + 0.5) / 240 - 0.5
        r = math.hypot(u, v)
        if r <= 0.42:
            inner = math.hypot(u + 0.06, v + 0.06)
            if 0.14 <= inner <= 0.2 or (u > 0.02 and v > 0.02 and abs(u - v) < 0.04 and u < 0.24):
                return (*NAVY, 255)
            return (*mix((255, 255, 255), GREY, 0.25), 255)
        return (0, 0, 0, 0)
    png(OUT / "no_data_found.png", 240, 240, empty_state)


if __name__ == "__main__":
    main()
