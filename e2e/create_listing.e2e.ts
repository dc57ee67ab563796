// The listing wizard: a seller creates a listing with two uploaded photos, leaves at the attributes
// step, resumes the draft there, reorders the photos by drag, publishes without a plan, finds the
// listing in the listings tab and on its page, and edits its title.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

const SELLER = 2;
const TITLE = 'Cordless drill with two batteries';
const NEW_TITLE = 'Cordless drill, two batteries and case';

// A 1 × 1 PNG of one colour: small enough to go up as it is.
function png(rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  // One scanline: filter byte 0 and the pixel, stored uncompressed in a zlib stream.
  const raw = Buffer.from([0, ...rgb]);
  const zlib = Buffer.concat([
    Buffer.from([0x78, 0x01, 0x01, raw.length, 0, ~raw.length & 0xff, 0xff]),
    raw,
    Buffer.alloc(4),
  ]);
  let a = 1;
  let b = 0;
  for (const byte of raw) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  zlib.writeUInt32BE(((b << 16) | a) >>> 0, zlib.length - 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let stack: Stack;

async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; !(await check()); tries++) {
    assert.ok(tries < 100, what);
    await stack.page.waitForTimeout(100);
  }
}

async function stepIs(page: Page, label: string): Promise<void> {
  await until(async () => (await page.getByTestId('createAds.stepLabel').textContent()) === label, label);
}

async function choose(page: Page, field: string, index: number): Promise<void> {
  await page.getByTestId(`${field}.input`).click();
  await page.getByTestId(`${field}.list.${index}`).click();
}

/** The attachment ids of the image grid's tiles, in the order they are drawn (top-left first). */
async function tileOrder(page: Page): Promise<string[]> {
  const tiles = page.getByTestId(/^createAds\.images\.tile\.\d+$/);
  const boxes = await Promise.all(
    (await tiles.all()).map(async (tile) => ({
      id: (await tile.getAttribute('aria-label')) ?? '',
      box: (await tile.boundingBox())!,
    })),
  );
  return boxes.sort((p, q) => p.box.y - q.box.y || p.box.x - q.box.x).map((t) => t.id);
}

