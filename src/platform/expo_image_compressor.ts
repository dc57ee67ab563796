// Recompression through expo-image-manipulator: it applies the picture's orientation, keeps no
// metadata and writes its result into the app's cache folder (in the browser: a canvas, and a data or
// blob address). The library loads with the first recompression.
import type { SaveFormat } from 'expo-image-manipulator';

import type { ImageCompressor } from './interfaces';

const manipulator = () => import('expo-image-manipulator');

const FORMATS: Record<'jpeg' | 'png' | 'webp', `${SaveFormat}`> = { jpeg: 'jpeg', png: 'png', webp: 'webp' };

export const imageCompressor: ImageCompressor = {
  async size(uri) {
    const { ImageManipulator } = await manipulator();
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    return { width: image.width, height: image.height };
  },
  async recompress(uri, options) {
    const { ImageManipulator } = await manipulator();
    const image = await ImageManipulator.manipulate(uri)
      .resize({ width: options.width, height: options.height })
      .renderAsync();
    const saved = await image.saveAsync({
      compress: options.quality,
      format: FORMATS[options.format] as SaveFormat,
    });
    return saved.uri || undefined;
  },
};
