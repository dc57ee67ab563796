// The listing header of a chat on a 390 px wide phone, with button texts longer than the English
// ones: both buttons stay inside the screen and the page does not scroll sideways.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

/**
 * A single test loops over three pairs of button texts, from short to very long. Each pass writes
 * its pair into the server's translations, loads the app afresh, opens the same conversation and
 * measures the result in the browser. Both members' room is created once in `before` and shared by
 * all passes.
 */
const BUYER = 1;
const SELLER = 2;
const LISTING = 1076;

let stack: Stack;
let roomId = 0;

async function openChat(page: Page): Promise<void> {
  await page.getByTestId('dashboard.tab.messages').click();
  await page.getByTestId(`chatList.row.${roomId}`).click();
  await waitForRoute(page, '/chatMessage');
  await page.getByTestId('chat.listingHeader').waitFor();
}

before(async () => {
  stack = await startStack();
  // The width has to agree with the 390 used in the bounds check below.
  await stack.page.setViewportSize({ width: 390, height: 844 });
  roomId = stack.server.state.dealings.room(BUYER, SELLER, LISTING).id;
  // A room is listed once it holds a message.
  stack.server.state.chat.add({ roomId, from: SELLER, to: BUYER, type: 1, text: 'Hello' });
});

after(async () => {
  await stack?.close();
});

test('the two buttons fit a 390 px screen with any length of text', async () => {
  const { page } = stack;
  for (const [offer, buy] of [
    ['Make an offer', 'Buy now'],
    ['Make an offer to the seller', 'Buy it now at this price'],
    ['Make an offer to the seller of this listing today', 'Buy this listing now at the price shown'],
  ]) {
    // Set before the app loads, since this pass relies on the load to bring the new texts in.
    stack.server.state.translations.ads_make_an_offer = offer;
    stack.server.state.translations.ads_buy_now = buy;
    // Only the first pass starts on a blank page and signs in. Later ones reload from the open
    // chat, keep the session and are expected to land on the dashboard again.
    if (page.url() === 'about:blank') {
      await openSignIn(stack);
      await signIn(page, 'member@gavlen.test', 'Member@123');
    } else await page.reload();
    await waitForRoute(page, '/dashboard');
    await openChat(page);
    const boxes = await Promise.all(
      ['chat.makeOffer.button', 'chat.buyNow.button'].map(async (id) => {
        const box = await page.getByTestId(id).boundingBox();
        assert.ok(box, id);
        return box;
      }),
    );
    // Half a pixel is allowed for fractional layout: a button ending at 390.4 passes, one ending
    // at 391 fails.
    for (const box of boxes) {
      assert.ok(
        box.x >= 0 && box.x + box.width <= 390 + 0.5,
        `${offer}: a button at ${box.x}..${box.x + box.width}`,
      );
    }
    // A button can fit the screen while its text is cut off inside it; then the label's
    // `scrollWidth` exceeds its `clientWidth`. The extra pixel covers rounding, as both are whole
    // numbers.
    const labels = await Promise.all(
      ['chat.makeOffer.button.label', 'chat.buyNow.button.label'].map((id) =>
        page.getByTestId(id).evaluate((n) => n.scrollWidth <= n.clientWidth + 1),
      ),
    );
    assert.deepEqual(labels, [true, true], `${offer}: each text inside its button`);
    assert.ok(
      await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      `${offer}: the page scrolls sideways`,
    );
  }
});
