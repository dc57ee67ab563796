// Profiles: a seller's page opened from the home's featured sellers, following (which outlives a
// reload), blocking and unblocking from the block list, and the own photo on the account tab.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, waitForRoute, type Stack } from './harness';
import { startSignedIn } from './onboarding_steps';

const MEMBER = 1;
const SELLER = 9001;
const PAGE = 'memberProfile';

let stack: Stack;

/**
 * The page must be on the home. `last()` takes the last match in the document, so that a second
 * element with the same test id doesn't trip Playwright's strict mode.
 */
async function openSellerFromHome(page: Page): Promise<void> {
  await page.getByTestId(`home.seller.${SELLER}`).click();
  await page.getByTestId(`${PAGE}.header.name`).last().waitFor();
}

/**
 * Reads the count once, without waiting for a particular value. The text has to be plain digits,
 * since `Number` gives NaN for something like "1,204".
 */
async function followerCount(page: Page): Promise<number> {
  return Number(await page.getByTestId(`${PAGE}.tabs.tabs.followers.count`).last().textContent());
}

/**
 * Polls up to 50 times, 100 ms apart, so it gives up after about five seconds. The whole text must
 * be equal: a substring filter for "3" would also accept "13". The locator is resolved again on
 * each try, so the element may be redrawn meanwhile.
 */
async function waitForText(page: Page, testId: string, text: string): Promise<void> {
  const target = page.getByTestId(testId).last();
  for (let tries = 0; (await target.textContent()) !== text; tries++) {
    assert.ok(tries < 50, `${testId} never showed ${text}`);
    await page.waitForTimeout(100);
  }
}

before(async () => {
  stack = await startSignedIn();
});

after(async () => {
  await stack?.close();
});

test('following a seller changes the follower count, which stays after a reload', async () => {
  const { page } = stack;
  await openSellerFromHome(page);
  // Inside this test `before` is the count and hides the imported hook of that name.
  const before = await followerCount(page);
  await page.getByTestId(`${PAGE}.follow`).click();
  await waitForText(page, `${PAGE}.tabs.tabs.followers.count`, String(before + 1));
  for (let tries = 0; !stack.server.state.dealings.isFollowing(MEMBER, SELLER); tries++) {
    assert.ok(tries < 50, 'the follow never reached the back end');
    await page.waitForTimeout(100);
  }

  await page.reload();
  // A reload lands on the home, not on the seller's page, and needs no new sign-in, so the seller
  // is opened again from there.
  await waitForRoute(page, '/dashboard');
  await openSellerFromHome(page);
  await waitForText(page, `${PAGE}.tabs.tabs.followers.count`, String(before + 1));
});

// Starts on the seller's page that the previous test left open, and leaves it open for the
// blocking test.
test('a tap that skips tabs lands on its tab, whose rows show below the tab bar', async () => {
  const { page } = stack;
  const tabs = `${PAGE}.tabs.tabs`;
  for (const [tab, list] of [
    ['following', 'following'],
    ['listings', undefined],
    ['followers', 'followers'],
    ['reviews', 'reviews'],
  ] as const) {
    await page.getByTestId(`${tabs}.${tab}`).last().click();
    // How much is checked depends on the tab: "listings" is only tapped, "following" also has to
    // show its list, and "followers" and "reviews" go on to the position of their first row.
    if (!list) continue;
    await page.getByTestId(`${PAGE}.tabs.${list}.list`).last().waitFor();
    if (list === 'following') continue;
    const bar = await page.getByTestId(`${tabs}.${tab}`).last().boundingBox();
    const row = await page.getByTestId(`${PAGE}.tabs.row.0`).last().boundingBox();
    // A box is null when its element isn't visible, which fails here as well. With a bar at y 100
    // and 48 high, the row must start at 148 or lower down the page; touching the bar is allowed.
    assert.ok(bar && row && row.y >= bar.y + bar.height, `the first ${tab} row is below the tab bar`);
  }
});

test('blocking the seller empties the page', async () => {
  const { page } = stack;
  await page.getByTestId(`${PAGE}.menu.open`).last().click();
  await page.getByTestId(`${PAGE}.menu.block`).last().click();
  await page.getByTestId('reason.input').fill('Spam');
  await page.getByTestId('dialog.positive').click();
  await page.getByTestId(`${PAGE}.noData`).last().waitFor();
  // Read only after the page has shown its empty state, so the block has had its effect on the
  // page first. The blocking member comes first in the call, the blocked one second.
  assert.ok(stack.server.state.dealings.hasBlocked(MEMBER, SELLER));
});

