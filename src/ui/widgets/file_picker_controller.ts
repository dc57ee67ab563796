// The one place where a member chooses a photo (camera or library, one or several) or a PDF file:
// a sheet of choices, the permission the choice needs, the system picker, an optional crop, and the
// caller's callback. It checks no size, and no type besides the PDF filter and that a photo from the
// library decodes as a picture (a text file named .png is refused with a message).
import { Logger } from '../../app/logger';
import { Colors } from '../../app/theme';
import { Controller, Controllers, type ControllerClass } from '../../framework/controllers';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { ownText } from '../../app/own_texts';
import { crop } from '../../platform/crop';
import { imageCompressor } from '../../platform/image_compressor';
import type { CropOptions, PickedFile } from '../../platform/interfaces';
import { permissions } from '../../platform/permissions';
import { pickers } from '../../platform/pickers';
import { showToast } from '../utils/toast';
import { showFilePickerSheet } from './file_picker_sheet';

/** A file handed over: its local path, and its name as the system gave it. */
export interface PickedImage {
  path: string;
  name: string;
  mimeType?: string;
}

export interface FilePickerOptions {
  /** Receives the picked PDF; required with `showDocumentMenu`. */
  onFile?: (file: PickedImage) => void;
  /** When given, the library picks several photos, uncropped, and hands them here. */
  onMultipleImage?: (images: PickedFile[]) => void;
  /** Adds the "Pdf" row. */
  showDocumentMenu?: boolean;
}

/** The crop step's longest side in pixels when the picture's size is not known. */
const CROP_SIDE = 1080;

function log(message: string): void {
  Logger.logPrint(message, { className: 'FilePickerController' });
}

const fileOf = (picked: PickedFile): PickedImage => ({
  path: picked.uri,
  name: picked.name,
  mimeType: picked.mimeType,
});

/**
 * Whether the file is a picture: measured by the picker, or else decoded here. A file that only
 * bears a picture's name (a text file named .png) is not one.
 */
async function decodesAsPicture(file: PickedFile): Promise<boolean> {
  if ((file.width ?? 0) > 0 && (file.height ?? 0) > 0) return true;
  try {
    const { width, height } = await imageCompressor.size(file.uri);
    return width > 0 && height > 0;
  } catch (error) {
    log(`Not a picture: ${String(error)}`);
    return false;
  }
}

export class FilePickerController extends Controller {
  /** The last single photo taken or picked, before cropping. */
  lastPickedFile: PickedImage | undefined;
  private sheet: OverlayHandle | undefined;

  /** The app's picker, registered at its first use. */
  static override to<T extends object>(this: ControllerClass<T>): T {
    if (!Controllers.isRegistered(this)) {
      Controllers.put<object>(this, new FilePickerController(), { permanent: true });
    }
    return Controllers.find(this);
  }

  override onInit(): void {
    this.lastPickedFile = undefined;
  }

  /** Opens the sheet and returns at once; the file arrives later through a callback. */
  openBottomSheet(
    isCrop: boolean,
    onCameraImage: (file: PickedImage) => void,
    onGalleryImage: (file: PickedImage) => void,
    options: FilePickerOptions = {},
  ): void {
    const choose = (flow: () => Promise<void>) => () => {
      if (this.sheet) Overlays.close(this.sheet);
      this.sheet = undefined;
      this.lastPickedFile = undefined;
      flow().catch((error: unknown) => log(`Picking failed: ${String(error)}`));
    };
    const onFile = options.onFile;
    this.sheet = showFilePickerSheet({
      onCamera: choose(() => this.requestCameraPermission(isCrop, onCameraImage)),
      onGallery: choose(() => this.requestGalleryPermission(isCrop, onGalleryImage, options.onMultipleImage)),
      onPdf: options.showDocumentMenu && onFile ? choose(() => this.pickPdf(onFile)) : undefined,
    });
  }

  async requestCameraPermission(isCrop: boolean, onCameraImage: (file: PickedImage) => void): Promise<void> {
    const status = (await permissions.request(['camera'])).camera;
    log(`status=========> ${status}`);
    if (status === 'denied') {
      log('Permission denied');
      return;
    }
    if (status === 'blocked') {
      log('Permission Permanently Denied');
      await permissions.openAppSettings();
      return;
    }
    if (status !== 'granted') return;
    const photo = await pickers.takePhoto();
    if (!photo) {
      log('No image selected.');
      return;
    }
    const file = await this.keepAndCrop(photo, isCrop);
    if (!file) return;
    onCameraImage(file);
    log('Permission Granted');
  }

  async requestGalleryPermission(
    isCrop: boolean,
    onGalleryImage: (file: PickedImage) => void,
    onMultipleImage?: (images: PickedFile[]) => void,
  ): Promise<void> {
    // The library is opened whatever the answer: the system picker needs no permission of its own.
    await permissions.request(['storage']).catch(() => undefined);
    if (onMultipleImage) {
      const images = await pickers.pickImages();
      if (images.length === 0) {
        log('No image selected.');
        return;
      }
      const decoded = await Promise.all(images.map((image) => decodesAsPicture(image)));
      const pictures = images.filter((_, index) => decoded[index]);
      if (pictures.length < images.length) showToast(ownText('file_not_a_picture'));
      if (pictures.length > 0) onMultipleImage(pictures);
      return;
    }
    const picked = await pickers.pickMedia('image');
    if (!picked) {
      log('No image selected.');
      return;
    }
    if (!(await decodesAsPicture(picked))) {
      showToast(ownText('file_not_a_picture'));
      return;
    }
    const file = await this.keepAndCrop(picked, isCrop);
    if (file) onGalleryImage(file);
  }

  private async pickPdf(onFile: (file: PickedImage) => void): Promise<void> {
    const picked = await pickers.pickDocument({ types: ['application/pdf'] });
    if (picked) onFile(fileOf(picked));
  }

  private async keepAndCrop(picked: PickedFile, isCrop: boolean): Promise<PickedImage | undefined> {
    const file = fileOf(picked);
    this.lastPickedFile = file;
    if (!isCrop) return file;
    const cropped = await this.cropImage(picked);
    if (!cropped) return undefined;
    return { path: cropped, name: cropped.slice(cropped.lastIndexOf('/') + 1) || file.name };
  }

  /** The crop screen at the picture's own ratio, locked; undefined when the member backs out. */
  async cropImage(picked: PickedFile): Promise<string | undefined> {
    const width = picked.width && picked.width > 0 ? picked.width : CROP_SIDE;
    const height = picked.height && picked.height > 0 ? picked.height : CROP_SIDE;
    const scale = Math.min(1, CROP_SIDE / Math.max(width, height));
    const options: CropOptions = {
      width: Math.round(width * scale),
      height: Math.round(height * scale),
      circular: false,
      lockAspectRatio: true,
      toolbarTitle: 'Crop Image',
      toolbarColor: Colors.accent,
      toolbarWidgetColor: Colors.white,
      quality: 1,
      format: 'jpeg',
    };
    try {
      return (await crop.cropImage(picked.uri, options)) ?? undefined;
    } catch (error) {
      log(`Crop failed: ${String(error)}`);
      return undefined;
    }
  }
}
