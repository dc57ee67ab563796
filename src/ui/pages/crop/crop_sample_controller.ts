import { makeAutoObservable, runInAction } from 'mobx';

import { Logger, textOf } from '../../../app/logger';
import { circleMask } from '../../../platform/circle_mask';
import { crop } from '../../../platform/crop';
import { files } from '../../../platform/files';
import { folders } from '../../../platform/folders';
import { imageCompressor } from '../../../platform/image_compressor';
import { DialogueHelper } from '../../dialogs/dialogue_helper';
import { joinPath } from '../../utils/file_names';
import { LocalFiles } from '../../utils/local_files';
import { planCircleCut, type Size, type VisibleArea } from './crop_geometry';

/** The file every crop is written to, in the app's cache folder. */
export const CROP_RESULT_NAME = 'image.png';

/** The round picture keeps the picture's own resolution up to this many pixels a side. */
export const MAX_CROP_SIDE = 1024;

const LOAD_DELAY_MS = 500;

function log(message: string): void {
  Logger.logPrint(message, { className: 'CropSample' });
}

/** The crop page's state: loading, ready, cropping, then the page closes with "image.png". */
export class CropSampleController {
  /** The picture shown in the square once it has been read; undefined before. */
  image: string | undefined = undefined;
  /** The picture's size in pixels, known with `image`. */
  pictureSize: Size | undefined = undefined;
  cropping = false;
  /** The round picture, shown in place of the crop view. */
  cropped: string | undefined = undefined;

  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private closed = false;

  constructor(
    private readonly file: string,
    private readonly close: (file?: string) => void,
  ) {
    makeAutoObservable<this, 'timer' | 'file' | 'close' | 'closed'>(this, {
      timer: false,
      file: false,
      close: false,
      closed: false,
    });
  }

  /** Half a second after the page opens, the picture is read under the progress overlay. */
  start(): void {
    this.image = undefined;
    this.timer = setTimeout(() => void this.load(), LOAD_DELAY_MS);
  }

  /**
   * The crop button: `area` of the picture (what the square shows) is cut out, made round with
   * transparent corners, written to "image.png", and the page closes with that file. A tap while a
   * crop runs does nothing; a failed crop leaves the page ready to try again.
   */
  async cropImage(area: VisibleArea): Promise<void> {
    const picture = this.pictureSize;
    if (this.cropping || !this.image || !picture || this.closed) return;
    this.cropping = true;
    try {
      const plan = planCircleCut(area, picture, MAX_CROP_SIDE);
      const cut = await crop.cutOut(this.file, plan.cut);
      const round = await circleMask.maskToCircle(cut, { side: plan.side, placement: plan.placement });
      if (this.closed) return;
      runInAction(() => {
        this.cropped = round;
      });
      const target = joinPath(await folders.cacheDirectory(), CROP_RESULT_NAME);
      const bytes = await files.read(round);
      if (this.closed) return;
      await LocalFiles.writeAtomically(target, bytes);
      if (this.closed) return;
      this.close(target);
    } catch (error) {
      log(`Crop failed: ${textOf(error)}`);
      runInAction(() => {
        this.cropped = undefined;
      });
    } finally {
      runInAction(() => {
        this.cropping = false;
      });
    }
  }

  /** The member has moved or zoomed the picture under the frame. */
  pictureMoved(): void {
    log('img Moved');
  }

  dispose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.image = undefined;
  }

  private async load(): Promise<void> {
    this.timer = undefined;
    DialogueHelper.showProgress();
    try {
      if (!(await files.exists(this.file))) {
        log(`No picture at ${this.file}`);
        return;
      }
      const size = await imageCompressor.size(this.file);
      if (this.closed) return;
      runInAction(() => {
        this.pictureSize = size;
        this.image = this.file;
      });
    } catch (error) {
      log(`Picture not read: ${textOf(error)}`);
    } finally {
      DialogueHelper.hideProgress();
    }
  }
}
