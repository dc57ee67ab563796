import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { create, type ReactTestRenderer, type TestRendererOptions } from 'react-test-renderer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Controllers } from '../framework/controllers';
import { Nav, navigationRef, type RouteBinding } from '../framework/nav';
import type { AppPage, RouteScreen } from './route_types';
import { crashReports } from '../../test/platform/crash_reports';
import { routeComponent } from './route_component';

const Stack = createNativeStackNavigator();

const imgShowBinding = jest.fn<void, Parameters<RouteBinding<'/imgShow'>>>();
const imgShow: AppPage = {
  name: '/imgShow',
  transition: 'default',
  load: async () => ({ View: () => <Text testID="imgShow.page">picture</Text>, binding: imgShowBinding }),
};

// A page whose code loads when the test says so.
let finishLoading!: (screen: RouteScreen<'/becomeSeller'>) => void;
const becomeSeller: AppPage = {
  name: '/becomeSeller',
  transition: 'default',
  load: () => new Promise((resolve) => (finishLoading = resolve)),
};

// The tab shell stands in as the first route: its "tab" opens "/becomeSeller".
function Shell() {
  return <Pressable testID="tab" onPress={() => void Nav.toNamed('/becomeSeller')} />;
}

// A page that throws while it draws.
const broken: AppPage = {
  name: '/aboutUs',
  transition: 'default',
  load: async () => ({
    View: () => {
      throw new Error('No text for this page');
    },
  }),
};

// A page whose code fails to load the first time it is asked for (the network dropped), then loads.
let contactUsLoads = 0;
const contactUs: AppPage = {
  name: '/contactUs',
  transition: 'default',
  load: async () => {
    contactUsLoads += 1;
    if (contactUsLoads === 1) throw new Error('Loading chunk failed');
    return { View: () => <Text testID="contactUs.page">contact us</Text> };
  },
};

const screens = [becomeSeller, imgShow, broken, contactUs].map((page) => ({
  name: page.name,
  component: routeComponent(page),
}));

function App() {
  return (
    <NavigationContainer ref={navigationRef} onReady={Nav.onReady} onStateChange={Nav.handleStateChange}>
      <Stack.Navigator initialRouteName="/shell" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/shell" component={Shell} />
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
// The shell's tab stays reachable for a tap that lands while the next page slides in.
const tapTab = () => fireEvent.press(screen.getByTestId('tab', { includeHiddenElements: true }));
/** Lets the pages' code finish loading. */
const loadPages = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => Controllers.reset());

describe('a routed page', () => {
  it('is pushed once by a double tap, while its page is still loading and after', async () => {
    render(<App />);
    tapTab();
    await loadPages();
    tapTab();
    expect(screen.queryByTestId('becomeSeller.page')).toBeNull();
    finishLoading({ View: () => <Text testID="becomeSeller.page">become a seller</Text> });
    await loadPages();
    expect(screen.getByTestId('becomeSeller.page')).toBeTruthy();
    tapTab();
    expect(stack()).toEqual(['/shell', '/becomeSeller']);
  });

  it("runs its binding once with the route's key and arguments", async () => {
    render(<App />);
    act(() => void Nav.toNamed('/imgShow', { ksArgImgUrl: 'https://x.test/a.jpg' }));
    await loadPages();
    expect(screen.getByTestId('imgShow.page')).toBeTruthy();
    const route = navigationRef.getRootState()!.routes[1];
    expect(imgShowBinding.mock.calls).toEqual([[route.key, { ksArgImgUrl: 'https://x.test/a.jpg' }]]);
  });
});

/** Runs `body` with the errors React logs for a failed page kept out of the test's output. */
async function quietly(body: () => Promise<void>): Promise<void> {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await body();
  } finally {
    quiet.mockRestore();
  }
}

