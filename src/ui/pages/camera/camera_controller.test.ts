/*
 * Drives the camera page's controller without a screen, against fakes of the device's services
 * whose answers the tests set and whose calls they read. `open` makes a controller whose close
 * callback records into `closed` and `thumbnails`, and `readyCamera` takes it to the point where a
 * capture can start. From there the tests settle the fake camera's pending promises by hand and
 * flush, so a stage of a capture can be checked before the next one begins. `controller` is shared
 * so that the cleanup after a test can dispose the last one opened.
 */
import { camera, FakeCameraHandle } from '../../../../test/platform/camera';
import { crop } from '../../../../test/platform/crop';
import { deviceInfo } from '../../../../test/platform/device_info';
import { files } from '../../../../test/platform/files';
import { mediaLibrary } from '../../../../test/platform/media_library';
import { orientation } from '../../../../test/platform/orientation';
import { permissions } from '../../../../test/platform/permissions';
import { pickers } from '../../../../test/platform/pickers';
import { videoThumbnails } from '../../../../test/platform/video_thumbnails';
import { CameraController, PHOTO_CROP, RECORDING_LIMIT_SECONDS } from './camera_controller';
import { Overlays } from '../../../framework/overlays';

const CACHE = 'file:///data/user/0/com.gavlen.app/cache/';
/**
 * initScreen starts the camera and the media lookup without awaiting them; ten turns of the
 * microtask queue let such chains settle. It uses no timer, so it also works under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * An entry of undefined means the page closed with nothing; an empty list means it is still open.
 */
let closed: (string | undefined)[];
/** The thumbnail each close came with. */
let thumbnails: (string | undefined)[];
let controller: CameraController;

function open(): CameraController {
  controller = new CameraController((file, thumbnail) => {
    closed.push(file);
    thumbnails.push(thumbnail);
  });
  return controller;
}

/** Opens the page with every permission granted and the preview ready. */
async function readyCamera(): Promise<FakeCameraHandle> {
  permissions.grantAll();
  await open().initScreen();
  // startCamera clears the handle when the camera list arrives, so it must finish before the
  // preview reports, or the handle given below would be lost.
  await flush();
  const handle = new FakeCameraHandle();
  controller.onCameraReady(handle);
  return handle;
}

beforeEach(() => {
  closed = [];
  thumbnails = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Comes before the real timers return, so that a count-down still running is cleared on the
  // clock that made it. Disposing a controller that has already closed does nothing.
  controller?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('with every permission granted starts the camera at once and asks nothing', async () => {
    permissions.grantAll();
    // "Recents" is second and the only album with content, so a thumbnail appears only if it is
    // moved to the front.
    mediaLibrary.albumList = [
      { id: 'c', title: 'Camera' },
      { id: 'r', title: 'Recents' },
    ];
    mediaLibrary.content = { r: [{ id: '9', uri: 'file:///dcim/9.jpg', mediaType: 'image' }] };

    await open().initScreen();
    await flush();

    expect(permissions.requests).toEqual([]);
    expect(orientation.calls).toEqual(['unlock']);
    expect([controller.isReady, controller.cameraState, controller.facing]).toEqual([
      true,
      'starting',
      'back',
    ]);
    expect(controller.latestMedia?.thumbnailUri).toBe('thumb:file:///dcim/9.jpg');
    expect(mediaLibrary.thumbnails[0]).toMatchObject({ size: { width: 150, height: 150 }, quality: 1 });
  });

  it.each([
    ['12', ['camera', 'microphone', 'storage', 'mediaLibrary', 'photos']],
    ['13', ['camera', 'microphone', 'mediaLibrary', 'photos']],
    ['14', ['camera', 'microphone', 'mediaLibrary', 'photos']],
  ])('on Android %s asks for %j, and opens whatever the answers', async (release, asked) => {
    deviceInfo.parameters.versionRelease = release;
    // initScreen does not read the answers to its request, so a refusal still lets the camera
    // start; only a request that throws stops it.
    permissions.answers = { camera: 'blocked', microphone: 'denied' };

    await open().initScreen();

    expect(permissions.requests).toEqual([asked]);
    expect([controller.isReady, controller.cameraState]).toEqual([true, 'starting']);
  });

  it('needs storage before Android 13 only', async () => {
    // Storage is left ungranted: version 11 checks three permissions and fails on it, 13 checks
    // two and passes. The version is read again on each call, so one controller can give both
    // answers.
    permissions.states.camera = 'granted';
    permissions.states.microphone = 'granted';
    deviceInfo.parameters.versionRelease = '11';
    expect(await open().allPermissionsGranted()).toBe(false);
    deviceInfo.parameters.versionRelease = '13';
    expect(await controller.allPermissionsGranted()).toBe(true);
  });

  it('stays unusable but open when asking fails', async () => {
    // The rejection makes initScreen return before it sets isReady or starts the camera.
    permissions.requestError = new Error('activity gone');
    await open().initScreen();
    expect([controller.isReady, controller.cameraState]).toEqual([false, 'notStarted']);
  });

  it('where no camera can be used, the shutter does nothing and the picker still works', async () => {
    camera.available = false;
    permissions.grantAll();
    await open().initScreen();
    await controller.takePhoto();
    expect([controller.cameraState, pickers.calls.length]).toEqual(['notStarted', 0]);
    // Unlike takePhoto, picking checks neither isReady nor cameraAvailable.
    await controller.pickImageFromGallery();
    expect(pickers.calls.length).toBe(1);
  });
});

