// A listing's page as a buyer sees it, opened from the home: its pictures, an offer made, updated
// and withdrawn, the chat with the seller, a follow that outlasts a reload, and a report.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, waitForRoute, type Stack } from './harness';
import { startSignedIn } from './onboarding_steps';

/**
 * The id under which the back end records what this browser's member does: offers, reports, the
 * follow and the block are all looked up by it.
 */
const MEMBER = 1;
/**
 * Prefix of the test ids inside the listing's tabs: `${P}.tabBar.1` is
 * productDetails.tabs.tabBar.1, the offers tab, and tabBar.0 is the details tab.
 */
const P = 'productDetails.tabs';

let stack: Stack;
/**
 * Stays 0 until the first test picks a card. The later tests read it and go on from the page the
 * previous one left, so they need the file's order and cannot run alone.
 */
let listingId = 0;

/**
 * Only the fields the tests compare. The reply is cast to this shape, not checked against it.
 */
interface Dealings {
  offers: { id: number; listingId: number; buyerId: number; status: number; price: string }[];
  reports: { memberId: number; reportId: string; reason: string; reportedType: string; type: string }[];
}

/**
 * Asks the back end anew on each call, which is what lets until poll it for a change.
 */
async function dealings(): Promise<Dealings> {
  const reply = await fetch(`${stack.url}/__state/dealings`);
  return ((await reply.json()) as { data: Dealings }).data;
}

/**
 * Matches buyer and listing together, so offers by other members, or by this member on other
 * listings, do not disturb the counts.
 */
async function myOffers() {
  return (await dealings()).offers.filter((o) => o.buyerId === MEMBER && o.listingId === listingId);
}

/**
 * Polls about every 100 ms until ok accepts the value. It does not throw at the timeout but
 * returns the last value read, so a caller that needs the condition must assert on the result; the
 * failure then shows what was really there.
 */
