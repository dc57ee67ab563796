// The system pickers of Android and the web (expo-image-picker and expo-document-picker have both).
import { getDocumentAsync } from 'expo-document-picker';
import { launchImageLibraryAsync, type MediaType } from 'expo-image-picker';

import type { MediaKind, PickedFile, Pickers } from './interfaces';

const mediaTypes: Record<MediaKind, MediaType[]> = {
  image: ['images'],
  video: ['videos'],
  imageOrVideo: ['images', 'videos'],
};

// The quality the system recompresses photos to when it may; without compression they stay as taken.
const COMPRESSED_QUALITY = 0.8;

function nameFrom(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

export const expoPickers: Pickers = {
  async pickMedia(kind, options = {}) {
    const result = await launchImageLibraryAsync({
      mediaTypes: mediaTypes[kind],
      allowsMultipleSelection: false,
      quality: options.allowCompression ? COMPRESSED_QUALITY : 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const picked: PickedFile = {
      uri: asset.uri,
      name: asset.fileName || nameFrom(asset.uri),
      mimeType: asset.mimeType,
      size: asset.fileSize,
    };
    return picked;
  },

  async pickImages() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.fileName || nameFrom(asset.uri),
      mimeType: asset.mimeType,
      size: asset.fileSize,
    }));
  },

  async pickDocument(options = {}) {
    const result = await getDocumentAsync({
      type: options.types ? [...options.types] : '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, size: asset.size };
  },
};