describe('a photo', () => {
  // The tests below count open overlays, so each has to start from none.
  beforeEach(() => Overlays.closeAll());

  it('does nothing before the camera is ready', async () => {
    permissions.grantAll();
    await open().initScreen();
    await controller.takePhoto();
    expect(Overlays.loadingCount).toBe(0);
  });

  it('goes through the crop screen with a locked 9:10 frame, JPEG 90, at most 1024', async () => {
    const handle = await readyCamera();
    // Not awaited: it waits for the picture, resolved on the next line, and then for the crop
    // screen's answer further down.
    const taking = controller.takePhoto();
    handle.pictures[0].resolve({ uri: 'file:///cache/Camera/shot.jpg' });
    await flush();

    expect(crop.last.uri).toBe('file:///cache/Camera/shot.jpg');
    expect(crop.last.options).toEqual(PHOTO_CROP);
    expect(PHOTO_CROP).toMatchObject({
      lockAspectRatio: true,
      quality: 0.9,
      format: 'jpeg',
      toolbarTitle: 'Cropper',
    });
    // 922 / 1024 is about 0.9004, inside the 0.005 that two digits allow.
    expect(PHOTO_CROP.width / PHOTO_CROP.height).toBeCloseTo(0.9, 2);
    expect(Math.max(PHOTO_CROP.width, PHOTO_CROP.height)).toBeLessThanOrEqual(1024);

    crop.last.answer.resolve('file:///cache/cropped/1.jpg');
    await taking;
    expect(closed).toEqual(['file:///cache/cropped/1.jpg']);
    expect(orientation.portraitLocked).toBe(true);
  });

  it('stays on the page when the crop screen is cancelled, and a second tap while one capture runs takes none', async () => {
    const handle = await readyCamera();
    const first = controller.takePhoto();
    // Can be awaited because capturePending makes it return at once, while the first call still
    // waits for its picture.
    await controller.takePhoto();
    expect(handle.pictures).toHaveLength(1);
    expect(Overlays.loadingCount).toBe(1);

    handle.pictures[0].resolve({ uri: 'file:///cache/Camera/shot.jpg' });
    await flush();
    // null is a cancelled crop: croppedImage passes it on and takePhoto ends without closing the
    // page.
    crop.last.answer.resolve(null);
    await first;
    expect(closed).toEqual([]);
    expect(Overlays.loadingCount).toBe(0);
  });
});