// Needs the block made by the previous test, and walks back to the home at the end because the
// photo test starts there.
test('the block list, opened from the settings menu, unblocks the seller', async () => {
  const { page } = stack;
  await page.getByTestId(`${PAGE}.appBar.back`).last().click();
  await waitForRoute(page, '/dashboard');
  await page.getByTestId('home.menu').click();
  await waitForRoute(page, '/settings');
  await page.getByTestId('settings.row.blockList').click();
  await waitForRoute(page, '/blockList');
  await page.getByTestId('blockList.row.0').waitFor();
  assert.match((await page.getByTestId('blockList.row.0').textContent()) ?? '', /Alice Hart/);
  await page.getByTestId('blockList.row.0.unblock').click();
  await page.getByTestId('dialog.positive').click();
  // Unblocking a single row must leave the list empty, so the seller has to be the only member
  // blocked.
  await page.getByTestId('blockList.empty').waitFor();
  assert.equal(stack.server.state.dealings.hasBlocked(MEMBER, SELLER), false);
  await page.getByTestId('blockList.back').click();
  await waitForRoute(page, '/settings');
  await page.getByTestId('settings.appBar.back').click();
  await waitForRoute(page, '/dashboard');
});

test('a new photo shows on the account tab', async () => {
  const { page } = stack;
  await page.getByTestId('dashboard.tab.profile').click();
  await page.getByTestId('profileTab.camera').click();
  // The wait is set up before the tap that opens the chooser and awaited later; an event fired
  // before anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('filePicker.gallery').click();
  // An opaque landscape picture, red on its left half and blue on its right.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FF0000';
    context.fillRect(0, 0, 300, 400);
    context.fillStyle = '#0000FF';
    context.fillRect(300, 0, 300, 400);
    // A data URL is a header, a comma and the base64 text; only the text after the comma is wanted
    // for `Buffer.from`.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await (
    await chooser
  ).setFiles({ name: 'halves.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
  // The crop view is in the page: a double tap on the blue half zooms in on it under the frame.
  const area = page.getByTestId('crop.area').last();
  await page.getByTestId('crop.picture').last().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'crop_page_fitted');
  const box = (await area.boundingBox())!;
  // The mouse works in page coordinates, so the area's own offset is added: a box at x 20 and 360
  // wide is tapped at x 290.
  await page.mouse.dblclick(box.x + box.width * 0.75, box.y + box.height / 2);
  // Gives the zoom time to finish, since both the screenshot and the crop take the picture as it
  // stands then.
  await page.waitForTimeout(800);
  await screenshot(page, 'crop_page_zoomed');
  await page.getByTestId('crop.button').last().click();
  // The header draws the uploaded photo: its address, loaded (the loader gone, the picture decoded).
  const photo = page.getByTestId('profileTab.header.photo.image').last();
  // The member's id in the address rules out a placeholder. "attached" is enough here, as the
  // drawing itself is checked below.
  await photo.locator(`img[src*="/user-photo/${MEMBER}/"]`).waitFor({ state: 'attached', timeout: 10_000 });
  await page.getByTestId('profileTab.header.photo.loading').waitFor({ state: 'detached' });
  // `complete` is also true for an image that failed to load; only a natural width above zero
  // shows that it was decoded.
  assert.ok(
    await photo
      .locator('img')
      .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    'the new photo was not drawn',
  );
  // What was uploaded is a round PNG: transparent corners, and the zoomed blue half in the circle.
  const uploaded = stack.server.state.profilePhotos.of(MEMBER);
  assert.ok(uploaded);
  assert.equal(uploaded.mimetype, 'image/png');
  // The PNG is decoded in the page, where a canvas is at hand. The bytes travel as base64 text
  // because arguments to `evaluate` are serialised, and a bitmap made from a blob leaves the
  // canvas readable.
  const pixels = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const w = image.width;
    // A corner, the centre and a point left of it; for a width of 300 these are (1, 1), (150, 150)
    // and (90, 150). The width serves for y too, which holds because the picture is asserted to be
    // square. The centre alone proves little: the unzoomed middle, x 300, is already blue. In a
    // centred 400-pixel crop the left point would fall on x 220, which is red.
    const points = [
      [1, 1],
      [w / 2, w / 2],
      [w * 0.3, w / 2],
    ].map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data));
    return { width: w, height: image.height, corner: points[0], centre: points[1], left: points[2] };
  }, uploaded.bytes.toString('base64'));
  assert.equal(pixels.width, pixels.height);
  // A pixel is red, green, blue and alpha, so index 3 is the opacity.
  assert.equal(pixels.corner[3], 0, 'the corners are transparent');
  assert.deepEqual(pixels.centre, [0, 0, 255, 255]);
  assert.deepEqual(
    pixels.left,
    [0, 0, 255, 255],
    'the zoom was not taken: the left of the circle is not blue',
  );
});
