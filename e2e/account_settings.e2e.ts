// The account screens of the settings menu against the stand-in: a password change holds at the
// next sign-in, an e-mail change passes its code, two-factor sign-in switched on asks for its code
// at the next sign-in, another device is signed out, and a deactivated account ends on sign-in.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, startStack, waitForRoute, type Stack } from './harness';
import { enterCode, openSignIn, sentCode, signIn } from './onboarding_steps';

/**
 * The tests run in order on one account: the first swaps PASSWORD for NEW_PASSWORD, the second
 * EMAIL for NEW_EMAIL, and the later ones sign in with the new pair. Moved or run alone, a later
 * test would use credentials that the account does not have yet.
 */
const EMAIL = 'member@gavlen.test';
const PASSWORD = 'Member@123';
const NEW_PASSWORD = 'Renewed@456';
const NEW_EMAIL = 'mary.new@gavlen.test';

/**
 * One stack serves all the tests, and each starts on the page where the one before it ended:
 * "/dashboard" or "/settings".
 */
let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // When startStack failed, stack is still undefined; the optional call keeps that first error
  // from being followed by a second one here.
  await stack?.close();
});

/**
 * A function, so that each assertion reads the record as it is at that moment. It looks up by id
 * because the e-mail changes on the way.
 */
const member = () => stack.server.state.accounts.byId(1)!;

/**
 * Must be called with the dashboard showing; a caller already on "/settings" would wait in vain at
 * the first line.
 */
async function openSettings(): Promise<void> {
  await waitForRoute(stack.page, '/dashboard');
  await stack.page.getByTestId('home.menu').click();
  await waitForRoute(stack.page, '/settings');
  await stack.page.waitForTimeout(600);
  await screenshot(stack.page, 'settings_menu');
}

async function signOut(): Promise<void> {
  const { page } = stack;
  // On a loaded machine a tap during the page's opening animation can go unanswered: tap again.
  const confirm = page.getByTestId('dialog.positive');
  // At most five taps, each followed by up to 5 s of waiting. A timeout is swallowed so that the
  // loop can tap again; the sixth check fails the test.
  for (let tries = 0; !(await confirm.isVisible()); tries++) {
    assert.ok(tries < 5, 'the sign-out asks for a confirmation');
    await page.getByTestId('settings.row.logout').click();
    await confirm.waitFor({ timeout: 5_000 }).catch(() => undefined);
  }
  await confirm.click();
  await waitForRoute(page, '/login');
}

test('a changed password signs the member in at the next sign-in', async () => {
  const { page } = stack;
  await openSignIn(stack);
  await signIn(page, EMAIL, PASSWORD);
  await openSettings();
  await page.getByTestId('settings.row.changePassword').click();
  await waitForRoute(page, '/changePassword');
  await page.getByTestId('changePassword.old.input').fill(PASSWORD);
  await page.getByTestId('changePassword.new.input').fill(NEW_PASSWORD);
  await page.getByTestId('changePassword.confirm.input').fill(NEW_PASSWORD);
  // The wait is set up before the tap and awaited after it: a request sent before anyone listens
  // would be missed.
  const sent = page.waitForRequest((r) => r.url().includes('/api/v6/user/change-password'));
  await page.getByTestId('changePassword.submit').click();
  const request = await sent;
  // Both values Base64-encoded, the old one first.
  assert.equal(
    new URL(request.url()).search,
    `?old_password=${encodeURIComponent(btoa(PASSWORD))}&new_password=${encodeURIComponent(btoa(NEW_PASSWORD))}`,
  );
  await waitForRoute(page, '/settings');
  assert.equal(member().password, NEW_PASSWORD);

  // signOut ends on "/login", so signIn can follow without openSignIn.
  await signOut();
  await signIn(page, EMAIL, NEW_PASSWORD);
  await waitForRoute(page, '/dashboard');
});