describe('a video', () => {
  it('counts down from 5:00 and stops by itself 301 seconds after it started', async () => {
    // Switched on before the recording starts, so that its setInterval runs on the fake clock.
    jest.useFakeTimers();
    const handle = await readyCamera();
    files.put('file:///cache/Camera/rec.mp4', 'VIDEO');

    const starting = controller.startVideoRecording();
    handle.recordings[0].started.resolve();
    await starting;
    expect([controller.isRecording, controller.showsTimer, controller.timerText]).toEqual([
      true,
      true,
      '5:00',
    ]);

    // The count starts at 300: it is 299 after 1 s, 59 after 241 s and 0 after 300 s. The tick
    // that reaches 0 stops nothing; the next one, at 301 s, finds 0 and stops the recording.
    jest.advanceTimersByTime(1000);
    expect(controller.timerText).toBe('4:59');
    jest.advanceTimersByTime(240_000);
    expect(controller.timerText).toBe('00:59');
    jest.advanceTimersByTime(59_000);
    expect([controller.timerText, handle.stops]).toEqual(['00:00', 0]);

    jest.advanceTimersByTime(1000);
    expect(handle.stops).toBe(1);
    handle.recordings[0].finished.resolve({ uri: 'file:///cache/Camera/rec.mp4' });
    await flush();

    expect(closed).toHaveLength(1);
    expect(closed[0]).toMatch(new RegExp(`^${CACHE}\\d+_\\w+\\.mp4$`));
    expect(files.text(closed[0]!)).toBe('VIDEO');
    // The recording is moved, so only the new path is left. Its first frame is read before the
    // move, which is why the thumbnail below still carries the recording's old name.
    expect(files.paths()).toEqual([closed[0]]);
    expect(thumbnails).toEqual(['file:///tmp/frames/rec.mp4.png']);
    expect(controller.secondsLeft).toBe(RECORDING_LIMIT_SECONDS);
  });

  it('stops on release; a video without a readable frame is not returned', async () => {
    jest.useFakeTimers();
    const handle = await readyCamera();
    const starting = controller.startVideoRecording();
    handle.recordings[0].started.resolve();
    await starting;
    jest.advanceTimersByTime(3000);

    videoThumbnails.error = new Error('no frame');
    // stopRecording is called before the first await, so the stop shows at once; the video follows
    // when `finished` resolves.
    controller.onLongPressEnd();
    expect(handle.stops).toBe(1);
    handle.recordings[0].finished.resolve({ uri: 'file:///cache/Camera/rec.mp4' });
    await flush();

    expect(closed).toEqual([]);
    // A timer left running would take the count below 300 in these ten seconds.
    jest.advanceTimersByTime(10_000);
    expect(controller.secondsLeft).toBe(RECORDING_LIMIT_SECONDS);
  });
});

describe('picking from the device', () => {
  it.each([
    ['clip.MOV', true],
    ['clip.mov', true],
    ['clip.Mp4', true],
    ['clip.3gp', true],
    ['clip.hevc', true],
    ['photo.jpg', false],
  ])('%s comes back as a copy under a new unique name (video: %s)', async (name, isVideo) => {
    const picked = `file:///cache/ImagePicker/${name}`;
    files.put(picked, 'BYTES');
    pickers.nextMedia = { uri: picked, name };
    await open().pickImageFromGallery();

    // The extension keeps its case in the new name (".MOV" stays ".MOV"), while the check for a
    // video ignores it.
    const extension = name.slice(name.lastIndexOf('.'));
    expect(closed).toHaveLength(1);
    expect(closed[0]!.startsWith(CACHE) && closed[0]!.endsWith(extension)).toBe(true);
    // A picked file is imported without `move`, unlike a recording, so the original must still be
    // there.
    expect(files.text(picked)).toBe('BYTES');
    expect(files.text(closed[0]!)).toBe('BYTES');
    expect(thumbnails[0] !== undefined).toBe(isVideo);
    expect(pickers.calls[0]).toEqual({ kind: 'imageOrVideo', options: { allowCompression: true } });
  });

  it('two files picked in the same second get different names', async () => {
    // With the clock held still, a name made from the time alone would repeat.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const results: (string | undefined)[] = [];
    for (const n of [1, 2]) {
      files.put(`file:///p/${n}.jpg`, String(n));
      pickers.nextMedia = { uri: `file:///p/${n}.jpg`, name: 'same.jpg' };
      await new CameraController((file) => results.push(file)).pickImageFromGallery();
    }
    expect(new Set(results).size).toBe(2);
    // Reading both files back shows that the second import did not overwrite the first.
    expect(results.map((path) => files.text(path!))).toEqual(['1', '2']);
  });

  it('does nothing when nothing is picked', async () => {
    await open().pickImageFromGallery();
    expect(closed).toEqual([]);
  });
});

describe('switching and leaving', () => {
  it('switches between the two cameras, and not at all with one', async () => {
    await readyCamera();
    controller.switchCamera();
    await flush();
    // The first start made session 1; the switch is a second start, at index 1.
    expect([controller.cameraIndex, controller.facing, controller.session]).toEqual([1, 'front', 2]);
    controller.switchCamera();
    await flush();
    expect(controller.facing).toBe('back');

    // switchCamera goes by the list the controller last read, so startCamera has to read the
    // shortened one first.
    camera.cameras = ['front'];
    await controller.startCamera(0);
    controller.switchCamera();
    await flush();
    expect(controller.cameraIndex).toBe(0);
  });

  it('the back icon closes with nothing and leaves the app upright', async () => {
    await readyCamera();
    controller.back();
    expect(closed).toEqual([undefined]);
    expect([controller.cameraState, orientation.portraitLocked]).toEqual(['notStarted', true]);
  });
});
