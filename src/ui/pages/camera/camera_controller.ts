import { makeAutoObservable, runInAction } from 'mobx';

import { Logger, textOf } from '../../../app/logger';
import { camera } from '../../../platform/camera';
import { crop } from '../../../platform/crop';
import { deviceInfo } from '../../../platform/device_info';
import type {
  CameraError,
  CameraFacing,
  CameraHandle,
  CameraRecording,
  CropOptions,
  MediaItem,
  PermissionName,
} from '../../../platform/interfaces';
import { mediaLibrary } from '../../../platform/media_library';
import { orientation } from '../../../platform/orientation';
import { permissions } from '../../../platform/permissions';
import { pickers } from '../../../platform/pickers';
import { videoThumbnails } from '../../../platform/video_thumbnails';
import { Colors } from '../../../app/theme';
import { underRequestOverlay } from '../../../framework/requests';
import { extensionOf } from '../../utils/file_names';
import { LocalFiles } from '../../utils/local_files';
import { Utils } from '../../utils/utils';

/** The longest recording, in seconds. */
export const RECORDING_LIMIT_SECONDS = 300;

/** The crop screen a photo passes through: a locked 9:10 frame, at most 1,024 by 1,024, JPEG 90. */
export const PHOTO_CROP: CropOptions = {
  width: 922,
  height: 1024,
  circular: false,
  lockAspectRatio: true,
  toolbarTitle: 'Cropper',
  toolbarColor: Colors.accent,
  toolbarWidgetColor: Colors.white,
  quality: 0.9,
  format: 'jpeg',
};

const LATEST_THUMBNAIL = { width: 150, height: 150 };

/** notStarted → starting → ready ⇄ recording. */
export type CameraState = 'notStarted' | 'starting' | 'ready' | 'recording';

export interface LatestMedia {
  item: MediaItem;
  thumbnailUri: string;
}

function log(message: string): void {
  Logger.logPrint(message, { className: 'CameraUI' });
}

/**
 * The camera page's state: one photo (through the crop screen) or one video of at most five
 * minutes, or one file picked from the device; `close` ends the page with the file (a video with its
 * first frame), or with nothing.
 */
export class CameraController {
  /** The entry of the device's camera list in use. */
  cameraIndex = 0;
  cameras: CameraFacing[] = [];
  cameraState: CameraState = 'notStarted';
  /** Counts the camera's starts; each start draws a new preview. */
  session = 0;
  secondsLeft = 0;
  /** The permission step has finished, whatever its outcome. */
  isReady = false;
  /** False where no camera can be used here: the shutter then does nothing (the picker stays). */
  cameraAvailable = true;
  latestMedia: LatestMedia | undefined = undefined;

  private handle: CameraHandle | undefined = undefined;
  private recording: CameraRecording | undefined = undefined;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private capturePending = false;
  private disposed = false;

  constructor(private readonly close: (file?: string, thumbnail?: string) => void) {
    makeAutoObservable<this, 'handle' | 'recording' | 'timer' | 'capturePending' | 'disposed' | 'close'>(
      this,
      {
        handle: false,
        recording: false,
        timer: false,
        capturePending: false,
        disposed: false,
        close: false,
      },
    );
  }

  get facing(): CameraFacing | undefined {
    return this.cameras[this.cameraIndex];
  }

  /** The recording time shows except while the camera is ready and not recording. */
  get showsTimer(): boolean {
    return this.cameraState !== 'ready';
  }

  get timerText(): string {
    return Utils.convertTimerValue(this.secondsLeft * 1000);
  }

  get isRecording(): boolean {
    return this.cameraState === 'recording';
  }

  /** Opening: every orientation allowed, then the permissions, the camera and the newest media item. */
  async initScreen(): Promise<void> {
    void orientation.unlock();
    try {
      if (!(await this.allPermissionsGranted())) await this.requestPermission();
    } catch (error) {
      log(`Permission request failed: ${textOf(error)}`);
      return;
    }
    const available = await camera.isAvailable().catch(() => false);
    runInAction(() => {
      this.isReady = true;
      this.cameraAvailable = available;
    });
    if (available) void this.startCamera(this.cameraIndex);
    void this.getMediaData();
  }

