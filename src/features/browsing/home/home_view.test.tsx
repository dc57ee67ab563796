/*
 * Renders the home with the repository and the navigation replaced by mocks, and checks what it
 * draws for a full, an empty, a pending and a failed load. The setup before each test resets the
 * shared controllers, overlays, config and session and sets default replies, so a test overrides
 * just the reply it needs before rendering. showHome then carries the render past the load and the
 * delayed sections. The frame-order test steps the frames by hand instead, and the badge text is
 * checked as a plain function.
 */
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Config } from '../../../app/config';
import { Logger } from '../../../app/logger';
import { AppSession } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { DashboardDetailModel } from '../../../api/browsing/dashboard_detail_model';
import { SignupData } from '../../../app/models/signup_model';
import { FeatureSellerProfileModel } from '../../../api/browsing/feature_seller_profile_model';
import { HomeDataModel } from '../../../api/browsing/home_data_model';
import { range } from '../../../../test/browsing_fixtures';
import { HomeController } from './home_controller';
import { HomeView, badgeText } from './home_view';

// Jest hoists these mocks above the imports, so the modules imported by this test get them too.
// The functions return undefined until beforeEach gives them replies.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getDashboardData: jest.fn(),
    getFeatureSellerList: jest.fn(),
    dashboardDetail: jest.fn(),
    getAppVersion: jest.fn(),
  },
}));
// Both calls return a promise that never settles, as if the opened page stayed open. A test that
// needs the page to close must supply a settled promise for that call.
jest.mock('../../../framework/nav', () => ({
  Nav: {
    toNamed: jest.fn(() => new Promise(() => undefined)),
    push: jest.fn(() => new Promise(() => undefined)),
  },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;

/**
 * Category ids run from 1 to the given count, so 13 gives ids 1 to 13. The extra fields are spread
 * last and replace a list of the same name: an empty popular_product_list drops the digger and
 * leaves the mixer.
 */
function homeData(categories: number, extra: Record<string, unknown> = {}): HomeDataModel {
  return HomeDataModel.fromJson({
    message: 'Dashboard data',
    data: {
      category_list: range(1, categories).map((id) => ({ category_id: id, category_name: `Category ${id}` })),
      popular_product_list: [
        {
          advertisment_id: 11,
          seller_id: 9001,
          advertisment_name: 'Digger',
          thumbnail: 'https://h.test/p11.png',
        },
      ],
      recent_product_list: [
        { advertisment_id: 21, seller_id: 9001, advertisment_name: 'Mixer', thumbnail: '' },
      ],
      ...extra,
    },
  });
}

/**
 * The two entries cover both seller layouts: the first has a username and reviews, the second has
 * a blank username, so the first name is expected, and zero reviews, so no rating is expected.
 */
const sellers = FeatureSellerProfileModel.fromJson({
  message: 'Featured sellers',
  data: [
    { user_id: 9001, username: 'alice', average_rating: '4.5', total_review: '12' },
    { user_id: 9002, username: '', first_name: 'Ben', average_rating: '0', total_review: '0' },
  ],
});

/**
 * The wait mirrors useAfterFirstFrame, which sets a zero timer from inside a frame callback. A
 * frame the hook requested earlier queues its timer first, so its state change lands before this
 * wait ends, still inside act.
 */
async function nextFrame() {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The home, its first load answered (a frame), and the sections below the first drawn (one more). */
async function showHome() {
  render(<HomeView />);
  await nextFrame();
  await nextFrame();
}

beforeEach(() => {
  // Clearing empties the recorded calls but keeps implementations, so a reply overridden by an
  // earlier test is replaced by the defaults set below.
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  Overlays.closeAll();
  Config.resetMemberState();
  AppSession.init();
  AppSession.setLoginUserData(
    Object.assign(new SignupData(), { userId: 1, email: 'm@x.test', firstName: 'Mary', username: 'mary' }),
  );
  repo.getDashboardData.mockResolvedValue(homeData(13));
  repo.getFeatureSellerList.mockResolvedValue(sellers);
  repo.dashboardDetail.mockResolvedValue(
    DashboardDetailModel.fromJson({ message: 'ok', data: { app_version: 'v6' } }),
  );
});

afterEach(() => jest.restoreAllMocks());

it('shows the sections once loaded: twelve of thirteen categories, the carousels and the sellers', async () => {
  await showHome();
  expect(screen.getByTestId('home.category.title')).toHaveTextContent('home_category_title');
  expect(screen.getByTestId('home.category.12')).toBeTruthy();
  // The reply holds thirteen categories, so the missing thirteenth shows the cut at twelve rather
  // than a short list.
  expect(screen.queryByTestId('home.category.13')).toBeNull();
  expect(screen.getByTestId('home.popular.title')).toHaveTextContent('popular_product');
  expect(screen.getAllByTestId('home.popular.11').length).toBeGreaterThan(0);
  // The mixer has a blank thumbnail, which must give the noImage element. The getAll query accepts
  // several elements with the same id.
  expect(screen.getAllByTestId('home.recent.21.noImage').length).toBeGreaterThan(0);
  expect(screen.getByTestId('home.seller.9001.rating')).toHaveTextContent('4.5(12)');
  expect(screen.getByTestId('home.seller.9002')).toHaveTextContent('Ben');
  expect(screen.queryByTestId('home.seller.9002.rating')).toBeNull();
  // Without a registered controller the optional chain gives undefined, and toContain fails on it.
  expect(HomeController.to()?.dashboardStatus.get().toString()).toContain('success');

  // The page it opens closes at once here, so the home takes taps again.
  (Nav.toNamed as jest.Mock).mockResolvedValueOnce(undefined);
  fireEvent.press(screen.getByTestId('home.category.seeAll'));
  expect(Nav.toNamed).toHaveBeenCalledWith('/allCategory');
  // Lets the work that follows the settled navigation run before the next tap. The one-time value
  // is used up by then, so the second tap gets the mock's default again.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('home.category.3'));
  expect(Nav.toNamed).toHaveBeenLastCalledWith('/productView', {
    ksCategoryId: 3,
    ksChoices: expect.any(BrowsingChoices),
  });
});

it('draws the first section as the sections come, and the ones below it a frame later', async () => {
  // The frames are drawn by the test, one at a time: on a busy machine two timer-driven frames can
  // otherwise fall due together.
  let frames = new Map<number, FrameRequestCallback>();
  let next = 0;
  // Requests are stored under a growing id instead of being run, and cancelling removes the stored
  // callback, so an effect's cleanup works as with real frames.
  const request = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++next, callback);
    return next;
  });
  const cancel = jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    if (id != null) frames.delete(id);
  });
  const drawFrame = () =>
    act(async () => {
      // The map is swapped before the callbacks run, so a frame requested meanwhile waits for the
      // next drawFrame. The zero timer then gives the timer set by a callback time to fire.
      const due = frames;
      frames = new Map();
      due.forEach((callback) => callback(performance.now()));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  try {
    render(<HomeView />);
    // The load is answered during this step, and the frame the hook requests as a result stays
    // stored. The lower sections must therefore still be absent.
    await drawFrame();
    expect(screen.getByTestId('home.category.12')).toBeTruthy();
    expect(screen.queryByTestId('home.popular')).toBeNull();
    expect(screen.queryByTestId('home.becomeSeller')).toBeNull();
    await drawFrame();
    expect(screen.getByTestId('home.popular.title')).toHaveTextContent('popular_product');
    expect(screen.getByTestId('home.becomeSeller')).toBeTruthy();
  } finally {
    // Restored in finally so that a failed expectation does not leave later code with frames that
    // nobody draws.
    request.mockRestore();
    cancel.mockRestore();
  }
});

it('hides a section without entries, and the banner from sellers', async () => {
  repo.getDashboardData.mockResolvedValue(homeData(0, { popular_product_list: [] }));
  repo.getFeatureSellerList.mockResolvedValue(FeatureSellerProfileModel.fromJson({ data: [] }));
  await showHome();
  expect(screen.getByTestId('home.sections')).toBeTruthy();
  expect(screen.queryByTestId('home.category')).toBeNull();
  expect(screen.queryByTestId('home.popular')).toBeNull();
  expect(screen.queryByTestId('home.sellers')).toBeNull();
  expect(screen.getByTestId('home.becomeSeller')).toBeTruthy();

  // The change is made in a MobX action, and act flushes the redraw it causes, so the banner can
  // be checked right after without another load.
  act(() => runInAction(() => Config.isSeller.set(true)));
  expect(screen.queryByTestId('home.becomeSeller')).toBeNull();
});

it('shows nothing while the sections load', async () => {
  // A reply that never comes keeps the load neither failed nor successful. showHome still returns,
  // since it waits for frames and timers and not for the reply.
  repo.getDashboardData.mockReturnValue(new Promise(() => undefined));
  await showHome();
  expect(screen.getByTestId('home.scroll')).toBeTruthy();
  expect(screen.queryByTestId('home.sections')).toBeNull();
  expect(screen.queryByTestId('home.failed')).toBeNull();
});

// The replies are functions so that the rejected promise is created when the repository is called,
// not while the table is built, where nobody would handle it yet.
it.each([
  [
    'a 200 reply that could not be read',
    () => Promise.reject(new ApiFailure('Something went wrong')),
    'Something went wrong',
  ],
  [
    'a reply without data',
    () => Promise.resolve(HomeDataModel.fromJson({ message: 'ok' })),
    'something_went_wrong',
  ],
])('%s shows its message and a retry that loads the sections', async (_name, reply, message) => {
  // The bad reply serves the first call alone; the retry falls back to the default of thirteen
  // categories.
  repo.getDashboardData.mockImplementationOnce(reply);
  await showHome();
  expect(screen.getByTestId('home.failed.message')).toHaveTextContent(message);
  expect(screen.queryByTestId('home.sections')).toBeNull();

  fireEvent.press(screen.getByTestId('home.failed.retry'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.queryByTestId('home.failed')).toBeNull();
  expect(screen.getByTestId('home.sections')).toBeTruthy();
});

// The cases sit on the edges: 0 gives no badge, 9 is the last plain number and 10 the first capped
// one.
it.each([
  [0, undefined],
  [9, '9'],
  [10, '9+'],
  [57, '9+'],
])('a badge count of %d shows %s', (count, text) => {
  expect(badgeText(count)).toBe(text);
});
