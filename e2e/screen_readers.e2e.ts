// Every control a finger can press on the main pages has a name a screen reader can say: its text,
// or the label given to an icon.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

/**
 * The tests share one signed-in page and run in order, each starting where the one before it
 * ended. A walk evaluates the UNNAMED_PRESSABLES script in the browser and files what it finds
 * under the page's name in unnamed. A find fails nothing at that moment; the last test compares
 * the whole record with an empty object, so one failure lists the offenders of all the pages
 * walked.
 */
let stack: Stack;

// Run in the page as written (a script text, so the test runner's compiler adds nothing to it).
const UNNAMED_PRESSABLES = `(() => {
  const pressable = '[tabindex="0"], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], button, a[href]';
  const named = (el) => {
    if ((el.getAttribute('aria-label') || '').trim() !== '') return true;
    const by = el.getAttribute('aria-labelledby');
    if (by && by.split(/\\s+/).some((id) => ((document.getElementById(id) || {}).textContent || '').trim() !== '')) return true;
    if ((el.innerText || '').trim() !== '') return true;
    return [...el.querySelectorAll('img[alt], [aria-label]')].some(
      (c) => (c.getAttribute('alt') || c.getAttribute('aria-label') || '').trim() !== '',
    );
  };
  const onScreen = (el) => {
    if (el.closest('[aria-hidden="true"]')) return false;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
    // Covered by another page (a page below the one on top, a tab out of sight).
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && (el.contains(top) || top.contains(el));
  };
  return [...document.querySelectorAll(pressable)]
    .filter((el) => onScreen(el) && !named(el))
    .map((el) => {
      if (el.getAttribute('data-testid')) return el.getAttribute('data-testid');
      const holder = el.parentElement && el.parentElement.closest('[data-testid]');
      return el.tagName.toLowerCase() + ' in ' + (holder ? holder.getAttribute('data-testid') : 'the page');
    });
})()`;

/** The pressable elements on screen with no accessible name, by test id (or tag and holder). */
async function unnamedPressables(page: Page): Promise<string[]> {
  // The script looks once and judges by position, opacity and the topmost element, so a page still
  // sliding or fading in would be judged halfway. This pause lets it settle first.
  await page.waitForTimeout(600);
  // The text is a function that calls itself, so evaluating it yields its array of strings rather
  // than a function.
  return page.evaluate<string[]>(UNNAMED_PRESSABLES);
}

/** What each page walked left unnamed; every list must end empty. */
const unnamed: Record<string, string[]> = {};

/**
 * Pages with nothing to report get no key at all, which is what lets the final comparison with {}
 * pass. The name must be unique per walk, since a second find under the same name would replace
 * the first.
 */
async function walk(page: Page, where: string): Promise<void> {
  const found = await unnamedPressables(page);
  if (found.length > 0) unnamed[where] = found;
}

const SELLER = 2;
const LISTING = 1076;
let roomId = 0;

before(async () => {
  stack = await startStack();
  // A conversation about a listing, and a notification, for the pages that show them.
  roomId = stack.server.state.dealings.room(1, SELLER, LISTING).id;
  stack.server.state.chat.add({ roomId, from: SELLER, to: 1, type: 1, text: 'Hello' });
  await openSignIn(stack);
  await signIn(stack.page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(stack.page, '/dashboard');
});

after(async () => {
  // When startStack rejects, stack is still undefined; the optional call keeps the first error
  // from being joined by a second one here.
  await stack?.close();
});

test('the tabs of the shell, and the invitation to sell behind the listings tab', async () => {
  const { page } = stack;
  await page.getByTestId('home.sections').waitFor();
  await walk(page, 'the home');
  for (const tab of ['search', 'messages', 'profile']) {
    // No route wait follows this tap, so the pause inside walk is the time the tab has to draw.
    await page.getByTestId(`dashboard.tab.${tab}`).click();
    await walk(page, `the ${tab} tab`);
  }
  // A member who does not sell is invited to from the listings tab.
  await page.getByTestId('dashboard.tab.listings').click();
  await waitForRoute(page, '/becomeSeller');
  await walk(page, 'the invitation to sell');
  await page.getByTestId('becomeSeller.close').click();
  await waitForRoute(page, '/dashboard');
  // The next test begins with a category on the home, so the home tab has to be in front again.
  await page.getByTestId('dashboard.tab.home').click();
});

test('a product list, a listing, the wishlist and the settings', async () => {
  const { page } = stack;
  await page.getByTestId('home.category.1').click();
  await waitForRoute(page, '/productView');
  // Without a card on screen the walk would look at an empty list and find nothing to complain
  // about.
  await page.locator('[data-testid^="productList.card."]').first().waitFor();
  await walk(page, 'a product list');
  await page.locator('[data-testid^="productList.card."]').first().click();
  await waitForRoute(page, '/productDetails');
  await page.getByTestId('productDetails.tabs.details.card.title').waitFor();
  await walk(page, 'a listing page');
  await page.getByTestId('productDetails.appBar.back').click();
  await waitForRoute(page, '/productView');
  await page.getByTestId('productList.appBar.back').click();
  await waitForRoute(page, '/dashboard');

  await page.getByTestId('home.wishlist').click();
  await waitForRoute(page, '/wishlist');
  await walk(page, 'the wishlist');
  await page.getByTestId('wishlist.appBar.back').click();
  await waitForRoute(page, '/dashboard');
  await page.getByTestId('home.menu').click();
  await waitForRoute(page, '/settings');
  // The page stays on the settings: the next test starts with their back button.
  await walk(page, 'the settings');
});

test('a conversation and the notifications', async () => {
  const { page } = stack;
  await page.getByTestId('settings.appBar.back').click();
  await waitForRoute(page, '/dashboard');
  await page.getByTestId('dashboard.tab.messages').click();
  await page.getByTestId(`chatList.row.${roomId}`).click();
  await waitForRoute(page, '/chatMessage');
  await page.getByTestId('chat.inputBar').waitFor();
  await walk(page, 'a conversation');
  await page.getByTestId('chat.back').click();
  await waitForRoute(page, '/dashboard');
  // The messages tab is still selected after the chat closes, and the notification button belongs
  // to the home.
  await page.getByTestId('dashboard.tab.home').click();
  await page.getByTestId('home.notification').click();
  await waitForRoute(page, '/notification');
  await walk(page, 'the notifications');
});

test('no page walked has a pressable without a name', () => {
  // On failure the difference shows page names with test ids, for example 'the home' with the ids
  // of its unnamed controls. It speaks for the walks that were reached, so it counts together with
  // the tests above.
  assert.deepEqual(unnamed, {});
});