test('the e-mail address changes once its code is entered', async () => {
  const { page } = stack;
  await openSettings();
  await page.getByTestId('settings.row.editProfile').click();
  await waitForRoute(page, '/editProfile');
  await page.getByTestId('editProfile.email.suffix').click();
  await waitForRoute(page, '/editEmail');
  assert.equal(await page.getByTestId('editEmail.email.input').inputValue(), '');
  await page.getByTestId('editEmail.email.input').fill(NEW_EMAIL);
  await page.getByTestId('editEmail.send').click();
  await waitForRoute(page, '/otp');
  // Asking for a code changes nothing yet: the account keeps the old address until the code is
  // entered.
  assert.equal(member().email, EMAIL);
  await enterCode(page, 'otp', sentCode(stack, 3, NEW_EMAIL));
  await waitForRoute(page, '/editProfile');
  // The field may fill in after the route shows, so its value is polled. The function runs inside
  // the browser and cannot see NEW_EMAIL, which is therefore passed as an argument. While the
  // field is absent the comparison is simply false.
  await page.waitForFunction(
    (email) =>
      (document.querySelector('[data-testid="editProfile.email.input"]') as HTMLInputElement | null)
        ?.value === email,
    NEW_EMAIL,
  );
  assert.equal(member().email, NEW_EMAIL);
  await page.getByTestId('editProfile.appBar.back').click();
  await waitForRoute(page, '/settings');
});

test('two-factor sign-in switched on asks for its code at the next sign-in', async () => {
  const { page } = stack;
  await page.getByTestId('settings.row.security').click();
  await waitForRoute(page, '/security');
  await page.getByTestId('security.twoFactor.switch').click();
  // Without exact, getByText ignores case and matches parts of words, so any text containing "on"
  // would do.
  await page.getByText('On', { exact: true }).last().waitFor();
  assert.equal(await page.getByTestId('security.twoFactor.state').textContent(), 'On');
  assert.equal(member().two_factor_auth, 1);
  await page.getByTestId('security.appBar.back').click();
  await waitForRoute(page, '/settings');
  await signOut();

  await signIn(page, NEW_EMAIL, NEW_PASSWORD);
  await waitForRoute(page, '/twoFactor');
  await enterCode(page, 'twoFactor', sentCode(stack, 4, NEW_EMAIL));
  await waitForRoute(page, '/dashboard');
});

test('another device is signed out from the security page', async () => {
  const { page, url } = stack;
  // The member signs in on a phone too.
  const form = new FormData();
  for (const [key, value] of Object.entries({
    device_name: 'Pixel 8',
    email: NEW_EMAIL,
    password: Buffer.from(NEW_PASSWORD).toString('base64'),
    sign_up_type: '1',
    device_type: '1',
    device_token: 'phone-token',
  })) {
    form.append(key, value);
  }
  // No content type is set: fetch derives it, with the multipart boundary, from the FormData.
  const phone = await fetch(`${url}/api/v6/user/auth/login`, {
    method: 'POST',
    headers: { authorization: 'Bearer ' },
    body: form,
  });
  // fetch does not reject on an HTTP error, so a refused sign-in has to be caught here, not later
  // as an empty device list.
  assert.equal(phone.status, 203);

  await openSettings();
  await page.getByTestId('settings.row.security').click();
  await waitForRoute(page, '/security');
  await page.getByTestId('security.others').waitFor();
  assert.equal(await page.getByTestId('security.other.0.name').textContent(), 'Pixel 8');
  await page.getByTestId('security.other.0.logout').click();
  await page.getByTestId('dialog.positive').click();
  // The section of other devices goes away with its last entry; the one device left below is the
  // browser's own.
  await page.getByTestId('security.others').waitFor({ state: 'detached' });
  const left = stack.server.state.accountSettings.devicesOf(1).map((d) => d.deviceToken);
  assert.ok(!left.includes('phone-token'));
  assert.equal(left.length, 1);
  await page.getByTestId('security.appBar.back').click();
  await waitForRoute(page, '/settings');
});

// Kept last because it leaves the app on "/login", whereas the other tests after the first expect
// a signed-in page.
test('a deactivated account ends on the sign-in screen', async () => {
  const { page } = stack;
  await page.getByTestId('settings.row.deactivateAccount').click();
  // A blank reason is refused and sends nothing.
  await page.getByTestId('dialog.positive').click();
  await page.getByTestId('settings.deactivate.reason.error').waitFor();
  await page.getByTestId('settings.deactivate.reason.input').fill('Taking a break');
  await page.getByTestId('dialog.positive').click();
  await waitForRoute(page, '/login');
  assert.equal(stack.server.state.accountSettings.deactivated.get(1), 'Taking a break');
});
