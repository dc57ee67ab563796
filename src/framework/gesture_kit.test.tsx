// The test set-up installs the kit for every test; here the kit module starts unloaded, so the test
// takes its own copy of the modules (the renderer and React included, so that they match).
type Rntl = typeof import('@testing-library/react-native');
type Kit = typeof import('./gesture_kit');

let kitLoads = 0;
jest.mock('./gesture_kit_modules', () => {
  kitLoads += 1;
  return { Swipeable: 'swipeable' };
});

/** A page's navigation object, out of sight until `focus` is called. */
function hiddenPage() {
  let focused = false;
  const listeners: (() => void)[] = [];
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    },
  };
  const focus = () => {
    focused = true;
    listeners.forEach((listener) => listener());
  };
  return { navigation, focus };
}

let rntl!: Rntl;
let gestureKit!: Kit;
let React!: typeof import('react');
let NavigationContext!: typeof import('@react-navigation/native').NavigationContext;
let Text!: typeof import('react-native').Text;
jest.isolateModules(() => {
  React = require('react');
  rntl = require('@testing-library/react-native');
  gestureKit = require('./gesture_kit');
  NavigationContext = require('@react-navigation/native').NavigationContext;
  Text = require('react-native').Text;
});

it('a page kept out of sight loads the kit only when it shows', async () => {
  const { act, render } = rntl;
  const h = React.createElement;
  function UsesKit({ id }: { id: string }) {
    const kit = gestureKit.useGestureKit() as unknown as { Swipeable: string } | undefined;
    return h(Text, { testID: id }, kit ? kit.Swipeable : 'none');
  }
  const onPage = (navigation: object, id: string) =>
    h(NavigationContext.Provider, { value: navigation as never }, h(UsesKit, { id }));
  const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  const page = hiddenPage();
  const first = render(onPage(page.navigation, 'hidden'));
  const shown = (id: string) => first.getByTestId(id).props.children as string;
  await flush();
  expect([kitLoads, shown('hidden')]).toEqual([0, 'none']);

  act(() => page.focus());
  await flush();
  expect([kitLoads, shown('hidden')]).toEqual([1, 'swipeable']);

  // Another page out of sight takes the loaded kit at once; nothing loads again.
  const second = render(onPage(hiddenPage().navigation, 'second'));
  expect([kitLoads, second.getByTestId('second').props.children]).toEqual([1, 'swipeable']);
});

// A second copy, for the press test: the kit of the test above is loaded already.
const pressed = {} as {
  kit: Kit;
  Presses: typeof import('./presses').Presses;
  lib: Rntl;
  h: typeof React.createElement;
  Text: typeof import('react-native').Text;
};
jest.isolateModules(() => {
  pressed.h = require('react').createElement;
  pressed.lib = require('@testing-library/react-native');
  pressed.kit = require('./gesture_kit');
  pressed.Presses = require('./presses').Presses;
  pressed.Text = require('react-native').Text;
});

it('a kit that arrives while a finger is down is drawn once the finger has lifted and its tap has been delivered', async () => {
  const { kit, Presses, lib, h, Text } = pressed;
  const { act, render } = lib;
  function Row() {
    const loaded = kit.useGestureKit() as unknown as { Swipeable: string } | undefined;
    return h(Text, { testID: 'row' }, loaded ? loaded.Swipeable : 'plain');
  }
  const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  // The finger goes down on the row as the kit arrives.
  Presses.started(1);
  const row = render(h(Row));
  const drawn = () => row.getByTestId('row').props.children as string;
  await nextTask();
  expect(kit.gestureKit()).toBeDefined();
  expect(drawn()).toBe('plain');
  // A second finger lifts; the first is still down.
  Presses.started(2);
  Presses.ended(2);
  await nextTask();
  expect(drawn()).toBe('plain');

  act(() => Presses.ended(1));
  // The lifted finger's click comes in this task, to the row as it was drawn.
  expect(drawn()).toBe('plain');
  await nextTask();
  expect(drawn()).toBe('swipeable');

  // Drawn with the kit, the row keeps it through the next press.
  Presses.started(3);
  row.rerender(h(Row));
  expect(drawn()).toBe('swipeable');
  Presses.reset();
});
