// The app's layers together (the routes' pages and bindings, controllers, the REST client with its
// interceptor, the session and its sign-out) against a small scripted back end behind axios: a
// member whose session ends while a page opened from the home is open, then signs in again. The
// routes are those the story walks, bound as the route table binds them (Jest cannot load the
// table's lazy pages).
import { useState, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred, keyValueStore, pushMessaging, secureStore } from '../test/platform';
import { GavlenAppRepository } from './api/gavlen_app_repository';
import { StateStatus } from './api/models/common';
import { AppSession, SecureStorageService } from './app/session';
import { translation } from './app/translations';
import { Controllers, RouteScope } from './framework/controllers';
import { Nav, argsOfParams, navigationRef, type RouteArgs } from './framework/nav';
import { OverlayHost, Overlays } from './framework/overlays';
import { SnackbarHost, Snackbars } from './framework/snackbars';
import { HomeController } from './features/browsing/home/home_controller';
import { ProductListController } from './features/browsing/product_list/product_list_controller';
import { DashboardController } from './features/shell/dashboard_controller';
import { DashboardBinding } from './features/shell/dashboard_binding';
import { DashboardScreen } from './features/shell/dashboard_view';
import { LoginBinding } from './features/onboarding/login/login_binding';
import { LoginView } from './features/onboarding/login/login_view';
import { ProductListBinding } from './features/browsing/product_list/product_list_binding';
import { ProductListView } from './features/browsing/product_list/product_list_view';
import { installWiring } from './wiring';
import { installBrowsingPages } from './features/browsing/browsing_pages';

jest.setTimeout(60_000);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/** The back end: the tokens it accepts, what it was asked, and replies held back by path. */
const backEnd = {
  validTokens: new Set<string>(),
  asked: [] as { path: string; token: string }[],
  held: new Map<string, Promise<void>>(),
};

const MEMBER = {
  user_id: 7,
  email: 'member@gavlen.test',
  first_name: 'Mary',
  username: 'mary',
  notification_setting: 1,
  two_factor_auth: 2,
  is_email_verify: 1,
};

function replyFor(path: string): { status: number; data: unknown } {
  if (path.endsWith('translations/app')) return { status: 200, data: { message: 'ok', data: [] } };
  if (path.endsWith('user/auth/login')) {
    backEnd.validTokens.add('token-2');
    return { status: 200, data: { message: 'ok', data: { ...MEMBER, access_token: 'token-2' } } };
  }
  if (path.endsWith('get-dashboard-detail'))
    return {
      status: 200,
      data: {
        message: 'ok',
        data: { user_type: 2, app_version: 'v6', stripe_secret_key_test: 'sk_test_member_7' },
      },
    };
  if (path.endsWith('get-dashboard-data'))
    return {
      status: 200,
      data: {
        message: 'ok',
        data: {
          category_list: [{ category_id: 1, category_name: 'Tools' }],
          popular_product_list: [{ advertisment_id: 11, seller_id: 9001, advertisment_name: 'Digger' }],
          recent_product_list: [],
        },
      },
    };
  if (path.endsWith('product/product-list-post'))
    return {
      status: 200,
      data: { message: 'ok', data: { product_list: [], start_price: 0, end_price: 10, is_next: false } },
    };
  if (path.endsWith('get-feature-seller-list') || path.endsWith('paid-advertise'))
    return { status: 200, data: { message: 'ok', data: [] } };
  return { status: 200, data: { message: 'ok' } };
}

const OPEN_PATHS = ['translations/app', 'user/auth/login', 'save-exception-logs'];

async function adapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const path = (config.url ?? '').split('?')[0];
  const token = String(AxiosHeaders.from(config.headers).get('Authorization') ?? '').replace(
    /^Bearer\s?/,
    '',
  );
  backEnd.asked.push({ path, token });
  const hold = [...backEnd.held].find(([suffix]) => path.endsWith(suffix))?.[1];
  if (hold) await hold;
  const open = OPEN_PATHS.some((suffix) => path.endsWith(suffix));
  const { status, data } =
    open || backEnd.validTokens.has(token)
      ? replyFor(path)
      : { status: 401, data: { code: 401, message: 'Unauthenticated.', success: false } };
  const response: AxiosResponse = { status, statusText: '', data, headers: {}, config, request: {} };
  if (config.validateStatus && !config.validateStatus(status)) {
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  }
  return response;
}

function askedFor(suffix: string, token?: string): number {
  return backEnd.asked.filter((a) => a.path.endsWith(suffix) && (token === undefined || a.token === token))
    .length;
}

const Stack = createNativeStackNavigator();

type RouteScreen = (props: { route: { key: string; params?: object } }) => React.JSX.Element;
type AnyBinding = (routeKey: string, args: RouteArgs | undefined) => void;

function bound(View: ComponentType, binding: AnyBinding): RouteScreen {
  return function BoundRoute({ route }) {
    useState(() => binding(route.key, argsOfParams(route.params)));
    return (
      <RouteScope routeKey={route.key}>
        <View />
      </RouteScope>
    );
  };
}

