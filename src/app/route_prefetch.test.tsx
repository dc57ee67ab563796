/*
 * Runs the route loader and the route component against a small route table that each test fills
 * itself. Every entry carries a counted load function, so the tests can tell a shared load from a
 * repeated one. The first group calls the loader directly and checks what it keeps after success
 * and failure. The second renders a route with its code already loaded, then with the code still
 * to come.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { AppPage, RouteScreen } from './route_types';
import type { RouteName } from '../framework/nav';
import { installRouteTable, loadRoute, loadedRoute, prefetchRoutes } from './route_prefetch';
import { routeComponent } from './route_component';

const mockPages = new Map<string, AppPage>();
// The lookup reads the map when it is called, so installing it once serves every test although the
// map is refilled.
installRouteTable((name) => mockPages.get(name));

/**
 * Each call makes a new entry object. The loader keys its caches by that object, so '/intro' in
 * one test never finds code loaded in another.
 */
function page(name: RouteName, load: () => Promise<RouteScreen>): AppPage {
  const entry = { name, transition: 'default', load: jest.fn(load) } as unknown as AppPage;
  mockPages.set(name, entry);
  return entry;
}

const shows = (text: string): RouteScreen => ({ View: () => <Text>{text}</Text> });

beforeEach(() => mockPages.clear());

describe('loading a route', () => {
  it('loads its code once and keeps it', async () => {
    const intro = page('/intro', async () => shows('intro'));
    expect(loadedRoute(intro)).toBeUndefined();
    // Both calls run before the load settles, so the second gets the pending promise of the first.
    const [first, second] = await Promise.all([loadRoute(intro), loadRoute(intro)]);
    expect(first).toBe(second);
    expect(loadedRoute(intro)).toBe(first);
    expect(intro.load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next one tries again', async () => {
    let attempt = 0;
    const login = page('/login', async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('chunk failed');
      return shows('login');
    });
    await expect(loadRoute(login)).rejects.toThrow('chunk failed');
    expect(loadedRoute(login)).toBeUndefined();
    await expect(loadRoute(login)).resolves.toEqual(expect.objectContaining({ View: expect.any(Function) }));
    expect(login.load).toHaveBeenCalledTimes(2);
  });

  it('prefetches by name, skipping unknown names and settling despite failures', async () => {
    const intro = page('/intro', async () => shows('intro'));
    page('/login', async () => {
      throw new Error('offline');
    });
    // '/nowhere' has no entry and yields no load, while the rejection of '/login' is swallowed.
    await expect(prefetchRoutes(['/intro', '/login', '/nowhere'])).resolves.toBeUndefined();
    expect(loadedRoute(intro)).toBeDefined();
  });
});

describe("a route's component", () => {
  it('shows a page whose code has loaded in its first frame and runs the binding once', async () => {
    const binding = jest.fn();
    const intro = page('/intro', async () => ({ ...shows('intro page'), binding }));
    await loadRoute(intro);
    const Route = routeComponent(intro);
    render(<Route route={{ key: 'intro-1' }} />);
    // No await: nothing suspended.
    expect(screen.getByText('intro page')).toBeTruthy();
    expect(binding).toHaveBeenCalledWith('intro-1', undefined);
    expect(binding).toHaveBeenCalledTimes(1);
  });

  it('loads the code of a page opened before its code arrived, then shows it', async () => {
    const login = page('/login', async () => shows('login page'));
    const Route = routeComponent(login);
    render(<Route route={{ key: 'login-1' }} />);
    expect(screen.queryByText('login page')).toBeNull();
    // This call joins the load the page's effect began, so the count stays at 1.
    await act(async () => {
      await loadRoute(login);
    });
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(login.load).toHaveBeenCalledTimes(1);
  });
});
