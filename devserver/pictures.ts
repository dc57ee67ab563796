// The stand-in's pictures of equipment: one small drawing for each category of the catalogue (a
// tractor, an excavator, a drill...), drawn as filled shapes on a 100 × 100 grid and rasterised to
// PNG here, so nothing is downloaded and the demo's listings look like what they sell. A listing's
// picture is its category's drawing in colours of its own, sometimes facing the other way.
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

/** One filled shape: a closed outline (even-odd) in one colour. */
interface Shape {
  points: readonly Point[];
  color: Rgb;
}

/** The colours a drawing is made of: `body` is the machine's paint, the others its parts. */
interface Palette {
  ground: Rgb;
  floor: Rgb;
  body: Rgb;
  trim: Rgb;
  dark: Rgb;
  metal: Rgb;
  glass: Rgb;
}

const hex = (value: number): Rgb => [(value >> 16) & 255, (value >> 8) & 255, value & 255];

// ---- Shapes

const rect = (x: number, y: number, w: number, h: number, color: Rgb): Shape => ({
  points: [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ],
  color,
});

function arc(cx: number, cy: number, r: number, from: number, to: number, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

const circle = (cx: number, cy: number, r: number, color: Rgb): Shape => ({
  points: arc(cx, cy, r, 0, 2 * Math.PI, 40).slice(1),
  color,
});

/** A rectangle with corners of radius `r`. */
function rounded(x: number, y: number, w: number, h: number, r: number, color: Rgb): Shape {
  const q = Math.PI / 2;
  return {
    points: [
      ...arc(x + w - r, y + r, r, -q, 0, 6),
      ...arc(x + w - r, y + h - r, r, 0, q, 6),
      ...arc(x + r, y + h - r, r, q, 2 * q, 6),
      ...arc(x + r, y + r, r, 2 * q, 3 * q, 6),
    ],
    color,
  };
}

const poly = (color: Rgb, ...points: Point[]): Shape => ({ points, color });

/** A straight bar of `width` from one point to another. */
function bar(from: Point, to: Point, width: number, color: Rgb): Shape {
  const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
  const length = Math.hypot(dx, dy) || 1;
  const [nx, ny] = [(-dy / length) * (width / 2), (dx / length) * (width / 2)];
  return poly(
    color,
    [from[0] + nx, from[1] + ny],
    [to[0] + nx, to[1] + ny],
    [to[0] - nx, to[1] - ny],
    [from[0] - nx, from[1] - ny],
  );
}

/** A wheel: tyre, rim and hub. */
const wheel = (cx: number, cy: number, r: number, p: Palette): Shape[] => [
  circle(cx, cy, r, p.dark),
  circle(cx, cy, r * 0.55, p.metal),
  circle(cx, cy, r * 0.2, p.dark),
];

// ---- The drawings, by category

type Drawing = (p: Palette) => Shape[];

const tractor: Drawing = (p) => [
  rounded(30, 42, 42, 22, 3, p.body),
  rect(64, 36, 8, 10, p.body),
  rect(30, 22, 26, 4, p.body),
  rect(32, 26, 3, 18, p.body),
  rect(52, 26, 3, 18, p.body),
  rect(35, 28, 17, 14, p.glass),
  bar([66, 36], [66, 24], 3, p.dark),
  rect(70, 52, 10, 6, p.trim),
  ...wheel(38, 66, 16, p),
  ...wheel(72, 71, 10, p),
];

const excavator: Drawing = (p) => [
  rounded(14, 66, 52, 14, 7, p.dark),
  circle(21, 73, 4, p.metal),
  circle(40, 73, 4, p.metal),
  circle(59, 73, 4, p.metal),
  rect(18, 56, 44, 10, p.body),
  rounded(20, 36, 22, 20, 2, p.body),
  rect(24, 40, 14, 10, p.glass),
  bar([52, 52], [72, 26], 7, p.body),
  bar([72, 26], [84, 50], 6, p.body),
  poly(p.dark, [80, 48], [92, 48], [90, 62], [78, 58]),
];

const drill: Drawing = (p) => [
  rounded(22, 30, 48, 20, 6, p.body),
  rect(70, 35, 8, 10, p.dark),
  rect(78, 38, 14, 4, p.metal),
  poly(p.body, [36, 48], [52, 48], [48, 72], [34, 72]),
  rect(30, 72, 26, 10, p.dark),
  rect(31, 73, 24, 3, p.trim),
  rounded(52, 50, 5, 9, 2, p.trim),
  rect(26, 34, 10, 3, p.trim),
];

const mower: Drawing = (p) => [
  rect(8, 78, 84, 6, p.floor),
  rounded(22, 56, 46, 18, 5, p.body),
  rounded(30, 46, 22, 12, 3, p.dark),
  rect(34, 44, 10, 3, p.metal),
  bar([62, 60], [86, 26], 4, p.dark),
  bar([80, 26], [92, 26], 5, p.dark),
  rounded(4, 52, 16, 16, 3, p.trim),
  ...wheel(28, 74, 7, p),
  ...wheel(62, 74, 7, p),
];

const compressor: Drawing = (p) => [
  rounded(14, 50, 66, 22, 11, p.body),
  rect(30, 32, 26, 18, p.dark),
  rect(33, 35, 20, 3, p.metal),
  rect(33, 41, 20, 3, p.metal),
  circle(66, 42, 7, p.metal),
  circle(66, 42, 5, p.glass),
  bar([66, 42], [68, 38], 1.5, p.dark),
  bar([14, 60], [6, 60], 4, p.trim),
  rect(20, 72, 4, 8, p.dark),
  ...wheel(70, 78, 7, p),
];

const oven: Drawing = (p) => [
  rect(18, 20, 64, 64, p.metal),
  rect(18, 20, 64, 14, p.body),
  circle(28, 27, 3, p.dark),
  circle(38, 27, 3, p.dark),
  circle(48, 27, 3, p.dark),
  rect(60, 25, 16, 4, p.trim),
  rounded(24, 40, 52, 36, 3, p.dark),
  rect(30, 46, 40, 24, p.glass),
  rect(30, 38, 40, 3, p.trim),
  rect(22, 84, 6, 4, p.dark),
  rect(72, 84, 6, 4, p.dark),
];

const generator: Drawing = (p) => [
  bar([16, 30], [84, 30], 4, p.dark),
  bar([16, 30], [16, 74], 4, p.dark),
  bar([84, 30], [84, 74], 4, p.dark),
  rounded(22, 30, 40, 18, 6, p.body),
  rect(30, 48, 28, 22, p.metal),
  rect(34, 52, 20, 3, p.dark),
  rect(34, 58, 20, 3, p.dark),
  rect(62, 44, 18, 26, p.trim),
  circle(68, 52, 3, p.dark),
  circle(75, 52, 3, p.dark),
  rect(66, 60, 10, 4, p.glass),
  bar([10, 74], [90, 74], 5, p.dark),
  ...wheel(22, 80, 6, p),
  ...wheel(78, 80, 6, p),
];

const pressureWasher: Drawing = (p) => [
  rounded(20, 34, 34, 40, 6, p.body),
  rect(24, 40, 26, 6, p.trim),
  circle(37, 58, 6, p.metal),
  bar([28, 34], [24, 16], 4, p.dark),
  bar([22, 16], [36, 16], 4, p.dark),
  poly(p.dark, [54, 60], [70, 60], [70, 64], [54, 64]),
  bar([70, 62], [76, 44], 3, p.dark),
  bar([76, 44], [92, 22], 3, p.metal),
  rect(72, 44, 8, 8, p.trim),
  ...wheel(28, 76, 8, p),
];

/** A crate, for a listing whose category the stand-in does not know. */
const crate: Drawing = (p) => [
  rect(24, 30, 52, 50, p.body),
  rect(24, 30, 52, 6, p.trim),
  bar([28, 40], [72, 76], 4, p.trim),
  bar([72, 40], [28, 76], 4, p.trim),
];

const DRAWINGS: Record<number, Drawing> = {
  1: tractor,
  2: excavator,
  3: drill,
  4: mower,
  5: compressor,
  6: oven,
  7: generator,
  8: pressureWasher,
};

// Each category's own colours, and a few paints its listings come in.
const CATEGORY_PAINT: Record<number, number> = {
  1: 0x2e7d32,
  2: 0xf2b705,
  3: 0x0f7c8c,
  4: 0x3f8f3a,
  5: 0xc0392b,
  6: 0x5b6b7a,
  7: 0xe67e22,
  8: 0x1565c0,
};
const PAINTS = [0xc0392b, 0x2e7d32, 0xf2b705, 0x1565c0, 0xe67e22, 0x0f7c8c, 0x6d4c41, 0x7b1fa2];
const GROUNDS = [0xe8f1f4, 0xf3efe6, 0xeef3e8, 0xf4ecec, 0xeceef6, 0xf5f1e1];

/** `color` lightened towards white by `share` (0 to 1). */
const tint = (color: number, share: number): Rgb =>
  hex(color).map((c) => Math.round(c + (255 - c) * share)) as unknown as Rgb;

function palette(body: number, ground: Rgb): Palette {
  return {
    ground,
    floor: hex(0x9bbf7a),
    body: hex(body),
    trim: hex(0xf5f5f0),
    dark: hex(0x2f3640),
    metal: hex(0xaab2ba),
    glass: hex(0x9fd3e6),
  };
}

/** A small number from `text`, the same every time. */
function seedOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  // Mixed, so that names a digit apart differ in every bit.
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

// ---- Rasterising

/** The shapes on a `width` × `height` picture (the 100-unit grid scaled to fit, centred) as RGB. */
function raster(shapes: Shape[], ground: Rgb, width: number, height: number, mirror: boolean): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i++) pixels.set(ground, i * 3);
  const scale = Math.min(width, height) / 100;
  const [ox, oy] = [(width - 100 * scale) / 2, (height - 100 * scale) / 2];
  const SUB = 4; // sub-rows per pixel row; spans are exact across each sub-row
  const coverage = new Float32Array(width);
  for (const shape of shapes) {
    const pts = shape.points.map(([x, y]) => [ox + (mirror ? 100 - x : x) * scale, oy + y * scale] as const);
    const top = Math.max(0, Math.floor(Math.min(...pts.map((q) => q[1]))));
    const bottom = Math.min(height - 1, Math.ceil(Math.max(...pts.map((q) => q[1]))));
    for (let row = top; row <= bottom; row++) {
      coverage.fill(0);
      let touched = false;
      for (let s = 0; s < SUB; s++) {
        const y = row + (s + 0.5) / SUB;
        const xs: number[] = [];
        for (let i = 0; i < pts.length; i++) {
          const [x1, y1] = pts[i];
          const [x2, y2] = pts[(i + 1) % pts.length];
          if (y1 <= y !== y2 <= y) xs.push(x1 + ((y - y1) * (x2 - x1)) / (y2 - y1));
        }
        xs.sort((a, b) => a - b);
        for (let k = 0; k + 1 < xs.length; k += 2) {
          const [from, to] = [Math.max(0, xs[k]), Math.min(width, xs[k + 1])];
          if (to <= from) continue;
          touched = true;
          for (let x = Math.floor(from); x < Math.ceil(to); x++) {
            coverage[x] += (Math.min(to, x + 1) - Math.max(from, x)) / SUB;
          }
        }
      }
      if (!touched) continue;
      for (let x = 0; x < width; x++) {
        const a = Math.min(1, coverage[x]);
        if (a <= 0) continue;
        const at = (row * width + x) * 3;
        for (let c = 0; c < 3; c++)
          pixels[at + c] = Math.round(pixels[at + c] * (1 - a) + shape.color[c] * a);
      }
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `pixels`. */
export function encodePng(pixels: Buffer, width: number, height: number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++)
    pixels.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The category's own picture: its kind of equipment in the category's colours. */
export function categoryPicture(categoryId: number, width: number, height: number): Buffer {
  const drawing = DRAWINGS[categoryId] ?? crate;
  const paint = CATEGORY_PAINT[categoryId] ?? 0x8d6e63;
  const p = palette(paint, tint(paint, 0.86));
  return encodePng(raster(drawing(p), p.ground, width, height, false), width, height);
}

/**
 * A listing's picture: its category's drawing (a crate when the category is unknown), in a paint and
 * on a ground of the listing's own; its pictures after the first (`view` 1, 2...) face alternate ways.
 */
export function listingPicture(
  categoryId: number | undefined,
  listingId: number,
  view: number,
  width: number,
  height: number,
): Buffer {
  const drawing = (categoryId !== undefined && DRAWINGS[categoryId]) || crate;
  const n = seedOf(`p-${listingId}`);
  const own = categoryId === undefined ? undefined : CATEGORY_PAINT[categoryId];
  const body = n % 3 === 0 && own !== undefined ? own : PAINTS[n % PAINTS.length];
  const p = palette(body, hex(GROUNDS[(n >>> 3) % GROUNDS.length]));
  const mirror = (((n >>> 6) + view) & 1) === 1;
  return encodePng(raster(drawing(p), p.ground, width, height, mirror), width, height);
}

const SKINS = [0xf1c27d, 0xe0ac69, 0xc68642, 0x8d5524, 0xffdbac];

/** A member's picture: a head and shoulders on a ground, in colours chosen by `seed`. */
export function memberPicture(seed: string, width: number, height: number): Buffer {
  const n = seedOf(seed);
  const ground = tint(PAINTS[n % PAINTS.length], 0.75);
  const shirt = hex(PAINTS[(n >>> 4) % PAINTS.length]);
  const shapes = [
    { points: arc(50, 100, 36, Math.PI, 2 * Math.PI, 30), color: shirt },
    circle(50, 42, 18, hex(SKINS[(n >>> 8) % SKINS.length])),
  ];
  return encodePng(raster(shapes, ground, width, height, false), width, height);
}
