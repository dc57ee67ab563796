// The wishlist: a listing favourited in a product list shows there, and unfavouriting it there
// takes it off the list and off the member's favourites.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitForRoute, type Stack } from './harness';
import { startSignedIn } from './onboarding_steps';

const MEMBER = 1;
const CATEGORY = 1;

let stack: Stack;

/** The first listing of the category's list (the sort "relevant"). */
function firstOfCategory(): number {
  const [first] = stack.server.state.browsing.query({
    searchText: '',
    categoryIds: [CATEGORY],
    subCategoryIds: [],
    sortBy: '1',
    attributeValueIds: [],
  });
  assert.ok(first, 'the category has no listings');
  return first.id;
}

async function until(check: () => boolean, what: string): Promise<void> {
  for (let tries = 0; !check(); tries++) {
    assert.ok(tries < 40, what);
    await stack.page.waitForTimeout(100);
  }
}

async function openWishlist(page: Page): Promise<void> {
  await page.getByTestId('home.wishlist').click();
  await waitForRoute(page, '/wishlist');
}

before(async () => {
  stack = await startSignedIn();
});

after(async () => {
  await stack?.close();
});

test('a favourited listing shows in the wishlist, and unfavouriting it there removes it', async () => {
  const { page } = stack;
  const id = firstOfCategory();
  const favourites = () => stack.server.state.browsing.isFavourite(MEMBER, id);

  await openWishlist(page);
  await page.getByTestId('wishlist.empty').waitFor();
  await page.getByTestId('wishlist.empty.button').click();
  await waitForRoute(page, '/dashboard');

  await page.getByTestId(`home.category.${CATEGORY}`).click();
  await waitForRoute(page, '/productView');
  await page.getByTestId(`productList.card.${id}.favourite`).click();
  await until(favourites, 'the favourite never reached the back end');
  await page.getByTestId('productList.appBar.back').click();
  await waitForRoute(page, '/dashboard');

  await openWishlist(page);
  const card = page.getByTestId(`wishlist.card.${id}`);
  await card.waitFor();
  assert.equal(await page.getByTestId('wishlist.count').textContent(), '1 items');
  assert.equal(await page.getByTestId(`wishlist.card.${id}.favourite`).getAttribute('aria-selected'), 'true');

  await page.getByTestId(`wishlist.card.${id}.favourite`).click();
  await card.waitFor({ state: 'detached' });
  await page.getByTestId('wishlist.empty').waitFor();
  await until(() => !favourites(), 'the removal never reached the back end');

  // Opened again, the wishlist asks the back end anew and stays empty.
  await page.getByTestId('wishlist.appBar.back').click();
  await waitForRoute(page, '/dashboard');
  await openWishlist(page);
  await page.getByTestId('wishlist.empty').waitFor();
  assert.equal(await page.getByTestId(`wishlist.card.${id}`).count(), 0);
});
