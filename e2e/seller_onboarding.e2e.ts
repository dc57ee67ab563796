// The seller road: payout details with three photos and a PDF, a withdrawal of part of the balance
// shown with its own status, then becoming a seller through the business details and the stand-in's
// hosted onboarding (which returns to the app's address with the completion marker), and the payout
// schedule changed from the settings menu.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

const MEMBER = 1;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

let stack: Stack;

/**
 * Starts from the dashboard, where the menu button is, so callers must be back there first. It
 * stops at the tap on the row: the caller waits for the route that row opens.
 */
async function openSettingsRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('home.menu').click();
  await waitForRoute(page, '/settings');
  await page.getByTestId(`settings.row.${row}`).click();
}

/**
 * Fills the same address form on two pages, told apart by `prefix`. The state picker's rows carry
 * no prefix, so one id serves both pages, and the first row is taken.
 */
async function fillAddress(page: Page, prefix: string): Promise<void> {
  await page.getByTestId(`${prefix}.address1.input`).fill('1 High Street');
  await page.getByTestId(`${prefix}.address2.input`).fill('Flat 2');
  await page.getByTestId(`${prefix}.city.input`).fill('Bath');
  await page.getByTestId(`${prefix}.state.tap`).click();
  await page.getByTestId('statePicker.row.0').click();
  await page.getByTestId(`${prefix}.zip.input`).fill('BA1 1AA');
}

/**
 * Puts one generated file into a document slot and returns only when the slot shows as filled, so
 * that calls can follow one another. The picker's ids are shared by all slots, which rules out
 * running two calls at once.
 */
async function attach(page: Page, slot: number, source: 'gallery' | 'pdf'): Promise<void> {
  await page.getByTestId(`payoutDetails.documents.${slot}`).click();
  // Registered before the tap that opens the chooser; a wait begun after it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`filePicker.${source}`).click();
  await (
    await chooser
  ).setFiles(
    source === 'pdf'
      ? { name: 'statement.pdf', mimeType: 'application/pdf', buffer: PDF }
      : { name: `id-${slot}.png`, mimeType: 'image/png', buffer: PNG },
  );
  const crop = page.getByTestId('crop.button');
  const filled = page.getByTestId(`payoutDetails.documents.${slot}.filled`);
  // A file may stop at the crop screen or go straight into its slot, so both are awaited and the
  // crop button is clicked only if it turns up. The race also absorbs a later time-out of the
  // losing wait.
  await Promise.race([crop.waitFor().then(() => crop.click()), filled.waitFor()]);
  // Needed after the crop path, where the race ends with the click, before the slot has been
  // filled.
  await filled.waitFor();
}

