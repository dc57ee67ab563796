/*
 * Renders NetworkImage and fires load and error events by hand to walk it through its states: a
 * device copy first when one is given, then the address under a loader, then the caller's
 * fall-back. The last group switches Platform.OS to web, where a plain img element takes
 * expo-image's place but the same states apply.
 */
import { Platform, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NetworkImage } from './network_image';

const fallback = <Text testID="pic.fallback">none</Text>;

function show(props: { url: string | undefined; file?: string; onError?: (error: string) => void }) {
  return render(
    <NetworkImage {...props} style={{ width: 40, height: 40 }} fallback={fallback} testID="pic" />,
  );
}

describe('NetworkImage', () => {
  // A blank address starts Picture in the failed state, so no image is mounted and no event is
  // needed to reach the fall-back.
  it.each([[''], ['   '], [undefined]])(
    'shows the fall-back at once, not a loader, for the address %p',
    (url) => {
      show({ url });
      expect(screen.getByTestId('pic.fallback')).toBeTruthy();
      expect(screen.queryByTestId('pic.loading')).toBeNull();
      expect(screen.queryByTestId('pic.image')).toBeNull();
    },
  );

  it('shows the loader over the picture until it loads', () => {
    show({ url: 'https://h.test/a.png' });
    expect(screen.getByTestId('pic.image').props.source).toEqual([{ uri: 'https://h.test/a.png' }]);
    expect(screen.getByTestId('pic.loading')).toBeTruthy();
    fireEvent(screen.getByTestId('pic.image'), 'load', { nativeEvent: { source: {} } });
    expect(screen.queryByTestId('pic.loading')).toBeNull();
    expect(screen.queryByTestId('pic.fallback')).toBeNull();
  });

  it('shows the fall-back when the load fails, says why, and starts over for a new address', () => {
    const onError = jest.fn();
    const view = show({ url: 'https://h.test/a.png', onError });
    fireEvent(screen.getByTestId('pic.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(onError).toHaveBeenCalledWith('HTTP 404');
    expect(screen.getByTestId('pic.fallback')).toBeTruthy();

    // The address is part of the key NetworkImage gives Picture, so b.png mounts a fresh one.
    // Without that key the failed state of a.png would stay and the fall-back would remain.
    view.rerender(
      <NetworkImage url="https://h.test/b.png" style={{ width: 40 }} fallback={fallback} testID="pic" />,
    );
    expect(screen.getByTestId('pic.image').props.source).toEqual([{ uri: 'https://h.test/b.png' }]);
    expect(screen.getByTestId('pic.loading')).toBeTruthy();
  });

  it('draws the copy on the device first, and the address when the copy cannot be drawn', () => {
    show({ url: 'https://h.test/a.png', file: '/cache/a.png' });
    expect(screen.getByTestId('pic.file').props.source).toEqual([{ uri: 'file:///cache/a.png' }]);
    expect(screen.queryByTestId('pic.loading')).toBeNull();
    // The copy's error sets only fileFailed; the address's own state is still loading, so the next
    // render tries it.
    fireEvent(screen.getByTestId('pic.file'), 'error', { nativeEvent: { error: 'unreadable' } });
    expect(screen.getByTestId('pic.image').props.source).toEqual([{ uri: 'https://h.test/a.png' }]);
  });

  it('shows the fall-back when the copy cannot be drawn and there is no address', () => {
    show({ url: '', file: '/cache/a.png' });
    // Here the state began as failed because the address is empty, so once the copy is out nothing
    // is left to try.
    fireEvent(screen.getByTestId('pic.file'), 'error', { nativeEvent: { error: 'unreadable' } });
    expect(screen.getByTestId('pic.fallback')).toBeTruthy();
  });

  describe('on the web', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    it("draws the browser's own image, with the loader until it loads and the fall-back if it fails", () => {
      const onError = jest.fn();
      const view = show({ url: 'https://h.test/a.png', onError });
      // Looked up anew on each call, because the rerender below mounts a different img.
      const image = () => screen.UNSAFE_root.findByType('img' as never);
      expect(image().props).toMatchObject({ src: 'https://h.test/a.png', style: { objectFit: 'cover' } });
      expect(screen.getByTestId('pic.loading')).toBeTruthy();
      fireEvent(image(), 'load');
      expect(screen.queryByTestId('pic.loading')).toBeNull();

      view.rerender(
        <NetworkImage url="https://h.test/b.png" onError={onError} fallback={fallback} testID="pic" />,
      );
      fireEvent(image(), 'error');
      // The web image passes no reason on, so PictureImage builds the text from the address.
      expect(onError).toHaveBeenCalledWith('The picture at https://h.test/b.png could not be loaded');
      expect(screen.getByTestId('pic.fallback')).toBeTruthy();
    });
  });
});
