// Pictures for the image addresses: GET /media/<folder>/<name>.png gives what a member uploaded for
// a listing, when there is such a picture, and otherwise a generated PNG, its colour taken from the
// name and its size from the folder and the name's suffix. Outside "/api/v6", so it needs no token
// (image views send none).
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import type { DevState } from '../state';

const SIZES: Record<string, Record<string, [number, number]>> = {
  products: { '': [600, 600], thumb: [300, 300], medium: [600, 600], full: [900, 900] },
  categories: { '': [200, 200], full: [400, 400] },
  users: { '': [200, 200], full: [400, 400] },
  banners: { '': [1200, 400], thumb: [600, 200], popup: [800, 800] },
};

const NAME = /^([a-z]+-\d+(?:-[a-z]\d+)?)(?:-(thumb|medium|full|popup))?\.png$/;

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

function hueOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h % 360;
}

function rgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as [number, number, number];
}

/** A PNG of the given size: a coloured ground with a lighter disc in the middle. */
export function placeholderPng(seed: string, width: number, height: number): Buffer {
  const hue = hueOf(seed);
  const ground = rgb(hue, 0.45, 0.45);
  const disc = rgb(hue, 0.5, 0.75);
  const radius = Math.min(width, height) * 0.28;
  const cx = width / 2;
  const cy = height / 2;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const inside = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      raw.set(inside ? disc : ground, row + 1 + x * 3);
    }
  }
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

const cache = new Map<string, Buffer>();

/** A listing picture's address: "p-<listing>" (its cover) or "p-<listing>-a<n>" (its n-th upload). */
const LISTING_PICTURE = /^p-(\d+)(?:-a(\d+))?$/;

export function registerMediaRoutes(app: FastifyInstance, state: DevState): void {
  app.get<{ Params: { folder: string; file: string } }>('/media/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params;
    const sizes = SIZES[folder];
    const match = NAME.exec(file);
    const size = sizes && match ? sizes[match[2] ?? ''] : undefined;
    if (!match || !size) return reply.code(404).send({ message: 'Not found' });
    const listing = folder === 'products' ? LISTING_PICTURE.exec(match[1]) : null;
    const uploaded =
      listing &&
      state.listingWizard.uploadedPicture(
        Number(listing[1]),
        listing[2] === undefined ? undefined : Number(listing[2]),
      );
    // Every size of an uploaded picture is the picture itself; it is not cached, as it may change.
    if (uploaded)
      return reply.type(uploaded.mimetype).header('cache-control', 'no-cache').send(uploaded.data);
    const key = `${folder}/${file}`;
    let png = cache.get(key);
    if (!png) {
      png = placeholderPng(match[1], size[0], size[1]);
      cache.set(key, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
