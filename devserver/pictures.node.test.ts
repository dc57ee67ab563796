import { inflateSync } from 'node:zlib';

import { withDevServer } from '../test/devserver_harness';
import { categoryPicture, listingPicture } from './pictures';

const server = withDevServer();

/** Width, height and RGB rows of one of the stand-in's PNGs (8-bit RGB, no row filters). */
function decode(png: Buffer): { width: number; height: number; rgb: Buffer } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++)
    raw.copy(rgb, y * width * 3, y * (width * 3 + 1) + 1, (y + 1) * (width * 3 + 1));
  return { width, height, rgb };
}

/** Where the drawing is: "1" for a pixel unlike the top-left corner's ground, else "0", mirrored or not. */
function silhouette({ width, height, rgb }: ReturnType<typeof decode>, mirror = false): string {
  let out = '';
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const at = (y * width + (mirror ? width - 1 - x : x)) * 3;
      out += rgb.compare(rgb, 0, 3, at, at + 3) === 0 ? '0' : '1';
    }
  return out;
}

async function picture(path: string): Promise<ReturnType<typeof decode>> {
  const res = await fetch(`${server.url()}/media/${path}`);
  expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  return decode(Buffer.from(await res.arrayBuffer()));
}

// The categories' pictures are eight drawings of their kinds of equipment; a listing's picture is its
// category's drawing in its own colours, facing either way (a tractor listing shows a tractor).
test("each category has a drawing of its own, and a listing's picture is its category's", async () => {
  const ids = [1, 2, 3, 4, 5, 6, 7, 8];
  const served = await Promise.all(ids.map((id) => picture(`categories/c-${id}.png`)));
  expect(served[0]).toMatchObject({ width: 200, height: 200 });
  expect(new Set(served.map((c) => silhouette(c))).size).toBe(8);

  // Listing 1001 is a tractor: the route serves its category's drawing at the listing's size.
  const listing = await picture('products/p-1001.png');
  expect(listing.rgb.equals(decode(listingPicture(1, 1001, 0, 600, 600)).rgb)).toBe(true);

  // Each listing drawn for a category is closer to that category's drawing (facing either way) than
  // to any other's: the share of pixels where one has a drawing and the other has ground.
  const shapesAt120 = ids.map((id) => silhouette(decode(categoryPicture(id, 120, 120))));
  const apart = (a: string, b: string) => [...a].filter((bit, i) => bit !== b[i]).length / a.length;
  for (const id of ids) {
    for (const [listingId, view] of [
      [1001, 0],
      [1002, 1],
      [2040, 2],
    ]) {
      const own = decode(listingPicture(id, listingId, view, 120, 120));
      const distances = shapesAt120.map((shape) =>
        Math.min(apart(silhouette(own), shape), apart(silhouette(own, true), shape)),
      );
      expect({ id, listingId, nearest: ids[distances.indexOf(Math.min(...distances))] }).toEqual({
        id,
        listingId,
        nearest: id,
      });
      expect(distances[id - 1]).toBeLessThan(0.02);
    }
  }
});
