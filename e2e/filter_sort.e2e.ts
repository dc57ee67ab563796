// Narrowing a category's list with the filter (a sub-category and a price range on the slider) and
// ordering it with the sort page, checked against the stand-in's own catalogue.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page, Response } from 'playwright-core';
import { priceOf, SortBy } from '../devserver/catalogue';
import { waitForRoute, type Stack } from './harness';
import { startSignedIn } from './onboarding_steps';

/**
 * The sub-category has to belong to this category: its row is reached through the category's own
 * page of the filter, and ticking it is expected to tick the category too.
 */
const CATEGORY = 1;
const SUB_CATEGORY = 102;

/**
 * Shared by all the tests, which run in file order on one page. The sort test needs the range and
 * the filtered list left by the first test, so it can't run alone.
 */
let stack: Stack;
/** The price range chosen on the slider. */
let range: { from: number; to: number };

/**
 * Matched against the end of the URL, so a request with a query string after this path would not
 * count.
 */
const LIST_POST = '/api/v6/product/product-list-post';

/** The listings of the sub-category within the range, in the order `sortBy` gives them. */
function expected(sortBy: string): number[] {
  // Reads the range at call time, so the first test has to set it before calling this. No category
  // is given, just as the filter's own request leaves that field empty when a sub-category is
  // ticked.
  return stack.server.state.browsing
    .query({
      searchText: '',
      categoryIds: [],
      subCategoryIds: [SUB_CATEGORY],
      fromPrice: range.from,
      toPrice: range.to,
      sortBy,
      attributeValueIds: [],
    })
    .map((p) => p.id);
}

/** The next reply of the product list, with the fields its request carried. */
function nextListReply(page: Page): Promise<Response> {
  // Only replies that arrive after this call are seen, so call it before the click that sends the
  // request and await it afterwards. Awaiting it in the same statement as the call would wait for
  // a request not yet sent.
  return page.waitForResponse((r) => r.url().endsWith(LIST_POST) && r.request().method() === 'POST');
}

/**
 * Reads one part of a multipart body: the name, a blank line, then the value up to the next
 * carriage return. An empty field gives '' and an absent one undefined, so a check can tell them
 * apart. The name goes into the pattern unescaped.
 */
function formField(response: Response, name: string): string | undefined {
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(response.request().postData() ?? '');
  return match?.[1];
}

async function replyIds(response: Response): Promise<number[]> {
  const body = (await response.json()) as { data: { product_list: { product_id: number }[] } };
  return body.data.product_list.map((p) => p.product_id);
}

/**
 * '£ 12.50' becomes 12.5; missing or empty text becomes 0.
 */
const money = (text: string | null): number => Number((text ?? '').replace(/^£\s*/, ''));

/** The product cards drawn now, top to bottom and left to right, with their shown prices. */
async function shownCards(page: Page): Promise<{ id: number; price: number }[]> {
  // The prefix also matches elements inside a card, such as its price, so the pattern keeps only
  // ids ending in the number: 'productList.card.7' gives 7. Cards without height are not laid out
  // on screen and are dropped. The callback runs in the browser and can't use variables of this
  // file.
  const cards = await page.locator('[data-testid^="productList.card."]').evaluateAll((nodes) =>
    nodes
      .map((node) => ({ testID: node.getAttribute('data-testid') ?? '', box: node.getBoundingClientRect() }))
      .filter(({ testID, box }) => /^productList\.card\.\d+$/.test(testID) && box.height > 0)
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
      .map(({ testID }) => Number(testID.split('.')[2])),
  );
  return Promise.all(
    cards.map(async (id) => ({
      id,
      price: money(await page.getByTestId(`productList.card.${id}.price`).textContent()),
    })),
  );
}

