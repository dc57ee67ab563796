import { orientation } from '../../../../test/platform/orientation';
import { VideoPlayerController } from './video_player_controller';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('VideoPlayerPage', () => {
  it('turns freely while open, again after full screen, and is upright once closed', () => {
    const controller = new VideoPlayerController();
    controller.open();
    controller.onFullscreenChange(true);
    controller.onFullscreenChange(false);
    controller.close();
    expect(orientation.calls).toEqual(['unlock', 'unlock', 'lockPortrait']);
  });

  it('keeps the loading indicator for a video that never loads, and shows later playback errors', () => {
    const controller = new VideoPlayerController();
    controller.onStatus('error', 'Source error');
    expect([controller.loaded, controller.errorText]).toEqual([false, undefined]);

    controller.onStatus('ready');
    controller.onStatus('error', 'Decoder failed');
    expect([controller.loaded, controller.errorText]).toEqual([true, 'Decoder failed']);
  });
});
