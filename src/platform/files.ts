import { Directory, File, Paths } from 'expo-file-system';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { Files } from './interfaces';

// expo-file-system takes URIs; a plain absolute path is turned into one.
function uri(path: string): string {
  return path.startsWith('/') ? `file://${encodeURI(path)}` : path;
}

function plain(path: string): string {
  return path.startsWith('file://') ? decodeURI(path.slice('file://'.length)) : path;
}

export const files: Files = {
  imageUri(path) {
    return path.includes('://') ? path : `file://${path}`;
  },
  async exists(path) {
    return Paths.info(uri(path)).exists;
  },
  async remove(path) {
    const info = Paths.info(uri(path));
    if (!info.exists) return;
    if (info.isDirectory) new Directory(uri(path)).delete();
    else new File(uri(path)).delete();
  },
  async write(path, bytes) {
    const file = new File(uri(path));
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },
  async read(path) {
    return new File(uri(path)).bytes();
  },
  async size(path) {
    return new File(uri(path)).size;
  },
  async copy(from, to) {
    await new File(uri(from)).copy(new File(uri(to)), { overwrite: true });
  },
  async move(from, to) {
    await new File(uri(from)).move(new File(uri(to)), { overwrite: true });
  },
  // Folders outside the app's own (the shared downloads) are made through blob-util, which may write
  // wherever the app holds the storage permission.
  async makeDirectory(path) {
    const target = plain(path);
    if (await ReactNativeBlobUtil.fs.isDir(target)) return;
    await ReactNativeBlobUtil.fs.mkdir(target);
  },
  async uploadPart(path, name, type) {
    return { uri: uri(path), name, type };
  },
};
