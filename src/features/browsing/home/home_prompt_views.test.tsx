/*
 * Runs the home prompts end to end: a real HomePromptController is installed into the hooks, its
 * dialogs are drawn by an OverlayHost, and the tests press the buttons a member would press. The
 * repository and the navigation are mocked, so each test decides when a request or a page
 * finishes. The setup before each test clears shared controllers, overlays, launcher and texts,
 * then builds a new home and prompt controller. The assertions read the screen together with the
 * calls that reached the mocks.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { urlLauncher } from '../../../../test/platform';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CreateStipeSellerAccount } from '../../../api/models/common';
import { Logger } from '../../../app/logger';
import { replaceTranslations } from '../../../app/translations';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { OverlayHost, Overlays } from '../../../framework/overlays';
import { pending } from '../../../../test/browsing_fixtures';
import { HomeController } from './home_controller';
import { HomePrompts } from './home_prompts';
import { HomePromptController } from './home_prompt_controller';
import { installPromptViews } from './home_prompt_views';

// Jest lifts these mocks above the imports, so the controller under test receives them too. A
// repository call other than these two would fail as not a function.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { createStripeAccount: jest.fn(), updatePrivacyAcceptedStatus: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(async () => undefined), currentRoute: jest.fn(() => '/dashboard') },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
/**
 * The zero timer lets queued promise callbacks run first, and act applies the renders they cause
 * before the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

let prompts: HomePromptController;

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so Nav.toNamed still resolves at once in the
  // tests that don't override it.
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  Overlays.closeAll();
  urlLauncher.reset();
  // With no texts loaded a key is shown as its own text, which is why the assertions compare keys.
  replaceTranslations([]);
  const home = new HomeController();
  home.onReady = () => undefined;
  home.sendFirstRequests = () => undefined;
  Controllers.put(HomeController, home, { route: 'tab-home' });
  await new Promise((resolve) => requestAnimationFrame(resolve));
  prompts = new HomePromptController();
  // Must come before attachHome: the default hook ignores the home, and without an owner the
  // prompt buttons return early.
  prompts.install();
  HomePrompts.attachHome(home);
  installPromptViews();
  render(
    <OverlayHost>
      <Text>home</Text>
    </OverlayHost>,
  );
});

it('the privacy pop-up asks for the tick, sends the acceptance with it, and closes on success', async () => {
  act(() => prompts.showPrivacyUpdatePopUp());
  expect(screen.queryByTestId('dialog.title')).toBeNull();
  expect(screen.getByTestId('home.privacyPrompt.message')).toHaveTextContent('terms_popup_title');
  expect(screen.getByTestId('home.privacyPrompt.termsText')).toHaveTextContent(
    'new_terms terms_condition and privacy_policy',
  );
  expect(screen.getByTestId('dialog.positive')).toHaveTextContent('become_seller_submit');

  await act(async () => fireEvent.press(screen.getByTestId('dialog.positive')));
  expect(screen.getByTestId('home.privacyPrompt.error')).toHaveTextContent('terms_e');
  expect(repo.updatePrivacyAcceptedStatus).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('home.privacyPrompt.check'));
  expect(screen.getByTestId('home.privacyPrompt.check')).toBeChecked();
  expect(screen.queryByTestId('home.privacyPrompt.error')).toBeNull();

  // Held open so that the test can see the pop-up still standing while the acceptance is under
  // way.
  const accepted = pending<never>();
  repo.updatePrivacyAcceptedStatus.mockReturnValueOnce(accepted.promise);
  // Answers the account check that follows the acceptance. Accepted and onboarded gives 'none';
  // with is_policy_accepted false the pop-up would open again and the last assertion would fail.
  repo.createStripeAccount.mockResolvedValue(
    CreateStipeSellerAccount.fromJson({
      message: 'ok',
      data: {
        is_onboarding_completed: true,
        has_payout_details: false,
        is_policy_accepted: true,
        has_current_advertisement: false,
      },
    }),
  );
  fireEvent.press(screen.getByTestId('dialog.positive'));
  expect(repo.updatePrivacyAcceptedStatus).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('home.privacyPrompt')).toBeTruthy();
  accepted.resolve({} as never);
  await settle();
  expect(screen.queryByTestId('home.privacyPrompt')).toBeNull();
});

it('a link of the privacy pop-up opens its page, the pop-up coming back ticked as it was', async () => {
  // The page counts as open until this promise resolves. The tick survives because it is kept on
  // the home controller, not in the dialog.
  const page = pending<undefined>();
  (Nav.toNamed as jest.Mock).mockReturnValueOnce(page.promise);
  act(() => prompts.showPrivacyUpdatePopUp());
  fireEvent.press(screen.getByTestId('home.privacyPrompt.check'));
  fireEvent.press(screen.getByTestId('home.privacyPrompt.privacy'));
  expect(Nav.toNamed).toHaveBeenCalledWith('/aboutUs', { cms: 'privacy-policy' });
  expect(screen.queryByTestId('home.privacyPrompt')).toBeNull();
  page.resolve(undefined);
  await settle();
  expect(screen.getByTestId('home.privacyPrompt.check')).toBeChecked();
});

it('the update pop-up shows its message; its button closes it and opens the store page', async () => {
  act(() => prompts.showUpdatePopUp());
  expect(screen.getByTestId('dialog.title')).toHaveTextContent('update_available');
  expect(screen.getByTestId('home.updatePrompt.message')).toHaveTextContent('app_update_msg');
  await act(async () => fireEvent.press(screen.getByTestId('dialog.positive')));
  expect(screen.queryByTestId('home.updatePrompt.message')).toBeNull();
  // The untranslated key is no https address, so storeAddress falls back to the built-in one; just
  // the number of launches is checked here.
  expect(urlLauncher.opened).toHaveLength(1);
});
