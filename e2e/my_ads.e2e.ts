// A seller's own listings: the listings tab, its filter, switching a listing off and on, answering an
// offer on the listing's page, and deleting a listing; then the member's own offers, one withdrawn.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

/**
 * The signed-in member's id, used in both roles: as sellerId on the listings of the first test and
 * as buyerId on the offer of the second.
 */
const SELLER = 2;
// The seller's listings, newest first: the saw (with a buyer's offer), the drill, the grinder (cancelled).
const SAW = 1077;
const DRILL = 1076;
// Another seller's listing the seller has made an offer on (seeded, pending).
const OTHERS_LISTING = 1013;

let stack: Stack;

/**
 * Unlike a plain wait, this fails with the given text once 80 pauses of 100 ms have passed, about
 * eight seconds plus the checks' own time. A check may read the back end's state directly or ask
 * the page; await takes both.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; !(await check()); tries++) {
    assert.ok(tries < 80, what);
    await stack.page.waitForTimeout(100);
  }
}

/**
 * The pattern keeps other parts of a tile, such as its status, out of the list. It does not wait
 * for tiles and gives an empty list when there are none.
 */
async function tileTitles(): Promise<string[]> {
  return stack.page.getByTestId(/^myAds\.tile\.\d+\.title$/).allTextContents();
}

/**
 * Comparing the JSON text makes order and number count, so a leftover or misplaced tile keeps the
 * poll going.
 */
async function titlesBecome(expected: string[]): Promise<void> {
  await until(
    async () => JSON.stringify(await tileTitles()) === JSON.stringify(expected),
    `tiles ${expected.join(', ')}`,
  );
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

test('a seller filters, switches off and on, answers an offer and deletes a listing', async () => {
  const { page } = stack;
  const own = stack.server.state.browsing.own;
  // An unknown id gives undefined despite the assertion, and reading its title then throws.
  const product = (id: number) => stack.server.state.browsing.catalogue.products.find((p) => p.id === id)!;

  await page.getByTestId('dashboard.tab.listings').click();
  // The third tile is awaited first because tileTitles takes whatever is drawn at that moment.
  await page.getByTestId('myAds.tile.2').waitFor();
  assert.deepEqual(await tileTitles(), [product(SAW).title, product(DRILL).title, product(1078).title]);

  const all = [product(SAW).title, product(DRILL).title, product(1078).title];

  // Only the cancelled listings, then every listing again.
  await page.getByTestId('myAds.filterButton').click();
  await page.getByTestId('myAds.filter.adStatus.3').click();
  await page.getByTestId('myAds.filter.apply').click();
  // Of the three listings only 1078 passes the filter for status 3.
  await titlesBecome([product(1078).title]);
  await page.getByTestId('myAds.filterButton').click();
  await page.getByTestId('myAds.filter.clear').click();
  await titlesBecome(all);

  // Off, then on again.
  for (const [status, label] of [
    [2, 'Inactive'],
    [1, 'Active'],
  ] as const) {
    // The same menu entry switches both ways: the first round takes the saw to status 2, the
    // second back to 1. It remains tile 0 throughout.
    await page.getByTestId('myAds.tile.0.more').click();
    await page.getByTestId('myAds.tile.0.more.menu.status').click();
    await page.getByTestId('dialog.positive').click();
    // The back end is checked before the label, so a failure tells whether the change was not
    // recorded or not shown.
    await until(() => own.status(SAW) === status, `the listing's status is ${status}`);
    await until(async () => (await page.getByTestId('myAds.tile.0.status').textContent()) === label, label);
  }

  // The listing's page: the buyer's offer, accepted.
  await page.getByTestId('myAds.tile.0').click();
  await waitForRoute(page, '/adsDetails');
  await page.getByTestId('adsDetails.title').waitFor();
  await page.getByTestId('adsDetails.tab.offers').click();
  await page.getByTestId('offer.tile.0.accept.button').click();
  // Looked up once and then polled, which relies on the back end changing this same object when
  // the offer is accepted.
  const offer = stack.server.state.dealings.offers.find((o) => o.listingId === SAW)!;
  await until(() => offer.status === 2, 'the offer is accepted');
  await page.getByTestId('adsDetails.appBar.back').click();
  await waitForRoute(page, '/dashboard');

  // The drill, deleted.
  await page.getByTestId('myAds.tile.1.more').click();
  await page.getByTestId('myAds.tile.1.more.menu.delete').click();
  await page.getByTestId('dialog.positive').click();
  await until(() => own.isRemoved(DRILL), 'the drill is deleted');
  await titlesBecome([product(SAW).title, product(1078).title]);
  // Deleting marks the drill as removed but leaves it in the catalogue, so the seller still has
  // three entries there while the tab shows two.
  assert.equal(stack.server.state.browsing.catalogue.products.filter((p) => p.sellerId === SELLER).length, 3);
});

test("the offers page shows the member's own offers and withdraws one", async () => {
  const { page } = stack;
  const offers = stack.server.state.dealings.offers;
  const own = offers.filter((o) => o.buyerId === SELLER);
  // Exactly one offer is needed: own[0] is taken next, and the page is expected to show a single
  // row.
  assert.equal(own.length, 1);
  const mine = own[0]!;
  assert.equal(mine.listingId, OTHERS_LISTING);

  // The first test ended on the listings tab, and the menu is opened from the home.
  await page.getByTestId('dashboard.tab.home').click();
  await page.getByTestId('home.menu').click();
  await waitForRoute(page, '/settings');
  await page.getByTestId('settings.row.offers').click();
  await waitForRoute(page, '/offerPage');

  // Only the offers the member made, not the one made on the member's own listing.
  await page.getByTestId('offerPage.row.0').waitFor();
  assert.equal(await page.getByTestId(/^offerPage\.row\.\d+$/).count(), 1);
  const listing = stack.server.state.browsing.catalogue.products.find((p) => p.id === OTHERS_LISTING)!;
  assert.equal(await page.getByTestId('offer.tile.0.title').textContent(), listing.title);
  assert.equal(await page.getByTestId('offer.tile.0.status').textContent(), 'Pending');

  await page.getByTestId('offer.tile.0.withdraw.button').click();
  await page.getByTestId('dialog.positive').click();
  // mine is the back end's own record, so its status is watched without asking the page.
  await until(() => mine.status === 4, 'the offer is withdrawn');
  await until(
    async () => (await page.getByTestId('offer.tile.0.status').textContent()) === 'Cancelled',
    'the tile shows the withdrawal',
  );
  // Counted only after the tile reads 'Cancelled', since count does not wait for the button to go.
  assert.equal(await page.getByTestId('offer.tile.0.withdraw.button').count(), 0);
  await waitForRoute(page, '/offerPage');
});