before(async () => {
  stack = await startStack();
  // The balance is set before sign-in, so the app finds it from its first request on. The later
  // figures rest on this 50.00: 80 is refused, and 20 leaves 30.00.
  await fetch(`${stack.url}/__state/payout-account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: MEMBER, availableBalance: '50.00' }),
  });
  await openSignIn(stack);
  await signIn(stack.page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(stack.page, '/dashboard');
});

after(async () => {
  await stack?.close();
});

test('payout details, a withdrawal, becoming a seller through the hosted onboarding, the payout schedule', async () => {
  const { page } = stack;
  // A function, so that each assertion reads the state as it is at that moment.
  const payouts = () => stack.server.state.payouts;

  // Payout details with four documents, the last a PDF.
  await openSettingsRow(page, 'payoutDetails');
  await waitForRoute(page, '/payoutDetails');
  await fillAddress(page, 'payoutDetails');
  await page.getByTestId('payoutDetails.dob.day.input').fill('7');
  await page.getByTestId('payoutDetails.dob.month.input').fill('5');
  await page.getByTestId('payoutDetails.dob.year.input').fill('1990');
  await page.getByTestId('payoutDetails.holderName.input').fill('Mary Major');
  await page.getByTestId('payoutDetails.accountNumber.input').fill('12345678');
  await page.getByTestId('payoutDetails.sortCode.input').fill('112233');
  // One slot after another, because each call opens the same picker and waits for the page's next
  // file chooser.
  for (const slot of [1, 2, 3]) await attach(page, slot, 'gallery');
  await attach(page, 4, 'pdf');
  await page.getByTestId('payoutDetails.documents.4.pdf').waitFor();
  await page.getByTestId('payoutDetails.next').click();
  await waitForRoute(page, '/dashboard');
  const sent = payouts().payoutForms[0];
  // The date goes out year first and without zero padding: day 7, month 5 and year 1990 become
  // "1990-5-7". Both ids are blank on this first submission.
  assert.deepEqual(
    [sent.payout_id, sent.business_detail_id, sent.dob, sent.country, sent.is_seller],
    ['', '', '1990-5-7', '226', '2'],
  );
  assert.equal(payouts().payoutDetail(MEMBER)?.account_number, '12345678');

  // A withdrawal of part of the balance, listed with its own status.
  await openSettingsRow(page, 'earnings');
  await waitForRoute(page, '/myEarnings');
  // The text match is by substring, so a currency sign around the figure does no harm.
  await page.getByTestId('myEarnings.balance').getByText('50.00').waitFor();
  await page.getByTestId('myEarnings.withdraw').click();
  await page.getByTestId('myEarnings.withdrawDialog.amount.input').fill('80');
  await page.getByTestId('dialog.positive').click();
  // 80 is above the balance of 50.00, and the error names that balance. The dialog stays open, so
  // the next amounts are typed into the same field.
  await page.getByTestId('myEarnings.withdrawDialog.amount.error').getByText('50.00').waitFor();
  // A typed text that is no amount is refused as it is, not paid as some other amount.
  await page.getByTestId('myEarnings.withdrawDialog.amount.input').fill('-5');
  await page.getByTestId('dialog.positive').click();
  await page
    .getByTestId('myEarnings.withdrawDialog.amount.error')
    .getByText('Please enter an amount above 0')
    .waitFor();
  await page.getByTestId('myEarnings.withdrawDialog.amount.input').fill('20');
  await page.getByTestId('dialog.positive').click();
  // 50.00 less 20 leaves 30.00. Waiting for the new figure on screen comes first, so the status
  // and the stored balance are read after the withdrawal has gone through.
  await page.getByTestId('myEarnings.balance').getByText('30.00').waitFor();
  assert.equal(await page.getByTestId('myEarnings.list.row.0.status').textContent(), 'Pending');
  assert.equal(payouts().of(MEMBER).available_balance, '30.00');
  await page.getByTestId('myEarnings.appBar.back').click();
  await waitForRoute(page, '/settings');
  // A failure of this click is swallowed; the wait for the dashboard below decides whether the
  // test can go on.
  await page
    .getByTestId('settings.appBar.back')
    .click()
    .catch(() => undefined);

  // Becoming a seller: the invitation, the business details, the hosted onboarding.
  await waitForRoute(page, '/dashboard');
  await openSettingsRow(page, 'seller');
  await waitForRoute(page, '/becomeSeller');
  await page.getByTestId('becomeSeller.start').click();
  await waitForRoute(page, '/sellerDetails');
  await page.getByTestId('sellerDetails.name.input').fill('Major Tools');
  await fillAddress(page, 'sellerDetails');
  await page.getByTestId('sellerDetails.next').click();
  await waitForRoute(page, '/payoutWebView');
  // The hosted onboarding sits in a frame inside the page, so its buttons are reached through a
  // frame locator; a plain page locator would not find them.
  const onboarding = page.frameLocator('[data-testid="payoutWebView.webView"]');
  // Completing comes before returning: the return leads the app back to the dashboard, and the
  // completed flag is asserted right after that.
  await onboarding.locator('#onboarding-complete').click();
  await onboarding.locator('#onboarding-return').click();
  await waitForRoute(page, '/dashboard');
  assert.equal(payouts().business(MEMBER)?.name, 'Major Tools');
  assert.equal(payouts().of(MEMBER).is_onboarding_completed, true);

  // The payout schedule, from the seller dashboard row's gear.
  await page.getByTestId('home.menu').click();
  await waitForRoute(page, '/settings');
  await page.getByTestId('settings.row.sellerDashboard.gear').click();
  await page.getByTestId('payoutSchedule.row.2').click();
  await page.getByTestId('payoutSchedule.submit').click();
  // The sheet's removal is the sign that the submission is over; reading the schedule straight
  // after the click could still give the old value. Row 2 of the sheet stands for "monthly".
  await page.getByTestId('payoutSchedule.sheet').waitFor({ state: 'detached' });
  assert.equal(payouts().schedule(MEMBER), 'monthly');
});
