// Browsing from the home: its sections, a category's paged product list with its banner slots,
// and likes that outlive the list.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { PAGE_SIZE } from '../devserver/catalogue';
import { fault, startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

const MEMBER = 1;
const CATEGORY = 1;

let stack: Stack;
/** The pages of the product list asked for, in order. */
let listPages: number[] = [];

/** The listings of the category in the order the list shows them (the sort "relevant"). */
function categoryOrder(): number[] {
  return stack.server.state.browsing
    .query({
      searchText: '',
      categoryIds: [CATEGORY],
      subCategoryIds: [],
      sortBy: '1',
      attributeValueIds: [],
    })
    .map((p) => p.id);
}

/**
 * Gives the page number that a product-list request carries, or undefined for any other request
 * and for a body without one. The number is read from the multipart text: a part named "page", a
 * blank line, then the digits, so "2" there gives 2.
 */
function pageOf(request: Request): number | undefined {
  if (!request.url().endsWith('/api/v6/product/product-list-post')) return undefined;
  const match = /name="page"\r\n\r\n(\d+)/.exec(request.postData() ?? '');
  return match ? Number(match[1]) : undefined;
}

async function likeCount(page: Page, id: number): Promise<number> {
  return Number(await page.getByTestId(`productList.card.${id}.like.count`).textContent());
}

/**
 * Must start on the home. Waiting for the first card means that page 1 has been answered and
 * drawn, so listPages already holds its 1 when this returns.
 */
async function openCategory(page: Page): Promise<void> {
  await page.getByTestId(`home.category.${CATEGORY}`).click();
  await waitForRoute(page, '/productView');
  await page.getByTestId(`productList.card.${categoryOrder()[0]}`).waitFor();
}

before(async () => {
  stack = await startStack();
  // The listener stays on for the whole run. It reads the variable listPages at each push, so a
  // test can start a new count by assigning an empty array.
  stack.page.on('request', (request) => {
    const n = pageOf(request);
    if (n !== undefined) listPages.push(n);
  });
  await openSignIn(stack);
  await signIn(stack.page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(stack.page, '/dashboard');
});

after(async () => {
  await stack?.close();
});

test('the home shows its sections', async () => {
  const { page } = stack;
  await page.getByTestId('home.sections').waitFor();
  await page.getByTestId(`home.category.${CATEGORY}`).waitFor();
  for (const section of [
    'home.category.title',
    'home.popular.title',
    'home.sellers.title',
    'home.recent.title',
  ]) {
    // Being in the document is enough here; the section need not be visible.
    await page.getByTestId(section).waitFor({ state: 'attached' });
  }
  await page.getByTestId('home.seller.9001').waitFor({ state: 'attached' });
});

test('a category opens its list, with the banner slot at position 6', async () => {
  const { page } = stack;
  listPages = [];
  await openCategory(page);
  assert.deepEqual(listPages, [1]);

  const order = categoryOrder();
  // Indexes are zero-based: order[5] is the sixth card and order[6] the seventh, the two
  // neighbours of the slot. Cards 0 and 1 give the left and right edges of the two columns.
  const sixth = await page.getByTestId(`productList.card.${order[5]}`).boundingBox();
  const seventh = await page.getByTestId(`productList.card.${order[6]}`).boundingBox();
  const slot = await page.getByTestId('productList.banner.6').boundingBox();
  const first = await page.getByTestId(`productList.card.${order[0]}`).boundingBox();
  const second = await page.getByTestId(`productList.card.${order[1]}`).boundingBox();
  // boundingBox gives null for an element that is not visible, so this must hold before the
  // positions are compared.
  assert.ok(sixth && seventh && slot && first && second);
  // Below the sixth card, above the seventh, across both columns.
  assert.ok(slot.y >= sixth.y + sixth.height && slot.y + slot.height <= seventh.y);
  // One pixel of slack on each side absorbs fractional layout positions.
  assert.ok(slot.x <= first.x + 1 && slot.x + slot.width >= second.x + second.width - 1);
  await page.getByTestId('productList.banner.6.ad').waitFor();

  // Its impression is counted a second after the slot was built.
  for (
    let tries = 0;
    Object.values(stack.server.state.bannerCounts).every((c) => c.impressions === 0);
    tries++
  ) {
    // 40 tries of 100 ms give the impression about 4 s. While no banner has a counter at all,
    // every() is true for the empty list and the loop goes on waiting.
    assert.ok(tries < 40, 'no impression was counted');
    await page.waitForTimeout(100);
  }
});

test('scrolling to the end loads the next page, once', async () => {
  const { page } = stack;
  const order = categoryOrder();
  // Page 1 fills indexes 0 to PAGE_SIZE - 1, so this index is the first listing of page 2.
  const firstOfPage2 = page.getByTestId(`productList.card.${order[PAGE_SIZE]}`);
  const grid = await page.getByTestId(`productList.card.${order[0]}`).boundingBox();
  assert.ok(grid);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
  // scrolling.
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  // Wheel down a frame apart, by less than the screen's height, so that the card is drawn at some step.
  for (let tries = 0; (await firstOfPage2.count()) === 0; tries++) {
    assert.ok(tries < 600, 'the next page never came');
    await page.mouse.wheel(0, 400);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // Counts from the reset in the test before, which opened this list. A second request for page 2
  // would make it [1, 2, 2].
  assert.deepEqual(listPages, [1, 2]);
});

test('a like survives going back to the home and opening the list again', async () => {
  const { page } = stack;
  const id = categoryOrder()[0];
  await page.getByTestId('productList.appBar.back').click();
  await waitForRoute(page, '/dashboard');
  await openCategory(page);

  const before = await likeCount(page, id);
  await page.getByTestId(`productList.card.${id}.like`).click();
  // Read straight after the tap, with no polling: the card has to count the like at once.
  assert.equal(await likeCount(page, id), before + 1);
  for (let tries = 0; !stack.server.state.browsing.isLiked(MEMBER, id); tries++) {
    assert.ok(tries < 40, 'the like never reached the back end');
    await page.waitForTimeout(100);
  }

  await page.getByTestId('productList.appBar.back').click();
  await waitForRoute(page, '/dashboard');
  await openCategory(page);
  // A card that showed 7 shows 8 after the tap and still 8 here: the like is neither lost nor
  // counted twice.
  assert.equal(await likeCount(page, id), before + 1);
  assert.equal(await page.getByTestId(`productList.card.${id}.like`).getAttribute('aria-selected'), 'true');
});

test('a like the back end refuses is put back and its message shown', async () => {
  const { page, url } = stack;
  const id = categoryOrder()[1];
  const before = await likeCount(page, id);
  await fault(url, {
    path: '/api/v6/like-favourite',
    status: 422,
    body: { code: 422, message: 'This listing can no longer be liked', success: false },
    count: 1,
  });
  await page.getByTestId(`productList.card.${id}.like`).click();
  // The message is awaited before the count. Checked earlier, the count could still equal its old
  // value because the like had not been drawn yet.
  await page.getByText('This listing can no longer be liked').waitFor();
  for (let tries = 0; (await likeCount(page, id)) !== before; tries++) {
    assert.ok(tries < 40, 'the refused like stayed');
    await page.waitForTimeout(100);
  }
  assert.equal(stack.server.state.browsing.isLiked(MEMBER, id), false);
});

test('a product list whose reply cannot be read says so, and its retry loads the cards', async () => {
  const { page, url } = stack;
  await page.getByTestId('productList.appBar.back').click();
  await waitForRoute(page, '/dashboard');
  // Set once the home is showing and just before the tap, so that the single fault falls on this
  // opening's request for page 1.
  await fault(url, { path: '/api/v6/product/product-list-post', malformed: true, count: 1 });
  // openCategory would not do here: it waits for a card, and this first reply brings none.
  await page.getByTestId(`home.category.${CATEGORY}`).click();
  await waitForRoute(page, '/productView');

  const failed = page.getByTestId('productList.failed.message');
  await failed.waitFor();
  assert.equal(await failed.textContent(), 'Something went wrong. Please try again.');
  // An unreadable reply must not pass for a category without listings.
  assert.equal(await page.getByTestId('productList.empty').count(), 0);

  await page.getByTestId('productList.failed.retry').click();
  await page.getByTestId(`productList.card.${categoryOrder()[0]}`).waitFor();
  assert.equal(await page.getByTestId('productList.failed').count(), 0);
});

test('a page 2 that fails keeps the cards, is asked for once while left alone, and comes with its retry', async () => {
  const { page, url } = stack;
  await page.getByTestId('productList.appBar.back').click();
  await waitForRoute(page, '/dashboard');
  listPages = [];
  await openCategory(page);
  const order = categoryOrder();
  // Set only after page 1 has been drawn, so the one failure falls on page 2.
  await fault(url, { path: '/api/v6/product/product-list-post', status: 500, count: 1 });

  const grid = await page.getByTestId(`productList.card.${order[0]}`).boundingBox();
  assert.ok(grid);
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  for (let tries = 0; !listPages.includes(2); tries++) {
    assert.ok(tries < 300, 'page 2 was never asked for');
    // Larger steps than in the earlier scrolling test will do, since this loop waits for the
    // request and not for a certain card to be drawn.
    await page.mouse.wheel(0, 1500);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  const retry = page.getByTestId('productList.failedMore.retry');
  await retry.waitFor();

  // Left alone, the list asks nothing more, whatever its footer and layout do.
  await page.waitForTimeout(2500);
  assert.deepEqual(listPages, [1, 2]);
  // The cards of page 1 stay (the list is scrolled to their end).
  assert.equal(await page.getByTestId(`productList.card.${order[PAGE_SIZE - 1]}`).count(), 1);
  // Were PAGE_SIZE 10, the card at index 9 would be there and the one at index 10 not.
  assert.equal(await page.getByTestId(`productList.card.${order[PAGE_SIZE]}`).count(), 0);

  await retry.click();
  await page.getByTestId(`productList.card.${order[PAGE_SIZE]}`).waitFor({ state: 'attached' });
  // The retry asks for the failed page again: it neither starts over at 1 nor skips to 3.
  assert.deepEqual(listPages, [1, 2, 2]);
  assert.equal(await page.getByTestId('productList.failedMore').count(), 0);
});