async function until<T>(what: () => Promise<T>, ok: (value: T) => boolean, timeout = 10_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await what();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Loads the app again (the session stays) and opens the listing from the home. */
async function reopenListing(page: Page): Promise<void> {
  await page.reload();
  await waitForRoute(page, '/dashboard');
  await page.getByTestId(`home.popular.${listingId}`).first().click();
  await waitForRoute(page, '/productDetails');
  // The title is awaited as well as the route, so callers can use the details as soon as this
  // returns.
  await page.getByTestId(`${P}.details.card.title`).waitFor();
}

before(async () => {
  stack = await startSignedIn();
});

after(async () => {
  await stack?.close();
});

test('a listing opens from the home with its details', async () => {
  const { page } = stack;
  await page.getByTestId('home.popular').waitFor();
  // A card on screen: the carousel draws the cards near its centred one, and which of its
  // neighbours it has drawn so far varies; the centred card and the one after it are always drawn.
  const onScreen = () =>
    page.locator('[data-testid^="home.popular."]').evaluateAll((nodes) =>
      nodes
        .filter((n) => {
          // Judges a card by its left edge: in the 412-wide viewport a card starting at 380 counts
          // though mostly cut off, and one starting at -20 does not.
          const box = n.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
        })
        .map((n) => n.getAttribute('data-testid') ?? '')
        .filter((t) => /^home\.popular\.\d+$/.test(t)),
    );
  let ids = await onScreen();
  // The wait above is only for the carousel itself, so the cards get up to 50 more looks, 100 ms
  // apart, or about five seconds.
  for (let tries = 0; ids.length === 0 && tries < 50; tries++) {
    await page.waitForTimeout(100);
    ids = await onScreen();
  }
  // The id is the third part of the test id: 'home.popular.1013' splits into home, popular and
  // 1013. The member's own listings are passed over, since the tests below make an offer to the
  // seller, follow them and block them.
  const card = ids
    .map((t) => Number(t.split('.')[2]))
    .find((id) => stack.server.state.browsing.product(id)?.sellerId !== MEMBER);
  assert.ok(card, 'a popular listing of another member');
  listingId = card;
  await page.getByTestId(`home.popular.${listingId}`).first().click();
  await waitForRoute(page, '/productDetails');
  await page.getByTestId(`${P}.details.card.title`).waitFor();
  // The back end runs inside the test's own process, so its state can be read directly for the
  // expected title.
  const title = stack.server.state.browsing.product(listingId)?.title ?? '';
  assert.equal(await page.getByTestId(`${P}.details.card.title`).textContent(), title);
  await page.getByTestId(`${P}.details.card.info.html`).waitFor();
  await page.getByTestId(`${P}.details.images.thumbnail.0.picture.image`).waitFor();
  // Only the picture taken next gains from this pause; no check depends on it.
  await page.waitForTimeout(800);
  await screenshot(page, 'listing_page');
});

test('its pictures step through and one opens full screen', async () => {
  const { page } = stack;
  const images = `${P}.details.images`;
  await page.getByTestId(`${images}.thumbnail.2`).click();
  // Both locators must match the same element, so this waits until the tapped thumbnail is the
  // selected one. Ending on index 1 makes main picture 1 the current one for the tap below.
  await page.getByTestId(`${images}.thumbnail.2`).and(page.locator('[aria-selected="true"]')).waitFor();
  await page.getByTestId(`${images}.thumbnail.1`).click();
  await page.getByTestId(`${images}.thumbnail.1`).and(page.locator('[aria-selected="true"]')).waitFor();
  // The carousel's pages sit on moving transforms: the tap goes to the picture wherever it is.
  await page.getByTestId(`${images}.main.1.tap`).click({ force: true });
  await waitForRoute(page, '/imgShow');
  await page.getByTestId('imgShow.page').waitFor();
  await page.getByTestId('imgShow.appBar.back').click();
  await waitForRoute(page, '/productDetails');
});

test('an offer is made, leads into the chat, and shows in the offers tab', async () => {
  const { page } = stack;
  await page.getByTestId('productDetails.buyBar.makeOffer').click();
  await page.getByTestId('makeOffer.send.button').click();
  await page.getByTestId('makeOffer.dialog').getByText('Please enter your offer').waitFor();
  // No offer of nothing: a typed "0" does not stay, and the send is refused again.
  await page.getByTestId('makeOffer.price.input').fill('0');
  // The value is read once, without retrying, so the field must have dropped the "0" by the time
  // fill returns.
  assert.equal(await page.getByTestId('makeOffer.price.input').inputValue(), '');
  await page.getByTestId('makeOffer.send.button').click();
  await page.getByTestId('makeOffer.dialog').getByText('Please enter your offer').waitFor();
  await page.getByTestId('makeOffer.price.input').fill('50');
  await page.getByTestId('makeOffer.note.input').fill('Collect on Friday');
  // When the toast "Offer sent" shows and when it leaves, in the page's own time.
  await page.evaluate(`(() => {
    const life = (window.offerToast = {});
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="toast.message"]');
      if (toast?.textContent === 'Offer sent' && life.shown === undefined) life.shown = performance.now();
      if (!toast && life.shown !== undefined && life.gone === undefined) life.gone = performance.now();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
  // The observer above has to be in place before this tap, or the toast's first appearance could
  // be missed.
  await page.getByTestId('makeOffer.send.button').click();
  await waitForRoute(page, '/chatMessage');
  // The toast outlives the opening of the chat, which clears the bars: it stays its two seconds.
  const toast = await page.waitForFunction('window.offerToast.gone !== undefined && window.offerToast');
  // The awaited expression yields the offerToast object itself once gone is set. Both times come
  // from one page's clock, and a full page load in between would lose the object, so the move to
  // the chat has to happen within the app.
  const { shown, gone } = (await toast.jsonValue()) as { shown: number; gone: number };
  // The limit leaves 100 ms of slack below the two seconds for late observer calls.
  assert.ok(gone - shown >= 1900, `the toast stayed ${Math.round(gone - shown)} ms`);
  // Exactly one offer also shows that the two refused sends recorded nothing.
  const offers = await until(myOffers, (o) => o.length === 1);
  assert.deepEqual(
    offers.map((o) => [o.price, o.status]),
    [['50', 1]],
  );
  await reopenListing(page);
  await page.getByTestId(`${P}.tabBar.1`).click();
  await page.getByTestId('offer.tile.0').waitFor();
  // A pattern rather than the whole text, so the price may be formatted in any way around the
  // number.
  assert.match((await page.getByTestId('offer.tile.0.price').textContent()) ?? '', /50/);
  // The buy bar is hidden on the offers tab.
  await page.getByTestId('productDetails.buyBar.hidden').waitFor({ state: 'attached' });
});

test('the offer is updated, then withdrawn', async () => {
  const { page } = stack;
  // Starts on the offers tab, where the previous test ended.
  await page.getByTestId('offer.tile.0.update.button').click();
  await page.getByTestId('updateOffer.price.input').fill('60');
  await page.getByTestId('updateOffer.send.button').click();
  await waitForRoute(page, '/chatMessage');
  // The poll looks at the first offer only; the comparison after it covers the whole list, so an
  // update stored as a second offer would fail.
  const updated = await until(myOffers, (o) => o[0]?.price === '60');
  assert.deepEqual(
    updated.map((o) => [o.price, o.status]),
    [['60', 1]],
  );
  await reopenListing(page);
  await page.getByTestId(`${P}.tabBar.1`).click();
  await page.getByTestId('offer.tile.0.price').getByText(/60/).waitFor();
  await page.getByTestId('offer.tile.0.withdraw.button').click();
  // Waiting for the withdrawal's own text makes sure the next tap confirms this dialog.
  await page.getByTestId('withdraw.subtitle').waitFor();
  await page.getByTestId('dialog.positive').click();
  // A withdrawn offer stays in the back end's list with status 4, so myOffers still finds it.
  const withdrawn = await until(myOffers, (o) => o[0]?.status === 4);
  assert.equal(withdrawn[0]?.status, 4);
  await page.getByTestId('offer.tile.0.withdraw.button').waitFor({ state: 'detached' });
});

test('the chat with the seller opens from the seller card', async () => {
  const { page } = stack;
  // The previous test ended on the offers tab, where the buy bar is hidden; its button coming back
  // shows that the details tab is in place.
  await page.getByTestId(`${P}.tabBar.0`).click();
  await page.getByTestId('productDetails.buyBar.buyNow').waitFor();
  await page.getByTestId(`${P}.details.card.seller.chat`).click();
  await waitForRoute(page, '/chatMessage');
  // Leaves the chat for the listing again, where the next test begins.
  await reopenListing(page);
});

test('a follow of the seller stays after a reload', async () => {
  const { page } = stack;
  const follow = page.getByTestId(`${P}.details.card.seller.follow`);
  // Compared whole on purpose: a text search for 'Follow' ignores case and accepts part of a word,
  // so it would match 'Unfollow' too.
  assert.equal(await follow.textContent(), 'Follow');
  await follow.click();
  await follow.getByText('Unfollow').waitFor();
  const sellerId = stack.server.state.browsing.product(listingId)?.sellerId ?? 0;
  // Gives the back end time to record the follow before the page is reloaded. The result is not
  // asserted here; the label after the reload decides the test.
  await until(
    async () => stack.server.state.dealings.isFollowing(MEMBER, sellerId),
    (v) => v,
  );
  await reopenListing(page);
  await page.getByTestId(`${P}.details.card.seller.follow`).getByText('Unfollow').waitFor();
});

test('the listing is reported from the picture menu, and its page stays', async () => {
  const { page } = stack;
  await page.getByTestId(`${P}.details.menu`).click();
  await page.getByTestId(`${P}.details.menu.menu.second`).click();
  await page.getByTestId('reason.input').fill('Looks like a copy');
  await page.getByTestId('dialog.positive').click();
  const reports = await until(
    async () => (await dealings()).reports.filter((r) => r.memberId === MEMBER),
    (r) => r.length === 1,
  );
  // The listing's id travels as text, so listing 1013 is expected as '1013'.
  assert.deepEqual(
    reports.map((r) => [r.reportId, r.reason, r.reportedType, r.type]),
    [[String(listingId), 'Looks like a copy', '3', '2']],
  );
  await page.getByTestId('dialog.card').waitFor({ state: 'detached' });
  await waitForRoute(page, '/productDetails');
  await page.getByTestId(`${P}.details.card.title`).waitFor();
});

test('after the seller is blocked from their profile, the listing shows its block view and offers no chat, offer or Buy now', async () => {
  const { page } = stack;
  const sellerId = stack.server.state.browsing.product(listingId)?.sellerId ?? 0;
  await page.getByTestId(`${P}.details.card.seller.name`).click();
  // The last match is taken, as waitForRoute does, because a click on a locator that matches
  // several elements is an error in Playwright.
  await page.getByTestId('memberProfile.header.name').last().waitFor();
  await page.getByTestId('memberProfile.menu.open').last().click();
  await page.getByTestId('memberProfile.menu.block').last().click();
  await page.getByTestId('reason.input').fill('Spam');
  await page.getByTestId('dialog.positive').click();
  await page.getByTestId('memberProfile.noData').last().waitFor();
  assert.ok(stack.server.state.dealings.hasBlocked(MEMBER, sellerId));
  await page.getByTestId('memberProfile.appBar.back').last().click();
  await waitForRoute(page, '/productDetails');
  // No reload comes before this: the listing page already open has to change by itself after the
  // block.
  await page.getByTestId('productDetails.blocked').waitFor();
  await page.getByTestId('productDetails.buyBar.hidden').waitFor({ state: 'attached' });
  // count does not wait, so a zero means something only after the block view and the hidden bar
  // have been awaited. The id is passed as the message to name the control that was found.
  for (const id of [
    `${P}.details.card.seller.chat`,
    'productDetails.buyBar.makeOffer',
    'productDetails.buyBar.buyNow',
  ])
    assert.equal(await page.getByTestId(id).count(), 0, id);
  // A fresh start shows the same: the block comes with the listing's own reply.
  await page.reload();
  // These steps are spelled out because reopenListing ends by waiting for the details title, while
  // here the block view is the sign that the page is ready.
  await waitForRoute(page, '/dashboard');
  await page.getByTestId(`home.popular.${listingId}`).first().click();
  await waitForRoute(page, '/productDetails');
  await page.getByTestId('productDetails.blocked').waitFor();
  assert.equal(await page.getByTestId('productDetails.buyBar.buyNow').count(), 0);
});
