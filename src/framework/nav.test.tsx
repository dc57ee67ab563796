/*
 * Runs `Nav` against a real native stack with three controller-backed routes and the hidden page
 * route. A test renders `App`, calls `Nav` inside `act`, then compares `stack()`, the route names
 * from the bottom up, and `top()`, the text of the uppermost page. That text carries the route
 * name, the serial of its controller and its arguments, so one string shows whether a page was
 * reused or made anew. Serials count from 1 in each test, and the first "/a" takes 1, so extra
 * controllers shift the expected numbers.
 */
import { Suspense, use, useState } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Controller, Controllers, RouteScope, bindLazy, useController } from './controllers';
import { Nav, PAGE_ROUTE, PlainPageScreen, navigationRef, useRouteArgs, type RouteArgs } from './nav';
import { OverlayHost, Overlays } from './overlays';
import { usePageShown } from './page_shown';

// The test's own routes, which are not in the app's route table: opened through an untyped view of Nav.
const nav = Nav as unknown as {
  toNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>;
  offAllNamed(name: string, args?: RouteArgs): void;
};

// Each route name has a controller class of its own; `made` counts instances across them.
let made = 0;
const pages = Object.fromEntries(
  ['/a', '/b', '/c'].map((name) => {
    class PageController extends Controller {
      readonly serial = ++made;
    }
    const binding = bindLazy(PageController);
    function Content() {
      const controller = useController(PageController);
      const args = useRouteArgs();
      const shown = usePageShown();
      return (
        <Text testID="page" accessibilityHint={shown ? 'shown' : 'covered'}>
          {`${name} #${controller.serial} ${JSON.stringify(args)}`}
        </Text>
      );
    }
    function Page({ route }: { route: { key: string } }) {
      // The initializer runs once per mounted page and before `Content` draws, so the controller
      // is registered under this route's key by the time `useController` asks for it.
      useState(() => binding(route.key));
      return (
        <RouteScope routeKey={route.key}>
          <Content />
        </RouteScope>
      );
    }
    return [name, { Page, PageController }];
  }),
);

/**
 * A plain page without a controller, so it takes no serial from `made`.
 */