const ROUTES: [string, RouteScreen][] = [
  ['/dashboard', bound(DashboardScreen, DashboardBinding)],
  ['/login', bound(LoginView, LoginBinding)],
  ['/productView', bound(ProductListView, ProductListBinding as AnyBinding)],
];

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} onReady={Nav.onReady} onStateChange={Nav.handleStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTES.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
      <SnackbarHost />
    </SafeAreaProvider>
  );
}

const LOGGED_OUT = 'You have been logged out';
let showBar: jest.SpyInstance;

beforeAll(() => {
  axios.defaults.adapter = adapter;
});

afterAll(() => {
  axios.defaults.adapter = undefined;
});

afterEach(() => {
  Snackbars.closeAll();
  Controllers.reset();
});

beforeEach(async () => {
  Controllers.reset();
  Overlays.closeAll();
  Snackbars.closeAll();
  backEnd.validTokens = new Set(['token-1']);
  backEnd.asked = [];
  backEnd.held.clear();
  translation.clear();
  translation.set('you_have_been_logged_out', LOGGED_OUT);
  showBar = jest.spyOn(Snackbars, 'show');
  // A member signed in on an earlier start.
  keyValueStore.set('kIsIntroScreenDone', true);
  keyValueStore.set('kIsLogin', true);
  keyValueStore.set('sessionKeyUserData', JSON.stringify(MEMBER));
  await secureStore.setItem('accessToken', 'token-1');
  AppSession.init();
  await AppSession.loadSecrets();
  SecureStorageService.init();
  installWiring();
  // The app loads the tab shell's pages on demand; the test runner loads no code on demand.
  installBrowsingPages();
  GavlenAppRepository.init();
});

it('a 401 while a page opened from the home is open signs out once, leaves no controller behind, and the next sign-in loads the home', async () => {
  const clearStorage = jest.spyOn(AppSession, 'clearStorage');
  render(<App />);
  expect(await screen.findByTestId('home.category.1', {}, { timeout: 10_000 })).toBeTruthy();
  await waitFor(() => expect(HomeController.to()?.dashboardStatus.get()).toBe(StateStatus.success));

  // From the home, the category's product list.
  fireEvent.press(screen.getByTestId('home.category.1'));
  await waitFor(() => expect(Nav.currentRoute()).toBe('/productView'));
  await waitFor(() => expect(askedFor('product/product-list-post')).toBe(1));

  // The session ends on the back end; the list and the home both ask again, and a dashboard
  // detail of the old session is still on its way.
  backEnd.validTokens.clear();
  const lateDetail = deferred();
  backEnd.held.set('get-dashboard-detail', lateDetail.promise);
  const home = HomeController.to()!;
  const list = ProductListController.to()!;
  await act(async () => {
    void home.getDashboardDetail();
    void home.getDashboardData();
    void list.refreshList();
  });
  await waitFor(() => expect(Nav.currentRoute()).toBe('/login'));
  await act(async () => {
    backEnd.validTokens.add('token-1');
    lateDetail.resolve();
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  backEnd.validTokens.delete('token-1');
  backEnd.held.clear();

  expect(clearStorage).toHaveBeenCalledTimes(1);
  expect(showBar.mock.calls.filter(([spec]) => spec.message === LOGGED_OUT)).toHaveLength(1);
  for (const cls of [HomeController, ProductListController, DashboardController])
    expect(Controllers.isRegistered(cls)).toBe(false);
  expect([home.closed, list.closed]).toEqual([true, true]);
  // The late detail wrote nothing back and nothing opened over the sign-in screen.
  expect(AppSession.getLoggedInUserData().userId).toBeUndefined();
  expect(secureStore.dump()).toEqual({});
  expect(Nav.currentRoute()).toBe('/login');
  // Nothing asked anything with the erased session's "Bearer " alone from the sign-in screen.
  expect(askedFor('get-dashboard', '')).toBe(0);

  // The next sign-in, while the push service is still deleting the old token.
  const deletion = deferred();
  pushMessaging.deleteTokenGate = deletion.promise;
  fireEvent.changeText(await screen.findByTestId('login.email.input'), 'member@gavlen.test');
  fireEvent.changeText(screen.getByTestId('login.password.input'), 'Secret@123');
  fireEvent.press(screen.getByTestId('login.submit'));
  await waitFor(() => expect(Nav.currentRoute()).toBe('/dashboard'), { timeout: 10_000 });
  expect(await screen.findByTestId('home.category.1', {}, { timeout: 10_000 })).toBeTruthy();
  await waitFor(() => expect(HomeController.to()?.dashboardStatus.get()).toBe(StateStatus.success));
  await act(async () => {
    deletion.resolve();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

  expect(askedFor('get-dashboard-data', 'token-2')).toBe(1);
  expect(AppSession.getAccessToken()).toBe('token-2');
  expect(AppSession.isLogin()).toBe(true);
  expect(clearStorage).toHaveBeenCalledTimes(1);
  expect(showBar.mock.calls.filter(([spec]) => spec.message === LOGGED_OUT)).toHaveLength(1);
});
