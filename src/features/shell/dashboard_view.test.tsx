/*
 * Renders the dashboard shell inside a real navigation stack and checks tab selection, the message
 * badge, pages opened over the shell, and when each tab's page is built. The shell gets its
 * controller from its binding, and tests drive it by pressing tabs or by setting the controller's
 * index. Member state, configuration and feature pages are shared by the whole module, so they are
 * set before each test and put back after it. The tests on build order hold animation frames in a
 * queue, since the shell decides in a frame callback when to build the pages beside the shown one.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Controllers, RouteScope } from '../../framework/controllers';
import { Nav, navigationRef } from '../../framework/nav';
import { AppText } from '../../app/app_text';
import { Config } from '../../app/config';
import { installFeaturePages, resetFeaturePages } from '../../app/feature_pages';
import { AppSession } from '../../app/session';
import { SignupData } from '../../app/models/signup_model';
import { DashboardController } from './dashboard_controller';
import { DashboardBinding } from './dashboard_binding';
import { DashboardScreen } from './dashboard_view';
import { useFirstContent } from '../../framework/first_content';

const Stack = createNativeStackNavigator();

function BecomeSeller() {
  return <AppText>become seller</AppText>;
}

// The shell as its route shows it: registered by its binding for the route that opens.
function BoundShell({ route }: { route: { key: string } }) {
  // The state initializer runs once per mount, before the shell below looks up its controller; a
  // plain call would bind again at every render.
  useState(() => DashboardBinding(route.key));
  return (
    <RouteScope routeKey={route.key}>
      <DashboardScreen />
    </RouteScope>
  );
}

/**
 * The ref and both handlers tie Nav to this container, so a route that the controller opens lands
 * in this stack.
 */
function renderShell() {
  return render(
    <NavigationContainer ref={navigationRef} onReady={Nav.onReady} onStateChange={Nav.handleStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/dashboard" component={BoundShell} />
        <Stack.Screen name="/becomeSeller" component={BecomeSeller} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Controllers.reset();
  Config.resetMemberState();
  AppSession.init();
  // The empty e-mail makes thirdTabPage choose the profile form, whether or not the member is a
  // seller.
  AppSession.setLoginUserData(Object.assign(new SignupData(), { userId: 1, email: '', firstName: 'A' }));
});

afterEach(() => {
  jest.restoreAllMocks();
  resetFeaturePages();
});

it('shows the selected tab, follows taps, and draws the message badge until the messages tab is open', async () => {
  act(() => Config.messageCount.set('12'));
  renderShell();

  expect(await screen.findByTestId('dashboard.page.home')).toBeVisible();
  expect(screen.getByTestId('dashboard.tab.messages.badge')).toHaveTextContent('9+');
  // The label follows the seller flag alone, so it names orders even while the tab's page is the
  // profile form.
  expect(screen.getByTestId('dashboard.tab.listings')).toHaveTextContent('my_orders_tab');

  fireEvent.press(screen.getByTestId('dashboard.tab.messages'));
  expect(await screen.findByTestId('dashboard.page.messages')).toBeVisible();
  expect(screen.queryByTestId('dashboard.tab.messages.badge')).toBeNull();

  // Another feature moves the shell back to the home tab.
  act(() => runInAction(() => DashboardController.to()?.selectedIndex.set(0)));
  // No tap handler ran here: the tab bar's effect sees index 0 differ from the navigator's 3 and
  // jumps.
  expect(await screen.findByTestId('dashboard.page.home')).toBeVisible();
  // Every tab's page stays alive beside the shown one; the third is the profile form (no e-mail).
  expect(
    screen.getByTestId('dashboard.page.listings.editProfile', { includeHiddenElements: true }),
  ).not.toBeVisible();
});

it('a tab tap that opens a page over the shell leaves that page on top', async () => {
  // With all three fields filled and no seller flag, a tap on the third tab opens the
  // become-seller route instead of asking for the profile.
  AppSession.setLoginUserData(
    Object.assign(new SignupData(), { userId: 1, email: 'a@b.c', firstName: 'A', username: 'a' }),
  );
  renderShell();
  await screen.findByTestId('dashboard.page.home');

  fireEvent.press(screen.getByTestId('dashboard.tab.listings'));

  expect(await screen.findByText('become seller')).toBeTruthy();
  // The tap also selects the third tab, and the jump that follows must leave the shell beneath the
  // new page.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    '/dashboard',
    '/becomeSeller',
  ]);
});

/**
 * Tab pages that record when they are built (the home's page `home` when given), and animation frames
 * held until `runFrames`, which also waits `ms` after them.
 */
function shellWithPages(home?: ComponentType) {
  const built: string[] = [];
  const page = (name: string) =>
    function Page() {
      // The empty dependency list records one entry per mount, so a page built twice would appear
      // twice.
      useEffect(() => void built.push(name), []);
      return <AppText>{name}</AppText>;
    };
  installFeaturePages({
    homePage: home ?? page('home'),
    searchPage: page('search'),
    editProfilePage: page('editProfile'),
    chatListPage: page('chats'),
    profileTabPage: page('profile'),
  });
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  const runFrames = (ms = 0) =>
    act(async () => {
      // Taking the whole queue first leaves frames requested by these callbacks for the next run.
      for (const frame of frames.splice(0)) frame(0);
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  return { built, runFrames };
}

it("builds the shown tab's page first and the pages beside it after the shell's first frame", async () => {
  const { built, runFrames } = shellWithPages();
  renderShell();
  await screen.findByTestId('dashboard.page.home');
  expect(built).toEqual(['home']);

  await runFrames();
  expect([...built].sort()).toEqual(['chats', 'editProfile', 'home', 'profile', 'search']);
  expect(screen.getByText('home')).toBeVisible();
});

it("builds the pages beside the shown tab once the shown page's first content is drawn", async () => {
  let showContent: () => void = () => undefined;
  let homeBuilt = 0;
  function Home() {
    const [shown, setShown] = useState(false);
    showContent = () => setShown(true);
    useFirstContent(shown);
    useEffect(() => void homeBuilt++, []);
    return <AppText>{shown ? 'sections' : 'loading'}</AppText>;
  }
  const { built, runFrames } = shellWithPages(Home);
  renderShell();
  await screen.findByText('loading');
  // This frame finds the home waiting and starts the 3000 ms limit; 300 ms later that limit has
  // not passed, so nothing else is built.
  await runFrames(300);
  expect([homeBuilt, built]).toEqual([1, []]);

  act(() => showContent());
  expect(screen.getByText('sections')).toBeTruthy();
  expect(built).toEqual([]);
  // The frame that draws the content goes first.
  await runFrames(300);
  // The held frame starts a 250 ms timer, which ends within the 300 ms wait and well before the
  // 3000 ms limit.
  expect([...built].sort()).toEqual(['chats', 'editProfile', 'profile', 'search']);
});

it('a tab tapped before the pages beside the first are built takes effect once they are', async () => {
  const frames: FrameRequestCallback[] = [];
  // These frames are never run, so it is the tap that gets the remaining pages built; it is queued
  // and replayed afterwards.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  renderShell();
  await screen.findByTestId('dashboard.page.home');
  // Hidden elements are included so that null means the page is not built, rather than built but
  // out of sight.
  expect(screen.queryByText('ChatListView', { includeHiddenElements: true })).toBeNull();

  fireEvent.press(screen.getByTestId('dashboard.tab.messages'));
  expect(await screen.findByTestId('dashboard.page.messages')).toBeVisible();
  expect(DashboardController.to()?.selectedIndex.get()).toBe(3);
  expect(screen.getByText('ChatListView')).toBeVisible();
});
