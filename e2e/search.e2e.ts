// The search tab: a product search that is opened again from the recent history, and a seller found
// by name whose lone hit opens the profile at once.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Request } from 'playwright-core';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

const MEMBER = 1;
/**
 * Also used as a regular expression below, so it has to stay free of pattern characters.
 */
const TEXT = 'baler';

let stack: Stack;
/** The "search_text" of each product list and seller search sent, in order. */
let listTexts: string[] = [];
/**
 * Tests assign a fresh array; the listener reads the variable at each request, so it follows the
 * replacement.
 */
let sellerTexts: string[] = [];

/**
 * Reads one field of a multipart body: after the field's header and a blank line, everything up to
 * the next carriage return, so "baler\r\n" gives "baler". Without a body or the field it gives
 * undefined, which the listener records as an empty string.
 */
function searchTextOf(request: Request): string | undefined {
  return /name="search_text"\r\n\r\n([^\r]*)/.exec(request.postData() ?? '')?.[1];
}

/** The listings whose title holds `text`, as the stand-in matches them. */
function matching(text: string): number[] {
  return stack.server.state.browsing
    .query({ searchText: text, categoryIds: [], subCategoryIds: [], sortBy: '1', attributeValueIds: [] })
    .map((p) => p.id);
}

before(async () => {
  stack = await startStack();
  stack.page.on('request', (request) => {
    const url = request.url();
    if (url.endsWith('/api/v6/product/product-list-post')) listTexts.push(searchTextOf(request) ?? '');
    if (url.endsWith('/api/v6/search-seller')) sellerTexts.push(searchTextOf(request) ?? '');
  });
  await openSignIn(stack);
  await signIn(stack.page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(stack.page, '/dashboard');
  await stack.page.getByTestId('dashboard.tab.search').click();
  await stack.page.getByTestId('search.popular.0').waitFor();
});

after(async () => {
  await stack?.close();
});

test('a searched text opens its list, and opens it again from the recent history', async () => {
  const { page } = stack;
  // This count does not wait and needs a member with no searches yet, so it must come before the
  // first one.
  assert.equal(await page.getByTestId('search.recent.title').count(), 0);
  const [first] = matching(TEXT);
  assert.ok(first !== undefined, `no listing matches "${TEXT}"`);

  listTexts = [];
  await page.getByTestId('search.input').fill(TEXT);
  await page.getByTestId('search.input').press('Enter');
  await waitForRoute(page, '/productView');
  await page.getByTestId(`productList.card.${first}`).waitFor();
  assert.equal(await page.getByTestId('productList.search.input').inputValue(), TEXT);
  assert.deepEqual(
    stack.server.state.browsing.recentSearches(MEMBER).map((s) => s.text),
    [TEXT],
  );

  await page.getByTestId('productList.search.back').click();
  await waitForRoute(page, '/dashboard');
  const recent = page.getByTestId('search.recent.0.text');
  await recent.waitFor();
  assert.equal(await recent.textContent(), TEXT);

  await page.getByTestId('search.recent.0').click();
  await waitForRoute(page, '/productView');
  await page.getByTestId(`productList.card.${first}`).waitFor();
  assert.equal(await page.getByTestId('productList.search.input').inputValue(), TEXT);
  // One request for the typed text and one for the tap on the history row; a repeated load would
  // make a third entry and fail.
  assert.deepEqual(listTexts, [TEXT, TEXT]);
  for (const id of matching(TEXT).slice(0, 2)) {
    const title = await page.getByTestId(`productList.card.${id}.title`).textContent();
    // The case is ignored, so a title with "Baler" matches too.
    assert.match(title ?? '', new RegExp(TEXT, 'i'));
  }

  await page.getByTestId('productList.search.back').click();
  await waitForRoute(page, '/dashboard');
});

test("a seller found by name alone opens that seller's profile", async () => {
  const { page } = stack;
  await page.getByTestId('search.sellerMode').click();
  await page.getByTestId('search.sellers.empty').waitFor();

  sellerTexts = [];
  // No Enter follows: filling the field is enough to start the seller search, and it enters the
  // whole name at once, in line with the single request expected below.
  await page.getByTestId('search.input').fill('okafor');
  const name = page.getByTestId('memberProfile.header.name').last();
  await name.waitFor();
  assert.equal(await name.textContent(), 'okafor_plant');
  assert.deepEqual(sellerTexts, ['okafor']);
  // The hit's row is still in the document while the profile is open.
  assert.equal(await page.getByTestId('search.seller.9002').count(), 1);
});