function Camera() {
  const { shot } = useRouteArgs<{ shot: number }>();
  return <Text testID="page">{`camera ${shot}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Both handlers matter: `onReady` runs the calls held from before the render, and `onStateChange`
 * is how `Nav` learns of routes removed without it.
 */
function App() {
  return (
    <>
      <NavigationContainer ref={navigationRef} onReady={Nav.onReady} onStateChange={Nav.handleStateChange}>
        <Stack.Navigator initialRouteName="/a" screenOptions={{ headerShown: false }}>
          {Object.entries(pages).map(([name, { Page }]) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
          <Stack.Screen name={PAGE_ROUTE} component={PlainPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const top = () => screen.getAllByTestId('page').at(-1)?.props.children as string;

beforeEach(() => {
  Controllers.reset();
  Overlays.closeAll();
  made = 0;
});

describe('Nav', () => {
  it('settles an opened route with the result it is closed with', async () => {
    render(<App />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav.toNamed<string>('/b', { id: 5 });
    });
    // "/a" took serial 1 when it was drawn, so "/b" has 2.
    expect(top()).toBe('/b #2 {"id":5}');
    act(() => Nav.back('done'));
    await expect(result).resolves.toBe('done');
    expect(stack()).toEqual(['/a']);
    expect(Nav.currentRoute()).toBe('/a');
  });

  it('ignores opening the route already on top', async () => {
    render(<App />);
    let again: Promise<unknown> | undefined;
    act(() => {
      again = nav.toNamed('/a');
    });
    // Settles although nothing closes: the top route's name matches, so no push is dispatched.
    await expect(again).resolves.toBeUndefined();
    expect(stack()).toEqual(['/a']);
  });

  it('replacing the whole stack settles the removed routes with undefined, closes overlays, starts fresh', async () => {
    render(<App />);
    let toB: Promise<unknown> | undefined;
    let toC: Promise<unknown> | undefined;
    act(() => {
      toB = nav.toNamed('/b');
      toC = nav.toNamed('/c');
      Overlays.showLoading();
      Overlays.showDialog(() => <Text>question</Text>);
    });
    // The old routes are closed before the root is reset, the old "/a" among them. Serials 1 to 3
    // are used up by then, so the new "/a" must have 4.
    act(() => nav.offAllNamed('/a'));
    await expect(toB).resolves.toBeUndefined();
    await expect(toC).resolves.toBeUndefined();
    expect(Overlays.entries).toHaveLength(0);
    expect(stack()).toEqual(['/a']);
    // The new "/a" has a controller of its own.
    expect(top()).toBe('/a #4 {}');
  });

  it('gives two routes of one name a controller each; a route popped from outside closes only its own', async () => {
    render(<App />);
    act(() => {
      void nav.toNamed('/b');
      void nav.toNamed('/c');
    });
    const lower = pages['/b'].PageController.to();
    let second: Promise<unknown> | undefined;
    act(() => {
      second = nav.toNamed('/b', { again: true });
    });
    expect(top()).toBe('/b #4 {"again":true}');
    const upper = pages['/b'].PageController.to();
    expect(upper).not.toBe(lower);
    // A back press handled by the navigator itself, not through Nav.
    act(() => navigationRef.dispatch(StackActions.pop()));
    // No result was stored for this key, so the state change that shows it gone settles the
    // promise with undefined.
    await expect(second).resolves.toBeUndefined();
    expect([lower?.closed, upper?.closed]).toEqual([false, true]);
    expect(pages['/b'].PageController.to()).toBe(lower);
    // From "/a", "/b", "/c" the search goes from index 2 down to 0, and both upper routes leave in
    // one pop of 2.
    act(() => Nav.until((name) => name === '/a'));
    expect(stack()).toEqual(['/a']);
    expect(lower?.closed).toBe(true);
    act(() => {
      void nav.toNamed('/b');
    });
    // Serial 4 belonged to the closed upper "/b"; a closed controller is not taken up again, so
    // this one is 5.
    expect(top()).toBe('/b #5 {}');
  });

  it('closes a page with the result set for it, however it is closed, unless back gives another', async () => {
    render(<App />);
    let toB: Promise<unknown> | undefined;
    let toC: Promise<unknown> | undefined;
    act(() => {
      toB = nav.toNamed('/b');
    });
    // Kept in an `act` of its own: `closeWith` ignores a key that `handleStateChange` has not yet
    // recorded, so the push must be fully processed first.
    act(() => Nav.closeWith(navigationRef.getCurrentRoute()?.key, 'changed'));
    act(() => navigationRef.dispatch(StackActions.pop()));
    await expect(toB).resolves.toBe('changed');
    act(() => {
      toC = nav.toNamed('/c');
    });
    act(() => Nav.closeWith(navigationRef.getCurrentRoute()?.key, 'changed'));
    // A result passed to `back` overwrites the stored one; a bare `back()` would have left
    // "changed" in place.
    act(() => Nav.back('own'));
    await expect(toC).resolves.toBe('own');
  });

  it('runs calls made before the container is ready once it is; a second opener of a route still opening is ignored', async () => {
    const first = nav.toNamed('/b', { early: 1 });
    void nav.toNamed('/c');
    // "/b" is still waiting to be pushed, so this opener settles with undefined at once and its
    // arguments are dropped.
    const again = nav.toNamed('/b', { early: 2 });
    void Nav.push(Camera, { shot: 1 });
    void Nav.push(Camera, { shot: 2 });
    await expect(again).resolves.toBeUndefined();
    expect(Nav.currentRoute()).toBeUndefined();
    render(<App />);
    expect(stack()).toEqual(['/a', '/b', '/c', PAGE_ROUTE]);
    expect(top()).toBe('camera 1');
    // The camera page and "/c" go in one pop of 2, which uncovers the "/b" opened with the first
    // arguments.
    act(() => Nav.until((name) => name === '/b'));
    expect(top()).toBe('/b #2 {"early":1}');
    act(() => Nav.back('kept'));
    await expect(first).resolves.toBe('kept');
  });

  it('runs a call made while the container is hidden after start-up once it shows again; the opener does not stick', async () => {
    // A boundary above the container that falls back hides the container's tree: its ref goes, so
    // the container is not ready for a while although its `onReady` has long been.
    let release!: () => void;
    // Made once, outside the component, because `use` must be given the same promise on each
    // render.
    const held = new Promise<void>((resolve) => (release = resolve));
    function Hold({ hold }: { hold: boolean }) {
      if (hold) use(held);
      return null;
    }
    const tree = (hold: boolean) => (
      <Suspense fallback={null}>
        <Hold hold={hold} />
        <App />
      </Suspense>
    );
    const { rerender } = render(tree(false));
    await act(async () => rerender(tree(true)));
    expect(navigationRef.isReady()).toBe(false);
    let opened!: Promise<unknown>;
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
    // page that closes only later.
    act(() => void (opened = nav.toNamed('/b', { tapped: 1 })));
    await act(async () => {
      release();
      await held;
      rerender(tree(false));
    });
    // The held call is retried every 16 ms on a real timer, so 100 ms leaves room for several
    // tries.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stack()).toEqual(['/a', '/b']);
    expect(top()).toBe('/b #2 {"tapped":1}');
    act(() => Nav.back('seen'));
    await expect(opened).resolves.toBe('seen');
    // Opens only if the held opener was taken off the list of those still opening when it ran.
    act(() => void nav.toNamed('/b', { tapped: 2 }));
    expect(top()).toBe('/b #3 {"tapped":2}');
  });

  it('opens a route again once the opener before has ended: refused, then the page closed', async () => {
    render(<App />);
    let first!: Promise<unknown>;
    act(() => void (first = nav.toNamed('/b')));
    // The first push has already run, so it is the route on top that refuses this one.
    await expect(nav.toNamed('/b')).resolves.toBeUndefined();
    act(() => Nav.back());
    await expect(first).resolves.toBeUndefined();
    act(() => void nav.toNamed('/b'));
    expect(stack()).toEqual(['/a', '/b']);
  });

  it('opens a route again after an opener whose push failed', async () => {
    render(<App />);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    // The container is ready, so the push runs inside the promise's executor and the throw becomes
    // a rejection. The name was released before the dispatch, which lets the next opener through.
    await expect(nav.toNamed('/b')).rejects.toThrow('no navigator');
    dispatch.mockRestore();
    act(() => void nav.toNamed('/b'));
    expect(stack()).toEqual(['/a', '/b']);
  });

  it('tells a page whether it is the one on screen, following the pages over it', () => {
    render(<App />);
    const hints = () =>
      screen
        .getAllByTestId('page', { includeHiddenElements: true })
        .map((page) => page.props.accessibilityHint);
    expect(hints()).toEqual(['shown']);
    act(() => void nav.toNamed('/b'));
    expect(hints()).toEqual(['covered', 'shown']);
    act(() => Nav.back());
    expect(hints()).toEqual(['shown']);
  });

  it('pushes plain pages with their arguments, once', () => {
    render(<App />);
    act(() => {
      void Nav.push(Camera, { shot: 3 });
      // Refused by the page's identity alone; without `newArgsOnTop` the differing `shot` is not
      // looked at.
      void Nav.push(Camera, { shot: 4 });
    });
    expect(top()).toBe('camera 3');
    expect(stack()).toEqual(['/a', PAGE_ROUTE]);
  });

  it('pushes the plain page on top again for other arguments when asked, never for the same ones', () => {
    render(<App />);
    act(() => void Nav.push(Camera, { shot: 1 }));
    act(() => void Nav.push(Camera, { shot: 2 }));
    expect(stack()).toEqual(['/a', PAGE_ROUTE]);
    // The top page has shot 1, so 2 opens a new page; the same call on the next line then finds
    // equal arguments and is ignored.
    act(() => void Nav.push(Camera, { shot: 2 }, { newArgsOnTop: true }));
    act(() => void Nav.push(Camera, { shot: 2 }, { newArgsOnTop: true }));
    expect(stack()).toEqual(['/a', PAGE_ROUTE, PAGE_ROUTE]);
    expect(top()).toBe('camera 2');
    act(() => {
      // A double tap: the second opener comes while the first is still opening.
      void Nav.push(Camera, { shot: 3 }, { newArgsOnTop: true });
      void Nav.push(Camera, { shot: 3 }, { newArgsOnTop: true });
    });
    expect(stack()).toEqual(['/a', PAGE_ROUTE, PAGE_ROUTE, PAGE_ROUTE]);
    // Shot 3 was pushed once, so a single step back reaches shot 2.
    act(() => Nav.back());
    expect(top()).toBe('camera 2');
  });
});