  /** Camera and microphone granted, and storage too before Android 13. */
  async allPermissionsGranted(): Promise<boolean> {
    const needed: PermissionName[] = ['camera', 'microphone'];
    if ((await this.androidVersion()) < 13) needed.push('storage');
    const states = await Promise.all(needed.map((name) => permissions.check(name)));
    return states.every((state) => state === 'granted');
  }

  /** Asks for the permission list of the device's Android version. */
  async requestPermission(): Promise<void> {
    const names: PermissionName[] =
      (await this.androidVersion()) < 13
        ? ['camera', 'microphone', 'storage', 'mediaLibrary', 'photos']
        : ['camera', 'microphone', 'mediaLibrary', 'photos'];
    await permissions.request(names);
  }

  /** Starts the camera at `index` of the device's list; a device without it keeps no camera. */
  async startCamera(index: number): Promise<void> {
    try {
      const cameras = await camera.availableCameras();
      runInAction(() => {
        this.cameras = cameras;
        this.handle = undefined;
        this.cameraIndex = index;
        if (this.disposed || index >= cameras.length) {
          this.cameraState = 'notStarted';
          return;
        }
        this.cameraState = 'starting';
        this.session += 1;
      });
    } catch (error) {
      this.onCameraError({ code: 'unavailable', description: textOf(error) });
    }
  }

  /** The preview reports it is ready. */
  onCameraReady = (handle: CameraHandle): void => {
    if (this.disposed) return;
    runInAction(() => {
      this.handle = handle;
      if (this.cameraState !== 'recording') this.cameraState = 'ready';
    });
  };

  onCameraError = (error: CameraError): void => {
    log(`${error.code}\n${error.description}`);
    runInAction(() => {
      this.handle = undefined;
      this.cameraState = 'notStarted';
    });
  };

  /** The newest item of the first album ("Recents" first when there is one), with a thumbnail. */
  async getMediaData(): Promise<void> {
    try {
      const albums = await mediaLibrary.albums();
      if (albums.length === 0) return;
      const recents = albums.findIndex((album) => album.title === 'Recents');
      if (recents > 0) [albums[0], albums[recents]] = [albums[recents], albums[0]];
      const item = await mediaLibrary.newestItem(albums[0]);
      if (!item) return;
      const thumbnailUri = await mediaLibrary.thumbnail(item, LATEST_THUMBNAIL, 1);
      runInAction(() => {
        this.latestMedia = { item, thumbnailUri };
      });
    } catch (error) {
      log(`Media library: ${textOf(error)}`);
    }
  }

  /** A tap on the shutter: a photo, through the crop screen. Without a usable camera it does nothing. */
  async takePhoto(): Promise<void> {
    if (!this.isReady || !this.cameraAvailable) return;
    const handle = this.handle;
    if (this.cameraState !== 'ready' || !handle) return;
    if (this.capturePending) {
      log('A capture is already pending, do nothing.');
      return;
    }
    this.capturePending = true;
    let picture: string | undefined;
    try {
      // The capture's own overlay, closed by its handle: never another one that is open.
      picture = (await underRequestOverlay(undefined, () => handle.takePicture()))?.uri;
    } catch (error) {
      log(`Capture failed: ${textOf(error)}`);
    } finally {
      this.capturePending = false;
    }
    if (!picture) return;
    const cropped = await this.croppedImage(picture);
    if (cropped) this.finish(cropped);
  }

  /** The crop screen on a photo; null when cancelled or failed. */
  async croppedImage(uri: string): Promise<string | null> {
    try {
      return await crop.cropImage(uri, PHOTO_CROP);
    } catch (error) {
      log(`Crop failed: ${textOf(error)}`);
      return null;
    }
  }

