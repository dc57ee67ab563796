/*
 * Drives the shared `Snackbars` queue through a rendered `SnackbarHost` and checks what the screen
 * shows at exact moments. Fake timers stand in for the clock, so display and slide times are
 * stepped by the millisecond. Bars take turns in one queue, while a toast runs on its own timer
 * beside them and is found by its own test ID. Changes to the queue go through `act`, so the host
 * has rendered again before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SNACKBAR_SLIDE_MS, SnackbarHost, Snackbars, type SnackbarSpec } from './snackbars';

const bar = (message: string, extra: Partial<SnackbarSpec> = {}): SnackbarSpec => ({
  title: 'Error',
  message,
  backgroundColors: ['#64B6C7', '#41586F'],
  margin: 20,
  padding: { horizontal: 20, vertical: 18 },
  radius: 8,
  durationMs: 3000,
  edge: 'bottom',
  dismissDirection: 'down',
  ...extra,
});

const shownMessage = () => screen.queryByTestId('snackbar.message')?.props.children;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// `Snackbars` is one object for the whole module, so a bar or toast left by one test would show in
// the next. `closeAll` spares the toast, which is why it is dismissed by its id.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => {
    Snackbars.closeAll();
    if (Snackbars.toast) Snackbars.dismiss(Snackbars.toast.id);
  });
});

afterEach(() => jest.useRealTimers());

describe('Snackbars', () => {
  it('shows queued bars one after the other, each for its display time, then slides it out', () => {
    render(<SnackbarHost />);
    act(() => {
      Snackbars.show(bar('first'));
      Snackbars.show(bar('second'));
    });
    expect(shownMessage()).toBe('first');
    expect(Snackbars.queue).toHaveLength(1);

    // The display time counts from `show`, slide-in included: `leaving` turns true at 3000 ms, and
    // the second bar takes over at 4000 ms.
    advance(2999);
    expect(Snackbars.current?.leaving).toBe(false);
    advance(1);
    expect(Snackbars.current?.leaving).toBe(true);
    advance(SNACKBAR_SLIDE_MS);
    expect(shownMessage()).toBe('second');

    // The second bar starts at 4000 ms, so it is still sliding out at 7999 ms and gone at 8000 ms.
    advance(3000 + SNACKBAR_SLIDE_MS - 1);
    expect(shownMessage()).toBe('second');
    advance(1);
    expect(shownMessage()).toBeUndefined();
  });

  it('closeAll removes the bar on screen and the waiting ones', () => {
    render(<SnackbarHost />);
    act(() => ['a', 'b', 'c'].forEach((m) => Snackbars.show(bar(m))));
    act(() => Snackbars.closeAll());
    expect(shownMessage()).toBeUndefined();
    expect(Snackbars.queue).toHaveLength(0);
    advance(10_000);
    expect(Snackbars.current).toBeUndefined();
  });

  it('runs the tap action of a bar', () => {
    const onTap = jest.fn();
    render(<SnackbarHost />);
    act(() => Snackbars.show(bar('tap me', { onTap })));
    fireEvent.press(screen.getByTestId('snackbar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes touches on its card only, and shows a message with markup as plain text', () => {
    render(<SnackbarHost />);
    act(() => Snackbars.show(bar('<b>Internal</b> error')));
    expect(shownMessage()).toBe('Internal error');

    // Every view around the card (its margin, its slide and drag layers) lets a touch through.
    const around: unknown[] = [];
    for (let node = screen.getByTestId('snackbar').parent; node; node = node.parent) {
      // Only host views have a string type; the components wrapping them are passed over.
      if (typeof node.type === 'string') around.push(node.props.pointerEvents);
    }
    // `every` passes on an empty list, so this proves that views were collected.
    expect(around.length).toBeGreaterThan(1);
    expect(around.every((value) => value === 'box-none')).toBe(true);
  });

  describe('a toast, apart from the bars', () => {
    const toast = (message: string) =>
      bar(message, { title: '', durationMs: 2000, testID: 'toast', toast: true });
    const toastMessage = () => screen.queryByTestId('toast.message')?.props.children;

    it.each<[string, () => void, string | undefined, number]>([
      ['shows at once while an error bar is on screen and another waits', () => undefined, 'saved', 2],
      ['stays through "close all", which takes the bars alone', () => Snackbars.closeAll(), 'saved', 0],
      ['gives way to a newer toast at once', () => Snackbars.show(toast('newer')), 'newer', 2],
    ])('%s', (_name, then, shown, bars) => {
      render(<SnackbarHost />);
      act(() => {
        Snackbars.show(bar('first'));
        Snackbars.show(bar('second'));
        Snackbars.show(toast('saved'));
      });
      act(then);
      expect(toastMessage()).toBe(shown);
      // Counts the bar on screen plus those waiting: 2 for 'first' and 'second', 0 after
      // `closeAll`.
      expect((Snackbars.current ? 1 : 0) + Snackbars.queue.length).toBe(bars);
      // Its own time, whatever the bars do.
      advance(2000 + SNACKBAR_SLIDE_MS);
      expect(toastMessage()).toBeUndefined();
      // At 3000 ms the first bar has only begun to slide out, so its message is still there.
      expect(shownMessage()).toBe(bars === 0 ? undefined : 'first');
    });

    it('sits above a bar at the bottom edge', () => {
      render(<SnackbarHost />);
      act(() => {
        Snackbars.show(bar('first'));
        Snackbars.show(toast('saved'));
      });
      // The test renderer computes no layout, so the bar's height is reported by hand.
      fireEvent(screen.getByTestId('snackbar.slot'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 96 } },
      });
      expect(screen.getByTestId('toast.slot')).toHaveStyle({ bottom: 96 });
      // The bar's unmount sets the height back to 0, and the toast that outlives it drops to the
      // edge.
      act(() => Snackbars.closeAll());
      expect(screen.getByTestId('toast.slot')).toHaveStyle({ bottom: 0 });
    });
  });
});
