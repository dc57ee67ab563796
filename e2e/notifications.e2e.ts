// Push messages and the notification list: a foreground push about a listing shows the in-app
// banner, whose tap opens the listing; the list marks one notification read, deletes two, and the
// badge follows only the unread ones.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, waitForRoute, type Stack } from './harness';
import { startSignedIn } from './onboarding_steps';

const MEMBER = 1;
let stack: Stack;

async function push(body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${stack.url}/__push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member: MEMBER, ...body }),
  });
  assert.ok(reply.ok);
}

async function until(ok: () => boolean, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!ok() && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
  assert.ok(ok(), 'condition not reached in time');
}

before(async () => {
  stack = await startSignedIn({ notifications: true });
});

after(async () => {
  await stack?.close();
});

test('a push about a listing shows a banner that opens the listing', async () => {
  const { page } = stack;
  const TITLE = 'Offer accepted on your listing, with a title long enough to need more than two lines here';
  const listing = stack.server.state.browsing.catalogue.products.find((p) => p.sellerId !== MEMBER);
  assert.ok(listing, 'a listing of another member');
  await push({
    kind: 'message',
    data: {
      redirect_url: 'seller-accepted-offer-notify-seller',
      redirect_id: String(listing.id),
      notification_id: '900',
      notification_badge_count: '3',
      message_count: '0',
    },
    notification: {
      title: TITLE,
      body: 'The seller accepted your offer. '.repeat(6),
    },
  });
  // The push is kept as the member's newest notification, under its own id.
  assert.equal(stack.server.state.notifications.of(MEMBER)[0]?.title, TITLE);
  const banner = page.getByTestId('snackbar.notification');
  await banner.waitFor({ timeout: 10_000 });
  // Slid in (1 s): the bar keeps its lines bounded and stays on the screen.
  await page.waitForTimeout(1200);
  await screenshot(page, 'notification_banner');
  const box = await banner.boundingBox();
  assert.ok(box && box.y >= 0 && box.height < 200, `the banner stays on the screen: ${JSON.stringify(box)}`);
  assert.match((await banner.textContent()) ?? '', /Offer accepted/);
  await banner.click();
  await waitForRoute(page, '/productDetails');
  // It opens on its offers tab; the details tab holds the listing's title.
  await page.getByTestId('productDetails.tabs.offers').waitFor();
  await page.getByTestId('productDetails.tabs.tabBar.0').click();
  await page.getByTestId('productDetails.tabs.details.card.title').waitFor();
  assert.equal(await page.getByTestId('productDetails.tabs.details.card.title').textContent(), listing.title);
});

test('the list marks one read and deletes two; the badge follows the unread ones', async () => {
  const { page } = stack;
  // This test starts from the seeded three: the first test's push leaves the list.
  const notifications = stack.server.state.notifications;
  notifications.set(
    MEMBER,
    notifications.of(MEMBER).filter((n) => n.notification_id !== '900'),
  );
  await page.reload();
  await waitForRoute(page, '/dashboard');
  const badge = page.getByTestId('home.notification.badge');
  await badge.waitFor();
  assert.equal((await badge.textContent())?.trim(), '2');
  const [removed, offer, welcome] = stack.server.state.notifications.of(MEMBER);

  await page.getByTestId('home.notification').click();
  await waitForRoute(page, '/notification');
  const row = (n: { notification_id: string }) => page.getByTestId(`notification.row.${n.notification_id}`);
  await row(removed).waitFor();
  const unread = (n: { notification_id: string }) =>
    page.getByTestId(`notification.row.${n.notification_id}.unread`);
  await unread(removed).waitFor({ state: 'attached' });

  // A tap marks it read (its type opens nothing).
  await row(removed).click();
  await until(() => removed.is_read === 2);
  await unread(removed).waitFor({ state: 'detached' });

  const swipeDelete = async (n: { notification_id: string }) => {
    const box = await row(n).boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await page.getByTestId(`notification.row.${n.notification_id}.delete`).click();
    await row(n).waitFor({ state: 'detached' });
  };
  // A read row leaves the badge as it is; an unread one lowers it.
  await swipeDelete(welcome);
  await swipeDelete(offer);
  assert.deepEqual(
    stack.server.state.notifications.of(MEMBER).map((n) => n.notification_id),
    [removed.notification_id],
  );
  // A swipe is no tap: the offer row's listing (opened 200 ms after a tap) stays closed.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('route:/productDetails').count(), 0);

  await page.getByTestId('notification.appBar.back').click();
  await waitForRoute(page, '/dashboard');
  await badge.waitFor({ state: 'detached' });
});
