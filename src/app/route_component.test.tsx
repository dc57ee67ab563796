import { Pressable, Text } from 'react-native';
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

const screens = [becomeSeller, imgShow, broken].map((page) => ({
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

describe('a page that throws while drawing', () => {
  it('is reported as a fatal crash and shows a message whose back arrow returns to the page below', async () => {
    crashReports.reset();
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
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
    } finally {
      quiet.mockRestore();
    }
  });
});
