// Pictures for the image addresses: GET /media/<folder>/<name>.png gives what a member uploaded for
// a listing, when there is such a picture, and otherwise a generated PNG, its size from the folder
// and the name's suffix, drawn by pictures.ts: a category's own drawing of its kind of equipment
// (banners show the category they advertise), a listing's picture in the likeness of its category,
// and a member's head and shoulders. Outside "/api/v6", so it needs no token
// (image views send none).
import type { FastifyInstance } from 'fastify';

import { categoryPicture, listingPicture, memberPicture } from '../pictures';
import type { DevState } from '../state';

const SIZES: Record<string, Record<string, [number, number]>> = {
  products: { '': [600, 600], thumb: [300, 300], medium: [600, 600], full: [900, 900] },
  categories: { '': [200, 200], full: [400, 400] },
  users: { '': [200, 200], full: [400, 400] },
  banners: { '': [1200, 400], thumb: [600, 200], popup: [800, 800] },
};

const NAME = /^([a-z]+-\d+(?:-[a-z]\d+)?)(?:-(thumb|medium|full|popup))?\.png$/;

const cache = new Map<string, Buffer>();

/** A listing picture's address: "p-<listing>" (its cover) or "p-<listing>-a<n>" (its n-th upload). */
const LISTING_PICTURE = /^p-(\d+)(?:-a(\d+))?$/;

/** The category each seeded banner advertises (plant hire, workshop kit, used machinery). */
const BANNER_CATEGORY: Record<number, number> = { 1: 2, 2: 5, 3: 1 };

/** The drawing of a category ("c-<id>"), a banner, a member or a listing's picture. */
function drawn(folder: string, name: string, [width, height]: [number, number], state: DevState) {
  const id = Number(/^[a-z]+-(\d+)/.exec(name)?.[1]);
  if (folder === 'categories') return categoryPicture(id, width, height);
  if (folder === 'banners') return categoryPicture(BANNER_CATEGORY[id] ?? (id % 8) + 1, width, height);
  if (folder === 'users') return memberPicture(name, width, height);
  const listing = LISTING_PICTURE.exec(name);
  const view = listing?.[2] === undefined ? 0 : Number(listing[2]);
  return listingPicture(state.browsing.product(id)?.categoryId, id, view, width, height);
}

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
      png = drawn(folder, match[1], size, state);
      cache.set(key, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