/** Long-presses tile `from` and drags it in small steps to just past the centre of tile `to`. */
async function dragTile(page: Page, from: number, to: number): Promise<void> {
  const start = (await page.getByTestId(`createAds.images.tile.${from}`).boundingBox())!;
  const target = (await page.getByTestId(`createAds.images.tile.${to}`).boundingBox())!;
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.move(target.x + target.width / 2 + 10, target.y + target.height / 2, { steps: 20 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}

/**
 * Drags the first tile past the second and returns the reorder request it sends. On a loaded machine
 * the browser can drop the long press before it lifts the tile; such a drag leaves the grid as it was
 * (or opens the picture, as a tap) and is tried again, while a drag that did move the tiles is waited
 * for.
 */
async function dragUntilSent(page: Page): Promise<Request> {
  const seen: Request[] = [];
  const listen = (r: Request) => {
    if (r.url().includes('/api/v6/change-attachment-sequence')) seen.push(r);
  };
  page.on('request', listen);
  try {
    const before = (await tileOrder(page)).join();
    for (let attempt = 1; ; attempt++) {
      await dragTile(page, 0, 1);
      for (let wait = 0; wait < 50 && seen.length === 0; wait++) await page.waitForTimeout(100);
      if (seen.length > 0) return seen[0]!;
      // A long press the browser dropped ends as a tap, which opens the picture's viewer.
      const viewer = page.getByTestId('imgShow.appBar.back');
      if (await viewer.isVisible()) {
        await viewer.click();
        await waitForRoute(page, '/createAds');
      }
      await page.getByTestId('createAds.images.tile.1').waitFor();
      if ((await tileOrder(page)).join() !== before) {
        await until(() => seen.length > 0, 'the moved tiles send their new order');
        return seen[0]!;
      }
      assert.ok(attempt < 4, 'a drag lifts the tile and sends the new order');
    }
  } finally {
    page.off('request', listen);
  }
}

function draftOf(): { id: number; steps: number; title: string } | undefined {
  return stack.server.state.listingWizard.latestDraft(SELLER);
}

before(async () => {
  stack = await startStack();
  await openSignIn(stack);
  await signIn(stack.page, 'seller@gavlen.test', 'Seller@123');
  await waitForRoute(stack.page, '/dashboard');
});

after(async () => {
  await stack?.close();
});

test('a seller creates a listing, resumes its draft, publishes and edits it', async () => {
  const { page } = stack;
  const store = stack.server.state.listingWizard;

  await page.getByTestId('dashboard.tab.listings').click();
  await page.getByTestId('myAds.addCard.button').click();
  await waitForRoute(page, '/createAds');
  await stepIs(page, 'STEP 1');

  // Step 1: Power tools > Drills, title, description, price, medium parcel.
  await choose(page, 'createAds.basic.category', 2);
  await choose(page, 'createAds.basic.level.0', 0);
  await page.getByTestId('createAds.basic.title.input').fill(TITLE);
  await page.getByTestId('createAds.basic.description.input').fill('18 V, two 4 Ah batteries, charger.');
  await page.getByTestId('createAds.basic.price.input').fill('85');
  await page.getByTestId('createAds.basic.package.1').click();
  await page.getByTestId('createAds.basic.next').click();
  await stepIs(page, 'STEP 2');
  const draft = draftOf();
  assert.ok(draft, 'the first step made a draft');
  assert.equal(draft.title, TITLE);
  await page.getByTestId('createAds.steps.0.done').waitFor();

  // Step 2: two photos from the browser's file chooser, one batch, with a text file among them
  // that is refused alone.
  await page.getByTestId('createAds.images.upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('filePicker.gallery').click();
  await (
    await chooser
  ).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: png([200, 30, 30]) },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    { name: 'side.png', mimeType: 'image/png', buffer: png([30, 30, 200]) },
  ]);
  await page.getByText('This file is not a picture. Please choose a photo.').waitFor();
  await page.getByTestId('createAds.images.tile.1').waitFor();
  assert.equal(await page.getByTestId('progress.counter').textContent(), '2/2');
  await page.getByTestId('progress.done').click();
  await page.getByTestId('progress.dialog').waitFor({ state: 'detached' });
  const uploaded = store.imagesOf(draft.id).map((a) => String(a.id));
  assert.equal(uploaded.length, 2);
  await until(async () => (await tileOrder(page)).join() === uploaded.join(), 'both tiles in upload order');
  await page.getByTestId('createAds.images.next').click();
  await stepIs(page, 'STEP 3');
  assert.equal(draftOf()?.steps, 2);

  // Leave at step 3: back, back, and out.
  await page.getByTestId('createAds.attributes.field.0').waitFor();
  for (const label of ['STEP 2', 'STEP 1']) {
    await page.getByTestId('createAds.back').click();
    await stepIs(page, label);
  }
  await page.getByTestId('createAds.back').click();
  await waitForRoute(page, '/dashboard');

  // Back in: the draft resumes at step 3 with steps 1 and 2 done and its values.
  await page.getByTestId('myAds.addCard.button').click();
  await waitForRoute(page, '/createAds');
  await stepIs(page, 'STEP 3');
  await page.getByTestId('createAds.steps.0.done').waitFor();
  await page.getByTestId('createAds.steps.1.done').waitFor();
  await page.getByTestId('createAds.steps.2.current').waitFor();
  await page.getByTestId('createAds.steps.0').click();
  await stepIs(page, 'STEP 1');
  assert.equal(await page.getByTestId('createAds.basic.title.input').inputValue(), TITLE);
  assert.equal(await page.getByTestId('createAds.basic.price.input').inputValue(), '85');
  await page.getByTestId('createAds.basic.categoryPath').waitFor();
  await page.getByTestId('createAds.steps.1').click();
  await stepIs(page, 'STEP 2');
  await until(async () => (await tileOrder(page)).join() === uploaded.join(), 'the restored tiles');

  // The grid's drag: a long press lifts the first tile, then the pointer carries it past the second.
  // The pointer moves in steps, as a finger would: one jump straight to the target leaves the lifted
  // tile where it was.
  const reordered = [...uploaded].reverse();
  const request = await dragUntilSent(page);
  const field = (name: string) =>
    new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(request.postData() ?? '')?.[1];
  assert.deepEqual([field('attachment_id'), field('sequence')], [reordered.join(','), '1,2']);
  await until(
    () =>
      store
        .imagesOf(draft.id)
        .map((a) => String(a.id))
        .join() === reordered.join(),
    'the stand-in keeps the new order',
  );
  await until(async () => (await tileOrder(page)).join() === reordered.join(), 'the tiles in the new order');

  // Step 3 again through Next, then the attributes: three choices and the model's text.
  await page.getByTestId('createAds.images.next').click();
  await stepIs(page, 'STEP 3');
  await choose(page, 'createAds.attributes.field.0', 1);
  await choose(page, 'createAds.attributes.field.1', 3);
  await choose(page, 'createAds.attributes.field.2', 2);
  const shown = await Promise.all(
    [0, 1, 2].map((i) => page.getByTestId(`createAds.attributes.field.${i}.input`).textContent()),
  );
  // A comma would break the value list: it is kept out of text attributes; the capitals stay as typed.
  await page.getByTestId('createAds.attributes.field.3.input').pressSequentially('DX-18, Pro');
  assert.equal(await page.getByTestId('createAds.attributes.field.3.input').inputValue(), 'DX-18 Pro');
  await page.getByTestId('createAds.attributes.next').click();
  await stepIs(page, 'STEP 4');
  await page.getByTestId('createAds.addOns.plan.0').waitFor();

  // Publish without a plan.
  await page.getByTestId('createAds.addOns.skip').click();
  await waitForRoute(page, '/dashboard');
  const published = store.listing(draft.id);
  assert.ok(published?.published, 'the listing is published');
  assert.deepEqual(
    store.imagesOf(draft.id).map((a) => String(a.id)),
    reordered,
    'the photos keep the dragged order',
  );
  // Each stored choice is the one its field shows; the text is stored as typed.
  const attributes = stack.server.state.browsing.catalogue.attributes;
  for (const [index, id] of ['1', '2', '3'].entries()) {
    const value: string | undefined = published.values.get(id);
    const chosen: { name: string } | undefined = attributes
      .find((a) => String(a.id) === id)
      ?.values.find((v) => String(v.id) === value);
    assert.equal(chosen?.name, shown[index]);
  }
  assert.equal(published.values.get('4'), 'DX-18 Pro');
  assert.ok(stack.server.state.browsing.product(draft.id), 'the listing is in the catalogue');
  assert.equal(draftOf(), undefined);

  // The listings tab shows it first; it opens on its page.
  await until(
    async () => (await page.getByTestId('myAds.tile.0.title').textContent()) === TITLE,
    'the new listing heads the tab',
  );
  await page.getByTestId('myAds.tile.0').click();
  await waitForRoute(page, '/adsDetails');
  await until(async () => (await page.getByTestId('adsDetails.title').textContent()) === TITLE, 'its page');

  // Edit: every step open, the title changed on step 1, published again through step 4's skip.
  await page.getByTestId('adsDetails.edit').click();
  await waitForRoute(page, '/createAds');
  await page.getByTestId('createAds.steps.3.done').waitFor();
  assert.equal(await page.getByTestId('createAds.clear').count(), 0);
  await until(
    async () => (await page.getByTestId('createAds.basic.title.input').inputValue()) === TITLE,
    'the title is restored',
  );
  await page.getByTestId('createAds.basic.title.input').fill(NEW_TITLE);
  await page.getByTestId('createAds.basic.next').click();
  await stepIs(page, 'STEP 2');
  await page.getByTestId('createAds.steps.3').click();
  await stepIs(page, 'STEP 4');
  await page.getByTestId('createAds.addOns.skip').click();
  await waitForRoute(page, '/adsDetails');
  await until(
    async () => (await page.getByTestId('adsDetails.title').textContent()) === NEW_TITLE,
    'the page shows the new title',
  );
  assert.equal(stack.server.state.browsing.product(draft.id)?.title, NEW_TITLE);
});
