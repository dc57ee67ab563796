/*
 * Renders the camera page over the fake platform and checks what the page itself decides: which
 * gesture calls which controller method, and what is shown in which state. `shown` brings the page
 * to a ready camera by playing the preview's part; tests that need another state render the page
 * themselves and only let the opening settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { camera, FakeCameraHandle } from '../../../../test/platform/camera';
import { permissions } from '../../../../test/platform/permissions';
import { pickers } from '../../../../test/platform/pickers';
import { CameraController } from './camera_controller';
import { CameraUI } from './camera_page';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  permissions.grantAll();
});

afterEach(() => jest.restoreAllMocks());

async function shown() {
  render(<CameraUI />);
  // The preview is mounted only once initScreen has run and the camera is starting, so these turns
  // must pass before `lastPreview` can report ready.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  act(() => camera.lastPreview!.onReady(new FakeCameraHandle()));
}

describe('CameraUI', () => {
  it('maps the shutter: a tap takes a photo, a long press records, the release stops', async () => {
    // Spied on the prototype because the page makes its own controller, which the test cannot
    // reach.
    const photo = jest.spyOn(CameraController.prototype, 'takePhoto').mockResolvedValue();
    const record = jest.spyOn(CameraController.prototype, 'startVideoRecording').mockResolvedValue();
    // Left to run for real: with recording mocked there is neither a recording nor a timer, so it
    // does nothing.
    const release = jest.spyOn(CameraController.prototype, 'onLongPressEnd');
    await shown();
    const shutter = screen.getByTestId('camera.shutter');

    fireEvent.press(shutter);
    fireEvent(shutter, 'longPress');
    fireEvent(shutter, 'pressOut');

    expect([photo, record, release].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('hides the recording time while the camera is ready and not recording', async () => {
    await shown();
    expect(screen.getByTestId('camera.preview')).toBeTruthy();
    expect(screen.queryByTestId('camera.timer')).toBeNull();
  });

  it('on a device whose camera cannot be used, the shutter opens nothing', async () => {
    camera.available = false;
    try {
      // Emptied in place, since the list is shared with the fake that fills it.
      pickers.calls.length = 0;
      render(<CameraUI />);
      await act(async () => {
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      expect(screen.queryByTestId('camera.preview')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('camera.shutter')));
      expect(pickers.calls).toEqual([]);
    } finally {
      // The fake is shared by the tests of this file, so the camera has to come back even when an
      // expectation fails.
      camera.available = true;
    }
  });

  it('hides the status bar and the navigation bar while it is open', async () => {
    const setOptions = jest.fn();
    const navigation = { setOptions } as unknown as React.ContextType<typeof NavigationContext>;
    render(
      <NavigationContext.Provider value={navigation}>
        <CameraUI />
      </NavigationContext.Provider>,
    );
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
    expect(setOptions).toHaveBeenCalledWith({ navigationBarHidden: true });
  });
});