  /** A long press on the shutter: a recording of at most five minutes, with its count-down. */
  async startVideoRecording(): Promise<void> {
    const handle = this.handle;
    if (!this.isReady || this.cameraState !== 'ready' || !handle) return;
    const recording = handle.startRecording();
    this.recording = recording;
    runInAction(() => {
      this.cameraState = 'recording';
    });
    let failed = false;
    try {
      await recording.started;
    } catch (error) {
      failed = true;
      log(`Recording did not start: ${textOf(error)}`);
      this.recording = undefined;
      runInAction(() => {
        if (this.cameraState === 'recording') this.cameraState = 'ready';
      });
    }
    // Released (and stopped) before it got going: no count-down.
    if (this.disposed || (!failed && this.recording !== recording)) return;
    runInAction(() => {
      this.secondsLeft = RECORDING_LIMIT_SECONDS;
    });
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** The release of the long press. */
  onLongPressEnd(): void {
    if (this.recording || this.timer !== undefined) void this.onStopButtonPressed();
  }

  /** Stops the recording and returns the video with its thumbnail. */
  async onStopButtonPressed(): Promise<void> {
    runInAction(() => {
      this.secondsLeft = RECORDING_LIMIT_SECONDS;
    });
    this.stopTimer();
    const recording = this.recording;
    this.recording = undefined;
    if (!recording) return;
    this.handle?.stopRecording();
    let video: string | undefined;
    try {
      video = (await recording.finished)?.uri;
    } catch (error) {
      log(`Recording failed: ${textOf(error)}`);
    }
    runInAction(() => {
      if (this.cameraState === 'recording') this.cameraState = this.handle ? 'ready' : 'notStarted';
    });
    if (video) await this.returnVideo(video, { move: true });
  }

  /** The media button: one photo or video from the device, returned without cropping. */
  async pickImageFromGallery(): Promise<void> {
    let picked;
    try {
      picked = await pickers.pickMedia('imageOrVideo', { allowCompression: true });
    } catch (error) {
      log(`Picker failed: ${textOf(error)}`);
      return;
    }
    if (!picked) return;
    const extension = extensionOf(picked.name) || extensionOf(picked.uri);
    if (Utils.isVideo(extension)) {
      await this.returnVideo(picked.uri, { extension });
      return;
    }
    try {
      const path = await LocalFiles.importToCache(picked.uri, { extension });
      this.finish(path);
    } catch (error) {
      log(`Picked file not kept: ${textOf(error)}`);
    }
  }

  /** Switches between the first and the second camera; nothing on a device with fewer than two. */
  switchCamera(): void {
    if (this.cameras.length < 2) return;
    void this.startCamera(this.cameraIndex === 0 ? 1 : 0);
  }

  /** The back icon: the page closes with nothing. */
  back(): void {
    this.dispose();
    this.close(undefined);
  }

  /** Whenever the page goes: the camera released, the timer cancelled, the app upright again. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTimer();
    if (this.recording) this.handle?.stopRecording();
    this.recording = undefined;
    this.handle = undefined;
    runInAction(() => {
      this.cameraState = 'notStarted';
    });
    void orientation.lockPortrait();
  }

  private tick(): void {
    if (this.secondsLeft > 0) {
      runInAction(() => {
        this.secondsLeft -= 1;
      });
      return;
    }
    this.stopTimer();
    if (this.recording) void this.onStopButtonPressed();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  // A video comes back under a new unique name in the app's cache, with its first frame beside it.
  private async returnVideo(uri: string, options: { move?: boolean; extension?: string }): Promise<void> {
    let thumbnail: string;
    try {
      thumbnail = await videoThumbnails.firstFrame(uri);
    } catch (error) {
      log(`never reached ${textOf(error)}`);
      return;
    }
    try {
      const path = await LocalFiles.importToCache(uri, options);
      this.finish(path, thumbnail);
    } catch (error) {
      log(`Video not kept: ${textOf(error)}`);
    }
  }

  private finish(file: string, thumbnail?: string): void {
    this.dispose();
    this.close(file, thumbnail);
  }

  private async androidVersion(): Promise<number> {
    const parameters = await deviceInfo.getDeviceParameters().catch(() => ({}) as Record<string, unknown>);
    const leading = /^\d+/.exec(String(parameters.versionRelease ?? ''));
    // A platform that does not say counts as a current one.
    return leading ? Number(leading[0]) : Number.POSITIVE_INFINITY;
  }
}
