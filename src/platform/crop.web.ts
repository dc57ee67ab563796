import { cutOutWithManipulator } from './expo_image_cut';
import type { Crop } from './interfaces';

// The image library loads with its first use.
const manipulator = () => import('expo-image-manipulator');

// The browser has no crop screen: the largest centred area of the frame's ratio is cut out and
// scaled to the asked size.
export const crop: Crop = {
  async cropImage(uri, options) {
    const { ImageManipulator, SaveFormat } = await manipulator();
    const source = await ImageManipulator.manipulate(uri).renderAsync();
    const ratio = options.width / options.height;
    const width = Math.min(source.width, source.height * ratio);
    const height = width / ratio;
    const cut = await ImageManipulator.manipulate(source)
      .crop({ originX: (source.width - width) / 2, originY: (source.height - height) / 2, width, height })
      .resize({ width: options.width, height: options.height })
      .renderAsync();
    const saved = await cut.saveAsync({
      format: options.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: options.quality,
    });
    return saved.uri;
  },
  cutOut: cutOutWithManipulator,
};
