import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Controllers } from '../framework/controllers';
import { Nav, navigationRef, type RouteBinding } from '../framework/nav';
import type { AppPage } from './app_pages';
import { routeComponent } from './route_component';

const Stack = createNativeStackNavigator();

const imgShowBinding = jest.fn<void, Parameters<RouteBinding<'/imgShow'>>>();
const imgShow: AppPage = {
  name: '/imgShow',
  transition: 'default',
  load: async () => ({ View: () => <Text testID="imgShow.page">picture</Text>, binding: imgShowBinding }),
};

// The first route; the test opens the others.
function Shell() {
  return null;
}

const screens = [imgShow].map((page) => ({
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

/** Lets the pages' code finish loading. */
const loadPages = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => Controllers.reset());

describe('a routed page', () => {
  it("runs its binding once with the route's key and arguments", async () => {
    render(<App />);
    act(() => void Nav.toNamed('/imgShow', { ksArgImgUrl: 'https://x.test/a.jpg' }));
    await loadPages();
    expect(screen.getByTestId('imgShow.page')).toBeTruthy();
    const route = navigationRef.getRootState()!.routes[1];
    expect(imgShowBinding.mock.calls).toEqual([[route.key, { ksArgImgUrl: 'https://x.test/a.jpg' }]]);
  });
});
