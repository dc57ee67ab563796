// Recompression through expo-image-manipulator: it applies the picture's orientation, keeps no
// metadata and writes its result into the app's cache folder.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCompressor } from './interfaces';

const FORMATS = { jpeg: SaveFormat.JPEG, png: SaveFormat.PNG, webp: SaveFormat.WEBP } as const;

export const imageCompressor: ImageCompressor = {
  async size(uri) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    return { width: image.width, height: image.height };
  },
  async recompress(uri, options) {
    const image = await ImageManipulator.manipulate(uri)
      .resize({ width: options.width, height: options.height })
      .renderAsync();
    const saved = await image.saveAsync({ compress: options.quality, format: FORMATS[options.format] });
    return saved.uri || undefined;
  },
};
