import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Nav, PAGE_ROUTE, PlainPageScreen, navigationRef } from '../framework/nav';
import { handleWarmLink } from './app_link_handler';
import { installSessionGuard } from './session_guard';
import { AppSession } from './session';
import { Settings } from './settings';

const Stack = createNativeStackNavigator();
const names = ['/login', '/twoFactor', '/productDetails', '/adsDetails', '/dashboard', '/underMaintenance'];

function App() {
  return (
    <NavigationContainer ref={navigationRef} onReady={Nav.onReady} onStateChange={Nav.handleStateChange}>
      <Stack.Navigator initialRouteName="/login" screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={() => <Text>{name}</Text>} />
        ))}
        <Stack.Screen name={PAGE_ROUTE} component={PlainPageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const link = `https://${Settings.appLinkHost}/seller?type=acceptedoffer&advertisment_id=5`;

beforeEach(() => {
  AppSession.init();
  AppSession.setAccessToken('');
  installSessionGuard();
});
afterEach(() => Nav.setOpenGuard(() => true));

it('while the two-factor code is owed, a link or a push tap opens nothing; the code page and the way back open', () => {
  render(<App />);
  act(() => AppSession.holdToken('tok_code_only'));
  act(() => void Nav.toNamed('/twoFactor', { member: {} as never }));
  act(() => handleWarmLink(link));
  // What a tapped notification opens.
  act(() => void Nav.toNamed('/productDetails', { ksProductId: 5 }));
  act(() => Nav.offAllNamed('/dashboard'));
  act(() => void Nav.push(() => <Text>profile</Text>, { userId: '2' }));
  expect(stack()).toEqual(['/login', '/twoFactor']);

  // The code verified: the session is whole, and links open their pages again.
  act(() => AppSession.setAccessToken('tok_code_only'));
  act(() => handleWarmLink(link));
  expect(stack()).toEqual(['/login', '/twoFactor', '/productDetails']);
});

it('a dropped code leads back to sign-in, which may open', () => {
  render(<App />);
  act(() => AppSession.holdToken('tok_code_only'));
  act(() => void Nav.toNamed('/twoFactor', { member: {} as never }));
  act(() => Nav.offAllNamed('/login'));
  expect(stack()).toEqual(['/login']);
});
