import ImageCropPicker from 'react-native-image-crop-picker';

import { cutOutWithManipulator } from './expo_image_cut';
import type { Crop } from './interfaces';

// The image library loads with its first use.
const manipulator = () => import('expo-image-manipulator');

const CANCELLED = 'E_PICKER_CANCELLED';

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === CANCELLED;
}

// The crop screen writes JPEG only; a PNG is re-encoded from it.
export const crop: Crop = {
  async cropImage(uri, options) {
    let path: string;
    try {
      const image = await ImageCropPicker.openCropper({
        path: uri,
        mediaType: 'photo',
        width: options.width,
        height: options.height,
        cropperCircleOverlay: options.circular,
        freeStyleCropEnabled: !options.lockAspectRatio,
        cropperToolbarTitle: options.toolbarTitle,
        cropperToolbarColor: options.toolbarColor,
        cropperToolbarWidgetColor: options.toolbarWidgetColor,
        cropperStatusBarLight: true,
        compressImageMaxWidth: options.width,
        compressImageMaxHeight: options.height,
        compressImageQuality: options.quality,
      });
      path = image.path.startsWith('/') ? `file://${image.path}` : image.path;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (options.format === 'jpeg') return path;
    const { ImageManipulator, SaveFormat } = await manipulator();
    const rendered = await ImageManipulator.manipulate(path).renderAsync();
    return (await rendered.saveAsync({ format: SaveFormat.PNG })).uri;
  },
  cutOut: cutOutWithManipulator,
};