describe('a page that throws while drawing', () => {
  it('is reported as a fatal crash and shows a message whose back arrow returns to the page below', async () => {
    crashReports.reset();
    await quietly(async () => {
      render(<App />);
      act(() => void Nav.toNamed('/aboutUs', { cms: 'about-us' }));
      await loadPages();
      expect(screen.getByText('something_went_wrong')).toBeTruthy();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(crashReports.records).toEqual([
        expect.objectContaining({ fatal: true, reason: '/aboutUs', error: expect.any(Error) }),
      ]);

      fireEvent.press(screen.getByTestId('route:/aboutUs.failed.back'));
      await loadPages();
      expect(stack()).toEqual(['/shell']);
    });
  });
});

describe('a page whose code fails to load', () => {
  it('shows the message in its place, the page below stays, and the next opening loads it', async () => {
    crashReports.reset();
    await quietly(async () => {
      render(<App />);
      act(() => void Nav.toNamed('/contactUs'));
      await loadPages();
      expect(screen.getByTestId('route:/contactUs.failed')).toBeTruthy();
      expect(screen.getByTestId('tab', { includeHiddenElements: true })).toBeTruthy();

      fireEvent.press(screen.getByTestId('route:/contactUs.failed.back'));
      await loadPages();
      expect(stack()).toEqual(['/shell']);
      act(() => void Nav.toNamed('/contactUs'));
      await loadPages();
      expect(screen.getByTestId('contactUs.page')).toBeTruthy();
      expect(contactUsLoads).toBe(2);
    });
  });
});

describe('a row tapped while its list reloads', () => {
  // The list's reload loader redraws on every tick, as an animation does; the page opened from the
  // row takes a few milliseconds to draw, as a real page does on a phone.
  function Reloading() {
    const [tick, setTick] = useState(0);
    useEffect(() => {
      const timer = setTimeout(() => setTick(tick + 1), 1);
      return () => clearTimeout(timer);
    }, [tick]);
    return <Text>{`loading ${tick}`}</Text>;
  }

  function SlowPage({ label }: { label: string }) {
    const until = Date.now() + 12;
    while (Date.now() < until);
    return <Text testID="slow.page">{label}</Text>;
  }

  const slow: AppPage = {
    name: '/chatMessage',
    transition: 'default',
    load: () =>
      new Promise((resolve) =>
        setTimeout(
          () =>
            resolve({
              View: () => (
                <View>
                  <SlowPage label="first" />
                  <SlowPage label="second" />
                </View>
              ),
            }),
          5,
        ),
      ),
  };
  const SlowRoute = routeComponent(slow);
  const openRoute = (Nav as unknown as { toNamed(name: string): Promise<unknown> }).toNamed;

  function List() {
    return (
      <View>
        <Reloading />
        <Pressable testID="row" onPress={() => void openRoute('/chatMessage')} />
      </View>
    );
  }

  it('opens its page and draws it while the loader keeps redrawing', async () => {
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let renderer: ReactTestRenderer | undefined;
    try {
      renderer = create(
        <NavigationContainer ref={navigationRef} onReady={Nav.onReady} onStateChange={Nav.handleStateChange}>
          <Stack.Navigator initialRouteName="/list" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/list" component={List} />
            <Stack.Screen name="/chatMessage" component={SlowRoute} />
          </Stack.Navigator>
        </NavigationContainer>,
        // The app's root renders concurrently, as React Native's and the web's do.
        { unstable_isConcurrent: true } as unknown as TestRendererOptions,
      );
      const shown = renderer;
      // The concurrent root has nothing to look at until its first commit.
      const nodes = (testID: string) => {
        try {
          return shown.root.findAll((node) => node.props.testID === testID);
        } catch {
          return [];
        }
      };
      const found = (testID: string) => nodes(testID).length > 0;
      const until = async (done: () => boolean, ms: number) => {
        const end = Date.now() + ms;
        while (!done() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 10));
        return done();
      };
      expect(await until(() => found('row'), 2000)).toBe(true);
      (nodes('row')[0].props as { onPress: () => void }).onPress();
      // Drawn within a second, though the loader never stops.
      expect(await until(() => found('slow.page'), 1000)).toBe(true);
    } finally {
      renderer?.unmount();
      quiet.mockRestore();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
