/*
 * Renders the content page over a mocked repository and the test platform's web view, and checks
 * which address it loads, which links stay inside and what a failed load leaves on screen. A test
 * queues the repository's answer first and then calls `open`, which registers the controller,
 * renders the view and lets the request settle. After that the web view is driven by hand, through
 * `navigate` and `finishLoading`. The mocks, the controller registry and the web view are shared,
 * so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webView } from '../../../../test/platform';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { CmsModel } from '../../../api/profile/account_models';
import { Controllers } from '../../../framework/controllers';
import { CmsController } from './cms_controller';
import { CmsView } from './cms_view';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getCmsPage: jest.fn() },
}));

const getCmsPage = GavlenAppRepository.getCmsPage as jest.Mock;
const PAGE = 'https://content.gavlen.example/pages/privacy-policy';

/**
 * Goes through the model's own parsing, so a test describes the raw reply; null gives a reply that
 * carries no page.
 */
const reply = (data: object | null) => CmsModel.fromJson({ message: 'Cms page', data });

beforeEach(() => {
  // Forgets the recorded calls but not a lasting `mockResolvedValue`, so a test has to set its own
  // answer before it opens the page.
  jest.clearAllMocks();
  Controllers.reset();
  webView.reset();
});

async function open(args: { cms: string } | undefined = { cms: 'privacy-policy' }): Promise<CmsController> {
  // The controller has to be registered before the render, because the view looks it up by class.
  const c = Controllers.put(CmsController, new CmsController(args));
  render(<CmsView />);
  // `setImmediate` fires after the pending promise callbacks, so the reply has reached the view by
  // the time `open` returns.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return c;
}

describe('the content page', () => {
  it('asks for the slug, loads the returned address behind the loader until the page has loaded', async () => {
    getCmsPage.mockResolvedValue(reply({ title: 'Privacy policy', url: PAGE }));
    await open();
    expect(getCmsPage).toHaveBeenCalledWith('privacy-policy');
    expect(webView.lastProps?.url).toBe(PAGE);
    expect(webView.lastProps?.openRefusedOutside).toBe(true);
    expect(screen.getByTestId('cms.loader')).toBeTruthy();
    act(() => webView.finishLoading());
    expect(screen.queryByTestId('cms.loader')).toBeNull();
  });

  // Scheme and whole host both count: another path on the same https host loads, while the same
  // host over http is refused, and so is a longer host that merely begins with the page's.
  it.each<[string, string]>([
    [`${PAGE}#contact`, 'load'],
    ['https://content.gavlen.example/pages/terms-condition', 'load'],
    ['https://help.example.com/guide', 'refused'],
    ['http://content.gavlen.example/pages/about-us', 'refused'],
    ['https://content.gavlen.example.evil.example/', 'refused'],
    ['intent://scan#Intent;end', 'refused'],
  ])("stays on the page's host: %p is %p", async (url, decision) => {
    getCmsPage.mockResolvedValue(reply({ url: PAGE }));
    await open();
    expect(webView.navigate(url)).toBe(decision);
    expect(webView.openedOutside).toEqual(decision === 'refused' && url.startsWith('http') ? [url] : []);
  });

  it.each<[string, () => void]>([
    ['a failed request', () => getCmsPage.mockRejectedValueOnce(new ApiFailure('Offline'))],
    ['a reply without data', () => getCmsPage.mockResolvedValueOnce(reply(null))],
    ['a reply without an address', () => getCmsPage.mockResolvedValueOnce(reply({ title: 'About us' }))],
    [
      'an address that is no web page',
      () => getCmsPage.mockResolvedValueOnce(reply({ url: 'file:///etc/hosts' })),
    ],
  ])(
    '%s shows the error state (no endless loader, no web view), and another try loads the page',
    async (_, fail) => {
      // The failure is queued for one request only, so the retry below takes the good answer
      // queued after it.
      fail();
      await open({ cms: 'about-us' });
      expect(screen.getByTestId('cms.noData.title')).toHaveTextContent('something_wend_wrong_txt');
      expect(screen.queryByTestId('cms.loader')).toBeNull();
      expect(webView.lastProps).toBeUndefined();

      getCmsPage.mockResolvedValueOnce(reply({ url: PAGE }));
      fireEvent.press(screen.getByTestId('cms.retry'));
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(getCmsPage).toHaveBeenLastCalledWith('about-us');
      expect(webView.lastProps?.url).toBe(PAGE);
      expect(screen.getByTestId('cms.loader')).toBeTruthy();
    },
  );
});
