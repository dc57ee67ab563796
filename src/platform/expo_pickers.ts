// The system pickers of Android and the web (expo-image-picker and expo-document-picker have both).
import type { ImagePickerAsset, MediaType } from 'expo-image-picker';

import type { MediaKind, PickedFile, Pickers } from './interfaces';

// The picker libraries load when a picker first opens, not with the screens that can open one.
const imagePicker = () => import('expo-image-picker');
const documentPicker = () => import('expo-document-picker');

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

function pickedOf(asset: ImagePickerAsset): PickedFile {
  return {
    uri: asset.uri,
    name: asset.fileName || nameFrom(asset.uri),
    mimeType: asset.mimeType,
    size: asset.fileSize,
    width: asset.width,
    height: asset.height,
  };
}

export const expoPickers: Pickers = {
  async takePhoto() {
    const { launchCameraAsync } = await imagePicker();
    const result = await launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? pickedOf(asset) : null;
  },

  async pickImages() {
    const { launchImageLibraryAsync } = await imagePicker();
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
    });
    return result.canceled ? [] : result.assets.map(pickedOf);
  },

  async pickMedia(kind, options = {}) {
    const { launchImageLibraryAsync } = await imagePicker();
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

  async pickDocument(options = {}) {
    const { getDocumentAsync } = await documentPicker();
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