/** Drags `thumb` sideways by `dx` pixels, in small steps as a finger would. */
async function drag(page: Page, thumb: Locator, dx: number): Promise<void> {
  const box = await thumb.boundingBox();
  assert.ok(box, 'the thumb is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With dx 60 the pointer stops at 6, 12 and so on up to 60; a negative dx goes left.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

const checked = (locator: Locator) => locator.getAttribute('aria-checked');

before(async () => {
  stack = await startSignedIn();
});

after(async () => {
  await stack?.close();
});

test('a category filtered by a sub-category and a price range on the slider shows only matching cards', async () => {
  const { page } = stack;
  await page.getByTestId(`home.category.${CATEGORY}`).click();
  await waitForRoute(page, '/productView');
  await page.getByTestId('productList.filter').click();
  await waitForRoute(page, '/filterView');

  // Opened from the home, the category shows ticked; untick it, then tick one sub-category alone.
  const categoryCheck = page.getByTestId(`filter.category.${CATEGORY}.check`);
  // The tick may come after the route is shown. Clicking before it would not be an unticking.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
    `filter.category.${CATEGORY}.check`,
  );
  // Unticking reloads the list by itself. Its reply is awaited here so that it can't be mistaken
  // later for the reply to the apply button.
  const reloaded = nextListReply(page);
  await categoryCheck.click();
  await reloaded;
  assert.equal(await checked(categoryCheck), 'false');

  await page.getByTestId(`filter.category.${CATEGORY}.open`).click();
  const sub = page.getByTestId(`filter.subCategory.${SUB_CATEGORY}`);
  assert.equal(await checked(sub), 'false');
  await sub.click();
  assert.equal(await checked(sub), 'true');
  await page.getByTestId('filter.appBar.back').click();
  await page.getByTestId('filter.main').waitFor();
  assert.equal(await checked(categoryCheck), 'true');

  // The slider spans the category ticked now: the lowest to the highest price of its listings.
  await page.getByTestId('filter.menu.price').click();
  const prices = stack.server.state.browsing.catalogue.products
    .filter((p) => p.categoryId === CATEGORY)
    .map(priceOf);
  const start = page.getByTestId('filter.price.start');
  const end = page.getByTestId('filter.price.end');
  // The ends are whole numbers rounded outwards, so that no listing falls outside: prices from
  // 12.40 to 89.10 would show 12 and 90.
  assert.equal(money(await start.textContent()), Math.floor(Math.min(...prices)));
  assert.equal(money(await end.textContent()), Math.ceil(Math.max(...prices)));

  const thumbs = page.getByTestId('filter.price.slider').locator('[role="slider"]');
  await drag(page, thumbs.nth(0), 60);
  await drag(page, thumbs.nth(1), -55);
  // The range is read from the labels instead of worked out from the pixels, so the test doesn't
  // depend on the slider's width. The next check is strict: a thumb still at its rounded end, 12
  // for a lowest price of 12.40, fails it.
  range = { from: money(await start.textContent()), to: money(await end.textContent()) };
  assert.ok(range.from > Math.min(...prices) && range.to < Math.max(...prices), 'the thumbs did not move');

  const applied = nextListReply(page);
  await page.getByTestId('filter.apply.button').click();
  const reply = await applied;
  await page.locator('[data-testid="route:/filterView"]').waitFor({ state: 'detached' });
  assert.deepEqual(
    ['category_id', 'sub_category_id', 'from_price', 'to_price'].map((name) => formField(reply, name)),
    ['', String(SUB_CATEGORY), String(range.from), String(range.to)],
  );

  // The price range narrowed the sub-category's listings, and the list holds exactly those left.
  const matching = expected(SortBy.relevant);
  const ofSubCategory = stack.server.state.browsing.catalogue.products.filter(
    (p) => p.subCategoryId === SUB_CATEGORY,
  );
  // At least two matches are needed for an order to mean anything, and fewer than the whole
  // sub-category proves that the price range had an effect.
  assert.ok(
    matching.length > 1 && matching.length < ofSubCategory.length,
    `${matching.length} listings match`,
  );
  assert.deepEqual(await replyIds(reply), matching);

  await page.getByTestId(`productList.card.${matching[0]}`).waitFor();
  const shown = await shownCards(page);
  assert.ok(shown.length > 1);
  // The page may draw only the first part of the list, so the cards are compared with as many
  // leading matches.
  assert.deepEqual(
    shown.map((card) => card.id),
    matching.slice(0, shown.length),
  );
  for (const card of shown) {
    assert.ok(card.price >= range.from && card.price <= range.to, `card ${card.id} costs ${card.price}`);
  }
});

test('sorted by price from high to low, the filtered cards come in that order', async () => {
  const { page } = stack;
  await page.getByTestId('productList.sort').click();
  await waitForRoute(page, '/sortView');
  await page.getByTestId(`sort.option.${SortBy.priceHighLow}`).click();
  assert.equal(await checked(page.getByTestId(`sort.option.${SortBy.priceHighLow}`)), 'true');

  const sorted = nextListReply(page);
  await page.getByTestId('sort.apply.button').click();
  const reply = await sorted;
  await page.locator('[data-testid="route:/sortView"]').waitFor({ state: 'detached' });
  assert.equal(formField(reply, 'sort_by'), SortBy.priceHighLow);

  const order = expected(SortBy.priceHighLow);
  assert.deepEqual(await replyIds(reply), order);
  await page.getByTestId(`productList.card.${order[0]}`).waitFor();
  const shown = await shownCards(page);
  assert.deepEqual(
    shown.map((card) => card.id),
    order.slice(0, shown.length),
  );
  const shownPrices = shown.map((card) => card.price);
  // The copy matters: sort works in place, and without it the array would be compared with itself.
  assert.deepEqual(
    shownPrices,
    [...shownPrices].sort((a, b) => b - a),
  );
});

test('a long list sorted twice from the sort page shows its first page of cards, each time asked for once', async () => {
  const { page } = stack;
  await page.getByTestId('productList.appBar.back').click();
  await page.getByTestId(`home.category.${CATEGORY}`).click();
  await waitForRoute(page, '/productView');
  await page.locator('[data-testid^="productList.card."]').first().waitFor();
  const pages: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(LIST_POST)) pages.push(request.url());
  });
  for (const sortBy of [SortBy.priceLowHigh, SortBy.priceHighLow]) {
    // Emptied for each round, so the count covers one sort only.
    pages.length = 0;
    await page.getByTestId('productList.sort').click();
    await waitForRoute(page, '/sortView');
    await page.getByTestId(`sort.option.${sortBy}`).click();
    const sorted = nextListReply(page);
    await page.getByTestId('sort.apply.button').click();
    const order = await replyIds(await sorted);
    await page.locator('[data-testid="route:/sortView"]').waitFor({ state: 'detached' });
    await page.getByTestId(`productList.card.${order[0]}`).waitFor();
    const shown = await shownCards(page);
    assert.ok(shown.length > 0);
    assert.deepEqual(
      shown.map((card) => card.id),
      order.slice(0, shown.length),
    );
    // A list drawn while hidden under the sort page measured nothing and asked for every page.
    await page.waitForTimeout(500);
    // The pause gives surplus page requests time to appear; the one expected is the sort's own.
    assert.equal(pages.length, 1);
  }
});
