import { makeAutoObservable, runInAction } from 'mobx';

import { Logger, textOf } from '../../../app/logger';
import { crop } from '../../../platform/crop';
import { files } from '../../../platform/files';
import { folders } from '../../../platform/folders';
import type { CropOptions } from '../../../platform/interfaces';
import { DialogueHelper } from '../../dialogs/dialogue_helper';
import { joinPath } from '../../utils/file_names';
import { LocalFiles } from '../../utils/local_files';

/** The circular crop of a profile picture: a fixed square frame, PNG out. */
export const CIRCLE_CROP: CropOptions = {
  width: 1024,
  height: 1024,
  circular: true,
  lockAspectRatio: true,
  quality: 1,
  format: 'png',
};

/** The file every crop is written to, in the app's cache folder. */
export const CROP_RESULT_NAME = 'image.png';

const LOAD_DELAY_MS = 500;

function log(message: string): void {
  Logger.logPrint(message, { className: 'CropSample' });
}

/** The crop page's state: loading, ready, cropping, then the page closes with "image.png". */
export class CropSampleController {
  /** The picture shown in the square once it has been read; undefined before. */
  image: string | undefined = undefined;
  cropping = false;
  /** The cropped picture, shown in place of the crop view. */
  cropped: string | undefined = undefined;

  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    private readonly file: string,
    private readonly close: (file?: string) => void,
  ) {
    makeAutoObservable<this, 'timer' | 'file' | 'close'>(this, { timer: false, file: false, close: false });
  }

  /** Half a second after the page opens, the picture is read under the progress overlay. */
  start(): void {
    this.image = undefined;
    this.timer = setTimeout(() => void this.load(), LOAD_DELAY_MS);
  }

  /** The crop button: the platform's crop screen with a circular frame; the result closes the page. */
  async cropImage(): Promise<void> {
    if (this.cropping || !this.image) return;
    this.cropping = true;
    try {
      const result = await crop.cropImage(this.file, CIRCLE_CROP);
      if (!result) return;
      runInAction(() => {
        this.cropped = result;
      });
      const target = joinPath(await folders.cacheDirectory(), CROP_RESULT_NAME);
      await LocalFiles.writeAtomically(target, await files.read(result));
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

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.image = undefined;
  }

  private async load(): Promise<void> {
    this.timer = undefined;
    DialogueHelper.showProgress();
    try {
      if (await files.exists(this.file)) {
        runInAction(() => {
          this.image = this.file;
        });
      } else log(`No picture at ${this.file}`);
    } catch (error) {
      log(`Picture not read: ${textOf(error)}`);
    } finally {
      DialogueHelper.hideProgress();
    }
  }
}
