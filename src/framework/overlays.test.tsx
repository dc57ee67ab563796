/*
 * Drives the shared `Overlays` stack through a rendered `OverlayHost`: entries are opened in code,
 * then closed by presses, the back key or the sheet's own callback. The tests follow both sides of
 * a closing, the promise that settles and the content that leaves the screen.
 */
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { OverlayHost, Overlays } from './overlays';

beforeEach(() => {
  // The stack outlives each test, so an overlay left open would shift the indexes and counts of
  // the next one.
  act(() => Overlays.closeAll());
});

describe('Overlays', () => {
  it('settles a dialog with its result; closeTop passes over loading overlays to the top dialog', async () => {
    render(<OverlayHost />);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = Overlays.showDialog<string>((close) => (
        <Pressable onPress={() => close('picked')} testID="pick">
          <Text>first</Text>
        </Pressable>
      )).result;
      second = Overlays.showSheet<string>(() => <Text>second</Text>).result;
      Overlays.showLoading();
    });
    // From the bottom the stack is dialog, sheet, loading: the search starts at index 2, skips the
    // loading overlay and removes the sheet at index 1.
    act(() => expect(Overlays.closeTop()).toBe(true));
    await expect(second).resolves.toBeUndefined();
    expect(Overlays.loadingCount).toBe(1);

    fireEvent.press(screen.getByTestId('pick'));
    await expect(first).resolves.toBe('picked');
    act(() => expect(Overlays.closeTop()).toBe(false));
  });

  it('closes a dismissible dialog from its barrier, and answers the back key before any screen while open', () => {
    render(<OverlayHost />);
    const screenHandler = jest.fn(() => true);
    // A screen subscribed after the host mounted is still asked only once no overlay is open.
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenHandler);
    act(() => {
      Overlays.showDialog(() => <Text>kept</Text>, { backCloses: false });
      Overlays.showDialog(() => <Text>tap away</Text>);
    });
    // Barriers are drawn bottom first, so index 1 belongs to the dialog opened last.
    fireEvent.press(screen.getAllByTestId('overlay.barrier')[1]);
    expect(screen.queryByText('tap away')).toBeNull();

    // The dialog left has `backCloses: false`: `handleBack` closes nothing but still returns true,
    // which keeps the key from the screen's handler.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByText('kept')).toBeTruthy();
    expect(screenHandler).not.toHaveBeenCalled();

    act(() => Overlays.closeAll());
    // With the stack empty the host has dropped its subscription, and the key reaches the screen.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screenHandler).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('sizes a sheet by its height or its content, and settles it when the member drags or taps it away', async () => {
    render(<OverlayHost />);
    let dragged!: Promise<unknown>;
    act(() => {
      dragged = Overlays.showSheet(() => <Text>tall</Text>, { height: '90%' }).result;
      Overlays.showSheet(() => <Text>fixed</Text>, { barrierDismissible: false });
    });
    const [tall, fixed] = screen.UNSAFE_getAllByType(BottomSheet).map((sheet) => sheet.props);
    expect([tall.snapPoints, tall.enableDynamicSizing, tall.enablePanDownToClose]).toEqual([
      ['90%'],
      false,
      true,
    ]);
    expect([fixed.snapPoints, fixed.enableDynamicSizing, fixed.enablePanDownToClose]).toEqual([
      undefined,
      true,
      false,
    ]);

    // The sheet reports that it has slid shut; reported again (or late), it changes nothing.
    act(() => {
      tall.onClose();
    });
    await expect(dragged).resolves.toBeUndefined();
    // The props kept from the first render still hold the old handle; `close` finds no entry with
    // its id and returns false.
    act(() => {
      tall.onClose();
    });
    expect(screen.queryByText('tall')).toBeNull();
    expect(screen.getByText('fixed')).toBeTruthy();
  });
});
